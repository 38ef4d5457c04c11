// Benchmarks run in Node with the same resolution as the logic tests, one file at a time, never in CI. Those of
// bench/browser/ run in Chromium through Playwright.
const { watchPlugins: _watch, ...nodePreset } = require('jest-expo/node/jest-preset');

module.exports = {
  ...nodePreset,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts'],
  moduleNameMapper: { ...nodePreset.moduleNameMapper, '^#/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 600000,
};
