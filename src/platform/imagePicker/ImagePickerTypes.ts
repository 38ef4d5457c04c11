/** What either picker is asked for; the same for the camera and the photo library. */
export interface ImagePickerOptions {
  includeBase64: boolean;
  mediaType: 'photo';
  /** The largest side the platform may hand back, in pixels, where the platform can scale. */
  maxWidth: number;
  maxHeight: number;
  /** From 0 to 1. */
  quality: number;
}

export interface PickedAsset {
  /** A location the files facility can copy from (a file URL on phones, an object URL in the browser). */
  uri: string;
  /** The picked file's own name, where the platform tells it. */
  fileName?: string;
  width?: number;
  height?: number;
}

/** A picker's answer. It never rejects: a failure arrives as an error code with its message. */
export interface ImagePickerResult {
  assets?: PickedAsset[];
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
}

export interface ImagePicker {
  /** Waits for the camera permission before the camera opens; a refusal answers with an error code. */
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
}

export const CAMERA_PERMISSION_ERROR = 'camera_permission';
export const PICKER_ERROR = 'picker_error';

export const errorResult = (errorCode: string, error: unknown): ImagePickerResult => ({
  errorCode,
  errorMessage: error instanceof Error ? error.message : String(error),
});
