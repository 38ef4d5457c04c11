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

/**
 * The size a picture of `width` × `height` is brought down to so that neither side passes the largest sides asked
 * for, keeping its proportions; undefined when it fits already (or its size is unknown), so it is left as it is.
 */
export function scaledSize(
  width: number | undefined,
  height: number | undefined,
  { maxWidth, maxHeight }: Pick<ImagePickerOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } | undefined {
  if (!width || !height || (width <= maxWidth && height <= maxHeight)) return undefined;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A re-encoded picture is a JPEG: its name follows, so the copy into the app's folder takes the right extension. */
export function jpegNameOf(fileName: string | undefined): string | undefined {
  return fileName === undefined ? undefined : `${fileName.replace(/\.[^./]*$/, '')}.jpg`;
}
