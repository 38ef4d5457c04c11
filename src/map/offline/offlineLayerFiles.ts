import { fileService as appFileService, type FileService } from '#/core/files/fileService';
import { joinSegments, type PathSegment } from '#/core/files/pathSegments';
import { files as platformFiles, type PlatformFiles } from '#/platform/files/files';
import type { LayerImagesDownload } from '../images/layerImageTypes';

// Traps: saving a day again rewrites the files its stored records point at. Writing straight over them left a
// record pointing at a half-written image whenever a download failed or the app stopped mid-way, so each image
// is downloaded under a name of its own and renamed over the stored file only once it is whole.

/** The file operations a layer download needs, all on paths relative to the document directory. */
export interface LayerFileStore {
  /** Resolves with the stored path of the new file; leaves nothing behind when it fails. */
  downloadImage: FileService['downloadImage'];
  /** Puts the file at `from` in the place of the one at `to`, which stays whole until then. */
  replace(from: string, to: string): Promise<void>;
  /** Removes a file or a folder with everything below it; nothing there is no error. */
  delete(target: readonly PathSegment[]): Promise<void>;
}

export function createLayerFileStore(
  fileService: Pick<FileService, 'downloadImage' | 'delete' | 'getFullPath'>,
  files: Pick<PlatformFiles, 'move' | 'exists' | 'remove'>,
): LayerFileStore {
  const fullPathOf = (storedPath: string) => {
    const fullPath = fileService.getFullPath(storedPath);
    if (!fullPath) throw new Error('Refused a path that would leave the document directory');
    return fullPath;
  };
  return {
    downloadImage: (request) => fileService.downloadImage(request),
    async replace(from, to) {
      const source = fullPathOf(from);
      try {
        await files.move(source, fullPathOf(to));
      } catch (error) {
        if (await files.exists(source).catch(() => false)) await files.remove(source).catch(() => undefined);
        throw error;
      }
    },
    async delete(target) {
      // A day whose layers had no image has no folder, and its copy must still be removable.
      if (!(await files.exists(fullPathOf(joinSegments(target))))) return;
      await fileService.delete(target);
    },
  };
}

export const layerFileStore: LayerFileStore = createLayerFileStore(appFileService, platformFiles);

let downloadCount = 0;

/**
 * Downloads every URL of a layer at once into the folder, each file named by its position without extension.
 * Resolves with the stored paths in the order of the URLs; rejects with the first failure, the others going on.
 */
export function downloadLayerImagesWhole(
  { layerUrls, directoryPath, onFileDownload }: LayerImagesDownload,
  store: LayerFileStore = layerFileStore,
): Promise<string[]> {
  // Two saves of the same day may run at once: each writes under names of its own.
  downloadCount += 1;
  const suffix = `${Date.now().toString(36)}-${downloadCount}.part`;
  return Promise.all(
    layerUrls.map(async (uri, position) => {
      const storedPath = joinSegments([...directoryPath, position]);
      const temporary = await store.downloadImage({ uri, directoryPath, fileName: `${position}.${suffix}` });
      await store.replace(temporary, storedPath);
      onFileDownload?.({ filePath: storedPath });
      return storedPath;
    }),
  );
}
