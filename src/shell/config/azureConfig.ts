import { isList, isRecord } from '#/core/isRecord';
import type { OAuthConfiguration } from '#/platform/oauth/oauth';

/**
 * The server's answer, stored whole as it came ({} before it arrives); whether it can start a sign-in is checked
 * where the sign-in starts, so that a later answer, not a stored verdict, decides.
 */
export type AzureConfig = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * What the authorisation cannot do without: a client id, a redirect address and an issuer or both endpoints,
 * checked as the phones' library checks them, and the list of scopes. Other members pass through unchecked.
 */
export function isOAuthConfiguration(value: unknown): value is OAuthConfiguration {
  if (!isRecord(value) || !isText(value.clientId) || !isText(value.redirectUrl)) return false;
  if (!isList(value.scopes) || !value.scopes.every(isText)) return false;
  const service = value.serviceConfiguration;
  const hasEndpoints = isRecord(service) && isText(service.authorizationEndpoint) && isText(service.tokenEndpoint);
  return (isText(value.issuer) && value.issuer !== '') || hasEndpoints;
}

/** The answer of `get_azure_config` as the slice keeps it: a JSON object whole; anything else as none. */
export const azureConfigOf = (answer: unknown): AzureConfig => (isRecord(answer) ? answer : {});
