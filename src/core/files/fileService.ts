import { files as platformFiles, type DownloadProgress, type PlatformFiles } from '#/platform/files/files';
import { isList } from '../isRecord';
import { extensionOf, isSafeStoredPath, joinSegments, type PathSegment } from './pathSegments';

export interface DownloadImageRequest {
  uri: string;
  directoryPath: readonly PathSegment[];
  /** Without extension. */
  fileName: PathSegment;
  onProgress?: (progress: DownloadProgress) => void;
}

export interface CopyRequest {
  /** A URI the platform can read, such as a picked or taken picture. */
  from: string;
  to: PathSegment | readonly PathSegment[];
  /** Without extension: the copy takes the extension of `from`. */
  fileName: PathSegment;
}

export interface FileService {
  /** Ends with "/". */
  documentDirectory: string;
  platformFilePathFormatter(fullPath: string): string;
  /** Falsy for an absent path, and for one that would leave the document directory. */
  getFullPath(storedPath: string | null | undefined): string | undefined;
  /** Resolves with the stored path of the new file. */
  downloadImage(request: DownloadImageRequest): Promise<string>;
  /** Resolves with the stored path of the copy. */
  copy(request: CopyRequest): Promise<string>;
  delete(target: string | readonly PathSegment[]): Promise<void>;
  getImageBase64(fullUri: string): Promise<string>;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Traps: an image URL carries the user's API key in its query, so no error or log line here names the URL.
 * A download that fails, or answers with an error page, leaves no file behind: the caller would otherwise
 * keep a path to a file that is not the image.
 */
export function createFileService(files: PlatformFiles): FileService {
  const { documentDirectory } = files;
  const fullPathOf = (storedPath: string) => files.toPlatformPath(`${documentDirectory}${storedPath}`);

  async function removePartial(fullPath: string) {
    if (await files.exists(fullPath)) await files.remove(fullPath);
  }

  return {
    documentDirectory,
    platformFilePathFormatter: (fullPath) => files.toPlatformPath(fullPath),
    getFullPath: (storedPath) => (storedPath && isSafeStoredPath(storedPath) ? fullPathOf(storedPath) : undefined),

    async downloadImage({ uri, directoryPath, fileName, onProgress }) {
      const folder = joinSegments(directoryPath);
      const storedPath = joinSegments([...directoryPath, fileName]);
      const target = fullPathOf(storedPath);
      await files.makeDirectory(fullPathOf(folder));
      let status: number;
      try {
        ({ status } = await files.download(uri, target, onProgress));
      } catch (error) {
        await removePartial(target).catch(() => undefined);
        throw error;
      }
      if (!isSuccess(status)) {
        await removePartial(target);
        throw new Error(`Image download failed with status ${status}`);
      }
      return storedPath;
    },

    async copy({ from, to, fileName }) {
      const folderSegments = isList(to) ? to : [to];
      joinSegments([fileName]);
      const extension = extensionOf(from);
      const name = extension ? `${fileName}.${extension}` : String(fileName);
      const storedPath = joinSegments([...folderSegments, name]);
      try {
        await files.makeDirectory(fullPathOf(joinSegments(folderSegments)));
        await files.copy(from, fullPathOf(storedPath));
      } catch (error) {
        console.error('Error copying picture:', error);
        throw error;
      }
      return storedPath;
    },

    async delete(target) {
      const storedPath = typeof target === 'string' ? target : joinSegments(target);
      if (!isSafeStoredPath(storedPath)) throw new Error('Refused a path that would leave the document directory');
      await files.remove(fullPathOf(storedPath));
    },

    getImageBase64: (fullUri) => files.readBase64(fullUri),
  };
}

export const fileService: FileService = createFileService(platformFiles);
