import type { RoutingData } from 'fos-router';
import { isRecord } from '../isRecord';

/** The server's named-route export from /api/routes, kept whole; only the route generator reads its members. */
export type RouteTable = RoutingData;

/** A table the generator can load: an object with a record of routes. Anything else would wipe the routes. */
export function isRouteTable(value: unknown): value is RouteTable {
  return isRecord(value) && isRecord(value.routes);
}
