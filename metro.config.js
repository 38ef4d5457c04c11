// The bundler's settings: Expo's defaults, with the icon families the app never names left out.
const { getDefaultConfig } = require('expo/metro-config');
const { resolveEmptiedModules } = require('./scripts/emptiedModules.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = resolveEmptiedModules;

module.exports = config;
