// Icon families the widget kit looks up by name but this app never names. The kit requires every one of them
// inside a `try`, which the bundler cannot see through, so without this each family (glyph map and all) would ride
// in the start bundle. They resolve to an empty module instead; the kit's `try` then reports the family missing,
// as it would for a family not installed. A family a screen starts to name moves from here to
// src/widgets/iconFamilies.ts.
const emptiedIconFamilies = [
  'EvilIcons',
  'Feather',
  'FontAwesome6',
  'Fontisto',
  'Foundation',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
];

const emptiedModules = new Set(emptiedIconFamilies.map((family) => `react-native-vector-icons/${family}`));

/** A resolver step that answers "empty" for the modules above and hands every other request on. */
function resolveEmptiedModules(context, moduleName, platform) {
  if (emptiedModules.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { emptiedIconFamilies, emptiedModules, resolveEmptiedModules };
