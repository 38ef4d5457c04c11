import { files } from './files';

export interface StoredFileAddress {
  /** What a map source or an image view can load. */
  address: string;
  /** Frees what the address holds; the address must not be used afterwards. */
  release(): void;
}

/** On phones a stored file is shown from its file URL, which holds nothing to free. */
export function openStoredFileAddress(fullPath: string): Promise<StoredFileAddress> {
  return Promise.resolve({ address: files.toPlatformPath(fullPath), release: () => undefined });
}
