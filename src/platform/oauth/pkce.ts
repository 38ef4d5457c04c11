import type { OAuthConfiguration, OAuthResult } from './OAuthTypes';

// The authorisation code flow with PKCE (RFC 7636) written out for the browser, which the phones' library
// does not serve. Traps:
// - The `state` must come back unchanged, or the code may be one an attacker started; it is checked before the
//   code is used.
// - A redirect that carries `error` is the provider's refusal: its description becomes the message, the URL
//   itself never does (it holds the code).

/** Opens the provider's page and resolves with the URL it redirected to once it reaches `redirectUrl`. */
export type AuthSession = (authorizationUrl: string, redirectUrl: string) => Promise<string>;

export interface PkceDependencies {
  session: AuthSession;
  /** Where the provider sends the browser back; on the web a page of the app's own origin. */
  redirectUrl: string;
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  randomBytes?: (length: number) => Uint8Array;
}

const base64Url = (bytes: Uint8Array): string => {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

const cryptoRandomBytes = (length: number): Uint8Array => globalThis.crypto.getRandomValues(new Uint8Array(length));

export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

function endpointsOf(config: OAuthConfiguration): { authorizationEndpoint: string; tokenEndpoint: string } {
  const service = config.serviceConfiguration;
  if (service?.authorizationEndpoint && service.tokenEndpoint) return service;
  // Without explicit endpoints the issuer's conventional ones serve, as for Azure AD v2.
  if (config.issuer) {
    const issuer = config.issuer.replace(/\/+$/, '');
    return { authorizationEndpoint: `${issuer}/authorize`, tokenEndpoint: `${issuer}/token` };
  }
  throw new Error('The sign-in configuration names no authorization endpoint');
}

export function authorizationUrlOf(
  config: OAuthConfiguration,
  request: { redirectUrl: string; state: string; codeChallenge: string },
): string {
  const { authorizationEndpoint } = endpointsOf(config);
  const query = new URLSearchParams({
    ...(config.additionalParameters ?? {}),
    client_id: config.clientId,
    response_type: 'code',
    redirect_uri: request.redirectUrl,
    scope: (config.scopes ?? []).join(' '),
    state: request.state,
    code_challenge: request.codeChallenge,
    code_challenge_method: 'S256',
  });
  return `${authorizationEndpoint}${authorizationEndpoint.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** The code of the redirect, after its state was checked. */
export function codeOfRedirect(redirectedTo: string, expectedState: string): string {
  const query = new URL(redirectedTo).searchParams;
  const error = query.get('error');
  if (error) throw new Error(query.get('error_description') || error);
  if (query.get('state') !== expectedState) throw new Error('The sign-in answer does not belong to this attempt');
  const code = query.get('code');
  if (!code) throw new Error('The sign-in answer holds no authorization code');
  return code;
}

interface TokenAnswer {
  access_token?: unknown;
  expires_in?: unknown;
  id_token?: unknown;
  refresh_token?: unknown;
  token_type?: unknown;
  scope?: unknown;
  error?: unknown;
  error_description?: unknown;
  [member: string]: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The token answer in the shape the phones' library gives, so the login screen and the server see one format. */
function resultOf(answer: TokenAnswer, code: string, verifier: string, config: OAuthConfiguration, now: number) {
  const { access_token, expires_in, id_token, refresh_token, token_type, scope, ...rest } = answer;
  const seconds = typeof expires_in === 'number' ? expires_in : Number(expires_in);
  const result: OAuthResult = {
    accessToken: textOf(access_token),
    accessTokenExpirationDate: Number.isFinite(seconds) ? new Date(now + seconds * 1000).toISOString() : '',
    idToken: textOf(id_token),
    refreshToken: textOf(refresh_token),
    tokenType: textOf(token_type),
    scopes: typeof scope === 'string' && scope !== '' ? scope.split(' ') : [...(config.scopes ?? [])],
    authorizationCode: code,
    codeVerifier: verifier,
    tokenAdditionalParameters: Object.fromEntries(
      Object.entries(rest).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    ),
  };
  return result;
}

export async function authorizeWithPkce(config: OAuthConfiguration, deps: PkceDependencies): Promise<OAuthResult> {
  const random = deps.randomBytes ?? cryptoRandomBytes;
  if (!config || typeof config.clientId !== 'string' || config.clientId === '') {
    throw new Error('The sign-in configuration has no client id');
  }
  const verifier = base64Url(random(32));
  const state = base64Url(random(16));
  const authorizationUrl = authorizationUrlOf(config, {
    redirectUrl: deps.redirectUrl,
    state,
    codeChallenge: await codeChallengeOf(verifier),
  });
  const code = codeOfRedirect(await deps.session(authorizationUrl, deps.redirectUrl), state);

  const response = await deps.fetch(endpointsOf(config).tokenEndpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      redirect_uri: deps.redirectUrl,
      client_id: config.clientId,
      code_verifier: verifier,
    }).toString(),
  });
  let answer: TokenAnswer;
  try {
    answer = (await response.json()) as TokenAnswer;
  } catch {
    throw new Error(`The token endpoint answered ${response.status} without JSON`);
  }
  if (!response.ok || typeof answer.access_token !== 'string' || answer.access_token === '') {
    throw new Error(
      textOf(answer.error_description) || textOf(answer.error) || 'The token endpoint gave no access token',
    );
  }
  return resultOf(answer, code, verifier, config, Date.now());
}
