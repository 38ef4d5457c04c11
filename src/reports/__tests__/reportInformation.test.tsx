/*
 * Tests the helpers behind the report information as plain functions, then renders the overlay
 * over a seeded store and follows it through status changes, the jump to a field, offline mode and
 * screen focus. Navigation and the thunk that sends a status change are mocks, and the picture
 * size comes from a stub, so the overlay's reactions show in the rendered elements and in the
 * store. In the seeded state report 201 is already selected, which is what makes the overlay
 * appear.
 */
import '#jest/nativeModules';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Image } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import type { RootState } from '#/core/store/storeTypes';
import { translationsByLocale } from '#/core/translation/translation';
import { exampleReport, exampleReportType, exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { ReportInformationOverlay } from '../info/ReportInformationOverlay';
import { affectedSurfaceText, authorText, pictureSize, statusLabelColor } from '../info/reportInformation';
import { updateReportStatus } from '../reportThunks';

// Jest hoists this above the imports, so the overlay gets the mock as well. One thunk is replaced
// and the rest of the module stays real.
jest.mock('../reportThunks', () => ({
  ...jest.requireActual<typeof import('../reportThunks')>('../reportThunks'),
  updateReportStatus: jest.fn(),
}));
jest.mock('#/shell/navigation/navigationRef', () => ({ navigate: jest.fn() }));

const es = translationsByLocale.es;
/**
 * The same mock function the overlay's code calls, fetched here so that its calls can be checked.
 */
const { navigate } = jest.requireMock<{ navigate: jest.Mock }>('#/shell/navigation/navigationRef');
const screenSize = { width: appConstants.SCREEN_WIDTH, height: appConstants.SCREEN_HEIGHT };

describe('what the report information shows', () => {
  // The width is the screen's less 30, and the height follows the picture's proportions until it
  // would grow too tall. On a screen of 390 by 844, say, the width is 360: the 2000 by 1000
  // picture gets a height of 180 and the square one 360, while the 1000 by 2000 one would need 720
  // and gets 422, half the screen.
  it.each([
    ['a tall picture takes half the screen height', { width: 1000, height: 2000 }, screenSize.height / 2],
    ['a wide picture keeps its proportions', { width: 2000, height: 1000 }, (screenSize.width - 30) / 2],
    ['a square one too', { width: 500, height: 500 }, screenSize.width - 30],
  ])('%s', (_case, image, height) => {
    expect(pictureSize(image, screenSize)).toEqual({
      width: Math.ceil(screenSize.width - 30),
      height: Math.ceil(height),
    });
  });

  // The surface comes in hectares and is shown with two decimals: 12 ha are about 12 × 2.471 =
  // 29.65 acres, or 12 / 0.42 = 28.57 feddans. Zero and null give an empty text instead of "0.00".
  it.each([
    [12, 'acre', '29.65 acre'],
    [12, 'feddan', '28.57 feddan'],
    [12, 'ha', '12.00 ha'],
    // A unit the converter does not know, or none at all, shows hectares rather than breaking the overlay.
    [12, 'square parsec', '12.00 ha'],
    [12, undefined, '12.00 ha'],
    [0, 'acre', ''],
    [null, 'acre', ''],
  ])('%p hectares in %p read %p', (hectares, unit, text) => {
    expect(affectedSurfaceText(hectares, unit)).toBe(text);
  });

  // A pending change outranks the status: the first row has status 2, which reads light green once
  // nothing is pending.
  it.each([
    ['grey while a change is pending', true, 2, colors.grayColor],
    ['light green when closed', false, 2, colors.lightgreen],
    ['coral when open', false, 1, colors.coral],
    ['coral for an unknown status', false, 9, colors.coral],
  ])('the status label is %s', (_case, isLoading, statusId, colour) => {
    expect(statusLabelColor(isLoading, statusId)).toBe(colour);
  });

  // The limit counts the dots: 30 characters stay whole, while 31 become 27 and three dots, 30
  // again.
  it('cuts an author past 30 characters to 27 and dots', () => {
    expect(authorText('A'.repeat(30))).toBe('A'.repeat(30));
    expect(authorText('A'.repeat(31))).toBe(`${'A'.repeat(27)}...`);
  });
});

describe('the report information overlay', () => {
  const report = exampleReport({
    id: 201,
    statusId: 1,
    notes: '  Rust spots  ',
    fields: [
      { id: 101, name: 'North Parcel' },
      { id: 102, name: 'South Parcel' },
    ],
    screenshotPath: 'https://storage.example/reports/201.png',
  });
  // A patch replaces whole top-level entries, so a test that passes `reports` would have to give
  // the list and the selection together.
  const state = (patch: Partial<RootState> = {}): Partial<RootState> => ({
    user: exampleUser({ id: 7 }),
    reportsTypes: [exampleReportType()],
    reportsStatuses: [
      { id: 1, name: 'open' },
      { id: 2, name: 'closed' },
    ],
    reports: { list: { 201: report }, selectedReportId: '201', selectedReports: [] },
    ...patch,
  });
  const switchValue = () => screen.getByTestId('report-status-switch').props.value as boolean;
  // Styles may be nested arrays with empty entries. They are flattened and the last colour wins,
  // as React Native resolves them.
  const labelColour = () => {
    const style = [screen.getByTestId('report-status-label').props.style].flat(3) as { color?: string }[];
    return style.reduce<string | undefined>((colour, entry) => entry?.color ?? colour, undefined);
  };

  beforeEach(() => {
    // Answers at once with a tall picture, so the size is known without loading anything from the
    // network.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1000, 2000));
    navigate.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the stored status, the trimmed notes and the tall screenshot at its size, and sends nothing', () => {
    const { types } = renderWithStore(<ReportInformationOverlay />, 'es', state());
    expect(switchValue()).toBe(false);
    expect(screen.getByTestId('report-status-label')).toHaveTextContent(es.open);
    expect(labelColour()).toBe(colors.coral);
    expect(screen.getByTestId('report-notes')).toHaveTextContent('Rust spots');
    expect(screen.getByTestId('report-information-picture')).toHaveStyle(
      pictureSize({ width: 1000, height: 2000 }, screenSize),
    );
    expect(types()).not.toContain('REQUEST_START');
  });

  it('returns the switch to the stored status after a failed change', async () => {
    let fail!: (error: Error) => void;
    // The promise stays open until the test calls `fail`, which leaves time to see the switch in
    // its new position before the request is rejected.
    jest.mocked(updateReportStatus).mockImplementation(() => () => new Promise((_resolve, reject) => (fail = reject)));
    renderWithStore(<ReportInformationOverlay />, 'es', state());
    fireEvent(screen.getByTestId('report-status-switch'), 'valueChange', true);
    // Turning the switch on asks for status 2, the closed one.
    expect(updateReportStatus).toHaveBeenCalledWith(201, 2);
    expect(switchValue()).toBe(true);
    // The asynchronous `act` lets the rejection reach the overlay and its update render before the
    // switch is read again.
    await act(async () => fail(new Error('HTTP error! status: 500')));
    expect(switchValue()).toBe(false);
  });

  it('greys the label and disables the switch while a change is pending, and follows the stored status after it', () => {
    const { store } = renderWithStore(<ReportInformationOverlay />, 'es', state());
    // The pending state is read from the store's request bookkeeping, so dispatching the start
    // action is enough; no request is sent.
    act(() => {
      store.dispatch({ type: 'REQUEST_START', requestType: 'REQUEST_UPDATE_REPORT', overlay: true, item: null });
    });
    expect(labelColour()).toBe(colors.grayColor);
    expect(screen.getByTestId('report-status-switch').props.disabled).toBe(true);
    act(() => {
      // The new status is stored before the request ends, so the label goes from grey to light
      // green without showing the old status in between.
      store.dispatch({ type: 'UPDATE_REPORT_SUCCESS', reportId: '201', statusId: 2 });
      store.dispatch({ type: 'REQUEST_END', requestType: 'REQUEST_UPDATE_REPORT', item: null });
    });
    expect(labelColour()).toBe(colors.lightgreen);
    expect(screen.getByTestId('report-status-label')).toHaveTextContent(es.closed);
    expect(switchValue()).toBe(true);
  });

  it('asks before going to a field’s map, then opens it and closes itself', () => {
    const { store } = renderWithStore(<ReportInformationOverlay />, 'es', state());
    fireEvent.press(screen.getByText('South Parcel'));
    expect(store.getState().confirmOverlay).toMatchObject({
      text: `${es['go to field']} South Parcel`,
      confirmButtonText: 'continue',
    });
    // The confirmation waits in the store as a callback; calling it does what pressing the confirm
    // button would.
    act(() => store.getState().confirmOverlay.onConfirm?.());
    expect(store.getState().selectedField).toBe(102);
    expect(store.getState().reports.selectedReportId).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Map');
    expect(screen.queryByTestId('report-information-overlay')).toBeNull();
  });

  it('offline, tells that a field without saved imagery is not downloaded, and asks nothing', () => {
    // The copy sits under user 7, the signed-in one. Offline the overlay takes the report from
    // these copies, not from the online list.
    const copy = { ...report, isDownloaded: true };
    const { store } = renderWithStore(
      <ReportInformationOverlay />,
      'es',
      state({ offlineMode: true, offlineReports: { 7: { 201: copy } } }),
    );
    expect(screen.getByTestId('report-status-switch').props.disabled).toBe(true);
    fireEvent.press(screen.getByText('North Parcel'));
    expect(screen.getByText(es['This field is not downloaded.'] ?? 'This field is not downloaded.')).toBeTruthy();
    expect(store.getState().confirmOverlay.text).toBeFalsy();
  });

  it('shows only on the screen in front, though a screen behind holds one as well', () => {
    const listeners = new Set<() => void>();
    let isFocused = false;
    // A minimal navigation object for the screen behind: it reports the focus flag and collects
    // the listeners, whatever event they are registered for.
    const behind = {
      isFocused: () => isFocused,
      addListener: (_type: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as ContextType<typeof NavigationContext>;
    renderWithStore(
      <>
        <NavigationContext.Provider value={behind}>
          <ReportInformationOverlay />
        </NavigationContext.Provider>
        <ReportInformationOverlay />
      </>,
      'es',
      state(),
    );
    // The overlay outside the provider counts as in front, while the one inside sees an unfocused
    // screen and renders nothing.
    expect(screen.getAllByTestId('report-information-overlay')).toHaveLength(1);
    // Changing the flag alone renders nothing new; the listeners have to be called for the overlay
    // to learn of the focus.
    act(() => {
      isFocused = true;
      for (const listener of listeners) listener();
    });
    expect(screen.getAllByTestId('report-information-overlay')).toHaveLength(2);
  });

  it('shows nothing for a selected id that the current mode does not hold', () => {
    // Report 201 is in the online list, but offline mode looks among the saved copies, and this
    // state gives none.
    renderWithStore(<ReportInformationOverlay />, 'es', state({ offlineMode: true }));
    expect(screen.queryByTestId('report-information-overlay')).toBeNull();
  });
});
