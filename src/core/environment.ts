// The endpoint tables are build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only where
// the name is written out in full, so every setting below is spelled literally. Unset settings point at the
// local stand-in server, whose origin is itself a setting.

export type EnvironmentName = 'dev' | 'prod';

/**
 * The full set of addresses and switches for one environment. Both tables in allEnvs must fill
 * every member, so a new one has to be added to each of them, or once to shared.
 */
export interface EndpointTable {
  API_ENDPOINT: string;
  GRAPHQL_ENDPOINT: string;
  REAL_TIME_DELIVERABLE_ENDPOINT: string;
  EVALSCRIPT_ENDPOINT: string;
  VELDRA_DOCS_ENDPOINT: string;
  SUPPORT_ENDPOINT: string;
  FRESHDESK_ENDPOINT: string;
  VELDRA_STATUS_ENDPOINT: string;
  /**
   * Fixed in each table, true for dev and false for prod; no build setting changes it.
   */
  DEV_ONLY_FEATURES: boolean;
  BASE_TILER_PREVIEW_ENDPOINT: string;
  BASE_TILER_VALIDATION_ENDPOINT: string;
  MINIMUM_VERSION_URL: string;
  /** Empty means analytics off; never committed with a value. */
  ANALYTICS_WRITE_KEY: string;
  AZURE_API: string;
}

/**
 * Treats an empty text like an unset one, which `??` would not: setting('', 'x') gives 'x', and
 * setting('y', 'x') gives 'y'. Where the fallback is itself empty, the result is empty and stands
 * for "switched off".
 */
const setting = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/**
 * Trailing slashes are cut because the fallbacks below append paths that begin with "/". An origin
 * ending in "8443//" becomes "8443", so the status fallback ends in "8443/status" and not
 * "8443///status".
 */
const origin = setting(process.env.EXPO_PUBLIC_SERVER_ORIGIN, 'https://localhost:8443').replace(/\/+$/, '');

/**
 * Members that do not depend on the environment. They are read once and spread into both tables,
 * so dev and prod carry equal values here.
 */
const shared = {
  SUPPORT_ENDPOINT: setting(
    process.env.EXPO_PUBLIC_SUPPORT_ENDPOINT,
    'mailto:support@localhost?subject=Field%20app%20support',
  ),
  FRESHDESK_ENDPOINT: setting(process.env.EXPO_PUBLIC_FRESHDESK_ENDPOINT, `${origin}/support/home`),
  VELDRA_STATUS_ENDPOINT: setting(process.env.EXPO_PUBLIC_VELDRA_STATUS_ENDPOINT, `${origin}/status`),
  ANALYTICS_WRITE_KEY: setting(process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY, ''),
  AZURE_API: setting(process.env.EXPO_PUBLIC_AZURE_API, `${origin}/graph/v1.0`),
};

/**
 * Both tables are built at load, whichever one the build uses. Apart from DEV_ONLY_FEATURES, they
 * differ in the settings they read and in a few fallbacks: the minimum version file and the
 * imagery bucket. The tiler fallbacks end inside an open `url=` parameter, so text appended to
 * them continues that value. `...shared` comes last and would override a member of the same name
 * written above it.
 */
