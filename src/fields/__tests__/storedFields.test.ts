/*
 * Checks how fields are turned into the state file's form and back. Writing replaces the
 * coordinates of an outline by a text, and reading leaves that text unparsed until someone asks
 * for the coordinates. The tests count calls of JSON.parse to prove this, so where the spy is set,
 * cleared and restored matters. A geometry read from the file must still behave like a plain
 * object to the code that uses it.
 */
import { exampleField, exampleSeason, fieldsById } from '#jest/factories';
import { deepFreeze } from '#jest/freeze';
import type { Field } from '#/fields/fieldTypes';
import { coordinatesText } from '../coordinatesText';
import { storedFieldsCodec } from '../storedFields';

const square = exampleSeason().geometry as { type: 'Polygon'; coordinates: number[][][] };
const multi = {
  type: 'MultiPolygon',
  coordinates: [
    [
      [
        [1, 1],
        [1.5, 1],
        [1, 1.5],
        [1, 1],
      ],
    ],
  ],
};

/**
 * Covers two outline types and both ways of having no outline: no season at all, and a season
 * whose geometry is null.
 */
const slice = () =>
  fieldsById(
    exampleField({ id: 1 }),
    exampleField({ id: 2, season: { geometry: multi as never } }),
    exampleField({ id: 3, season: null }),
    exampleField({ id: 4, season: { geometry: null } }),
  );

/** A write and the next start's read: each field as the codec writes it, the slice as it decodes. */
const throughFile = (fields: Record<string, unknown>) =>
  storedFieldsCodec.decode(
    JSON.parse(
      JSON.stringify(
        Object.fromEntries(Object.entries(fields).map(([id, f]) => [id, storedFieldsCodec.encodeEntry(f)])),
      ),
    ),
  ) as Record<string, Field>;

const outline = (fields: Record<string, Field>, id: number) =>
  fields[id].currentSeason[0].geometry as { coordinates: unknown };

describe('the fields as the state file holds them', () => {
  it('writes the coordinates as a text of their own and leaves the rest of the field as it is', () => {
    const field = deepFreeze(exampleField());
    // The field is frozen, so the codec has to build new objects down to the geometry; the last
    // check of this test confirms that the original still holds its list.
    const written = storedFieldsCodec.encodeEntry(field) as Field;
    expect(written.currentSeason[0].geometry).toEqual({
      type: 'Polygon',
      coordinates: coordinatesText(square.coordinates, 'Polygon'),
    });
    expect({ ...written, currentSeason: [] }).toEqual({ ...field, currentSeason: [] });
    expect(Array.isArray((field.currentSeason[0].geometry as { coordinates: unknown }).coordinates)).toBe(true);
  });

  it('reads back what was written, and leaves fields without an outline alone', () => {
    const fields = slice();
    expect(throughFile(fields)).toEqual(fields);
    // With nothing to convert, the very same object comes back and no copy is made.
    for (const id of [3, 4]) expect(storedFieldsCodec.encodeEntry(fields[id])).toBe(fields[id]);
  });

  it('parses the coordinates only when they are first read, once, and the same list every time', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const read = throughFile(slice());
    // throughFile calls JSON.parse itself, so its calls are cleared before counting starts.
    parse.mockClear();
    const first = outline(read, 1).coordinates;
    expect(parse).toHaveBeenCalledTimes(1);
    // The list must also be the same object on each read, or code that compares by identity would
    // see a change that never happened.
    expect(outline(read, 1).coordinates).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });

  it('writes coordinates never read from their stored text, without parsing them', () => {
    const read = throughFile(slice());
    const parse = jest.spyOn(JSON, 'parse');
    const again = JSON.parse(JSON.stringify(storedFieldsCodec.encodeEntry(read[2]))) as Field;
    // The one call is this test's own JSON.parse in the line that builds the copy, so the codec
    // made none and passed the stored text on.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(again.currentSeason[0].geometry).toEqual({
      type: 'MultiPolygon',
      coordinates: coordinatesText(multi.coordinates, 'MultiPolygon'),
    });
  });

  it('serves an outline read from the file like any other: frozen, spread, replaced, turned into JSON', () => {
    const read = deepFreeze(throughFile(slice()));
    const geometry = outline(read, 2);
    // On a frozen geometry this read cannot rely on writing the parsed list back onto the object.
    expect(geometry.coordinates).toEqual(multi.coordinates);
    // Spreading copies own enumerable members only, so the coordinates must be one of those, or
    // the copy would lose its outline.
    expect({ ...geometry }).toEqual(multi);
    // Turning a field into JSON outside the codec must give the plain list, not the stored text.
    expect(JSON.parse(JSON.stringify(read[2]))).toEqual(slice()[2]);

    const open = throughFile(slice());
    // An assigned list takes the place of the stored text, both for later reads and for the next
    // write; otherwise the old outline would return at the next start.
    outline(open, 1).coordinates = [[[5, 5]]];
    expect(outline(open, 1).coordinates).toEqual([[[5, 5]]]);
    expect((storedFieldsCodec.encodeEntry(open[1]) as Field).currentSeason[0].geometry).toEqual({
      type: 'Polygon',
      coordinates: coordinatesText([[[5, 5]]], 'Polygon'),
    });
  });

  it('takes a file written before, whose outlines are plain JSON, as it is', () => {
    const fields = slice();
    // Coordinates that are already lists pass through unchanged, so such a file needs no
    // conversion step.
    expect(storedFieldsCodec.decode(JSON.parse(JSON.stringify(fields)))).toEqual(fields);
    expect(storedFieldsCodec.decode(null)).toBeNull();
  });

  it('draws an outline whose stored text is broken empty, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = {
      1: {
        ...exampleField(),
        currentSeason: [{ ...exampleSeason(), geometry: { type: 'Polygon', coordinates: '[[[0,' } }],
      },
    };
    // Decoding succeeds even with the broken text, since the failure can only show when the
    // coordinates are read.
    const read = storedFieldsCodec.decode(JSON.parse(JSON.stringify(broken))) as Record<string, Field>;
    // The cut-off JSON text cannot be parsed; the reader gets an empty list and a single warning
    // instead of an exception.
    expect(outline(read, 1).coordinates).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
