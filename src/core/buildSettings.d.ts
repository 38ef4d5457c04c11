// Expo's typings give `process.env` an index signature of `any`, which would let a misspelt setting through
// untyped. The build settings the app reads are named here, each a text or unset: the bundler inlines exactly
// these names into the build.
declare namespace NodeJS {
  interface ProcessEnv {
    /** The stand-in server's origin, which every unset endpoint below defaults to. */
    EXPO_PUBLIC_SERVER_ORIGIN?: string;
    /** "dev" builds the development environment; anything else the production one. */
    EXPO_PUBLIC_ENVIRONMENT_NAME?: string;
    EXPO_PUBLIC_SUPPORT_ENDPOINT?: string;
    EXPO_PUBLIC_FRESHDESK_ENDPOINT?: string;
    EXPO_PUBLIC_VELDRA_STATUS_ENDPOINT?: string;
    /** Empty or unset: analytics off. */
    EXPO_PUBLIC_ANALYTICS_WRITE_KEY?: string;
    EXPO_PUBLIC_AZURE_API?: string;
    /** Empty or unset: no error reports. */
    EXPO_PUBLIC_ERROR_REPORTER_DSN?: string;
    EXPO_PUBLIC_DEV_API_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_GRAPHQL_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_REAL_TIME_DELIVERABLE_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_EVALSCRIPT_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_VELDRA_DOCS_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_BASE_TILER_PREVIEW_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_BASE_TILER_VALIDATION_ENDPOINT?: string;
    EXPO_PUBLIC_DEV_MINIMUM_VERSION_URL?: string;
    EXPO_PUBLIC_PROD_API_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_GRAPHQL_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_REAL_TIME_DELIVERABLE_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_EVALSCRIPT_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_VELDRA_DOCS_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_BASE_TILER_PREVIEW_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_BASE_TILER_VALIDATION_ENDPOINT?: string;
    EXPO_PUBLIC_PROD_MINIMUM_VERSION_URL?: string;
    EXPO_PUBLIC_APPLE_STORE_URL?: string;
    EXPO_PUBLIC_ANDROID_STORE_URL?: string;
    /** The host (with its port) whose https links may carry a sign-in token; the API's host when unset. */
    EXPO_PUBLIC_LINK_HOST?: string;
    /** How long (ms) a request waits before the watchdog offers to cancel it. */
    EXPO_PUBLIC_SLOW_REQUEST_MS?: string;
  }
}
