import type { PlatformFiles } from '#/platform/files/files.node';

// A process killed in the middle of writing a file: what reached the disk stays, nothing after it happens. The
// state file is written as a temporary file then moved over the old one, so the kill is placed by those two
// steps, whatever the engine does around them.

export type KillPoint =
  | 'before the temporary file'
  | 'during the temporary file'
  | 'before the replace'
  /** Only where the replace removes the old file first: that removal done, the move not. */
  | 'during the replace'
  | 'after the replace';

/** How the killed operation, and every operation after it, ends for the code still running: never, or an error. */
export type Death = 'hangs' | 'throws';

export interface Kill {
  point: KillPoint;
  death: Death;
  /** For `during the temporary file` in place: how many characters of the text reached the disk (half by default). */
  cut?: (text: string) => number;
}

/** How the platform replaces a file: in one step (a rename), or by removing the old file, then moving. */
export type Replace = 'is atomic' | 'removes the old file first';
/**
 * How the platform writes a file: in place (a kill in the middle leaves part of the new text), or whole beside
 * it and renamed over it (a kill in the middle leaves the file as it was).
 */
export type Writes = 'in place' | 'atomically';

export interface DyingFiles {
  files: PlatformFiles;
  /** From now on, the first write step at the kill's point kills the process. */
  arm: (kill: Kill) => void;
  isDead: () => boolean;
}

const processKilled = new Error('process killed');

export function dyingFiles(
  base: PlatformFiles,
  { replace = 'is atomic', writes = 'in place' }: { replace?: Replace; writes?: Writes } = {},
): DyingFiles {
  let armed: Kill | undefined;
  let dead = false;

  const end = (): Promise<never> => {
    if (armed?.death === 'hangs') return new Promise<never>(() => undefined);
    return Promise.reject(processKilled);
  };
  const die = (): Promise<never> => {
    dead = true;
    return end();
  };
  const killsAt = (point: KillPoint) => !dead && armed?.point === point;

  const alive =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      dead ? end() : run(...args);

  async function writeTemporary(uri: string, text: string) {
    if (killsAt('before the temporary file')) return die();
    if (killsAt('during the temporary file')) {
      if (writes === 'in place') await base.writeText(uri, text.slice(0, armed?.cut?.(text) ?? text.length / 2));
      return die();
    }
    await base.writeText(uri, text);
    // The next step of the engine is the replace: a kill here and one at its start leave the same disk.
  }

  async function move(from: string, to: string) {
    if (killsAt('before the replace')) return die();
    if (replace === 'removes the old file first') {
      if (await base.exists(to)) await base.remove(to);
      if (killsAt('during the replace')) return die();
    }
    await base.move(from, to);
    if (killsAt('after the replace')) return die();
  }

  const files: PlatformFiles = {
    ...base,
    exists: alive((uri: string) => base.exists(uri)),
    makeDirectory: alive((uri: string) => base.makeDirectory(uri)),
    readText: alive((uri: string) => base.readText(uri)),
    writeText: alive(writeTemporary),
    move: alive(move),
    copy: alive((from: string, to: string) => base.copy(from, to)),
    remove: alive((uri: string) => base.remove(uri)),
    readBase64: alive((uri: string) => base.readBase64(uri)),
    size: alive((uri: string) => base.size(uri)),
  };
  return {
    files,
    arm: (kill) => {
      armed = kill;
    },
    isDead: () => dead,
  };
}
