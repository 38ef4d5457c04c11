// The build takes each value the screens name from the widget kit out of the kit's own file for it: each must be
// the very value the kit's index hands out, or a screen would draw another component than it names.
const kitIndex = jest.requireActual<Record<string, unknown>>('@rneui/themed');
const { components, fromConfig } = jest.requireActual<{ components: string[]; fromConfig: string[] }>(
  '../../../scripts/kitDeepImports.cjs',
);

describe('the kit taken file by file', () => {
  it.each(components)('%s is the index’s own component', (name) => {
    expect(jest.requireActual<{ default: unknown }>(`@rneui/themed/dist/${name}`).default).toBe(kitIndex[name]);
  });

  it.each(fromConfig)('%s is the index’s own', (name) => {
    expect(jest.requireActual<Record<string, unknown>>('@rneui/themed/dist/config')[name]).toBe(kitIndex[name]);
  });
});
