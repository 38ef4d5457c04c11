/*
 * Opens the phone's camera or photo library through Expo and converts its answer to the app's own
 * result shape. Both launches share the same path: options are translated, a cancel is answered at
 * once, and each picked asset is scaled if it exceeds the limits. Errors along that path become
 * error results instead of rejections.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import {
  CAMERA_PERMISSION_ERROR,
  errorResult,
  jpegNameOf,
  PICKER_ERROR,
  scaledSize,
  type ImagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
  type PickedAsset,
} from './ImagePickerTypes';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './ImagePickerTypes';

// The picker scales nothing itself: a picture larger than the largest sides is scaled down and re-encoded after.
const libraryOptions = (options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  base64: options.includeBase64,
  quality: options.quality,
});

async function scaled(asset: ExpoImagePicker.ImagePickerAsset, options: ImagePickerOptions): Promise<PickedAsset> {
  const size = scaledSize(asset.width, asset.height, options);
  // Expo may give a null file name, while the app's type allows only a missing one.
  const picked = { uri: asset.uri, fileName: asset.fileName ?? undefined, width: asset.width, height: asset.height };
  if (size === undefined) return picked;
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  // The saved image's own dimensions are reported, not the requested ones, and the name takes the
  // .jpg extension to match the new encoding.
  return { uri: saved.uri, fileName: jpegNameOf(picked.fileName), width: saved.width, height: saved.height };
}

async function answerOf(
  result: ExpoImagePicker.ImagePickerResult,
  options: ImagePickerOptions,
): Promise<ImagePickerResult> {
  if (result.canceled) return { didCancel: true };
  // Assets are scaled concurrently but keep their picked order; one failure rejects the whole
  // answer.
  return { assets: await Promise.all(result.assets.map((asset) => scaled(asset, options))) };
}

async function cameraPermissionGranted(): Promise<boolean> {
  try {
    const { granted } = await ExpoImagePicker.requestCameraPermissionsAsync();
    console.log(granted ? 'You can use the camera' : 'Camera permission denied');
    return granted;
  } catch (error) {
    console.warn(error);
    // A request that throws counts as a refusal, so the camera stays closed.
    return false;
  }
}

export const imagePicker: ImagePicker = {
  // The camera opens only once the permission is answered: opened before, it fails on a first use.
  async launchCamera(options) {
    if (!(await cameraPermissionGranted())) {
      return { errorCode: CAMERA_PERMISSION_ERROR, errorMessage: 'Camera permission denied' };
    }
    try {
      // The await before returning matters: without it a rejection from scaling would leave the
      // method uncaught by this try.
      return await answerOf(await ExpoImagePicker.launchCameraAsync(libraryOptions(options)), options);
    } catch (error) {
      return errorResult(PICKER_ERROR, error);
    }
  },
  async launchImageLibrary(options) {
    try {
      return await answerOf(await ExpoImagePicker.launchImageLibraryAsync(libraryOptions(options)), options);
    } catch (error) {
      return errorResult(PICKER_ERROR, error);
    }
  },
};
