import { errorResult, PICKER_ERROR, type ImagePicker, type ImagePickerResult } from './ImagePickerTypes';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './ImagePickerTypes';

// The browser's pickers are one file input: `capture` asks a phone's browser for its camera, and a desktop
// browser offers its file chooser for both. The picked file is handed on as an object URL, released at the next
// pick (the copy into the app's folder has read it by then).
let lastAddress: string | undefined;

function releaseLastAddress() {
  if (lastAddress !== undefined) URL.revokeObjectURL(lastAddress);
  lastAddress = undefined;
}

function pickFile(capture: boolean): Promise<ImagePickerResult> {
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
      lastAddress = URL.createObjectURL(file);
      settle({ assets: [{ uri: lastAddress, fileName: file.name }] });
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
  launchCamera: async () => pickFile(true),
  launchImageLibrary: async () => pickFile(false),
};
