// The bare page resolves its packages from the app's own installation, two folders up.
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('node:path');

const appRoot = resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [resolve(appRoot, 'node_modules')];

module.exports = config;
