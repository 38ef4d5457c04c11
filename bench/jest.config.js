// Benchmarks run in Node with the same resolution as the logic tests, one file at a time, never in CI. Those of
// bench/browser/ run in Chromium through Playwright.
const { watchPlugins: _watch, ...nodePreset } = require('jest-expo/node/jest-preset');
// The packages the logic tests run through Babel, for the same reason.
const { transformIgnorePatterns } = require('../jest.config.js').projects[0];

module.exports = {
  ...nodePreset,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  moduleNameMapper: { ...nodePreset.moduleNameMapper, '^#/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns,
  testTimeout: 600000,
};
