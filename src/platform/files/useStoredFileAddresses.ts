import { useEffect, useState } from 'react';
import { openStoredFileAddress } from './storedFileAddress';

/**
 * Addresses for the stored files while they are shown, by full path; a path is absent until its address is
 * ready, and stays absent when its file cannot be read. Addresses are released when their path leaves the list
 * or the component unmounts.
 */
export function useStoredFileAddresses(fullPaths: readonly string[]): ReadonlyMap<string, string> {
  const key = fullPaths.join('\n');
  const [addresses, setAddresses] = useState<{ key: string; byPath: ReadonlyMap<string, string> }>({
    key: '',
    byPath: new Map(),
  });
  useEffect(() => {
    const paths = key === '' ? [] : key.split('\n');
    let current = true;
    const opened: { release(): void }[] = [];
    void Promise.all(
      paths.map((path) =>
        openStoredFileAddress(path).then(
          (stored) => {
            opened.push(stored);
            return [path, stored.address] as const;
          },
          () => undefined,
        ),
      ),
    ).then((entries) => {
      if (current) setAddresses({ key, byPath: new Map(entries.filter((entry) => entry !== undefined)) });
      else for (const stored of opened) stored.release();
    });
    return () => {
      current = false;
      for (const stored of opened) stored.release();
    };
  }, [key]);
  return addresses.key === key ? addresses.byPath : new Map<string, string>();
}
