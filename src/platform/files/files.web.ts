import type { DownloadProgress, PlatformFiles } from './PlatformFiles';

export type { DownloadAnswer, DownloadProgress, PlatformFiles } from './PlatformFiles';

// The browser keeps the document directory in the origin private file system. Full paths are "opfs:/" then
// the folder names. Traps: `move` is the file handle's own move where the browser has one (it replaces the
// destination in one step, without copying the content); elsewhere it writes the destination through a
// writable stream (which the browser commits whole when the stream closes, or not at all) and only then
// removes the source.
const scheme = 'opfs:/';

interface MovableFileHandle extends FileSystemFileHandle {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

function partsOf(uri: string): string[] {
  if (!uri.startsWith(scheme)) throw new Error('Not a path of the document directory');
  return uri
    .slice(scheme.length)
    .split('/')
    .filter((part) => part !== '');
}

let root: Promise<FileSystemDirectoryHandle> | undefined;

/** The origin's private folder, asked of the browser once: each ask is a trip to the browser's storage. */
function rootFolder(): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  });
  return root;
}

async function folderOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await rootFolder();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

async function parentAndName(uri: string, create: boolean) {
  const parts = partsOf(uri);
  const name = parts.pop();
  if (name === undefined) throw new Error('The document directory itself is not a file');
  return { parent: await folderOf(parts, create), name };
}

/** The file at a full path of the document directory, as the browser hands it out. */
export async function fileOf(uri: string): Promise<File> {
  const { parent, name } = await parentAndName(uri, false);
  return (await parent.getFileHandle(name)).getFile();
}

async function writeBlob(uri: string, content: Blob | string): Promise<void> {
  const { parent, name } = await parentAndName(uri, true);
  const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(content);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function entryOf(uri: string): Promise<FileSystemHandle | undefined> {
  try {
    // The document directory itself is the root of the origin private file system: its size is the app's use.
    if (partsOf(uri).length === 0) return await rootFolder();
    const { parent, name } = await parentAndName(uri, false);
    return await parent.getFileHandle(name).catch(() => parent.getDirectoryHandle(name));
  } catch {
    return undefined;
  }
}

async function sizeOfHandle(handle: FileSystemHandle): Promise<number> {
  if (handle.kind === 'file') return (await (handle as FileSystemFileHandle).getFile()).size;
  let total = 0;
  const entries = (handle as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const child of entries) total += await sizeOfHandle(child);
  return total;
}

async function readResponse(response: Response, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
  if (!onProgress || !response.body) return response.blob();
  const totalBytes = Number(response.headers.get('content-length') ?? -1);
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let bytesWritten = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.byteLength;
    onProgress({ bytesWritten, totalBytes });
  }
  return new Blob(chunks);
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export const files: PlatformFiles = {
  documentDirectory: scheme,
  toPlatformPath: (fullPath) => fullPath,
  exists: async (uri) => (await entryOf(uri)) !== undefined,
  makeDirectory: async (uri) => {
    await folderOf(partsOf(uri), true);
  },
  readText: async (uri) => (await fileOf(uri)).text(),
  writeText: (uri, text) => writeBlob(uri, text),
  writeTextParts: (uri, parts) => writeBlob(uri, new Blob(parts as BlobPart[])),
  async move(from, to) {
    const source = await parentAndName(from, false);
    const handle: MovableFileHandle = await source.parent.getFileHandle(source.name);
    if (typeof handle.move === 'function') {
      const destination = await parentAndName(to, true);
      try {
        await handle.move(destination.parent, destination.name);
        return;
      } catch (error) {
        // A destination the browser cannot replace this way (one held open, say) still gets the whole copy.
        if (!(await files.exists(from))) throw error;
      }
    }
    await writeBlob(to, await handle.getFile());
    await files.remove(from);
  },
  async copy(from, to) {
    const source = from.startsWith(scheme) ? await fileOf(from) : await (await fetch(from)).blob();
    await writeBlob(to, source);
  },
  async remove(uri) {
    const { parent, name } = await parentAndName(uri, false);
    await parent.removeEntry(name, { recursive: true });
  },
  async download(url, to, onProgress) {
    const response = await fetch(url);
    await writeBlob(to, await readResponse(response, onProgress));
    return { status: response.status };
  },
  readBase64: async (uri) => base64Of(new Uint8Array(await (await fileOf(uri)).arrayBuffer())),
  async size(uri) {
    const entry = await entryOf(uri);
    return entry ? sizeOfHandle(entry) : 0;
  },
};
