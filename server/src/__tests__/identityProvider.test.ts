import { startStandInServer, type StandInServer } from '../server';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ secure: false });
});
afterAll(() => server.close());

/**
 * `redirect: 'manual'` keeps `fetch` from following a redirect, so the status seen is the one the
 * authorize route gave.
 */
const authorize = (params: Record<string, string>) =>
  fetch(`${server.origin}/oauth2/v2.0/authorize?${new URLSearchParams(params)}`, { redirect: 'manual' });

/**
 * A function, because the redirect address needs the server's origin, which is known only after
 * `beforeAll`.
 */
const valid = () => ({
  client_id: 'field-client-stand-in',
  redirect_uri: `${server.origin}/oauth/redirect`,
  response_type: 'code',
  scope: 'openid',
  state: 's',
  code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  code_challenge_method: 'S256',
});

it('writes the request back into its page escaped', async () => {
  const answer = await authorize({ ...valid(), state: '"><script>alert(1)</script>' });
  const page = await answer.text();
  expect(answer.status).toBe(200);
  expect(page).not.toContain('<script>');
  // The quote and angle brackets of `state` come back as numeric character references, so the
  // browser shows them as text and can't end the attribute or open a tag.
  expect(page).toContain('&#34;&#62;&#60;script&#62;');
});

it.each([
  ['an unknown client', { client_id: 'other' }],
  ['a redirect that is not registered', { redirect_uri: 'https://evil.test/cb' }],
  ['a request without PKCE', { code_challenge: '' }],
  ['a plain challenge', { code_challenge_method: 'plain' }],
])('refuses %s before showing a page', async (_case, change) => {
  const answer = await authorize({ ...valid(), ...change });
  expect(answer.status).toBe(400);
});

it('answers the profile call only for an access token it issued', async () => {
  const answer = await fetch(`${server.origin}/graph/v1.0/me`, { headers: { Authorization: 'Bearer made-up' } });
  expect(answer.status).toBe(401);
});
