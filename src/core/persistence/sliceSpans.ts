// The text of each member of a JSON object's text, as it stands there, found without parsing the values: a
// state file of tens of megabytes is scanned in a fraction of the time turning its slices into text again
// would take, and a few thousand characters at a time, so `pause` can give the thread back between them (the
// scan of a large file takes longer than a frame). It expects text `JSON.parse` accepted (the caller has just decoded it), and answers nothing
// unless the scan ends exactly at the object's closing brace, so a text it misreads is never written back.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** The index just past the string starting at `start` (a quote). */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const next = text.indexOf('"', i);
    if (next < 0) return text.length;
    let backslashes = 0;
    for (let j = next - 1; text.charCodeAt(j) === BACKSLASH; j--) backslashes++;
    if (backslashes % 2 === 0) return next + 1;
    i = next + 1;
  }
}

/** How many characters are scanned between two calls of the pause. */
const PAUSE_EVERY = 1 << 16;

/** The index just past the value starting at `start`. */
async function endOfValue(text: string, start: number, pause: () => Promise<void>): Promise<number> {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return endOfString(text, start);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = start;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isBlank(code)) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  let i = start;
  let nextPause = start + PAUSE_EVERY;
  while (i < text.length) {
    if (i >= nextPause) {
      await pause();
      nextPause = i + PAUSE_EVERY;
    }
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = endOfString(text, i);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
  return text.length;
}

function skipBlanks(text: string, start: number): number {
  let i = start;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

/** Each member's name and its value's text, of the JSON object that `text` holds. */
export async function sliceSpans(
  text: string,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<Map<string, string> | undefined> {
  const spans = new Map<string, string>();
  let i = skipBlanks(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return undefined;
  i = skipBlanks(text, i + 1);
  while (i < text.length && text.charCodeAt(i) === QUOTE) {
    const nameEnd = endOfString(text, i);
    const name = JSON.parse(text.slice(i, nameEnd)) as string;
    i = skipBlanks(text, nameEnd);
    if (text.charCodeAt(i) !== COLON) return undefined;
    const valueStart = skipBlanks(text, i + 1);
    const valueEnd = await endOfValue(text, valueStart, pause);
    spans.set(name, text.slice(valueStart, valueEnd));
    i = skipBlanks(text, valueEnd);
    if (text.charCodeAt(i) !== COMMA) break;
    i = skipBlanks(text, i + 1);
  }
  if (text.charCodeAt(i) !== CLOSE_BRACE || skipBlanks(text, i + 1) !== text.length) return undefined;
  return spans;
}
