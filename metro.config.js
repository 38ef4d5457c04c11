// The bundler's settings: Expo's defaults, with the icon families the app never names left out, and the shared
// transform options (scripts/bundlerTransform.cjs).
const { getDefaultConfig } = require('expo/metro-config');
const { getTransformOptions } = require('./scripts/bundlerTransform.cjs');
const { resolveEmptiedModules } = require('./scripts/emptiedModules.cjs');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = resolveEmptiedModules;
config.transformer.getTransformOptions = getTransformOptions;

module.exports = config;
