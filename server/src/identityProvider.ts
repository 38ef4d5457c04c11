// A stand-in of the Azure AD sign-in the app goes through: an authorisation page that takes the demo account's
// credentials, the authorisation-code exchange with PKCE, and the Graph profile call. Codes and access tokens
// live in memory for the life of the server; nothing here is a real secret.
import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { DemoDatabase, DemoUser } from './demoData';
import { HttpError, sendJson } from './http';
import { processEnvironment } from './processEnvironment';
import type { RequestContext, Route } from './router';

/**
 * The sign-in form, the routes and clientConfiguration share this path, so the page posts back to
 * where it was shown.
 */
export const AUTHORIZE_PATH = '/oauth2/v2.0/authorize';
export const TOKEN_PATH = '/oauth2/v2.0/token';
export const PROFILE_PATH = '/graph/v1.0/me';
/** Where the web build's own flow lands. */
export const WEB_REDIRECT_PATH = '/oauth/redirect';
// The phones register this scheme for the sign-in's answer alone, apart from the app's link scheme.
export const APP_REDIRECT_URL = 'com.fieldclient.app://oauth/redirect';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * In seconds, as expires_in reports it; exchangeCode multiplies by 1000 for the stored expiry,
 * while the code lifetime above is already in milliseconds.
 */
const TOKEN_LIFETIME_S = 3600;

export interface IdentityProviderSettings {
  /** The public client id the app is registered under; a setting, handed to the app with the configuration. */
  clientId: string;
  scopes: string[];
}

export const defaultIdentitySettings = (): IdentityProviderSettings => ({
  clientId: processEnvironment.STANDIN_AZURE_CLIENT_ID || 'field-client-stand-in',
  scopes: ['openid', 'profile', 'email', 'User.Read'],
});

/**
 * What the authorisation request fixed, kept until the exchange so that exchangeCode can demand
 * the same client, redirect and PKCE verifier. expiresAt is in epoch milliseconds.
 */
interface IssuedCode {
  userId: number;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  expiresAt: number;
}

export interface IdentityProvider {
  settings: IdentityProviderSettings;
  routes: Route[];
  /** The user an access token of this provider was issued to, while it is valid. */
  userOfAccessToken(database: DemoDatabase, accessToken: unknown): DemoUser | undefined;
  /** The OAuth configuration the app receives from `get_azure_config`, in the shape its OAuth facility takes. */
  clientConfiguration(origin: string): Record<string, unknown>;
}

/**
 * Both quote marks are escaped too, since the results also go inside attribute values: a double
 * quote becomes &#34;.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The URL-safe alphabet without padding, which is also the form of an S256 code challenge, so
 * exchangeCode can compare the strings directly.
 */
const base64Url = (buffer: Buffer): string => buffer.toString('base64url');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The hidden inputs carry the authorisation request through the form post, because nothing is
 * stored between showing the page and signIn. Without the state input, for instance, the final
 * redirect would go out with no state.
 */
