/*
 * Runs the catalog build plugin on small source strings and checks both the emitted code and the
 * table that code yields. The build helper compiles a source under a chosen path, evaluates the
 * result and returns its code and exports. Finding JSON.parse in the code is what tells a
 * converted table from an untouched one.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';
import { runInThisContext } from 'node:vm';

// The build turns a catalog's table into a JSON text read by JSON.parse: the table must come out the same, and
// anything that is not a plain table of texts must stay as written.
const catalogsAsJson = jest.requireActual<object>('../../../scripts/catalogsAsJson.cjs');

function build(source: string, file = join(__dirname, '..', 'someCatalog.ts')) {
  const code = transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [catalogsAsJson, '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  // No require is passed in, so a source given to build must not import anything.
  (runInThisContext(`(function (module, exports) {${code}\n})`) as (m: object, e: object) => void)(
    module,
    module.exports,
  );
  return { code, exports: module.exports };
}

describe('catalogs as JSON', () => {
  it('builds the same table from a JSON text, quotes, blanks and nested tables included', () => {
    const { code, exports } = build(
      String.raw`export const texts = { 'a "quoted" key ': 'Ça va\n', plain: 'x', nested: { es: 'sí', 'uk': 'так' } };`,
    );
    expect(code).toContain('JSON.parse(');
    expect(exports.texts).toEqual({ 'a "quoted" key ': 'Ça va\n', plain: 'x', nested: { es: 'sí', uk: 'так' } });
  });

  // A __proto__ entry in an object literal sets the prototype, whereas JSON.parse would create an
  // own key, so the two forms are not interchangeable.
  it.each([
    ['a computed key', "const k = 'a'; export const texts = { [k]: 'x' };"],
    ['a spread', "export const texts = { ...globalThis.base, b: 'y' };"],
    ['a value that is not a text', 'export const texts = { a: 1 };'],
    ['a __proto__ key', "export const texts = { __proto__: 'x' };"],
  ])('leaves a table with %s as written', (_case, source) => {
    expect(build(source).code).not.toContain('JSON.parse(');
  });

  it('changes nothing outside the catalogs', () => {
    expect(build("export const texts = { a: 'x' };", join(__dirname, '..', '..', 'core', 'x.ts')).code).not.toContain(
      'JSON.parse(',
    );
  });
});
