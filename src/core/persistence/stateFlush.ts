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
 * set up: true then. It resolves also when that write failed, with false (and the failure in the log): a caller
 * whose next step is a send goes on, since the send is then the data's best way to safety; a caller about to
 * delete what the older state file still names must not.
 */
export function flushStateFile(): Promise<boolean> {
  if (!registered) return Promise.resolve(true);
  return registered().then(
    () => true,
    (error: unknown) => {
      console.error('The state file could not be written before going on:', error);
      return false;
    },
  );
}
