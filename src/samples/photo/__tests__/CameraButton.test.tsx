/*
 * Drives the photo button with a scripted picker, while the copying and the choice of the picture
 * run for real on files that Node reads and writes. The picker tests queue an answer, open the
 * overlay, press a button and then check the callbacks, the reported errors and what is still on
 * screen. The queue, the list of picker calls and the error reporter live in shared modules, so
 * they are set up before each test and the reporter is taken out again afterwards.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs/promises';
import { Alert, Image } from 'react-native';
import { fileService } from '#/core/files/fileService';
import { setErrorReporter } from '#/core/requests/errorReporter';
import { pickerCalls, queuePickerResult, resetImagePicker } from '#/platform/imagePicker/imagePicker.node';
import { renderWithStore } from '#jest/renderWithStore';
import { CameraButton } from '../CameraButton';

// Jest lifts these calls above the imports, so the factories load their modules through
// `jest.requireActual`. The picker the component gets is the same module whose queue and call list
// are imported above.
jest.mock('#/platform/imagePicker/imagePicker', () => jest.requireActual('#/platform/imagePicker/imagePicker.node'));
jest.mock('#/platform/files/files', () => jest.requireActual('#/platform/files/files.node'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const reported: Error[] = [];

beforeEach(() => {
  resetImagePicker();
  // Emptied in place, because the one array serves all the tests of the file.
  reported.length = 0;
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Answers at once with a landscape size, so a resolved picture gets its preview without any
  // image being decoded.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1200, 800));
});

afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/**
 * The callbacks are bare mocks: a path given to `onSetPicture` is not passed back as a prop, so
 * the button goes on showing the pickers.
 */
function renderButton(pictures: { pictureTempPath?: string | null } = {}) {
  const onSetPicture = jest.fn();
  const onDeletePicture = jest.fn();
  const view = renderWithStore(
    <CameraButton sampleId="AB_1" onSetPicture={onSetPicture} onDeletePicture={onDeletePicture} {...pictures} />,
    'en',
  );
  return { ...view, onSetPicture, onDeletePicture };
}

/**
 * The asynchronous `act` lets the picker's promise and the state changes after it settle before
 * the test looks at the screen.
 */
async function choose(button: 'take-photo-button' | 'pick-photo-button') {
  fireEvent.press(screen.getByTestId('sample-photo-button'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
  });
}

describe('CameraButton picker results', () => {
  it('alerts and reports a picker error, and hides the overlay', async () => {
    queuePickerResult({ errorCode: 'camera_permission', errorMessage: 'Camera permission denied' });
    const { onSetPicture } = renderButton();
    await choose('take-photo-button');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Looks like there is a permissions issue with camera',
      undefined,
      undefined,
    );
    expect(JSON.parse(reported[0].message)).toEqual({
      errorCode: 'camera_permission',
      errorMessage: 'Camera permission denied',
    });
    // With no photo set, an open overlay would show this button, so its absence means the overlay
    // is closed.
    expect(screen.queryByTestId('take-photo-button')).toBeNull();
    expect(onSetPicture).not.toHaveBeenCalled();
  });

  it('hides the overlay and changes nothing on a cancel', async () => {
    queuePickerResult({ didCancel: true });
    const { onSetPicture } = renderButton();
    await choose('pick-photo-button');
    expect(pickerCalls.map((call) => call.picker)).toEqual(['library']);
    expect(screen.queryByTestId('pick-photo-button')).toBeNull();
    expect(onSetPicture).not.toHaveBeenCalled();
    // A cancel is an ordinary outcome and must not reach the error reporter.
    expect(reported).toEqual([]);
  });

  it('copies a picked file under a fresh name with its image extension, asking with the photo options', async () => {
    const picked = `${fileService.documentDirectory}picked.PNG`;
    await fs.writeFile(picked, 'png bytes');
    // The upper-case extension checks the lowering: `field.PNG` has to be stored as `.png`.
    queuePickerResult({ assets: [{ uri: picked, fileName: 'field.PNG' }] });
    const { onSetPicture } = renderButton();
    await choose('take-photo-button');
    // The copy does real file work that can outlast the `act` in `choose`, so the callback is
    // waited for.
    await waitFor(() => expect(onSetPicture).toHaveBeenCalled());
    const [stored] = onSetPicture.mock.calls[0] as [string];
    // The digits are a stamp taken from the clock, so only their pattern can be checked.
    expect(stored).toMatch(/^samples_user_images\/AB_1_\d+\.png$/);
    await expect(fs.readFile(fileService.getFullPath(stored) as string, 'utf8')).resolves.toBe('png bytes');
    expect(pickerCalls[0]).toEqual({
      picker: 'camera',
      options: { includeBase64: true, mediaType: 'photo', maxWidth: 1080, maxHeight: 1080, quality: 0.8 },
    });
    // Still open: it offers the pickers until the form hands the new photo back.
    expect(screen.getByTestId('take-photo-button')).toBeOnTheScreen();
  });

  it('shows a stored photo with its remove button', async () => {
    const stored = 'samples_user_images/AB_1_5.jpg';
    await fs.mkdir(fileService.getFullPath('samples_user_images') as string, { recursive: true });
    await fs.writeFile(fileService.getFullPath(stored) as string, 'jpg');
    const { onDeletePicture } = renderButton({ pictureTempPath: stored });
    fireEvent.press(screen.getByTestId('sample-photo-button'));
    // The preview appears only after the source has been resolved asynchronously and then
    // measured.
    await waitFor(() => expect(screen.getByTestId('remove-photo-button')).toBeOnTheScreen());
    // The width follows from the screen's, so the test asks for a number and not for a certain
    // value.
    expect(screen.getByTestId('sample-photo-image').props.style).toMatchObject({ width: expect.any(Number) });
    fireEvent.press(screen.getByTestId('remove-photo-button'));
    expect(onDeletePicture).toHaveBeenCalledTimes(1);
  });
});