function signInPage(response: ServerResponse, query: Record<string, string>, status: number, error?: string) {
  const hidden = [
    'client_id',
    'redirect_uri',
    'response_type',
    'scope',
    'state',
    'code_challenge',
    'code_challenge_method',
  ]
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(text(query[name]))}">`)
    .join('');
  const message = error ? `<p data-testid="idp-error" role="alert">${escapeHtml(error)}</p>` : '';
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>Sign in</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:system-ui,sans-serif;max-width:360px;margin:40px auto">
<h1>Sign in</h1>${message}
<form method="post" action="${AUTHORIZE_PATH}">${hidden}
<p><label>Email or user name<br><input data-testid="idp-username" name="username" autocomplete="username"></label></p>
<p><label>Password<br><input data-testid="idp-password" name="password" type="password" autocomplete="current-password"></label></p>
<p><button data-testid="idp-submit" type="submit">Sign in</button></p>
</form></body></html>`;
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; form-action 'self'",
  });
  response.end(page);
}

export function createIdentityProvider(
  settings: IdentityProviderSettings = defaultIdentitySettings(),
): IdentityProvider {
  // The handlers share these maps through the closure: signIn adds codes, exchangeCode takes them
  // out and adds access tokens, userOfAccessToken reads those. Each provider has its own maps, so
  // a code from one is unknown to another.
  const codes = new Map<string, IssuedCode>();
  const accessTokens = new Map<string, { userId: number; expiresAt: number }>();

  const allowedRedirects = (origin: string) => [APP_REDIRECT_URL, `${origin}${WEB_REDIRECT_PATH}`];

  /** The checks an authorisation request must pass before the page may send the browser anywhere. */
  function checkAuthorizationRequest(query: Record<string, string>, origin: string) {
    // Client and redirect failures are thrown rather than sent by redirect, since an unregistered
    // address must not receive an answer. The redirect is compared as a whole string, so an added
    // path or query is refused.
    if (query.client_id !== settings.clientId) throw new HttpError(400, 'Unknown client_id');
    if (!allowedRedirects(origin).includes(query.redirect_uri)) throw new HttpError(400, 'redirect_uri not registered');
    if (query.response_type !== 'code') throw new HttpError(400, 'Only response_type=code is served');
    if (!query.code_challenge || query.code_challenge_method !== 'S256') {
      throw new HttpError(400, 'PKCE with code_challenge_method=S256 is required');
    }
  }

  const showPage: Route['handle'] = ({ query, origin, response }) => {
    checkAuthorizationRequest(query, origin);
    signInPage(response, query, 200);
  };

  const signIn: Route['handle'] = ({ body, origin, response, database }) => {
    const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, string>;
    // Checked again because the hidden fields come back from the browser and may differ from what
    // showPage accepted. A body that is not an object has become {} and fails here on client_id.
    checkAuthorizationRequest(form, origin);
    // Only the login is trimmed; the password must match exactly.
    const login = text(form.username).trim();
    const account = database.users.find(
      (user) => (user.email === login || user.username === login) && user.password === text(form.password),
    );
    if (!account) {
      // Passing the form as the query refills the hidden inputs, so the next attempt still carries
      // the same request.
      signInPage(response, form, 401, 'Invalid credentials');
      return;
    }
    const code = base64Url(randomBytes(24));
    codes.set(code, {
      userId: account.id,
      clientId: form.client_id,
      redirectUri: form.redirect_uri,
      codeChallenge: form.code_challenge,
      scope: text(form.scope),
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    });
    const target = new URL(form.redirect_uri);
    target.searchParams.set('code', code);
    // The client's state goes back unchanged, so that it can match the answer to its request.
    if (form.state) target.searchParams.set('state', form.state);
    response.writeHead(302, { Location: target.toString(), 'Cache-Control': 'no-store' });
    response.end();
  };

  const tokenError = (response: ServerResponse, error: string, description: string) =>
    sendJson(response, 400, { error, error_description: description });

  const exchangeCode: Route['handle'] = ({ body, response }) => {
    const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, string>;
    if (form.grant_type !== 'authorization_code') {
      tokenError(response, 'unsupported_grant_type', 'Only authorization_code is served');
      return;
    }
    const issued = codes.get(text(form.code));
    // A code is good for one exchange, whatever its outcome.
    codes.delete(text(form.code));
    // The S256 step of PKCE: hashing the verifier must give the challenge sent at sign-in, which
    // ties the exchange to the client that began it. The 32-byte hash makes 43 characters.
    const challenge = base64Url(createHash('sha256').update(text(form.code_verifier)).digest());
    // The test for a missing entry has to stay first, as the others read its fields.
    if (
      !issued ||
      issued.expiresAt < Date.now() ||
      issued.clientId !== form.client_id ||
      issued.redirectUri !== form.redirect_uri ||
      issued.codeChallenge !== challenge
    ) {
      tokenError(response, 'invalid_grant', 'The code is unknown, used, expired or does not match');
      return;
    }
    const accessToken = base64Url(randomBytes(32));
    accessTokens.set(accessToken, { userId: issued.userId, expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000 });
    sendJson(response, 200, {
      token_type: 'Bearer',
      scope: issued.scope,
      expires_in: TOKEN_LIFETIME_S,
      access_token: accessToken,
      id_token: base64Url(randomBytes(32)),
      refresh_token: base64Url(randomBytes(32)),
    });
  };

  // Takes any value, so callers need not check its type first. The user is looked up at each call,
  // so a token whose user is no longer in the database gives undefined too.
  function userOfAccessToken(database: DemoDatabase, accessToken: unknown): DemoUser | undefined {
    if (typeof accessToken !== 'string') return undefined;
    const entry = accessTokens.get(accessToken);
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    return database.users.find((user) => user.id === entry.userId);
  }

  const profile: Route['handle'] = ({ request, response, database }: RequestContext) => {
    const header = request.headers.authorization;
    // 'Bearer abc' gives 'abc', with the scheme in any letter case; a missing header stays
    // undefined, which leads to the 401 below.
    const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '') : undefined;
    const user = userOfAccessToken(database, token);
    if (!user) {
      sendJson(response, 401, { error: { code: 'InvalidAuthenticationToken', message: 'Access token is invalid' } });
      return;
    }
    // The id is the user's number padded into the shape of a UUID, so it is the same at each call:
    // user 7 gets 00000000-0000-4000-8000-000000000007.
    sendJson(response, 200, {
      id: `00000000-0000-4000-8000-${String(user.id).padStart(12, '0')}`,
      displayName: user.username,
      givenName: user.username,
      surname: null,
      mail: user.email,
      userPrincipalName: user.email,
    });
  };

  return {
    settings,
    userOfAccessToken,
    // The issuer and endpoints follow the origin the caller passes, while the redirect is the
    // app's own scheme whatever the origin.
    clientConfiguration: (origin) => ({
      issuer: `${origin}/oauth2/v2.0`,
      clientId: settings.clientId,
      redirectUrl: APP_REDIRECT_URL,
      scopes: settings.scopes,
      serviceConfiguration: {
        authorizationEndpoint: `${origin}${AUTHORIZE_PATH}`,
        tokenEndpoint: `${origin}${TOKEN_PATH}`,
      },
    }),
    routes: [
      { method: 'GET', path: AUTHORIZE_PATH, operation: 'azure_authorize', handle: showPage },
      { method: 'POST', path: AUTHORIZE_PATH, operation: 'azure_authorize', handle: signIn },
      { method: 'POST', path: TOKEN_PATH, operation: 'azure_token', handle: exchangeCode },
      { method: 'GET', path: PROFILE_PATH, operation: 'graph_me', handle: profile },
    ],
  };
}
