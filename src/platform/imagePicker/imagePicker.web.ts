import {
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

// The browser's pickers are one file input: `capture` asks a phone's browser for its camera, and a desktop
// browser offers its file chooser for both. The picked file is handed on as an object URL, released at the next
// pick (the copy into the app's folder has read it by then).
let lastAddress: string | undefined;

function releaseLastAddress() {
  if (lastAddress !== undefined) URL.revokeObjectURL(lastAddress);
  lastAddress = undefined;
}

/** The picked file, scaled down and re-encoded as a JPEG when a side passes the largest asked for. */
async function scaled(file: File, options: ImagePickerOptions): Promise<{ blob: Blob } & Omit<PickedAsset, 'uri'>> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image the browser can draw: handed on as it is, as the phones' picker hands on what it gets.
    return { blob: file, fileName: file.name };
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, options);
    if (size === undefined) return { blob: file, fileName: file.name, width: bitmap.width, height: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    if (blob === null) throw new Error('The picture could not be scaled');
    return { blob, fileName: jpegNameOf(file.name), ...size };
  } finally {
    bitmap.close();
  }
}

function pickFile(capture: boolean, options: ImagePickerOptions): Promise<ImagePickerResult> {
  releaseLastAddress();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const settle = (result: ImagePickerResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        settle({ didCancel: true });
        return;
      }
      scaled(file, options).then(
        ({ blob, ...asset }) => {
          lastAddress = URL.createObjectURL(blob);
          settle({ assets: [{ uri: lastAddress, ...asset }] });
        },
        (error: unknown) => settle(errorResult(PICKER_ERROR, error)),
      );
    });
    input.addEventListener('cancel', () => settle({ didCancel: true }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      settle(errorResult(PICKER_ERROR, error));
    }
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: async (options) => pickFile(true, options),
  launchImageLibrary: async (options) => pickFile(false, options),
};
