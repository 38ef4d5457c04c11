/*
 * Covers the report rows at three levels: the text made from field names, a single row with mocked
 * actions, and the map's reports tab with a real store. The row tests pass props directly and
 * check which icons appear and what each press hands on. The tab tests press the same kind of row
 * but read the result from the store, which shows that selection state and row display follow each
 * other. The offline copy thunks are mocked, so no test saves or deletes a copy.
 */
import '#jest/nativeModules';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { translationsByLocale } from '#/core/translation/translation';
import type { RootState } from '#/core/store/storeTypes';
import { exampleReport, exampleReportType, exampleUser } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { renderWithStore } from '#jest/renderWithStore';
import { Provider } from 'react-redux';
import type { ReactElement } from 'react';
import { ReportsContent } from '../tab/ReportsContent';
import { fieldsNamesToString } from '../rows/reportRowTexts';
import { ReportsStyledListItemView, type ReportsStyledListItemProps } from '../rows/ReportsStyledListItem';
import type { ReportRecord } from '../reportTypes';

jest.mock('../offlineReportThunks', () => ({
  saveOfflineReport: jest.fn(() => () => undefined),
  deleteOfflineReportForMe: jest.fn(() => () => Promise.resolve()),
}));

const es = translationsByLocale.es;

describe('fieldsNamesToString', () => {
  // Uses the position as the id and keeps undefined names, so a link to an unknown field can be
  // written as undefined.
  const named = (...names: (string | undefined)[]) => names.map((name, index) => ({ id: index, name }));
  // The limit is 30 characters including the separator and the dots. 14 + 2 + 14 is 30 and stays
  // whole; 14 + 2 + 15 is 31, so the text is cut to 27 characters, 14 + 2 + 11, and three dots
  // bring it back to 30.
  it.each([
    ['a short text stays whole', named('North Parcel', 'South Parcel 1'), 'North Parcel, South Parcel 1'],
    ['30 characters exactly', named('A'.repeat(14), 'B'.repeat(14)), `${'A'.repeat(14)}, ${'B'.repeat(14)}`],
    ['31 characters end in dots', named('A'.repeat(14), 'B'.repeat(15)), `${'A'.repeat(14)}, ${'B'.repeat(11)}...`],
    ['a nameless link leaves an empty piece', named('North', undefined, 'South'), 'North, , South'],
    ['no links', [], ''],
    ['no list', undefined, ''],
  ])('%s', (_case, fields, expected) => {
    expect(fieldsNamesToString(fields)).toBe(expected);
    expect(fieldsNamesToString(fields).length).toBeLessThanOrEqual(30);
  });
});

