import type { AuthConfiguration, AuthorizeResult } from 'react-native-app-auth';

/** The server's Azure AD configuration, handed to the authorisation unchanged. */
export type OAuthConfiguration = AuthConfiguration;
/** What a completed authorisation gives: `accessToken` and the rest of the token answer. */
export type OAuthResult = AuthorizeResult;

export type Authorize = (config: OAuthConfiguration) => Promise<OAuthResult>;
