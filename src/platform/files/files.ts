/*
 * Implements the platform's file operations over Expo's string-URI calls. Paths handed in by
 * callers mostly pass through one normalising helper first, so plain absolute paths and file URIs
 * both work. Failures of the underlying calls reach the caller as rejections, while a download's
 * HTTP status is returned for the caller to judge.
 */
import * as FileSystem from 'expo-file-system/legacy';
import type { PlatformFiles } from './PlatformFiles';

export type { DownloadAnswer, DownloadProgress, PlatformFiles } from './PlatformFiles';

// Traps: the legacy string-URI calls are used because they report a download's HTTP status and leave the
// decision to us; the object API resolves or throws without saying why. Every call wants a "file://" URI.
const fileScheme = 'file://';

const toPlatformPath = (fullPath: string): string =>
  fullPath.startsWith(fileScheme) ? fullPath : `${fileScheme}${fullPath.replace(/^\/+/, '/')}`;

export const files: PlatformFiles = {
  documentDirectory: FileSystem.documentDirectory ?? fileScheme,
  toPlatformPath,
  exists: async (uri) => (await FileSystem.getInfoAsync(toPlatformPath(uri))).exists,
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(toPlatformPath(uri), { intermediates: true }),
  readText: (uri) => FileSystem.readAsStringAsync(toPlatformPath(uri)),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(toPlatformPath(uri), text),
  move: (from, to) => FileSystem.moveAsync({ from: toPlatformPath(from), to: toPlatformPath(to) }),
  // `from` goes through as given, so it must already be a URI Expo can read.
  copy: (from, to) => FileSystem.copyAsync({ from, to: toPlatformPath(to) }),
  remove: (uri) => FileSystem.deleteAsync(toPlatformPath(uri)),
  async download(url, to, onProgress) {
    const task = FileSystem.createDownloadResumable(
      url,
      toPlatformPath(to),
      {},
      onProgress &&
        ((data) => onProgress({ bytesWritten: data.totalBytesWritten, totalBytes: data.totalBytesExpectedToWrite })),
    );
    const result = await task.downloadAsync();
    // Expo resolves without a result when the task was paused or cancelled, so there is no status
    // to return.
    if (!result) throw new Error('Download interrupted');
    return { status: result.status };
  },
  readBase64: (uri) => FileSystem.readAsStringAsync(toPlatformPath(uri), { encoding: FileSystem.EncodingType.Base64 }),
  async size(uri) {
    const info = await FileSystem.getInfoAsync(toPlatformPath(uri));
    return info.exists ? (info.size ?? 0) : 0;
  },
};
