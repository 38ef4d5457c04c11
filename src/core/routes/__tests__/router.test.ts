/*
 * Checks how Router turns a route name and parameters into a URL, then checks the server table and
 * the routingData reducer that feed it. Most generate tests share the loaded() helper, while those
 * about key changes or a missing table build their own router.
 */
import { restRoutes, routeTable, serverPathOf } from '../../../../server/src/routeTable';
import { exampleRouteTable } from '#jest/factories';
import { Router } from '../router';
import { routingData, setRoutingData } from '../routingDataReducer';

const ORIGIN = 'https://api.example.test:8443';

/**
 * The scheme is set after the table, as the start-up does, because loading a table brings in the
 * table's own scheme. With 'http' passed in, generated URLs still begin with https.
 */
function loaded(token: string | null = 'k1', scheme = 'https') {
  const router = new Router({ getToken: () => token, apiEndpoint: ORIGIN });
  router.setRoutingData(exampleRouteTable(`${scheme}://api.example.test:8443`));
  router.setScheme('https');
  return router;
}

describe('generate', () => {
  it('makes an https URL whose query holds the held key; a caller key wins', () => {
    const router = loaded('k1', 'http');
    expect(router.generate('get_mapbox_token')).toBe(`${ORIGIN}/api/tokens/mapbox?api_key=k1`);
    expect(router.generate('get_mapbox_token', { api_key: 'other' })).toBe(`${ORIGIN}/api/tokens/mapbox?api_key=other`);
    expect(router.generate('get_mapbox_token', {}, false)).toBe('/api/tokens/mapbox?api_key=k1');
  });

  // The router spreads the caller's parameters after api_key, which fixes this query order.
  it('keeps the record order in the query after the key, and reads the key at each call', () => {
    let token = 'first';
    const router = new Router({ getToken: () => token });
    router.setRoutingData(exampleRouteTable(ORIGIN));
    expect(router.generate('get_s3_url', { method: 'POST', path: 'x/y.png' })).toBe(
      `${ORIGIN}/api/s3/url?api_key=first&method=POST&path=x/y.png`,
    );
    // The router holds the getter, not its result, so reassigning the variable is enough to change
    // the next URL.
    token = 'second';
    expect(router.generate('get_unique_prefix')).toContain('api_key=second');
  });

  // The slash case takes the router's own slot path: a/b is swapped for a placeholder text and put
  // back as a%2Fb, so it stays one path segment.
  it.each([
    ['a percent sign and spaces', '50% off', '/api/reports/50%25%20off'],
    ['a slash', 'a/b', '/api/reports/a%2Fb'],
    ['query characters', '1?x=2&y#z', '/api/reports/1%3Fx=2%26y%23z'],
  ])('percent-encodes a placeholder value with %s', (_case, id, path) => {
    expect(new URL(loaded().generate('patch_reports', { id })).pathname).toBe(path);
  });

  it.each(['.', '..'])('refuses the dot segment %j as a placeholder value', (id) => {
    expect(() => loaded().generate('patch_reports', { id })).toThrow('cannot be');
  });

  it('fails for an unknown route and before any table is loaded', () => {
    expect(() => loaded().generate('no_such_route')).toThrow('no_such_route');
    expect(() => new Router().generate('get_api_key')).toThrow('get_api_key');
  });
});

describe('the stand-in server table', () => {
  it('holds every route key the app calls, each generating a URL under /api on the server origin', () => {
    const router = loaded();
    // One set of parameters serves all routes: those that are no placeholder of a route go into
    // its query, which the pathname comparison ignores.
    const params = { plant: 3, id: 4, path: 'p' };
    for (const key of Object.keys(restRoutes) as (keyof typeof restRoutes)[]) {
      const url = new URL(router.generate(key, params));
      // The key is part of the compared array so that a mismatch names its route.
      expect([key, url.origin, url.pathname]).toEqual([
        key,
        ORIGIN,
        serverPathOf(key).replace(':plant', '3').replace(':id', '4'),
      ]);
      expect(url.searchParams.get('api_key')).toBe('k1');
    }
    // Both lists are sorted, so declaration order does not matter, but adding or removing a route
    // requires a change here.
    expect(Object.keys(restRoutes).sort()).toEqual(
      [
        'get_api_key',
        'get_azure_api_key',
        'get_azure_config',
        'get_base_map_style',
        'get_mapbox_token',
        'get_s3_url',
        'get_sentinelhub_token',
        'get_unique_prefix',
        'patch_reports',
        'post_plant_historic',
        'update_plant_historic',
      ].sort(),
    );
  });
});

describe('routingData slice', () => {
  it('starts empty and takes the table of SET_ROUTING_DATA whole', () => {
    const table = routeTable(ORIGIN);
    expect(routingData(undefined, { type: '@@INIT' } as never)).toBeNull();
    expect(routingData(null, setRoutingData(table as never))).toBe(table);
  });
});
