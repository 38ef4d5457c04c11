// The stand-in's images: PNGs of one colour, either whole or inside an outline (the field the URL carried),
// transparent elsewhere, so the map shows the field's shape in the colour of the layer and day it asked for.
import { PNG } from 'pngjs';
import type { Rgb } from './imageryColours';

/** The stand-in draws at most this many pixels a side, whatever it is asked for; the shape stays the same. */
export const MAX_DRAWN_SIDE = 1024;

export interface ImageSize {
  width: number;
  height: number;
}

/** The asked size as drawn: whole numbers from 1, the longer side at most MAX_DRAWN_SIDE. */
export function drawnSize(width: number, height: number): ImageSize {
  const w = Number.isFinite(width) && width >= 1 ? width : 512;
  const h = Number.isFinite(height) && height >= 1 ? height : 512;
  const scale = Math.min(1, MAX_DRAWN_SIDE / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

type Ring = readonly (readonly number[])[];

/** Rings in one plane, drawn by the even-odd rule over their common bounding box. */
export interface Outline {
  rings: readonly Ring[];
}

/**
 * The pixels of each row whose centre lies inside the outline, by the even-odd rule: the row's crossings with
 * every edge, sorted, fill from the first to the second, the third to the fourth, and so on.
 */
function fillOutline(png: PNG, { rings }: Outline, colour: Rgb): void {
  const points = rings.flat();
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const spanX = maxX - minX || 1;
  const spanY = maxY - minY || 1;
  for (let row = 0; row < png.height; row++) {
    const y = maxY - ((row + 0.5) / png.height) * spanY;
    const crossings: number[] = [];
    for (const ring of rings) {
      for (let index = 0; index + 1 < ring.length; index++) {
        const [x1, y1] = ring[index];
        const [x2, y2] = ring[index + 1];
        if (y1 <= y !== y2 <= y) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
    }
    crossings.sort((a, b) => a - b);
    for (let pair = 0; pair + 1 < crossings.length; pair += 2) {
      const start = Math.max(0, Math.ceil(((crossings[pair] - minX) / spanX) * png.width - 0.5));
      const end = Math.min(png.width - 1, Math.floor(((crossings[pair + 1] - minX) / spanX) * png.width - 0.5));
      for (let column = start; column <= end; column++) paint(png, column, row, colour);
    }
  }
}

function paint(png: PNG, column: number, row: number, [red, green, blue]: Rgb): void {
  const at = (row * png.width + column) * 4;
  png.data[at] = red;
  png.data[at + 1] = green;
  png.data[at + 2] = blue;
  png.data[at + 3] = 255;
}

/**
 * Fills every pixel with the same pseudo-random noise whatever it shows, so the PNG hardly compresses: about
 * four bytes a pixel, for benchmarks that need images of a real imagery file's size.
 */
function addGrain(png: PNG): void {
  let seed = 0x2545f491;
  for (let at = 0; at < png.data.length; at++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    png.data[at] = seed & 0xff;
  }
}

/** A PNG of the size in the colour: all of it, or only inside the outline; with grain, noise all over instead. */
export function drawImage(size: ImageSize, colour: Rgb, outline?: Outline, { grain = false } = {}): Buffer {
  const png = new PNG({ width: size.width, height: size.height });
  png.data.fill(0);
  if (grain) addGrain(png);
  else if (outline && outline.rings.length > 0) fillOutline(png, outline, colour);
  else
    for (let row = 0; row < png.height; row++)
      for (let column = 0; column < png.width; column++) paint(png, column, row, colour);
  // No per-row filter search: one colour compresses as well without it, and the search is slow in a test runner.
  return PNG.sync.write(png, { filterType: 0 });
}
