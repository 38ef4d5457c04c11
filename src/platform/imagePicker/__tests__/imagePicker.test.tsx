/*
 * Exercises the sizing and naming helpers directly, then the phones' picker with both Expo modules
 * mocked, so no device or real image is needed. Each picker test queues one library answer,
 * launches the library and compares the whole result, which shows whether the asset went through
 * the manipulator or straight on. The mocks are shared between the tests, so recorded calls carry
 * over unless cleared.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { imagePicker } from '../imagePicker';
import { jpegNameOf, scaledSize } from '../ImagePickerTypes';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const LIMITS = { maxWidth: 1080, maxHeight: 1080 };
const OPTIONS = { includeBase64: true, mediaType: 'photo' as const, ...LIMITS, quality: 0.8 };

describe('the largest sides of a picked picture', () => {
  // The smaller of the two ratios wins: 1200 × 500 gives min(1080/1200, 1080/500) = 0.9, hence
  // 1080 × 450. The limit itself counts as fitting.
  it.each([
    ['a landscape photo', 4000, 3000, { width: 1080, height: 810 }],
    ['a portrait photo', 3000, 4000, { width: 810, height: 1080 }],
    ['one side over', 1200, 500, { width: 1080, height: 450 }],
    ['exactly at the limit', 1080, 1080, undefined],
    ['smaller', 640, 480, undefined],
    ['of unknown size', undefined, undefined, undefined],
  ])('%s', (_, width, height, expected) => {
    expect(scaledSize(width, height, LIMITS)).toEqual(expected);
  });

  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['photo.png', 'photo.jpg'],
    ['no extension', 'no extension.jpg'],
    [undefined, undefined],
  ])('a re-encoded %s is named %s', (name, expected) => {
    expect(jpegNameOf(name)).toBe(expected);
  });
});

describe('the phones’ picker', () => {
  const pick = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
  // eslint-disable-next-line @typescript-eslint/unbound-method -- a mock, never called with its object
  const manipulate = jest.mocked(ImageManipulator.manipulate);

  it('scales a large photo down to a JPEG of the largest sides, and hands a small one on as it is', async () => {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/scaled.jpg', width: 1080, height: 810 }));
    // Mirrors the chain the picker walks: manipulate, resize, renderAsync, then saveAsync on the
    // rendered image.
    const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
    manipulate.mockReturnValue({ resize } as never);
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///dcim/big.heic', fileName: 'big.heic', width: 4000, height: 3000 }],
    });
    expect(await imagePicker.launchImageLibrary(OPTIONS)).toEqual({
      assets: [{ uri: 'file:///cache/scaled.jpg', fileName: 'big.jpg', width: 1080, height: 810 }],
    });
    expect(resize).toHaveBeenCalledWith({ width: 1080, height: 810 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });

    // Forgets the calls made for the large photo; otherwise the final check that the manipulator
    // stayed unused would fail.
    manipulate.mockClear();
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///dcim/small.png', fileName: 'small.png', width: 640, height: 480 }],
    });
    expect(await imagePicker.launchImageLibrary(OPTIONS)).toEqual({
      assets: [{ uri: 'file:///dcim/small.png', fileName: 'small.png', width: 640, height: 480 }],
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('answers a failed scaling with the picker’s error, never a silent success', async () => {
    // The throw happens inside an async function, so it surfaces as a rejected promise, which the
    // launch method turns into an error result.
    manipulate.mockImplementation(() => {
      throw new Error('out of memory');
    });
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///dcim/big.jpg', fileName: 'big.jpg', width: 4000, height: 3000 }],
    });
    expect(await imagePicker.launchImageLibrary(OPTIONS)).toEqual({
      errorCode: 'picker_error',
      errorMessage: 'out of memory',
    });
  });
});
