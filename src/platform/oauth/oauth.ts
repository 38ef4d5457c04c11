import { authorize as authorizeWithAppAuth } from 'react-native-app-auth';
import type { Authorize } from './OAuthTypes';

export type { Authorize, OAuthConfiguration, OAuthResult } from './OAuthTypes';

/** The system browser runs the Azure AD authorisation code flow with PKCE and comes back through the app's link. */
export const authorize: Authorize = (config) => authorizeWithAppAuth(config);
