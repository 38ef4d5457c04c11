import type { RoutingData } from 'fos-router';

/** The server's named-route export from /api/routes, kept whole; only the route generator reads its members. */
export type RouteTable = RoutingData;

/** A table the generator can load: an object with a record of routes. Anything else would wipe the routes. */
export function isRouteTable(value: unknown): value is RouteTable {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { routes } = value as { routes?: unknown };
  return typeof routes === 'object' && routes !== null && !Array.isArray(routes);
}
