import { AZURE_API } from '#/core/environment';
import type { AzureUserProfile } from '#/core/user/userTypes';
import { platformFetch, type FetchFunction } from '#/core/requests/requestTypes';

/**
 * The Microsoft Graph profile of the signed-in Azure user. Only a successful answer is a profile: an error body
 * is no user, and taking it would identify whoever signs in next under it.
 */
export async function getUserInfo(
  accessToken: string,
  fetch: FetchFunction = platformFetch,
): Promise<AzureUserProfile | undefined> {
  try {
    // The bearer header alone: the profile endpoint needs nothing else from us.
    const response = await fetch(`${AZURE_API}/me`, { headers: { Authorization: `Bearer ${accessToken}` } });
    if (!response.ok) throw new Error(`The profile call answered ${response.status}`);
    return (await response.json()) as AzureUserProfile;
  } catch (error) {
    console.error('API request error:', error);
    return undefined;
  }
}
