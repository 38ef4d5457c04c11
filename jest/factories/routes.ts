import { routeTable } from '../../server/src/routeTable';
import type { RouteTable } from '#/core/routes/routeTable';

/** The stand-in server's route table for `origin`, as the app loads and stores it. */
export const exampleRouteTable = (origin = 'https://platform.example.test'): RouteTable =>
  routeTable(origin) as RouteTable;
