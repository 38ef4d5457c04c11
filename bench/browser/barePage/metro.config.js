// The bare page resolves its packages from the app's own installation, two folders up, and is transformed with
// the app's own options, so that the two differ only in what they hold.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('node:path');

const appRoot = resolve(__dirname, '../../..');
const { getTransformOptions } = require(resolve(appRoot, 'scripts/bundlerTransform.cjs'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [resolve(appRoot, 'node_modules')];
config.transformer.getTransformOptions = getTransformOptions;

module.exports = config;
