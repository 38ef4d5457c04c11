// The two sign-in posts: user name and password, and the key exchange after an Azure AD sign-in. Both answer
// the user's API key in `api_key`, and a refusal as the platform does: a 401 whose body is the message text.
import { sendJson, sendText } from './http';
import type { IdentityProvider } from './identityProvider';
import type { RequestContext, Route } from './router';
import { serverPathOf } from './routeTable';

const fieldOf = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

export function authRoutes(identity: IdentityProvider): Route[] {
  const passwordSignIn = ({ body, database, response }: RequestContext) => {
    const login = fieldOf(body, 'login');
    const password = fieldOf(body, 'password');
    const user = database.users.find(
      (candidate) =>
        typeof login === 'string' &&
        typeof password === 'string' &&
        candidate.username === login &&
        candidate.password === password,
    );
    if (!user) sendText(response, 401, 'Wrong credentials');
    else sendJson(response, 200, { api_key: user.apiKey });
  };

  const azureKeyExchange = ({ body, database, response }: RequestContext) => {
    const user = identity.userOfAccessToken(database, fieldOf(body, 'accessToken'));
    if (!user) sendText(response, 401, 'Invalid credentials');
    else sendJson(response, 200, { api_key: user.apiKey });
  };

  return [
    { method: 'POST', path: serverPathOf('get_api_key'), operation: 'get_api_key', handle: passwordSignIn },
    {
      method: 'POST',
      path: serverPathOf('get_azure_api_key'),
      operation: 'get_azure_api_key',
      handle: azureKeyExchange,
    },
  ];
}
