// Two projects: `logic` runs store, thunks, requests and persistence in plain Node (real fetch, real files;
// platform modules resolve to their web or node variants); `ui` renders components with the native preset.
const alias = { '^#/(.*)$': '<rootDir>/src/$1' };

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
    },
    {
      ...nativePreset,
      displayName: 'ui',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      moduleNameMapper: { ...nativePreset.moduleNameMapper, ...alias },
      setupFiles: [...(nativePreset.setupFiles ?? []), '<rootDir>/jest/setupUi.js'],
    },
  ],
};
