/**
 * Checks the endpoint tables of the environment module under different settings. The module
 * settles its exports while loading, so each test loads a new copy through loadEnvironment instead
 * of importing it at the top. The list of keys is what both tables must have, which means a new
 * endpoint needs an entry in each table and here.
 */
const keys = [
  'API_ENDPOINT',
  'GRAPHQL_ENDPOINT',
  'REAL_TIME_DELIVERABLE_ENDPOINT',
  'EVALSCRIPT_ENDPOINT',
  'VELDRA_DOCS_ENDPOINT',
  'SUPPORT_ENDPOINT',
  'FRESHDESK_ENDPOINT',
  'VELDRA_STATUS_ENDPOINT',
  'DEV_ONLY_FEATURES',
  'BASE_TILER_PREVIEW_ENDPOINT',
  'BASE_TILER_VALIDATION_ENDPOINT',
  'MINIMUM_VERSION_URL',
  'ANALYTICS_WRITE_KEY',
  'AZURE_API',
];

/**
 * isolateModules gives the require a module registry of its own, so the module is evaluated again
 * with the settings just assigned. The finally block puts back the copy taken beforehand, even
 * when loading throws, so no setting leaks into the next test.
 */
function loadEnvironment(settings: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let loaded: typeof import('../environment') | undefined;
    jest.isolateModules(() => {
      loaded = require('../environment');
    });
    // The callback runs synchronously, so loaded is set by now, though the type checker cannot see
    // that.
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('environment endpoint tables', () => {
  it('gives both tables the same 14 keys', () => {
    const { allEnvs } = loadEnvironment({});
    expect(Object.keys(allEnvs.dev).sort()).toEqual([...keys].sort());
    expect(Object.keys(allEnvs.prod).sort()).toEqual([...keys].sort());
  });

  it('picks the development table by name, with its own switch and version file', () => {
    const env = loadEnvironment({ EXPO_PUBLIC_ENVIRONMENT_NAME: 'dev' });
    expect(env.ENVIRONMENT_NAME).toBe('dev');
    expect(env.environment).toBe(env.allEnvs.dev);
    expect(env.DEV_ONLY_FEATURES).toBe(true);
    expect(env.MINIMUM_VERSION_URL).toMatch(/minimum_version_dev\.json$/);
  });

  it('defaults to production with analytics off', () => {
    const env = loadEnvironment({ EXPO_PUBLIC_ENVIRONMENT_NAME: '' });
    expect(env.ENVIRONMENT_NAME).toBe('prod');
    expect(env.DEV_ONLY_FEATURES).toBe(false);
    expect(env.ANALYTICS_WRITE_KEY).toBe('');
    expect(env.MINIMUM_VERSION_URL).toMatch(/minimum_version_prod\.json$/);
  });

  it('points every endpoint at the configured server origin, without a trailing slash', () => {
    const env = loadEnvironment({ EXPO_PUBLIC_SERVER_ORIGIN: 'https://example.test:9000/' });
    expect(`${env.API_ENDPOINT}/api/routes`).toBe('https://example.test:9000/api/routes');
    expect(env.GRAPHQL_ENDPOINT).toBe('https://example.test:9000/v1/graphql');
    expect(env.BASE_TILER_PREVIEW_ENDPOINT).toMatch(
      /^https:\/\/example\.test:9000\/cog\/preview\.png\?url=s3:\/\/.+\/$/,
    );
    expect(env.BASE_TILER_VALIDATION_ENDPOINT).toMatch(/\/cog\/validate\?strict=false&url=s3:\/\/.+\/$/);
  });
});
