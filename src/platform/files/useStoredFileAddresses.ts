import { useEffect, useMemo, useState } from 'react';
import { openStoredFileAddress } from './storedFileAddress';

/** How far a stored file is from being shown: opened with its address, or refused (it cannot be read). */
export type StoredFileRead = { status: 'open'; address: string } | { status: 'failed' };

const noReads: ReadonlyMap<string, StoredFileRead> = new Map();

/**
 * What became of each stored file while it is shown, by full path; a path is absent while it is being opened.
 * A phone opens every file at once and leaves a missing one to the image view, which reports it; the browser
 * must read the file to show it, and a file it cannot read is "failed". Addresses are released when their path
 * leaves the list or the component unmounts.
 */
export function useStoredFileReads(fullPaths: readonly string[]): ReadonlyMap<string, StoredFileRead> {
  const key = fullPaths.join('\n');
  const [reads, setReads] = useState<{ key: string; byPath: ReadonlyMap<string, StoredFileRead> }>({
    key: '',
    byPath: noReads,
  });
  useEffect(() => {
    const paths = key === '' ? [] : key.split('\n');
    let current = true;
    const opened: { release(): void }[] = [];
    void Promise.all(
      paths.map((path) =>
        openStoredFileAddress(path).then(
          (stored): [string, StoredFileRead] => {
            opened.push(stored);
            return [path, { status: 'open', address: stored.address }];
          },
          (): [string, StoredFileRead] => [path, { status: 'failed' }],
        ),
      ),
    ).then((entries) => {
      if (current) setReads({ key, byPath: new Map(entries) });
      else for (const stored of opened) stored.release();
    });
    return () => {
      current = false;
      for (const stored of opened) stored.release();
    };
  }, [key]);
  return reads.key === key ? reads.byPath : noReads;
}

/**
 * Addresses for the stored files while they are shown, by full path; a path is absent until its address is
 * ready, and stays absent when its file cannot be read (`useStoredFileReads` tells the two apart).
 */
export function useStoredFileAddresses(fullPaths: readonly string[]): ReadonlyMap<string, string> {
  const reads = useStoredFileReads(fullPaths);
  return useMemo(
    () =>
      new Map(
        [...reads].flatMap(([path, read]): [string, string][] =>
          read.status === 'open' ? [[path, read.address]] : [],
        ),
      ),
    [reads],
  );
}
