// Writes icomoon.ttf, the app's one-glyph icon font, from the outlines of season-layers.svg (kept here in font
// units). No font tool is needed: the font is a plain TrueType file of straight-line contours, written table by
// table. Run with `node assets/fonts/makeIcomoonFont.mjs` after changing the outlines.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The ascent and descent add up to the em (960 + 64 = 1024). `DESCENT` is kept positive and
 * negated where a table wants a signed depth.
 */
const EM = 1024;
const ASCENT = 960;
const DESCENT = 64;
/**
 * Must stay below 0xffff: cmap stores it in 16 bits, and 0xffff is taken by the closing segment.
 */
const CODE_POINT = 0xe900;
const FAMILY = 'icomoon';

/** Clockwise contours (y up), each a list of on-curve points. */
const sheet = (y) => [
  [62, y],
  [512, y - 180],
  [962, y],
  [962, y - 70],
  [512, y - 250],
  [62, y - 70],
];
/**
 * The shapes must not touch: at x = 512 the diamond ends at 520 and the first sheet starts at 440,
 * then ends at 370 with the next starting at 290, so each gap is 80 units.
 */
const contours = [
  [
    [62, 700],
    [512, 880],
    [962, 700],
    [512, 520],
  ],
  sheet(620),
  sheet(470),
];

/**
 * Collects bytes in big-endian order, as TrueType requires. The writing methods return the writer
 * so that a table reads as one chain of fields.
 */
