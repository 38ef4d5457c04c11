import { createWriteStream, mkdtempSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { PlatformFiles } from './PlatformFiles';

export type { DownloadAnswer, DownloadProgress, PlatformFiles } from './PlatformFiles';

// Logic tests and benchmarks run the app's file code against a real folder: plain absolute paths, a
// temporary document directory per test file unless FIELD_CLIENT_DOCUMENT_DIRECTORY names one. The variable
// is set once chosen, so a module loaded again in the same test file (a simulated restart) finds the same files.

async function sizeOf(path: string): Promise<number> {
  const stat = await fs.stat(path).catch(() => undefined);
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.size;
  const names = await fs.readdir(path);
  const sizes = await Promise.all(names.map((name) => sizeOf(join(path, name))));
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function writeBody(response: Response, to: string, onProgress?: Parameters<PlatformFiles['download']>[2]) {
  const totalBytes = Number(response.headers.get('content-length') ?? -1);
  const out = createWriteStream(to);
  let bytesWritten = 0;
  try {
    if (response.body) {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        if (!out.write(chunk)) await new Promise((resolve) => out.once('drain', resolve));
        bytesWritten += chunk.byteLength;
        onProgress?.({ bytesWritten, totalBytes });
      }
    }
  } finally {
    await new Promise<void>((resolve, reject) =>
      out.end((error?: Error | null) => (error ? reject(error) : resolve())),
    );
  }
}

/** File operations over a folder of this machine, standing for the device's document directory. */
export function createNodeFiles(root: string): PlatformFiles {
  return {
    documentDirectory: root.endsWith('/') ? root : `${root}/`,
    toPlatformPath: (fullPath) => fullPath,
    exists: (uri) =>
      fs.stat(uri).then(
        () => true,
        () => false,
      ),
    makeDirectory: async (uri) => {
      await fs.mkdir(uri, { recursive: true });
    },
    readText: (uri) => fs.readFile(uri, 'utf8'),
    writeText: (uri, text) => fs.writeFile(uri, text, 'utf8'),
    move: (from, to) => fs.rename(from, to),
    copy: async (from, to) => {
      await fs.mkdir(dirname(to), { recursive: true });
      await fs.copyFile(from, to);
    },
    remove: async (uri) => {
      await fs.stat(uri);
      await fs.rm(uri, { recursive: true });
    },
    async download(url, to, onProgress) {
      const response = await fetch(url);
      await writeBody(response, to, onProgress);
      return { status: response.status };
    },
    readBase64: (uri) => fs.readFile(uri, 'base64'),
    size: sizeOf,
  };
}

function documentRoot(): string {
  const chosen = process.env.FIELD_CLIENT_DOCUMENT_DIRECTORY;
  if (chosen) return chosen;
  const created = mkdtempSync(join(tmpdir(), 'field-client-documents-'));
  process.env.FIELD_CLIENT_DOCUMENT_DIRECTORY = created;
  return created;
}

export const files: PlatformFiles = createNodeFiles(documentRoot());
