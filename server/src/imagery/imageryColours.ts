// Every image the stand-in draws is one colour, worked out from what the image shows (a layer and a day, or a
// stored file), so that a test can tell from a pixel which image the app asked for and drew.

/**
 * FNV-1a over the text's UTF-16 units, then the final mix of MurmurHash3 so that texts differing in one
 * character differ in every bit: small, fast, and the same in every process.
 */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

export type Rgb = [red: number, green: number, blue: number];

/** Each channel within 40..215, so no colour is lost against white, black or the map's background. */
export function colourOf(text: string): Rgb {
  const hash = hashText(text);
  const channel = (shift: number) => 40 + (((hash >>> shift) & 0xff) % 176);
  return [channel(16), channel(8), channel(0)];
}

/** The colour of a template image: its layer name and the last day of its window, "YYYY-MM-DD". */
export const layerImageColour = (layer: string, day: string): Rgb => colourOf(`${layer}|${day}`);

/** The colour of a stored file's image (a tile-server preview, a signed download), by the file's key. */
export const storedFileColour = (key: string): Rgb => colourOf(`file|${key}`);

/** A number in [0, 1) that depends only on the text, for demo values that stay put from one start to the next. */
export const unitOf = (text: string): number => hashText(text) / 0x1_0000_0000;