class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  /**
   * Splits by division because shifts work on signed 32-bit numbers, and checksums may exceed
   * 0x7fffffff.
   */
  u32(v) {
    return this.u16(Math.floor(v / 0x10000)).u16(v % 0x10000);
  }
  tag(t) {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(bytes) {
    for (const b of bytes) this.u8(b);
    return this;
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

/**
 * Flattening keeps the contour order, which the end indices in `glyf` count on.
 */
const points = contours.flat();
const xs = points.map(([x]) => x);
const ys = points.map(([, y]) => y);
const bbox = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };

function glyf() {
  const w = new Writer().i16(contours.length).i16(bbox.xMin).i16(bbox.yMin).i16(bbox.xMax).i16(bbox.yMax);
  // Starting at -1 makes each entry the index of a contour's last point: lengths 4, 6 and 6 give
  // 3, 9 and 15.
  let end = -1;
  for (const contour of contours) w.u16((end += contour.length));
  w.u16(0);
  // Flag 0x01 marks an on-curve point and leaves the short-vector bits clear, so every delta below
  // takes 16 bits.
  for (let i = 0; i < points.length; i += 1) w.u8(0x01);
  // Deltas run on across contours; only the switch from x to y starts again from 0.
  let last = 0;
  for (const [x] of points) {
    w.i16(x - last);
    last = x;
  }
  last = 0;
  for (const [, y] of points) {
    w.i16(y - last);
    last = y;
  }
  // The short loca format stores offsets halved, so the glyph's length must be even.
  while (w.bytes.length % 2) w.u8(0);
  return w.buffer();
}

const glyph = glyf();

/**
 * Glyph 0 is empty (loca 0, 0) and glyph 1 is the icon. cmap adds a delta modulo 0x10000: 0xe900 +
 * 0x1701 gives 1. The third field of `head` stays 0 until the whole font has been summed.
 */
const tables = {
  'OS/2': new Writer()
    .u16(4)
    .i16(EM)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(140)
    .i16(650)
    .i16(700)
    .i16(0)
    .i16(480)
    .i16(50)
    .i16(250)
    .i16(0)
    .raw(new Array(10).fill(0))
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .tag('NONE')
    .u16(0x0040)
    .u16(CODE_POINT)
    .u16(CODE_POINT)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(32)
    .u16(0)
    .buffer(),
  cmap: new Writer()
    .u16(0)
    .u16(1)
    .u16(3)
    .u16(1)
    .u32(12)
    .u16(4)
    .u16(32)
    .u16(0)
    .u16(4)
    .u16(4)
    .u16(1)
    .u16(0)
    .u16(CODE_POINT)
    .u16(0xffff)
    .u16(0)
    .u16(CODE_POINT)
    .u16(0xffff)
    .u16((1 - CODE_POINT + 0x10000) & 0xffff)
    .u16(1)
    .u16(0)
    .u16(0)
    .buffer(),
  glyf: glyph,
  head: new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0)
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(bbox.xMin)
    .i16(bbox.yMin)
    .i16(bbox.xMax)
    .i16(bbox.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(0)
    .i16(0)
    .buffer(),
  hhea: new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(EM)
    .i16(0)
    .i16(0)
    .i16(bbox.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(2)
    .buffer(),
  hmtx: new Writer().u16(EM).i16(0).u16(EM).i16(bbox.xMin).buffer(),
  loca: new Writer()
    .u16(0)
    .u16(0)
    .u16(glyph.length / 2)
    .buffer(),
  maxp: new Writer()
    .u32(0x00010000)
    .u16(2)
    .u16(points.length)
    .u16(contours.length)
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .buffer(),
  name: (() => {
    const names = [
      [1, FAMILY],
      [2, 'Regular'],
      [3, `${FAMILY}:1.0`],
      [4, FAMILY],
      [5, 'Version 1.0'],
      [6, FAMILY],
    ];
    // Windows name records hold big-endian UTF-16. Encoding first makes `length` a count of bytes,
    // as the records need: 14 for `icomoon`.
    const encoded = names.map(([id, text]) => [id, Buffer.from(text, 'utf16le').swap16()]);
    const w = new Writer()
      .u16(0)
      .u16(names.length)
      .u16(6 + 12 * names.length);
    // Offsets count from the start of the string storage, so the texts must be written in the
    // order of their records.
    let offset = 0;
    for (const [id, text] of encoded) {
      w.u16(3).u16(1).u16(0x409).u16(id).u16(text.length).u16(offset);
      offset += text.length;
    }
    for (const [, text] of encoded) w.raw(text);
    return w.buffer();
  })(),
  post: new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).buffer(),
};

/**
 * Sums big-endian 32-bit words modulo 2^32, with the tail zero-filled: a 98-byte table is summed
 * as 100 bytes.
 */
function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * The directory must be in ascending tag order for binary search; the default sort compares code
 * units, which puts `OS/2` first.
 */
const tags = Object.keys(tables).sort();
/**
 * With 10 tables this gives 3, a search range of 128 and a remainder of 32.
 */
const entrySelector = Math.floor(Math.log2(tags.length));
const searchRange = 2 ** entrySelector * 16;
const font = new Writer()
  .u32(0x00010000)
  .u16(tags.length)
  .u16(searchRange)
  .u16(entrySelector)
  .u16(tags.length * 16 - searchRange);
let offset = 12 + 16 * tags.length;
// Records the unpadded length but advances by the padded one, matching the `pad4` calls below.
for (const tag of tags) {
  font.tag(tag).u32(checksum(tables[tag])).u32(offset).u32(tables[tag].length);
  offset += Math.ceil(tables[tag].length / 4) * 4;
}
for (const tag of tags) font.raw(tables[tag]).pad4();
const out = font.buffer();
/**
 * The directory precedes the table data, so the first match is the `head` record, whose offset
 * field lies 8 bytes in.
 */
const headOffset = out.indexOf(Buffer.from('head'));
const headTableOffset = out.readUInt32BE(headOffset + 8);
// Comes last, since it depends on every other byte. Adding 2^32 before the remainder keeps the
// difference from going negative.
out.writeUInt32BE((0xb1b0afba - checksum(out) + 0x100000000) % 0x100000000, headTableOffset + 8);

writeFileSync(fileURLToPath(new URL('./icomoon.ttf', import.meta.url)), out);
process.stdout.write(`icomoon.ttf: ${out.length} bytes, OS/2 ${tables['OS/2'].length} bytes\n`);
