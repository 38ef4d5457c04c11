import * as ExpoImagePicker from 'expo-image-picker';
import {
  CAMERA_PERMISSION_ERROR,
  errorResult,
  PICKER_ERROR,
  type ImagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
} from './ImagePickerTypes';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './ImagePickerTypes';

// The library scales nothing itself, so the largest sides are left to the camera's and library's own sizes.
const libraryOptions = (options: ImagePickerOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  base64: options.includeBase64,
  quality: options.quality,
});

function answerOf(result: ExpoImagePicker.ImagePickerResult): ImagePickerResult {
  if (result.canceled) return { didCancel: true };
  return {
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      width: asset.width,
      height: asset.height,
    })),
  };
}

async function cameraPermissionGranted(): Promise<boolean> {
  try {
    const { granted } = await ExpoImagePicker.requestCameraPermissionsAsync();
    console.log(granted ? 'You can use the camera' : 'Camera permission denied');
    return granted;
  } catch (error) {
    console.warn(error);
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
      return answerOf(await ExpoImagePicker.launchCameraAsync(libraryOptions(options)));
    } catch (error) {
      return errorResult(PICKER_ERROR, error);
    }
  },
  async launchImageLibrary(options) {
    try {
      return answerOf(await ExpoImagePicker.launchImageLibraryAsync(libraryOptions(options)));
    } catch (error) {
      return errorResult(PICKER_ERROR, error);
    }
  },
};
