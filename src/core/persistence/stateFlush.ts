// A queued sample must be on disk before its send starts, so that a crash after the server took it cannot
// leave the user without the entry that tells them so. The persistence of the running app registers how to
// reach its storage engine; a store built without persistence (logic tests, scripts) has nothing to flush.

/** Writes whatever state is not yet on disk; resolves once the newest state is whole in the state file. */
export type StateFlusher = () => Promise<void>;

let registered: StateFlusher | undefined;

/** Makes `flusher` the one `flushStateFile` runs; the returned function takes it back out. */
export function registerStateFlusher(flusher: StateFlusher): () => void {
  registered = flusher;
  return () => {
    if (registered === flusher) registered = undefined;
  };
}

/**
 * Resolves once the newest state has been written whole to the state file, at once where no persistence is
 * set up. It resolves also when that write failed (the failure is in the log): the caller's next step, a send,
 * is then the data's best way to safety, and the state stays queued for the next write.
 */
export function flushStateFile(): Promise<void> {
  if (!registered) return Promise.resolve();
  return registered().catch((error: unknown) => {
    console.error('The state file could not be written before going on:', error);
  });
}
