// The floors of src/, from the ground up: platform and catalogs import nothing of the app; core reads the floors
// above it only as types (RootState comes from app/); widgets sit under the subsystems; app composes them all.
// Rule options do not merge across config objects, so each folder's import restrictions are built whole here.
const { defineConfig, globalIgnores } = require('eslint/config');
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const { importX } = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const subsystems = ['shell', 'fields', 'map', 'samples', 'reports'];

const facilityLibraries = [
  'expo-file-system',
  'expo-secure-store',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
  'react-native-device-info',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  'react-native-app-auth',
  '@rnmapbox/maps',
  'maplibre-gl',
  '@segment/analytics-react-native',
  '@sentry/react-native',
  '@sentry/core',
  'react-native-gesture-handler',
];

// Tests and their support mock facilities and build stores, so the floors and facility rules stop at them.
const testFiles = ['**/__tests__/**', 'jest/**', 'e2e/**', 'bench/**', 'playwright.config.ts'];

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const anyOf = (names) => `(?:${names.map(escapeRegex).join('|')})`;

const facilityPattern = {
  regex: `^${anyOf(facilityLibraries)}(?:/.*)?$`,
  caseSensitive: true,
  message: 'Device facilities are reached through their module under src/platform/, never the library.',
};
const linkingPath = {
  name: 'react-native',
  importNames: ['Linking'],
  message: "Open and receive links through '#/platform/linking/linking'.",
};
const reactReduxPattern = {
  regex: '^react-redux(?:/.*)?$',
  caseSensitive: true,
  allowTypeImports: true,
  message: "Read and change the store through the typed hooks and connector of '#/core/store/hooks'.",
};
const testSupportPattern = {
  regex: '^#jest/',
  caseSensitive: true,
  message: 'Test support is for tests only.',
};

// What a floor may not take as a value from the floors above it; `import type` stays open upward.
function upperFloors(floors, message) {
  return { regex: `^#/${anyOf(floors)}(?:/|$)`, caseSensitive: true, allowTypeImports: true, message };
}

// Everything under '#/' but the folder itself, types included.
function outsideFolder(folder, message) {
  return { regex: `^#/(?!${escapeRegex(folder)}/)`, caseSensitive: true, message };
}

function restrictedImports({ floor, facilities = false, reactRedux = false }) {
  const patterns = [testSupportPattern];
  if (floor) patterns.push(floor);
  if (!facilities) patterns.push(facilityPattern);
  if (!reactRedux) patterns.push(reactReduxPattern);
  return ['error', { paths: facilities ? [] : [linkingPath], patterns }];
}

const coreFloor = upperFloors(['widgets', ...subsystems, 'app'], 'core takes the floors above it only as types.');

const floorRules = [
  {
    files: ['src/platform/**'],
    floor: outsideFolder('platform', 'platform is the ground floor: what it needs from the app is handed to it.'),
    facilities: true,
  },
  {
    files: ['src/catalogs/**'],
    floor: outsideFolder('catalogs', 'The catalogs are data modules and import nothing of the app.'),
  },
  { files: ['src/core/**'], floor: coreFloor },
  { files: ['src/core/store/hooks.ts'], floor: coreFloor, reactRedux: true },
  {
    files: ['src/widgets/**'],
    floor: upperFloors([...subsystems, 'app'], 'The shared widgets take the subsystems and app only as types.'),
  },
  {
    files: subsystems.map((name) => `src/${name}/**`),
    floor: upperFloors(['app'], 'A subsystem takes app only as types.'),
  },
  { files: ['src/app/**', 'index.ts'], reactRedux: true },
].map(({ files, ...options }) => ({
  files,
  ignores: testFiles,
  rules: { '@typescript-eslint/no-restricted-imports': restrictedImports(options) },
}));

// A relative import stays inside its floor folder, so no floor is reached around the rules on '#/'. A file's
// depth below its floor folder says how many '../' leave that folder; app.json and the images and fonts of
// assets/ at the root stay open.
const relativeEscapeRules = Array.from({ length: 8 }, (_, depth) => ({
  files: [`src/*/${'*/'.repeat(depth)}*.{ts,tsx}`],
  ignores: testFiles,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(?:\\.\\./){${depth}}\\.\\.(?:$|/(?!(?:\\.\\./)*(?:app\\.json$|assets/)))`,
            message: "A relative import stays inside its floor folder; reach another floor through '#/'.",
          },
        ],
      },
    ],
  },
}));

// Node's own globals, read from the Node that runs the lint, for the plain JavaScript configs and scripts.
const nodeGlobals = Object.fromEntries(Object.getOwnPropertyNames(globalThis).map((name) => [name, 'readonly']));
const commonJsGlobals = {
  require: 'readonly',
  module: 'writable',
  exports: 'writable',
  __dirname: 'readonly',
  __filename: 'readonly',
};

module.exports = defineConfig(
  globalIgnores([
    // Build outputs and test results, including the per-run folders of parallel browser-test runs.
    'dist/',
    'dist-*/',
    'web-build/',
    'test-results/',
    'test-results-*/',
    'playwright-report/',
    'blob-report/',
    '.expo/',
    // Scratch space of the scripts, such as the benchmark's bare page staged before it is copied out.
    '.tmp/',
    'assets/',
    'android/',
    'ios/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // An implementation of a promise-returning interface stays async without an await, so a throw inside it
      // reaches the caller as a rejection rather than an exception at the call.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: nodeGlobals },
  },
  {
    files: ['**/*.{js,cjs}'],
    languageOptions: { sourceType: 'commonjs', globals: commonJsGlobals },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Mock factories must require what they stand in for, and mocks, parsed bodies and test doubles hand out
    // untyped values by design.
    files: [...testFiles, 'server/**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    ...reactHooks.configs.flat.recommended,
    files: ['src/**', 'jest/**', 'bench/**', 'index.ts'],
    rules: { ...reactHooks.configs.flat.recommended.rules, 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // Without the TypeScript extensions the rule reads no imported module and so sees no cycle.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${__dirname}/tsconfig.json` })],
    },
    rules: {
      // Type imports may close a loop (RootState is read from app/); only value imports make a cycle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  floorRules,
  relativeEscapeRules,
);
