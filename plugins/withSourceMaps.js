// Release builds keep the bundle's source map, so error reports from phones point at the app's own lines.
// Android's React Native build writes one for every release bundle; Xcode's bundling phase writes one only when
// SOURCEMAP_FILE is set, and every script phase reads ios/.xcode.env first.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCEMAP_LINE = 'export SOURCEMAP_FILE="$DERIVED_FILE_DIR/main.jsbundle.map"';

/** The .xcode.env text with exactly one SOURCEMAP_FILE line, ours; a second prebuild leaves it as it is. */
function withSourceMapLine(contents) {
  const others = contents.split('\n').filter((line) => !/^\s*export\s+SOURCEMAP_FILE=/.test(line));
  while (others.length > 0 && others[others.length - 1] === '') others.pop();
  return `${[...others, '', SOURCEMAP_LINE].join('\n')}\n`;
}

const withSourceMaps = (config) =>
  withDangerousMod(config, [
    'ios',
    async (exported) => {
      const file = path.join(exported.modRequest.platformProjectRoot, '.xcode.env');
      const contents = fs.existsSync(file) ? await fs.promises.readFile(file, 'utf8') : '';
      await fs.promises.writeFile(file, withSourceMapLine(contents));
      return exported;
    },
  ]);

module.exports = withSourceMaps;
module.exports.withSourceMapLine = withSourceMapLine;
