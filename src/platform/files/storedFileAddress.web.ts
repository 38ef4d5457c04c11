import { fileOf } from './files.web';
import type { StoredFileAddress } from './storedFileAddress';

export type { StoredFileAddress };

/** The browser cannot load an origin-private file by path: its bytes are shown through an object URL. */
export async function openStoredFileAddress(fullPath: string): Promise<StoredFileAddress> {
  const file = await fileOf(fullPath);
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
