// The bundler's settings: Expo's defaults, with the icon families the app never names left out, and requires
// made where a module is first used (a module is evaluated then, not all of them before the first screen).
const { getDefaultConfig } = require('expo/metro-config');
const { resolveEmptiedModules } = require('./scripts/emptiedModules.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = resolveEmptiedModules;
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
