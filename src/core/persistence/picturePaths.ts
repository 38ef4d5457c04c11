import { appConstants } from '../constants';
import type { SamplePicturePaths } from '#/samples/sampleTypes';

// Stored picture and image paths went through three layouts: absolute paths of the document directory of the
// day (which changes with app updates on iOS), the same paths moved onto the current directory, and finally
// paths relative to it. These helpers read any of them.

const HTTPS = appConstants.HTTPS_SCHEME;
const SAMPLE_IMAGES = appConstants.SAMPLE_IMAGES_BASE_DIRECTORY;
const USER_IMAGES = appConstants.USER_SAMPLE_NEW_IMAGE_DIRECTORY;
export const OFFLINE_LAYERS_DIRECTORY = 'layers_offline';

/** Every run of two or more "/" that does not follow a ":" becomes one "/". */
export function removeExtraForwardSlashes(text: string): string {
  // A run is matched together with the ":" before it, if any, so a scheme's slashes are kept whole.
  return text.replace(/(:?)\/{2,}/g, (run, colon: string) => (colon ? run : '/'));
}

/** What follows the first occurrence of `folder`, or no value when the text lacks it. */
export function restAfter(text: string, folder: string): string | undefined {
  const at = text.indexOf(folder);
  return at < 0 ? undefined : text.slice(at + folder.length);
}

/** `documentDirectory` + folder + "/" + rest, in the platform's form. */
export type Rebase = (folder: string, rest: string) => string;

/** A sample picture path moved onto the current document directory; URLs and other values stay. */
export function updateSamplePicturePath(value: unknown, rebase: Rebase): unknown {
  if (typeof value !== 'string' || value === '' || value.includes(HTTPS)) return value;
  for (const folder of [SAMPLE_IMAGES, USER_IMAGES]) {
    const rest = restAfter(value, folder);
    if (rest !== undefined) return rebase(folder, rest);
  }
  return value;
}

const isLocalText = (value: unknown): value is string => typeof value === 'string' && !value.includes(HTTPS);

export function isTempPath(value: unknown): value is string {
  return isLocalText(value) && value.includes(USER_IMAGES);
}

const sampleImagesParts = (value: string): number | undefined => {
  const rest = restAfter(value, SAMPLE_IMAGES);
  return rest === undefined ? undefined : removeExtraForwardSlashes(rest).split('/').length;
};

/** sample_images/user id/field id/external id: a sample's offline picture. */
export function isLocalPath(value: unknown): value is string {
  return isLocalText(value) && (sampleImagesParts(value) ?? 0) > 2;
}

/** sample_images/file name: the server's key of a sample's picture. */
export function isExternalPath(value: unknown): value is string {
  return isLocalText(value) && sampleImagesParts(value) === 2;
}

const relative = (value: string, folder: string) =>
  folder + removeExtraForwardSlashes(restAfter(value, folder) as string);

/**
 * The five keys that ever held a picture path, rewritten into the three current ones by what each value
 * looks like; a later value wins over an earlier one of the same kind, and anything else is dropped.
 */
export function updateSamplePicturePaths<T extends Record<string, unknown>>(
  sample: T,
): Omit<T, 'picturePath' | 'pictureLocalPath' | 'pictureTempPath' | 'uri' | 'picture'> & SamplePicturePaths {
  const { picturePath, pictureLocalPath, pictureTempPath, uri, picture, ...rest } = sample;
  const paths: SamplePicturePaths = {};
  for (const value of [picturePath, pictureLocalPath, pictureTempPath, uri, picture]) {
    if (isTempPath(value)) paths.pictureTempPath = relative(value, USER_IMAGES);
    else if (isLocalPath(value)) paths.pictureLocalPath = relative(value, SAMPLE_IMAGES);
    else if (isExternalPath(value)) paths.picturePath = relative(value, SAMPLE_IMAGES);
  }
  return { ...rest, ...paths };
}
