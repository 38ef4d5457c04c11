import type { AzureUserProfile, User } from '#/core/user/userTypes';

export interface AnalyticsIdentity {
  userId: string;
  traits: Record<string, unknown>;
}

const isEmptyProfile = (profile: AzureUserProfile | undefined): boolean =>
  profile === undefined || profile === null || Object.keys(profile).length === 0;

/**
 * Who analytics identifies: the user record, or the Azure profile's name, mail and id while one was fetched in
 * this run. None for a user without an id, as after a user query that found no row.
 */
export function analyticsIdentityOf(user: User | undefined, profile: AzureUserProfile | undefined): AnalyticsIdentity | undefined {
  if (user?.id === undefined || user.id === null) return undefined;
  const azure = isEmptyProfile(profile) ? undefined : profile;
  return {
    userId: String(user.id),
    traits: {
      username: azure ? azure.displayName : user.username,
      email: azure ? azure.mail : user.email,
      roles: user.roles,
      azureId: azure?.id,
      platform: 'mobile',
    },
  };
}
