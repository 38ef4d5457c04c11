// Expo's preset, and two steps that make the start lighter without changing what any module holds: the language
// catalogs built by JSON.parse, and the widget kit's components taken from their own files.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./scripts/catalogsAsJson.cjs'), require.resolve('./scripts/kitDeepImports.cjs')],
  };
};
