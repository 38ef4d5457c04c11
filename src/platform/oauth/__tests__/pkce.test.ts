/*
 * Checks the steps of the browser sign-in that need neither a popup nor a token request: hashing a
 * verifier into its challenge, building the address the provider is opened at, and taking the code
 * out of the address it sends back.
 */
import { authorizationUrlOf, codeChallengeOf, codeOfRedirect } from '../pkce';

it('derives the S256 challenge of RFC 7636’s example verifier', async () => {
  await expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
    'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  );
});

it('asks for a code with PKCE, the caller’s redirect and the configuration’s client and scopes', () => {
  const url = new URL(
    authorizationUrlOf(
      {
        clientId: 'client-1',
        redirectUrl: 'fieldclient://oauth/redirect',
        scopes: ['openid', 'User.Read'],
        serviceConfiguration: {
          authorizationEndpoint: 'https://idp.test/authorize',
          tokenEndpoint: 'https://idp.test/token',
        },
      },
      { redirectUrl: 'https://app.test/oauth/redirect', state: 's1', codeChallenge: 'c1' },
    ),
  );
  // The whole parameter set is compared, so a missing or an extra one fails. `redirect_uri` must
  // be the request's address, not the configuration's `fieldclient:` one.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    client_id: 'client-1',
    response_type: 'code',
    redirect_uri: 'https://app.test/oauth/redirect',
    scope: 'openid User.Read',
    state: 's1',
    code_challenge: 'c1',
    code_challenge_method: 'S256',
  });
});

describe('codeOfRedirect', () => {
  it.each([
    ['https://app.test/oauth/redirect?code=abc&state=s1', 'abc'],
    ['https://app.test/oauth/redirect?code=abc&state=other', /does not belong/],
    ['https://app.test/oauth/redirect?state=s1', /no authorization code/],
    ['https://app.test/oauth/redirect?error=access_denied&error_description=User%20refused&state=s1', /^User refused$/],
  ])('%s', (url, expected) => {
    // A string row is the code expected back, a pattern row the message of the error thrown.
    if (typeof expected === 'string') expect(codeOfRedirect(url, 's1')).toBe(expected);
    else expect(() => codeOfRedirect(url, 's1')).toThrow(expected);
  });
});
