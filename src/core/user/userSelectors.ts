/*
 * Reads the signed-in user, with roles and settings, from the `user` slice, and the Azure profile
 * from its own slice. Selectors build on one another, from `getUser` down to single settings, and
 * a missing user, config or member reads as undefined instead of throwing. Role questions go
 * through `rolesList`, so a missing or malformed list counts as no role.
 */
import { sharedConstants } from '../constants';
import type { AzureUserProfile, User, UserConfig } from './userTypes';

interface UserSliceState {
  user: User;
}

const { USER_ROLES } = sharedConstants;

export const getUser = (state: UserSliceState): User => state.user;
export const getUserId = (state: UserSliceState): number | undefined => getUser(state)?.id;
export const getUserName = (state: UserSliceState): string | undefined => getUser(state)?.username;
/** The store copy of the key, for image and layer URLs; requests read the token holder instead. */
export const getToken = (state: UserSliceState): string | null | undefined => getUser(state)?.token;
export const getUserRoles = (state: UserSliceState): string[] | undefined => getUser(state)?.roles;

// A state file written by an older build can hold the roles as one unparsed text: that must read as no role,
// not as a substring match, and must not throw.
const rolesList = (state: UserSliceState): readonly string[] => {
  // The text '["ROLE_PLANET"]' is not an array and gives an empty list, as does undefined.
  const roles = getUserRoles(state);
  return Array.isArray(roles) ? roles : [];
};

/**
 * Compares whole names: a stored "ROLE_A|ROLE_B" does not count as "ROLE_A".
 */
export const hasUserRole = (state: UserSliceState, role: string): boolean => rolesList(state).includes(role);

/**
 * Takes the wanted roles first and returns a selector. One match is enough, and an empty list of
 * wanted roles gives false.
 */
export const hasUserSomeRole =
  (roles: readonly string[]) =>
  (state: UserSliceState): boolean =>
    Array.isArray(roles) && rolesList(state).some((role) => roles.includes(role));

/**
 * Builds each role selector once, when the module loads, so its reference stays stable for
 * components that subscribe with it.
 */
const roleTest = (role: string) => (state: UserSliceState) => hasUserRole(state, role);

export const isUserCustomer = roleTest(USER_ROLES.ROLE_FARMER);
export const isCooperativeCustomer = roleTest(USER_ROLES.ROLE_COOPERATIVE);
export const isAgroCustomer = roleTest(USER_ROLES.ROLE_AGRO);
export const hasRoleDemo = roleTest(USER_ROLES.ROLE_DEMO);
export const hasRoleIrriga = roleTest(USER_ROLES.ROLE_IRRIGA);
export const hasRolePlanet = roleTest(USER_ROLES.ROLE_PLANET);
export const hasRoleOrderedFeatures = roleTest(USER_ROLES.ROLE_ORDERED_FEATURES);
export const hasRoleSHCalendar = roleTest(USER_ROLES.ROLE_SH_CALENDAR);
export const hasMobileControlActionDisabled = roleTest(USER_ROLES.ROLE_DISABLED_MOBILE);
export const hasRoleDeactivateDashboard = roleTest(USER_ROLES.ROLE_DEACTIVATE_DASHBOARD);

export const getUserConfig = (state: UserSliceState): UserConfig | undefined => getUser(state)?.config;
export const getUserConfigLanguage = (state: UserSliceState): string | undefined => getUserConfig(state)?.language;
export const getUserConfigUnits = (state: UserSliceState): string | undefined => getUserConfig(state)?.unitSystem;
export const getUserConfigSurface = (state: UserSliceState): string | undefined => getUserConfig(state)?.surfaceUnit;
/**
 * Typed as unknown, so a caller has to narrow the value before using it.
 */
export const getUserConfigGlobalMap = (state: UserSliceState): unknown => getUserConfig(state)?.defaultGlobalMap;
/**
 * Only the exact text 'metric' counts; a user without a unit setting is treated as not metric.
 */
export const isMetric = (state: UserSliceState): boolean => getUserConfigUnits(state) === 'metric';
export const getDashvikUrl = (state: UserSliceState): string | undefined => getUser(state)?.dashvik_url;

/**
 * The profile lives beside the `user` slice, not inside it, hence the separate state shape.
 */
export const getUserAzureState = (state: { user_azure: AzureUserProfile }): AzureUserProfile => state.user_azure;