describe('the report row', () => {
  // A function and not a constant, so every rendered row gets new mocks and no calls carry over.
  const actions = () => ({
    setActiveReport: jest.fn(),
    setSelectedReport: jest.fn(),
    saveOfflineReport: jest.fn(),
    openConfirmDeleteReport: jest.fn(),
    openReportsSelectionMode: jest.fn(),
  });
  // The row is expanded by default, because its own id is the active one; a test that needs it
  // collapsed passes activeReport: undefined. The overrides come last, so they win over the
  // defaults and the mocked actions.
  function renderRow(item: ReportRecord, overrides: Partial<ReportsStyledListItemProps> = {}) {
    const props: ReportsStyledListItemProps = {
      item,
      activeReport: item.id,
      isOffline: false,
      reportTypeName: () => 'inspection',
      activeRequestsItems: [],
      failedRequestsItems: [],
      ...actions(),
      ...overrides,
    };
    const store = recordingStore({}, { locale: 'es' });
    const inStore = (element: ReactElement) => <Provider store={store}>{element}</Provider>;
    const view = render(inStore(<ReportsStyledListItemView {...props} />));
    // The new element is wrapped in a provider with the same store, so React updates the mounted
    // row and does not build a new one.
    return { props, rerender: (element: ReactElement) => view.rerender(inStore(element)) };
  }
  // Lists the icons present for a report. The order comes from this array and not from the screen,
  // so the expected lists must follow it.
  const icons = (id: number) =>
    ['-delete', '-download', '-info'].filter((suffix) => screen.queryByTestId(`${id}${suffix}`) !== null);

  // A copy replaces the download icon with the delete icon, and offline the delete icon goes away
  // as well. While the row's own save is running no icon is left; a save booked for report 13 does
  // not touch row 12.
  it.each([
    ['a copy, online', { isDownloaded: true }, {}, ['-delete', '-info']],
    ['a copy, offline', { isDownloaded: true }, { isOffline: true }, ['-info']],
    ['no copy, online', {}, {}, ['-download', '-info']],
    ['no copy, offline', {}, { isOffline: true }, ['-download', '-info']],
    ['a copy being saved', {}, { activeRequestsItems: [{ requestType: 'SAVE_OFFLINE_REPORT', item: 12 }] }, []],
    [
      'another report’s copy being saved',
      {},
      { activeRequestsItems: [{ requestType: 'SAVE_OFFLINE_REPORT', item: 13 }] },
      ['-download', '-info'],
    ],
  ])('expanded, %s', (_case, flags, overrides, expected) => {
    renderRow({ ...exampleReport({ id: 12 }), ...flags }, overrides);
    expect(icons(12)).toEqual(expected);
  });

  it('hands the entry to the save, the id text to the overlay, and the entry to the delete dialog', () => {
    const report = exampleReport({ id: 12 });
    const { props } = renderRow(report);
    fireEvent.press(screen.getByTestId('12-download'));
    fireEvent.press(screen.getByTestId('12-info'));
    expect(props.saveOfflineReport).toHaveBeenCalledWith(report);
    // The overlay gets the id as text, whereas setActiveReport further down gets it as a number.
    expect(props.setSelectedReport).toHaveBeenCalledWith('12');
    const copy = { ...report, isDownloaded: true };
    // This render has its own set of mocks, so the delete is checked on second.props and not on
    // the first row's props.
    const second = renderRow(copy);
    fireEvent.press(screen.getAllByTestId('12-delete')[0]);
    expect(second.props.openConfirmDeleteReport).toHaveBeenCalledWith(copy);
  });

  it('collapsed shows the date, the id, the fields and the closed badge; expanded shows no badge', () => {
    const closed = exampleReport({ id: 12, statusId: 2, creationDate: '2023-04-05T10:00:00' });
    // With no active report the row is collapsed; pressing it then asks for its own id to become
    // active.
    const { props, rerender } = renderRow(closed, { activeReport: undefined });
    expect(screen.getByText('05/04/2023 - 12')).toBeTruthy();
    expect(screen.getByText('North Parcel')).toBeTruthy();
    expect(screen.getByTestId('closed-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('12'));
    expect(props.setActiveReport).toHaveBeenCalledWith(12);

    // The parent owns the active id and the mocked action changes nothing, so the expanded state
    // has to be passed in by hand.
    rerender(<ReportsStyledListItemView {...props} activeReport={12} />);
    expect(screen.queryByTestId('closed-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('12'));
    // Pressing an expanded row collapses it by clearing the active id. The mock still holds the
    // earlier call with 12, so the last call is the one compared.
    expect(props.setActiveReport).toHaveBeenLastCalledWith(undefined);

    renderRow(exampleReport({ id: 13, statusId: 1 }), { activeReport: undefined });
    expect(screen.queryAllByTestId('closed-badge')).toHaveLength(0);
  });

  it('marks a failed save with the red badge', () => {
    // Here the failed list holds plain report ids, unlike the active requests, which pair an id
    // with a request type.
    renderRow(exampleReport({ id: 12 }), { failedRequestsItems: [12], activeReport: undefined });
    expect(screen.getByTestId('12-failed-badge')).toBeTruthy();
  });
});

describe('selection on the map’s reports tab', () => {
  // Report 7 is the older and report 9 the newer, so a list sorted by newest date would start with
  // 9. The expected order 7, 9 can therefore only come from the ids.
  const state = (): Partial<RootState> => ({
    user: exampleUser({ id: 7 }),
    selectedField: 101,
    reportsTypes: [exampleReportType()],
    reports: {
      list: {
        7: exampleReport({ id: 7, creationDate: '2026-01-01' }),
        9: exampleReport({ id: 9, statusId: 2, creationDate: '2026-05-01' }),
      },
      selectedReportId: null,
      selectedReports: [],
    },
  });

  it('a long press selects the report and turns on selection rows; a press toggles it out', () => {
    const { store } = renderWithStore(<ReportsContent />, 'es', state());
    // Rising ids, whatever the dates; the chosen view counts n/n.
    expect(screen.getAllByText(/^\d\d\/\d\d\/\d{4} - \d$/).map((node) => node.props.children)).toEqual([
      '01/01/2026 - 7',
      '01/05/2026 - 9',
    ]);
    // Builds the button's text from the translation: first letter in upper case, the rest in lower
    // case, then the count.
    expect(screen.getByText(`${es.all.charAt(0).toUpperCase()}${es.all.slice(1).toLowerCase()} (2/2)`)).toBeTruthy();

    fireEvent(screen.getByTestId('7'), 'longPress');
    // The selection holds ids as text, although the reports carry numeric ids.
    expect(store.getState().reports.selectedReports).toEqual(['7']);
    expect(store.getState().ui.isReportsSelectionMode).toBe(true);
    expect(screen.getByTestId('7')).toHaveProp('accessibilityState', { checked: true });
    // The closed badge stays in selection mode.
    expect(screen.getByTestId('closed-badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('7'));
    expect(store.getState().reports.selectedReports).toEqual([]);
    // Taking out the last report leaves the selection rows in place: the row still has a checked
    // state, now false, so emptying the selection does not end the mode.
    expect(screen.getByTestId('7')).toHaveProp('accessibilityState', { checked: false });
  });

  it('shows “no data” for an empty chosen view, which counts 0/0', () => {
    renderWithStore(<ReportsContent />, 'es', state());
    // Neither report is pending, so the chosen view is empty both before and after filtering,
    // which gives 0/0.
    fireEvent.press(screen.getByTestId('sub-button-pending'));
    expect(screen.getByText(es['no data'])).toBeTruthy();
    expect(screen.getByText(/\(0\/0\)$/)).toBeTruthy();
  });
});
