/*
 * Takes the lazily loaded overlay through one failed and one successful fetch within a single
 * mounted tree. The fetch is mocked with promises the test settles by hand, so it can look at the
 * screen between the request and the answer. Selecting a report starts the fetch; a failure has to
 * raise an alert and clear the selection, and selecting the same report again has to start a new
 * fetch. Store, mock and alert list are shared by all the steps, so the order of the steps
 * matters.
 */
import '#jest/nativeModules';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AlertButton } from '#/platform/alert/alertTypes';
import { exampleReport, exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { fetchReportInformationOverlay } from '../info/fetchReportInformationOverlay';
import { LazyReportInformationOverlay } from '../info/LazyReportInformationOverlay.web';
import { resetSelectedReport, setSelectedReport } from '../reportActions';

// The web's overlay, fetched when a report is first opened; the fetch itself is the bundler's, stood in for here.
jest.mock('../info/fetchReportInformationOverlay', () => ({ fetchReportInformationOverlay: jest.fn() }));
/**
 * The "mock" prefix is needed: jest hoists jest.mock above the imports and rejects a factory that
 * refers to other outer variables. The array is read only when alert is called, by which time it
 * has been initialised.
 */
const mockAlerts: { title: string; buttons: AlertButton[] }[] = [];
jest.mock('#/platform/alert/alert', () => ({
  alert: (title: string, _message?: string, buttons: AlertButton[] = []) => mockAlerts.push({ title, buttons }),
}));

type Overlay = Awaited<ReturnType<typeof fetchReportInformationOverlay>>;
const fetched = jest.mocked(fetchReportInformationOverlay);
const StandInOverlay = (() => <Text>report information</Text>) as unknown as Overlay;

/**
 * Gives a promise together with the functions that settle it. The executor runs synchronously, so
 * settle is already filled when the object is returned.
 */
function deferred() {
  const settle: { resolve?: (overlay: Overlay) => void; reject?: (error: Error) => void } = {};
  const promise = new Promise<Overlay>((resolve, reject) => Object.assign(settle, { resolve, reject }));
  return {
    promise,
    resolve: (overlay: Overlay) => settle.resolve?.(overlay),
    reject: (e: Error) => settle.reject?.(e),
  };
}

// One story, since the fetched overlay is kept for the app's lifetime once it has come.
it('fetches the overlay only once a report is opened, lets the report go after a failed fetch, then shows it', async () => {
  const state = {
    user: exampleUser({ id: 7 }),
    reports: { list: { 201: exampleReport({ id: 201 }) }, selectedReportId: null, selectedReports: [] },
  };
  const { store, types } = renderWithStore(<LazyReportInformationOverlay />, 'es', state);
  expect(fetched).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();

  const failing = deferred();
  fetched.mockReturnValueOnce(failing.promise);
  // The async act lets promise callbacks and the renders they cause finish before the next check;
  // the fetch itself stays pending until the test settles it.
  await act(async () => store.dispatch(setSelectedReport(201)));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await act(async () => failing.reject(new Error('Loading module ReportInformationOverlay.js failed.')));
  expect(mockAlerts.map(({ title }) => title)).toEqual(['Error de conexión']);
  expect(types()).toContain(resetSelectedReport().type);
  expect(screen.toJSON()).toBeNull();

  const fetching = deferred();
  fetched.mockReturnValueOnce(fetching.promise);
  await act(async () => store.dispatch(setSelectedReport(201)));
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  await act(async () => fetching.resolve(StandInOverlay));
  expect(screen.getByText('report information')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  // Counted over the whole story: one call for the failure and one for the success, so no render
  // in between asked again.
  expect(fetched).toHaveBeenCalledTimes(2);
  expect(mockAlerts).toHaveLength(1);
});
