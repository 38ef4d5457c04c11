import type { StoredFileAddress } from './storedFileAddress';

export type { StoredFileAddress };

const scheme = 'opfs:/';

/** The browser cannot load an origin-private file by path: its bytes are shown through an object URL. */
export async function openStoredFileAddress(fullPath: string): Promise<StoredFileAddress> {
  if (!fullPath.startsWith(scheme)) throw new Error('Not a path of the document directory');
  const parts = fullPath
    .slice(scheme.length)
    .split('/')
    .filter((part) => part !== '');
  const name = parts.pop();
  if (name === undefined) throw new Error('The document directory itself is not a file');
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part);
  const file = await (await folder.getFileHandle(name)).getFile();
  const address = URL.createObjectURL(file);
  let released = false;
  return {
    address,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(address);
    },
  };
}
