import { appConstants } from '#/core/constants';
import { fileService } from '#/core/files/fileService';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppThunk } from '#/core/store/storeTypes';
import { getS3Url } from '../sync/sampleSyncThunks';

/** The three picture members of a sample, a queued entry, a copy or the form. */
export interface SamplePictures {
  pictureTempPath?: string | null;
  pictureLocalPath?: string | null;
  picturePath?: string | null;
}

export interface ImageSource {
  uri: string;
  cache?: 'reload';
}

const hasValue = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Where the picture is read from, in this order: a new photo; offline, the offline copy; online, a signed URL
 * of the server's picture. Nothing otherwise. A failed signed-URL request rejects.
 */
export const getSampleImageUri =
  (pictures: SamplePictures): AppThunk<Promise<string | undefined>> =>
  async (dispatch, getState) => {
    const isOffline = getOfflineMode(getState());
    if (hasValue(pictures.pictureTempPath)) return fileService.getFullPath(pictures.pictureTempPath);
    if (hasValue(pictures.pictureLocalPath) && isOffline) return fileService.getFullPath(pictures.pictureLocalPath);
    if (hasValue(pictures.picturePath) && !isOffline) {
      const answer = await dispatch(getS3Url(pictures.picturePath));
      return answer?.url;
    }
    return undefined;
  };

/** A phone's image view reads a local file anew each time, not from its cache: a photo retaken shows anew. */
export function getImageSourceFromUri(uri: string, now = Date.now()): ImageSource {
  if (appConstants.isIOS) return { uri, cache: 'reload' };
  if (appConstants.isAndroid && !uri.startsWith(appConstants.HTTPS_SCHEME)) return { uri: `${uri}?${now}` };
  return { uri };
}

export function imageSourceFromUri(uri: unknown): ImageSource | undefined {
  if (typeof uri !== 'string') return undefined;
  return uri.includes(appConstants.HTTPS_SCHEME) ? { uri } : getImageSourceFromUri(uri);
}

/** Never rejects: a picture that cannot be reached is no picture (the error is logged). */
export const getSampleImageSource =
  (pictures: SamplePictures): AppThunk<Promise<ImageSource | undefined>> =>
  async (dispatch) => {
    try {
      return imageSourceFromUri(await dispatch(getSampleImageUri(pictures)));
    } catch (error) {
      console.log(error);
      return undefined;
    }
  };
