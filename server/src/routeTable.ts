// The named-route export that the app loads from /api/routes, in the format of the route generator it uses
// (fos-router). The app writes no REST path of its own: every path below is only known to it through this table.

type TextToken = ['text', string];
/** [kind, separator before the value, requirement, name, with the separator even at its default]. */
type VariableToken = ['variable', string, string, string, boolean?];

export interface RouteDefinition {
  tokens: (TextToken | VariableToken)[];
  defaults: Record<string, unknown> | [];
  requirements: Record<string, string> | [];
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

/** Every REST route the app calls: its path, with `{name}` for a placeholder, and the verbs the server takes. */
export const restRoutes = {
  get_api_key: { path: '/api/login/api_key', methods: ['POST'] },
  get_azure_api_key: { path: '/api/login/azure_api_key', methods: ['POST'] },
  get_azure_config: { path: '/api/azure/config', methods: ['GET'] },
  get_mapbox_token: { path: '/api/tokens/mapbox', methods: ['GET'] },
  get_sentinelhub_token: { path: '/api/tokens/sentinelhub', methods: ['GET'] },
  get_unique_prefix: { path: '/api/samples/unique_prefix', methods: ['POST'] },
  get_base_map_style: { path: '/api/map/base_style.json', methods: ['GET'] },
  // `path` (the stored file's key) holds slashes, so it travels in the query, not as a placeholder.
  get_s3_url: { path: '/api/s3/url', methods: ['GET'] },
  post_plant_historic: { path: '/api/plant_historic', methods: ['POST'] },
  update_plant_historic: { path: '/api/plant_historic/{plant}', methods: ['PATCH'] },
  patch_reports: { path: '/api/reports/{id}', methods: ['PATCH'] },
} as const satisfies Record<string, { path: string; methods: readonly string[] }>;

export type RestRouteKey = keyof typeof restRoutes;

const PLACEHOLDER = /\{(\w+)\}/g;

/** The generator reads the tokens from the end of the path to its start. */
export function tokensOf(path: string): (TextToken | VariableToken)[] {
  const tokens: (TextToken | VariableToken)[] = [];
  let rest = path;
  for (;;) {
    const matches = [...rest.matchAll(PLACEHOLDER)];
    const last = matches[matches.length - 1];
    if (last === undefined || last.index === undefined) {
      if (rest !== '') tokens.push(['text', rest]);
      return tokens;
    }
    const after = rest.slice(last.index + last[0].length);
    if (after !== '') tokens.push(['text', after]);
    const separator = rest.slice(last.index - 1, last.index);
    tokens.push(['variable', separator, '[^/]++', last[1], true]);
    rest = rest.slice(0, last.index - separator.length);
  }
}

export function routeTable(origin: string): RouteTableExport {
  const url = new URL(origin);
  const routes: Record<string, RouteDefinition> = {};
  for (const [key, { path, methods }] of Object.entries(restRoutes)) {
    const names = [...path.matchAll(PLACEHOLDER)].map((match) => match[1]);
    routes[key] = {
      tokens: tokensOf(path),
      defaults: [],
      requirements: Object.fromEntries(names.map((name) => [name, '[^/]++'])),
      hosttokens: [],
      methods: [...methods],
      schemes: [],
    };
  }
  return {
    base_url: '',
    routes,
    prefix: '',
    host: url.hostname,
    port: url.port,
    scheme: url.protocol.replace(':', ''),
    locale: '',
  };
}

/** A route's path in the stand-in server's own pattern syntax, ":name" for a placeholder. */
export const serverPathOf = (key: RestRouteKey): string => restRoutes[key].path.replace(PLACEHOLDER, ':$1');
