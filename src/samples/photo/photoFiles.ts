// Traps: a queued sample names its photo by path, and a send reads the file only when it goes out. A photo
// copied over an earlier one's name would change what a queued entry sends, and a retake the user abandons
// would still have replaced it. So every photo gets a name of its own, and a file goes only when nothing that
// is kept (a queued entry, an offline copy) names it any more.
import { appConstants } from '#/core/constants';
import { fileService } from '#/core/files/fileService';
import { joinSegments } from '#/core/files/pathSegments';
import type { AppThunk, RootState } from '#/core/store/storeTypes';
import { files } from '#/platform/files/files';
import type { PickedAsset } from '#/platform/imagePicker/imagePicker';
import { removeLocalImage } from '../sync/removeLocalImage';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'webp'];

/** The picked file's extension when it is an image type, else "jpg" (a name without a dot included). */
export function photoExtension(asset: Pick<PickedAsset, 'uri' | 'fileName'>): string {
  const name = asset.fileName ?? asset.uri.split(/[?#]/, 1)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return IMAGE_EXTENSIONS.includes(extension) ? extension : 'jpg';
}

let lastStamp = 0;

/** Milliseconds, raised past the last stamp of this run, so two photos taken within one never share a name. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** "<sample id>_<stamp>.<extension>" */
export function photoFileName(sampleId: string, asset: Pick<PickedAsset, 'uri' | 'fileName'>, stamp = nextStamp()) {
  return `${sampleId}_${stamp}.${photoExtension(asset)}`;
}

/** Copies the picked file into the app's photo folder under a fresh name; resolves with its stored path. */
export async function copyPicture(asset: PickedAsset, sampleId: string): Promise<string> {
  const folder = appConstants.USER_SAMPLE_NEW_IMAGE_DIRECTORY;
  const storedPath = joinSegments([folder, photoFileName(sampleId, asset)]);
  const folderPath = fileService.getFullPath(folder);
  const target = fileService.getFullPath(storedPath);
  if (folderPath === undefined || target === undefined) throw new Error('Refused a photo path');
  await files.makeDirectory(folderPath);
  await files.copy(asset.uri, target);
  return storedPath;
}

/** Whether a queued entry or an offline copy, of any user and field, still names the file. */
export function isPhotoFileKept(state: RootState, path: string): boolean {
  const named = (byUser: Record<string, Record<string, readonly object[]>>, member: string) =>
    Object.values(byUser).some((byField) =>
      Object.values(byField).some(
        (records) =>
          Array.isArray(records) && records.some((record) => (record as Record<string, unknown>)[member] === path),
      ),
    );
  return named(state.pendingSamples, 'pictureTempPath') || named(state.offlineSamples, 'pictureLocalPath');
}

/**
 * Deletes a photo that nothing kept names any more: a retake's predecessor, or the photo a re-saved entry
 * replaced, once the new entry is queued. Resolves when done; never rejects.
 */
export const releasePhotoFile =
  (path: string | null | undefined): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    if (typeof path !== 'string' || path === '') return;
    if (!path.startsWith(`${appConstants.USER_SAMPLE_NEW_IMAGE_DIRECTORY}/`)) return;
    if (isPhotoFileKept(getState(), path)) return;
    await removeLocalImage(path);
  };
