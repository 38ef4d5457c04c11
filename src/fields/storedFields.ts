import { isRecord } from '#/core/isRecord';
import type { StoredSliceCodec } from '#/core/persistence/storedSliceCodec';
import { coordinatesOf, coordinatesText } from './coordinatesText';

// The outlines of the fields' seasons are most of the state file (thousands of coordinate pairs each),
// and a start shows the Search screen, which draws none of them. So the state file holds each outline's
// coordinates as a text of their own (`coordinatesText`), which the start's parse passes over as one string
// instead of building every number and list, and they are read from it the first time anything reads them: the
// map, a saved day, a centroid. Everything else sees an ordinary outline.
// Traps: spreading or copying an outline reads its coordinates, so a write copies the outline member by member
// and takes coordinates never read from their text as it stands; and a file of this layout read by a build
// that does not know it would find texts where coordinates belong, so the layout must not change back.

/** Coordinates read from the state file and not yet parsed, by the outline that holds them. */
const unparsed = new WeakMap<object, string>();
/** Coordinates of such an outline once parsed, or set since. */
const parsed = new WeakMap<object, unknown>();

function parseCoordinates(text: string): unknown {
  try {
    return coordinatesOf(text);
  } catch {
    // The file's own parse accepted the text around it, so only a file changed by hand gets here.
    console.warn('The stored coordinates of an outline could not be read; it is drawn empty');
    return [];
  }
}

// One accessor for all outlines (thousands at a start), keyed by the outline it is read on.
const deferredCoordinates: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: object) {
    const pending = unparsed.get(this);
    if (pending !== undefined) {
      unparsed.delete(this);
      parsed.set(this, parseCoordinates(pending));
    }
    return parsed.get(this);
  },
  set(this: object, next: unknown) {
    unparsed.delete(this);
    parsed.set(this, next);
  },
};

const outlineOf = (season: unknown): Record<string, unknown> | undefined =>
  isRecord(season) && isRecord(season.geometry) && 'coordinates' in season.geometry ? season.geometry : undefined;

/** The outline as written: its members in their order, the coordinates as their text (`coordinatesText`). */
function writtenOutline(geometry: Record<string, unknown>): Record<string, unknown> {
  const written: Record<string, unknown> = {};
  for (const name of Object.keys(geometry)) {
    // Coordinates that JSON leaves out (undefined) stay out, as in a plain write.
    written[name] =
      name === 'coordinates'
        ? (unparsed.get(geometry) ?? coordinatesText(geometry.coordinates, geometry.type))
        : geometry[name];
  }
  return written;
}

/** The fields slice (fields by id) with its seasons' coordinates written as texts of their own. */
export const storedFieldsCodec: StoredSliceCodec = {
  encodeEntry(field) {
    if (!isRecord(field) || !Array.isArray(field.currentSeason)) return field;
    const seasons: unknown[] = field.currentSeason;
    if (!seasons.some((season) => outlineOf(season) !== undefined)) return field;
    return {
      ...field,
      currentSeason: seasons.map((season) => {
        const geometry = outlineOf(season);
        return geometry ? { ...(season as Record<string, unknown>), geometry: writtenOutline(geometry) } : season;
      }),
    };
  },

  decode(fields) {
    if (!isRecord(fields)) return fields;
    for (const field of Object.values(fields)) {
      if (!isRecord(field) || !Array.isArray(field.currentSeason)) continue;
      for (const season of field.currentSeason as unknown[]) {
        const geometry = outlineOf(season);
        if (geometry && typeof geometry.coordinates === 'string') {
          unparsed.set(geometry, geometry.coordinates);
          Object.defineProperty(geometry, 'coordinates', deferredCoordinates);
        }
      }
    }
    return fields;
  },
};
