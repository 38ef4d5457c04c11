import type { LocationPosition } from '#/platform/location/location';

/** The user's settings; member names are the constants LANGUAGE, SURFACE_UNIT, UNIT_SYSTEM, DEFAULT_GLOBAL_MAP. */
export interface UserConfig {
  language?: string;
  surfaceUnit?: string;
  /** "metric" marks metric units. */
  unitSystem?: string;
  /** Not loaded by the user query; read by its selector. */
  defaultGlobalMap?: unknown;
  [member: string]: unknown;
}

/** The signed-in user, member names as the server sends them. Empty record when nobody is signed in. */
export interface User {
  id?: number;
  username?: string;
  email?: string;
  /** Server date-time. */
  last_login?: string;
  logo?: string;
  /** Parsed from the server's one roles text. */
  roles?: string[];
  dashvik_url?: string;
  config?: UserConfig;
  /** Copy of the token holder's key; the persistence layer keeps it out of the state file's text. */
  token?: string | null;
  [member: string]: unknown;
}

/** The profile an Azure AD sign-in hands over (the Graph `/me` answer), stored as received. Empty when none. */
export interface AzureUserProfile {
  /** The Azure object id, sent to analytics as "azureId". */
  id?: string;
  displayName?: string;
  mail?: string | null;
  /** Further members of the answer, kept unread. */
  [member: string]: unknown;
}

export interface UserLocation {
  /** The last position's, as the device reports it (a member it cannot measure is null); all 0 at start. */
  coords: LocationPosition['coords'];
  isGranted: boolean;
  /** When the last position was taken; absent until one arrives. */
  timestamp?: number;
}
