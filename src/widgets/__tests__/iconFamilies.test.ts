/*
 * Compares the icon families the widget kit can require with those the app bundles and those a
 * build script empties. The kit's and the app's sources are read as text and searched with
 * patterns, so the checks follow what the files say without loading any icon component.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const { emptiedIconFamilies } = require(join(root, 'scripts/emptiedModules.cjs')) as { emptiedIconFamilies: string[] };

/**
 * Gathers the first capture group of each match, without duplicates. The pattern needs the `g`
 * flag, since `matchAll` throws without it.
 */
const familiesIn = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((match) => match[1]));

// The widget kit asks for a family by type name and requires its module inside a `try`; a family neither bundled
// nor emptied is a silent hole in the bundle, and one both bundled and emptied draws nothing.
describe('the icon families', () => {
  const kitFamilies = familiesIn(
    read('node_modules/@rneui/base/dist/helpers/getIconType.js'),
    /require\('react-native-vector-icons\/(\w+)'\)/g,
  );
  const bundled = familiesIn(read('src/widgets/iconFamilies.ts'), /from 'react-native-vector-icons\/(\w+)'/g);
  const emptied = new Set(emptiedIconFamilies);

  it('holds every family the kit can ask for either in the bundle or left out, never both', () => {
    // If the pattern stopped matching the kit's file, the loop below would run over nothing and
    // pass; this check fails instead.
    expect(kitFamilies.size).toBeGreaterThan(10);
    // The two answers must differ, which means exactly one is true. The family's name is in the
    // pair so that a failure shows it.
    for (const family of kitFamilies) expect([family, bundled.has(family) !== emptied.has(family)]).toEqual([family, true]);
    for (const family of emptied) expect(kitFamilies).toContain(family);
  });

  it('bundles the families the screens name, Ant Design and Entypo among them', () => {
    expect([...bundled].sort()).toEqual(
      ['AntDesign', 'Entypo', 'FontAwesome', 'FontAwesome5', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'],
    );
  });

  it('registers every bundled family under the kit type names and loads its font', () => {
    const icons = read('src/widgets/icons.ts');
    for (const [type, family] of [
      ['antdesign', 'AntDesign'],
      ['entypo', 'Entypo'],
      ['font-awesome', 'FontAwesome'],
      ['font-awesome-5', 'FontAwesome5'],
      ['ionicon', 'Ionicons'],
      ['material', 'MaterialIcons'],
      ['material-community', 'MaterialCommunityIcons'],
    ]) {
      // Quotes are optional because only keys with a hyphen need them. The closing comma keeps
      // `FontAwesome` from matching `FontAwesome5`.
      expect(icons).toMatch(new RegExp(`'?${type}'?: ${family},`));
    }
    // The optional suffix folds the weights into one family: `FontAwesome5_Solid.ttf` gives
    // `FontAwesome5`.
    const fonts = familiesIn(read('src/widgets/iconFamilies.ts'), /from 'react-native-vector-icons\/Fonts\/(\w+?)(?:_\w+)?\.ttf'/g);
    expect(fonts).toEqual(bundled);
  });
});
