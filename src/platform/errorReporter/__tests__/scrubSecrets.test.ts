/*
 * Checks the three ways a secret is found: by the name of a URL parameter, by the name of an
 * object member, and by its value anywhere in a text. The later tests pass whole objects, to show
 * that nested data is walked, harmless values are kept and the input is copied rather than
 * changed.
 */
import { FILTERED, scrubSecrets } from '../scrubSecrets';

const KEY = '06e7787519ebb38c9d452476751317e1';

describe('scrubbing reports', () => {
  // The first two rows are caught by parameter name, up to the next "&" or the end. The third has
  // no parameter, so only the given key's value finds it, and the full stop after it stays.
  it.each([
    ['the api_key query value', `https://h/api/tokens/mapbox?api_key=${KEY}&method=POST`, `https://h/api/tokens/mapbox?api_key=${FILTERED}&method=POST`],
    ['a link token', `fieldclient://open?x=1&token=${KEY}`, `fieldclient://open?x=1&token=${FILTERED}`],
    ['the key where a text echoes it', `GraphQL error for key ${KEY}.`, `GraphQL error for key ${FILTERED}.`],
    ['nothing in a text without secrets', 'Network request failed', 'Network request failed'],
  ])('takes out %s', (_case, text, expected) => {
    expect(scrubSecrets(text, [KEY])).toBe(expected);
  });

  it('walks a whole event: breadcrumbs, request data and header records', () => {
    const event = {
      message: 'failed',
      request: { url: `https://h/x?api_key=${KEY}`, headers: { Authorization: KEY, Accept: 'application/json' } },
      breadcrumbs: [{ category: 'fetch', data: { url: `https://h/y?method=POST&api_key=${KEY}`, status_code: 500 } }],
      extra: { config: { mapBoxToken: 'pk.abc', sentinelHubToken: 'sh', styleUrl: 'https://s/style' }, count: 3 },
    };
    const scrubbed = scrubSecrets(event, [KEY]);
    expect(JSON.stringify(scrubbed)).not.toContain(KEY);
    expect(scrubbed.request.headers).toEqual({ Authorization: FILTERED, Accept: 'application/json' });
    expect(scrubbed.breadcrumbs[0].data).toEqual({ url: `https://h/y?method=POST&api_key=${FILTERED}`, status_code: 500 });
    // These tokens were not given as secrets; the members go because their names end in "Token",
    // whatever they hold. `styleUrl` matches no such name and its text has no secret parameter.
    expect(scrubbed.extra.config).toEqual({ mapBoxToken: FILTERED, sentinelHubToken: FILTERED, styleUrl: 'https://s/style' });
    expect(scrubbed.extra.count).toBe(3);
  });

  it('leaves the event it was given unchanged and survives a cycle', () => {
    const event: Record<string, unknown> = { url: `?api_key=${KEY}` };
    event.self = event;
    // No secrets are passed, so the key is found by its parameter name alone.
    const scrubbed = scrubSecrets(event);
    expect(event.url).toBe(`?api_key=${KEY}`);
    expect(scrubbed.url).toBe(`?api_key=${FILTERED}`);
    // Each copy is remembered before its members are walked, so the inner reference resolves to
    // the copy itself, neither looping nor leading back to the unscrubbed event.
    expect(scrubbed.self).toBe(scrubbed);
  });
});
