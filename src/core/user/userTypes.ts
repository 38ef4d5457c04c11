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

/** The profile an Azure AD sign-in hands over, stored as received. */
export type AzureUserProfile = Record<string, unknown>;

export interface UserLocation {
  coords: {
    heading: number;
    speed: number;
    latitude: number;
    accuracy: number;
    longitude: number;
    altitude: number;
  };
  isGranted: boolean;
  /** Further members of the last position record, such as its time stamp. */
  [member: string]: unknown;
}
