// What the server hands the app for its maps, its imagery, the Azure AD sign-in and the numbering of samples.
import { sendJson, sendText } from './http';
import type { IdentityProvider } from './identityProvider';
import { userOfRestRequest, type RequestContext, type Route } from './router';
import { serverPathOf } from './routeTable';

/** A base style of the stand-in's own: a plain background, so the map needs no tiles from outside. */
export const baseMapStyle = {
  version: 8,
  name: 'Stand-in base',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e4ead9' } }],
};

type Handler = (context: RequestContext, user: NonNullable<ReturnType<typeof userOfRestRequest>>) => void;

/** A route for signed-in users only: a request without a known key gets the platform's 401. */
const withUser =
  (handler: Handler): Route['handle'] =>
  (context) => {
    const user = userOfRestRequest(context);
    if (!user) sendText(context.response, 401, 'Invalid credentials');
    else handler(context, user);
  };

export function configRoutes(identity: IdentityProvider): Route[] {
  const uniquePrefix: Handler = ({ body, database, response }, user) => {
    const deviceId = typeof body === 'object' && body !== null ? (body as { deviceId?: unknown }).deviceId : undefined;
    if (typeof deviceId !== 'string' || deviceId === '') {
      sendJson(response, 400, { error: 'deviceId is required' });
      return;
    }
    const key = `${user.id}:${deviceId}`;
    let entry = database.samplePrefixes.get(key);
    if (!entry) {
      const devices = [...database.samplePrefixes.keys()].filter((known) => known.startsWith(`${user.id}:`)).length;
      entry = { prefix: `M${user.id}D${devices + 1}`, count: 1 };
      database.samplePrefixes.set(key, entry);
    }
    sendJson(response, 200, entry);
  };

  return [
    {
      method: 'GET',
      path: serverPathOf('get_azure_config'),
      operation: 'get_azure_config',
      // Read before anyone signs in: the login screen needs it for the Azure button.
      handle: ({ origin, response }) => sendJson(response, 200, identity.clientConfiguration(origin)),
    },
    {
      method: 'GET',
      path: serverPathOf('get_mapbox_token'),
      operation: 'get_mapbox_token',
      handle: withUser(({ database, response }) => sendJson(response, 200, { token: database.serviceTokens.mapbox })),
    },
    {
      method: 'GET',
      path: serverPathOf('get_sentinelhub_token'),
      operation: 'get_sentinelhub_token',
      handle: withUser(({ database, response }) =>
        sendJson(response, 200, { token: database.serviceTokens.sentinelHub }),
      ),
    },
    {
      method: 'POST',
      path: serverPathOf('get_unique_prefix'),
      operation: 'get_unique_prefix',
      handle: withUser(uniquePrefix),
    },
    {
      method: 'GET',
      path: serverPathOf('get_base_map_style'),
      operation: 'get_base_map_style',
      handle: withUser(({ response }) => sendJson(response, 200, baseMapStyle)),
    },
  ];
}
