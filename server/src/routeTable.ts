// The named-route export that the app loads from /api/routes, in the format of the route generator it uses.
export interface RouteDefinition {
  tokens: (string[] | [string, string, string, string, boolean?])[];
  defaults: Record<string, unknown>;
  requirements: Record<string, string>;
  hosttokens: unknown[];
  methods: string[];
  schemes: string[];
}

export interface RouteTableExport {
  base_url: string;
  routes: Record<string, RouteDefinition>;
  prefix: string;
  host: string;
  port: string;
  scheme: string;
  locale: string;
}

export function routeTable(origin: string): RouteTableExport {
  const url = new URL(origin);
  return {
    base_url: '',
    routes: {},
    prefix: '',
    host: url.hostname,
    port: url.port,
    scheme: url.protocol.replace(':', ''),
    locale: '',
  };
}