export const allEnvs: Readonly<Record<EnvironmentName, Readonly<EndpointTable>>> = {
  dev: {
    API_ENDPOINT: setting(process.env.EXPO_PUBLIC_DEV_API_ENDPOINT, origin),
    GRAPHQL_ENDPOINT: setting(process.env.EXPO_PUBLIC_DEV_GRAPHQL_ENDPOINT, `${origin}/v1/graphql`),
    REAL_TIME_DELIVERABLE_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_DEV_REAL_TIME_DELIVERABLE_ENDPOINT,
      `${origin}/realtime/deliverable`,
    ),
    EVALSCRIPT_ENDPOINT: setting(process.env.EXPO_PUBLIC_DEV_EVALSCRIPT_ENDPOINT, `${origin}/sentinelhub/evalscript`),
    VELDRA_DOCS_ENDPOINT: setting(process.env.EXPO_PUBLIC_DEV_VELDRA_DOCS_ENDPOINT, `${origin}/docs`),
    DEV_ONLY_FEATURES: true,
    BASE_TILER_PREVIEW_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_DEV_BASE_TILER_PREVIEW_ENDPOINT,
      `${origin}/cog/preview.png?url=s3://imagery-dev/`,
    ),
    BASE_TILER_VALIDATION_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_DEV_BASE_TILER_VALIDATION_ENDPOINT,
      `${origin}/cog/validate?strict=false&url=s3://imagery-dev/`,
    ),
    MINIMUM_VERSION_URL: setting(process.env.EXPO_PUBLIC_DEV_MINIMUM_VERSION_URL, `${origin}/minimum_version_dev.json`),
    ...shared,
  },
  prod: {
    API_ENDPOINT: setting(process.env.EXPO_PUBLIC_PROD_API_ENDPOINT, origin),
    GRAPHQL_ENDPOINT: setting(process.env.EXPO_PUBLIC_PROD_GRAPHQL_ENDPOINT, `${origin}/v1/graphql`),
    REAL_TIME_DELIVERABLE_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_PROD_REAL_TIME_DELIVERABLE_ENDPOINT,
      `${origin}/realtime/deliverable`,
    ),
    EVALSCRIPT_ENDPOINT: setting(process.env.EXPO_PUBLIC_PROD_EVALSCRIPT_ENDPOINT, `${origin}/sentinelhub/evalscript`),
    VELDRA_DOCS_ENDPOINT: setting(process.env.EXPO_PUBLIC_PROD_VELDRA_DOCS_ENDPOINT, `${origin}/docs`),
    DEV_ONLY_FEATURES: false,
    BASE_TILER_PREVIEW_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_PROD_BASE_TILER_PREVIEW_ENDPOINT,
      `${origin}/cog/preview.png?url=s3://imagery/`,
    ),
    BASE_TILER_VALIDATION_ENDPOINT: setting(
      process.env.EXPO_PUBLIC_PROD_BASE_TILER_VALIDATION_ENDPOINT,
      `${origin}/cog/validate?strict=false&url=s3://imagery/`,
    ),
    MINIMUM_VERSION_URL: setting(
      process.env.EXPO_PUBLIC_PROD_MINIMUM_VERSION_URL,
      `${origin}/minimum_version_prod.json`,
    ),
    ...shared,
  },
};

/**
 * The comparison is exact, so "DEV" or an unset name selects prod. The result is therefore always
 * a key of allEnvs.
 */
export const ENVIRONMENT_NAME: EnvironmentName = process.env.EXPO_PUBLIC_ENVIRONMENT_NAME === 'dev' ? 'dev' : 'prod';

/** The error-reporting project's address; a build without one reports nothing. */
export const ERROR_REPORTER_DSN = setting(process.env.EXPO_PUBLIC_ERROR_REPORTER_DSN, '');

/**
 * The selected table itself, not a copy: it is the same object as the entry in allEnvs.
 */
export const environment: Readonly<EndpointTable> = allEnvs[ENVIRONMENT_NAME];

/**
 * Lets other modules import single settings by name. The values are taken once at load. A member
 * newly added to EndpointTable is not exported by name until it is listed here too, and the
 * compiler does not point that out.
 */
export const {
  API_ENDPOINT,
  GRAPHQL_ENDPOINT,
  REAL_TIME_DELIVERABLE_ENDPOINT,
  EVALSCRIPT_ENDPOINT,
  VELDRA_DOCS_ENDPOINT,
  SUPPORT_ENDPOINT,
  FRESHDESK_ENDPOINT,
  VELDRA_STATUS_ENDPOINT,
  DEV_ONLY_FEATURES,
  BASE_TILER_PREVIEW_ENDPOINT,
  BASE_TILER_VALIDATION_ENDPOINT,
  MINIMUM_VERSION_URL,
  ANALYTICS_WRITE_KEY,
  AZURE_API,
} = environment;
