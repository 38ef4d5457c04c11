import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './ImagePickerTypes';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './ImagePickerTypes';

// An in-memory picker for tests: each launch takes the next scripted answer (a cancel when none is left) and
// records which picker was opened with which options.

export interface PickerCall {
  picker: 'camera' | 'library';
  options: ImagePickerOptions;
}

const answers: ImagePickerResult[] = [];
export const pickerCalls: PickerCall[] = [];

export function queuePickerResult(result: ImagePickerResult) {
  answers.push(result);
}

export function resetImagePicker() {
  answers.length = 0;
  pickerCalls.length = 0;
}

function launch(picker: PickerCall['picker'], options: ImagePickerOptions): Promise<ImagePickerResult> {
  pickerCalls.push({ picker, options });
  return Promise.resolve(answers.shift() ?? { didCancel: true });
}

export const imagePicker: ImagePicker = {
  launchCamera: (options) => launch('camera', options),
  launchImageLibrary: (options) => launch('library', options),
};
