// A Babel step for the widget kit: its package index loads every one of its thirty-odd components (sliders,
// ratings, tiles...) whichever the app names, and the start pays for all of them. Each value named from the
// index is taken from the kit's own file for it instead, the same module the index would hand on; names this
// table does not know (types, mostly) stay on the index.
const KIT = '@rneui/themed';
const components = [
  'Avatar',
  'Badge',
  'BottomSheet',
  'Button',
  'ButtonGroup',
  'Card',
  'CheckBox',
  'Chip',
  'Dialog',
  'Divider',
  'FAB',
  'Header',
  'Icon',
  'Image',
  'Input',
  'LinearProgress',
  'ListItem',
  'Overlay',
  'PricingCard',
  'Rating',
  'SearchBar',
  'Slider',
  'SocialIcon',
  'SpeedDial',
  'Skeleton',
  'Switch',
  'Tab',
  'TabView',
  'Text',
  'Tile',
  'Tooltip',
];
const fromConfig = [
  'lightColors',
  'darkColors',
  'getIconType',
  'registerCustomIconType',
  'ThemeProvider',
  'ThemeConsumer',
  'ThemeContext',
  'withTheme',
  'useTheme',
  'useThemeMode',
  'makeStyles',
  'createTheme',
];

function kitDeepImports({ types: t }) {
  return {
    name: 'kit-deep-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== KIT || node.importKind === 'type') return;
        const kept = [];
        const added = [];
        for (const specifier of node.specifiers) {
          const name = t.isImportSpecifier(specifier)
            ? t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value
            : undefined;
          if (name === undefined || specifier.importKind === 'type') kept.push(specifier);
          else if (components.includes(name))
            added.push(
              t.importDeclaration(
                [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
                t.stringLiteral(`${KIT}/dist/${name}`),
              ),
            );
          else if (fromConfig.includes(name))
            added.push(
              t.importDeclaration(
                [t.importSpecifier(t.identifier(specifier.local.name), t.identifier(name))],
                t.stringLiteral(`${KIT}/dist/config`),
              ),
            );
          else kept.push(specifier);
        }
        if (added.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          path.insertAfter(added);
        } else {
          path.replaceWithMultiple(added);
        }
      },
    },
  };
}

module.exports = Object.assign(kitDeepImports, { components, fromConfig });
