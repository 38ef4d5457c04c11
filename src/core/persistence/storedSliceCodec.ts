// A persisted slice may be written in a layout of its own, where its plain JSON would cost every start dearly:
// the state file stays one JSON text carrying the whole persisted state, and reading it gives back the slice's
// values as they were written.

/** How one slice, a record of entries (the fields, by id), is written to the state file and read back. */
export interface StoredSliceCodec {
  /** What is written in place of one entry; the entry itself is left as it is. */
  encodeEntry(entry: unknown): unknown;
  /** The slice as the file's parse gave it, with what `encodeEntry` wrote put back, in place. */
  decode(slice: unknown): unknown;
}

/** The codecs of the slices that have one, by slice key. */
export type StoredSliceCodecs = Readonly<Record<string, StoredSliceCodec>>;

/** The stored state with each slice that has a codec decoded by it. */
export function decodeSlices<S extends Record<string, unknown>>(state: S, codecs: StoredSliceCodecs): S {
  for (const [name, codec] of Object.entries(codecs)) {
    if (name in state) (state as Record<string, unknown>)[name] = codec.decode(state[name]);
  }
  return state;
}
