import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoDatabase, DemoUser } from './demoData';

export interface RequestContext {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  query: Record<string, string>;
  params: Record<string, string>;
  body: unknown;
  bodyText: string;
  database: DemoDatabase;
  origin: string;
}

export interface Route {
  method: string;
  /** A path such as "/api/fields/:id"; ":name" segments become `params`. */
  path: string;
  /** The operation name faults and the request log use: a REST route key, or the stand-in's own name. */
  operation: string | ((context: RequestContext) => string | undefined);
  handle: (context: RequestContext) => Promise<void> | void;
  /** The largest body the route reads, in bytes, where it takes more than the server's usual limit. */
  maxBodyBytes?: number;
}

export function matchRoute(routes: readonly Route[], method: string, pathname: string) {
  const segments = pathname.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matched = pattern.every((part, index) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = decodeURIComponent(segments[index]);
        return segments[index] !== '';
      }
      return part === segments[index];
    });
    if (matched) return { route, params };
  }
  return undefined;
}

const userOfKey = (context: RequestContext, key: unknown): DemoUser | undefined =>
  typeof key === 'string' && key !== '' ? context.database.users.find((user) => user.apiKey === key) : undefined;

/** The user whose key a GraphQL request carries, as the app sends it: the bare key in `Authorization`. */
export const userOfGraphqlRequest = (context: RequestContext): DemoUser | undefined =>
  userOfKey(context, context.request.headers.authorization);

/** The user whose key a REST request carries, as the app sends it: in the `api_key` query parameter. */
export const userOfRestRequest = (context: RequestContext): DemoUser | undefined =>
  userOfKey(context, context.query.api_key);
