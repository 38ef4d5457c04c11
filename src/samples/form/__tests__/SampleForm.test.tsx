/*
 * Drives the sample form as a user would and checks what comes out: the slice, the pending queue,
 * the markers, the badges and the files on disk. Each test builds its starting state with
 * `formState`, usually through `renderForm`, and then presses and types by test id. Native file
 * and picker modules are replaced by their Node variants, so the photo tests write real files and
 * can see them disappear. Alerts are stubbed, so a test that needs an answer calls the button's
 * handler itself.
 */
import '#jest/nativeModules';
import { ThemeProvider } from '@react-navigation/core';
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fs from 'node:fs/promises';
import { Alert, Image, StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '#/core/constants';
import { fileService } from '#/core/files/fileService';
import type { RootState } from '#/core/store/storeTypes';
import { initialState, samplesFormCommon } from '#/samples/samplesFormCommon';
import type { SampleFormState } from '#/samples/sampleFormTypes';
import {
  exampleConfig,
  examplePendingSample,
  exampleSample,
  exampleSampleIdCounter,
  exampleSampleParameter,
  exampleSampleType,
  exampleUser,
} from '#jest/factories';
import { queuePickerResult } from '#/platform/imagePicker/imagePicker.node';
import { renderWithStore } from '#jest/renderWithStore';
import { editSample } from '../../sampleFormActions';
import { SampleForm } from '../SampleForm';

// Jest lifts these calls above the imports, so the form receives the replacements although it is
// imported further up. That is also why the factories load their modules with `requireActual`
// instead of using an import.
jest.mock('#/platform/imagePicker/imagePicker', () => jest.requireActual('#/platform/imagePicker/imagePicker.node'));
jest.mock('#/platform/files/files', () => jest.requireActual('#/platform/files/files.node'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const USER = 7;
const soil = exampleSampleType({ id: 1, name: 'Soil' });
const leaf = exampleSampleType({ id: 2, name: 'Leaf' });

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Answers at once with a fixed size of 1200 by 800, so code waiting for the dimensions of an
  // image can go on without decoding one.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1200, 800));
});
// Also discards the recorded calls, so `mock.calls[0]` in the clearing test is the first alert of
// that test.
afterEach(() => jest.restoreAllMocks());

/**
 * `form` is laid over the slice's initial state, while `state` replaces whole top-level keys, so a
 * `samplesForm` given there would discard `form`. The selected field 12 and parameter 12 are
 * unrelated: in `pendingSamples[USER][12]` the 12 is the field, in `metadata` it is the parameter.
 */
function formState(form: Partial<SampleFormState> = {}, state: Partial<RootState> = {}): Partial<RootState> {
  return {
    user: exampleUser({ id: USER }),
    selectedField: 12,
    offlineMode: true,
    config: exampleConfig({ sampleConfig: { [USER]: exampleSampleIdCounter({ prefix: 'AB', count: 1 }) } }),
    sampleTypes: [soil, leaf],
    sampleParametersByType: {
      1: [exampleSampleParameter(12), exampleSampleParameter(13, { format: { name: 'int' } })],
      2: [],
    },
    samplesForm: { ...initialState, ...form },
    ...state,
  };
}

const renderForm = (form: Partial<SampleFormState> = {}, state: Partial<RootState> = {}) =>
  renderWithStore(<SampleForm />, 'en', formState(form, state));

/**
 * Just enough to pass every rule of the form: no notes and no extra parameters.
 */
const filled: Partial<SampleFormState> = {
  type: soil,
  sampleCreationDate: '2024-03-04',
  location: [-6, 38],
  snapshotDate: '2024-03-01',
  baseLayer: 58,
};

/** Whether the element or anything drawn inside it has the failed input's red bottom line. */
function hasRedLine(element: ReturnType<typeof screen.getByTestId>): boolean {
  const style = StyleSheet.flatten(element.props.style as ViewStyle | undefined);
  if (style?.borderBottomColor === colors.redColor) return true;
  // Composite inputs draw the line on an inner view, so the search goes down the tree; string
  // children are plain text and carry no style.
  return element.children.some((child) => typeof child !== 'string' && hasRedLine(child));
}

/**
 * Tells three states apart: undefined when no badge is drawn, otherwise 'success' or 'error'.
 */
const badge = (name: string) => screen.queryByTestId(`sample-${name}-badge`)?.props.accessibilityValue?.text;

/**
 * Validation finishes asynchronously even when every rule is synchronous. The async `act` waits
 * for it, so the errors or the overlay are there when the caller goes on to its assertions.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('save-sample-button'));
  });
}

describe('SampleForm validation', () => {
  it('marks every failed control of an empty form and queues nothing', async () => {
    const { store } = renderForm();
    // Nothing is marked before the first save, although both values are already missing.
    expect([badge('layer'), badge('location')]).toEqual([undefined, undefined]);
    await save();
    expect(hasRedLine(screen.getByTestId('sample-type-box'))).toBe(true);
    expect(hasRedLine(screen.getByTestId('sample-creation-date-button'))).toBe(true);
    expect([badge('layer'), badge('location')]).toEqual(['error', 'error']);
    expect(store.getState().pendingSamples).toEqual({});
    expect(screen.queryByTestId('confirm-new-sample-button')).toBeNull();
  });

  it('lets 0 pass, fails an empty entry, then queues the new sample under the id its overlay shows', async () => {
    // 0 is a real measurement and null an unfilled row, so the first save has to fail on parameter
    // 13 alone.
    const { store } = renderForm({
      ...filled,
      extraParametersOrder: ['12', '13'],
      extraParameters: { 12: 0, 13: null },
    });
    expect([badge('layer'), badge('location')]).toEqual(['success', 'success']);
    await save();
    expect(hasRedLine(screen.getByTestId('sample-parameter-row-13'))).toBe(true);
    expect(hasRedLine(screen.getByTestId('sample-parameter-row-12'))).toBe(false);
    expect(hasRedLine(screen.getByTestId('sample-type-box'))).toBe(false);

    // Parameter 13 has the format `int`, so the typed text '4' ends up in the queued metadata as
    // the number 4.
    fireEvent.changeText(screen.getByTestId('sample-parameter-13'), '4');
    await save();
    expect(screen.getByTestId('new-sample-unique-id')).toHaveTextContent('AB_1');
    // Showing the overlay uses up no id: the counter stays at 1 while AB_1 is on screen and moves
    // to 2 only when the sample is queued.
    expect(store.getState().config.sampleConfig[USER].count).toBe(1);
    fireEvent.press(screen.getByTestId('confirm-new-sample-button'));
    const [entry] = store.getState().pendingSamples[USER][12];
    expect([entry.uniqueId, entry.metadata, entry.location]).toEqual(['AB_1', { 12: 0, 13: 4 }, [-6, 38]]);
    expect(store.getState().config.sampleConfig[USER].count).toBe(2);
  });

  it('saves an edit with the measurements the catalogue cannot show kept as they were', async () => {
    // The slice comes from the reducer handling `editSample`, as in a real edit. The catalogue
    // knows neither 99 nor `notes`, so those two get no row and must reach the queue by another
    // way than the form.
    const { store } = renderForm(
      samplesFormCommon(initialState, editSample(exampleSample({ metadata: { 12: 3.5, 99: 'x', notes: 'y' } }))),
    );
    expect(screen.queryByTestId('sample-parameter-99')).toBeNull();
    // The decimal comma is deliberate: '4,5' has to be stored as 4.5.
    fireEvent.changeText(screen.getByTestId('sample-parameter-12'), '4,5');
    await save();
    const [entry] = store.getState().pendingSamples[USER][12];
    expect([entry.pendingReason, entry.metadata]).toEqual(['PATCH', { 12: 4.5, 99: 'x', notes: 'y' }]);
  });
});

describe('SampleForm type change', () => {
  it('takes a type at once without entries, and asks first with one', async () => {
    const { store } = renderForm({ type: soil, extraParametersOrder: ['12'], extraParameters: { 12: 1 } });
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    fireEvent.press(screen.getByTestId('sample-type-2'));
    expect(screen.getByText('The extra parameters will be removed \n Are you sure?')).toBeOnTheScreen();
    // After a denial both the type and the row must be as before, which shows that nothing was
    // written while the question was open.
    fireEvent.press(screen.getByTestId('confirm-overlay-deny-button'));
    expect(store.getState().samplesForm.type).toEqual(soil);
    expect(screen.getByTestId('sample-parameter-12')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    fireEvent.press(screen.getByTestId('sample-type-2'));
    fireEvent.press(screen.getByTestId('confirm-overlay-confirm-button'));
    expect(store.getState().samplesForm.type).toEqual(leaf);
    expect(store.getState().samplesForm.extraParametersOrder).toEqual([]);
    // The slice is empty at once, but the row leaves only after the form's effect has run, hence
    // the wait.
    await waitFor(() => expect(screen.queryByTestId('sample-parameter-12')).toBeNull());

    // No rows are left now, so the type changes without a confirm press.
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    fireEvent.press(screen.getByTestId('sample-type-1'));
    expect(store.getState().samplesForm.type).toEqual(soil);
  });

  it('adds a chosen parameter to the slice at once and to the form 200 ms later', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderWithStore(
        <ThemeProvider value={DefaultTheme}>
          <SampleForm />
        </ThemeProvider>,
        'en',
        formState({ type: soil }),
      );
      fireEvent.press(screen.getByTestId('add-extra-parameter-button'));
      fireEvent.press(screen.getByTestId('sample-parameter-search-13'));
      expect(store.getState().samplesForm.extraParametersOrder).toEqual(['13']);
      expect(screen.queryByTestId('sample-parameter-13')).toBeNull();
      // Exactly the form's delay. `act` lets the render caused by the append finish before the row
      // is looked up.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('sample-parameter-13')).toBeOnTheScreen();
    } finally {
      // Kept in `finally` so that a failed expectation does not leave fake timers to the later
      // tests, which wait for real file work.
      jest.useRealTimers();
    }
  });
});

describe('SampleForm editing and clearing', () => {
  it('locks the type while editing, and a clear while editing returns to the list', () => {
    const { store } = renderForm(filled);
    act(() => {
      // Switches the mounted form to editing while it keeps the values it was opened with.
      store.dispatch({ type: 'SET_SAMPLES_FORM_STEP', step: 'EDIT_SAMPLE' });
    });
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    expect(screen.queryByTestId('sample-type-2')).toBeNull();

    fireEvent.press(screen.getByTestId('clear-sample-button'));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Clear form',
      'Are you sure?',
      ['Cancel', 'Ok'],
    ]);
    // The stub shows no dialog, so the test presses Ok, the second button, through its handler.
    act(() => buttons?.[1].onPress?.());
    expect(store.getState().samplesForm).toEqual(initialState);
    expect(store.getState().ui.sampleCreationStep).toBe('CREATE_SAMPLE');
    expect(store.getState().ui.samplesActiveSubTab).toBe('LIST_TAB');
  });

  it('shows in full screen with the marker at its location, and leaves both when it closes', () => {
    const { store, types, unmount } = renderForm(filled);
    expect(types()).toEqual(expect.arrayContaining(['SET_MAP_TAB_FULLSCREEN', 'SET_NEW_SAMPLE_MARKER']));
    expect(store.getState().markers[0]).toMatchObject({ id: 'NEW_SAMPLE_LOCATION_MARKER', coords: [-6, 38] });
    // Empties the log in place, so the list checked after unmounting holds only what the cleanup
    // dispatched, in its exact order.
    store.actions.length = 0;
    unmount();
    expect(types()).toEqual(['SET_SAMPLES_FORM_STEP', 'SET_MAP_TAB_FULLSCREEN', 'RESET_MARKERS']);
    expect(store.getState().ui.mapTabs.fullScreen).toBe(false);
  });
});

describe('SampleForm photo removal', () => {
  // Each file holds its own path as content, so a later read proves that it is still the same
  // file. The folder is created first: for 'samples_user_images/AB_1_2.jpg' it is everything
  // before the last slash.
  async function storedFile(path: string) {
    const full = fileService.getFullPath(path) as string;
    await fs.mkdir(full.slice(0, full.lastIndexOf('/')), { recursive: true });
    await fs.writeFile(full, path);
  }

  // The remove button appears some time after the press, so it has to be awaited.
  async function removeShownPhoto() {
    fireEvent.press(screen.getByTestId('sample-photo-button'));
    await waitFor(() => expect(screen.getByTestId('remove-photo-button')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('remove-photo-button'));
  }

  it('drops a new photo first, then marks the stored one for removal, and keeps the stored file', async () => {
    const retake = 'samples_user_images/AB_1_2.jpg';
    const local = 'sample_images/7/12/4001';
    await storedFile(retake);
    await storedFile(local);
    const { store } = renderForm({
      pictureTempPath: retake,
      pictureLocalPath: local,
      picturePath: 'sample_images/4001.jpg',
    });
    expect(badge('photo')).toBe('success');
    await removeShownPhoto();
    const afterFirst = store.getState().samplesForm;
    expect([afterFirst.pictureTempPath, afterFirst.pictureLocalPath, afterFirst.picturePath]).toEqual([
      undefined,
      local,
      'sample_images/4001.jpg',
    ]);
    // The form does not wait for the file to be released, so the test polls until `stat` fails,
    // which it turns into 'gone'.
    await waitFor(async () =>
      expect(await fs.stat(fileService.getFullPath(retake) as string).catch(() => 'gone')).toBe('gone'),
    );

    await removeShownPhoto();
    const afterSecond = store.getState().samplesForm;
    expect([afterSecond.pictureTempPath, afterSecond.pictureLocalPath, afterSecond.picturePath]).toEqual([
      null,
      undefined,
      null,
    ]);
    // Reading the property gives undefined whether the key is absent or not, so its presence is
    // checked separately.
    expect('pictureLocalPath' in afterSecond).toBe(true);
    expect(badge('photo')).toBeUndefined();
    await expect(fs.readFile(fileService.getFullPath(local) as string, 'utf8')).resolves.toBe(local);
  });

  it('leaves the photo of the queued entry as it was when a retake is abandoned', async () => {
    const queued = 'samples_user_images/AB_5_1.jpg';
    await storedFile(queued);
    const picked = `${fileService.documentDirectory}retake.jpg`;
    await fs.writeFile(picked, 'retake');
    queuePickerResult({ assets: [{ uri: picked, fileName: 'retake.jpg' }] });
    // The same entry is queued and open in the form, so its photo has two holders, and removing it
    // from the form must not delete the file.
    const entry = examplePendingSample({ uniqueId: 'AB_5', pictureTempPath: queued });
    const { store } = renderForm(samplesFormCommon(initialState, editSample(entry)), {
      pendingSamples: { [USER]: { 12: [entry] } },
    });
    fireEvent.press(screen.getByTestId('sample-photo-button'));
    // The queued photo is shown first; removing it from the form does not touch its file.
    await waitFor(() => expect(screen.getByTestId('remove-photo-button')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('remove-photo-button'));
    fireEvent.press(screen.getByTestId('sample-photo-button'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('take-photo-button'));
    });
    // The name carries AB_5, the id of the edited sample, and not AB_1, which the counter would
    // give next. The digits after it vary, so only their form is checked.
    await waitFor(() =>
      expect(store.getState().samplesForm.pictureTempPath).toMatch(/^samples_user_images\/AB_5_\d+\.jpg$/),
    );
    const retake = store.getState().samplesForm.pictureTempPath as string;
    expect(retake).not.toBe(queued);
    await removeShownPhoto();
    await waitFor(async () =>
      expect(await fs.stat(fileService.getFullPath(retake) as string).catch(() => 'gone')).toBe('gone'),
    );
    // The abandoned retake is gone from disk, while the photo the queue still names is there with
    // its content unchanged.
    await expect(fs.readFile(fileService.getFullPath(queued) as string, 'utf8')).resolves.toBe(queued);
    expect(store.getState().pendingSamples[USER][12][0].pictureTempPath).toBe(queued);
  });
});
