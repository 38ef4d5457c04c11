// Two projects: `logic` runs store, thunks, requests and persistence in plain Node (real fetch, real files;
// platform modules resolve to their web or node variants); `ui` renders components with the native preset.
// The presets send the icon library's names to another icon package that this app does not install; the
// app's own library is the one to render.
const alias = {
  '^#/(.*)$': '<rootDir>/src/$1',
  '^#jest/(.*)$': '<rootDir>/jest/$1',
  '^react-native-vector-icons$': '<rootDir>/node_modules/react-native-vector-icons',
  '^react-native-vector-icons/(.*)': '<rootDir>/node_modules/react-native-vector-icons/$1',
};

// Packages published as untranspiled ES modules or JSX, which jest must run through Babel.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|@rneui|@segment|@turf|@terraformer|fos-router|react-native-calendars|react-redux|@reduxjs|immer|redux|reselect|redux-thunk|@rnmapbox))',
];

// The presets' watch plugins are not valid inside a project entry.
const { watchPlugins: _nodeWatch, ...nodePreset } = require('jest-expo/node/jest-preset');
const { watchPlugins: _nativeWatch, ...nativePreset } = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      ...nodePreset,
      displayName: 'logic',
      rootDir: __dirname,
      testMatch: ['<rootDir>/{src,server}/**/__tests__/**/*.test.ts'],
      moduleNameMapper: { ...nodePreset.moduleNameMapper, ...alias },
      transformIgnorePatterns,
    },
    {
      ...nativePreset,
      displayName: 'ui',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      moduleNameMapper: { ...nativePreset.moduleNameMapper, ...alias },
      transformIgnorePatterns,
      setupFiles: [...(nativePreset.setupFiles ?? []), '<rootDir>/jest/setupUi.js'],
    },
  ],
};
