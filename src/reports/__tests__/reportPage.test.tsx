/*
 * Tests the report page's header and list with a prepared store of ten reports, plus the sort
 * function behind the list. The search text and the offline copies in that state decide the counts
 * on the sub-buttons, and request and selection actions decide which parts are shown. Only the
 * fetch thunk is replaced, so a pull to refresh can be counted without a network. Tests vary the
 * state through a patch or by dispatching to the rendered store.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RootState } from '#/core/store/storeTypes';
import { capitalize } from '#/core/translation/lookups';
import { translationsByLocale } from '#/core/translation/translation';
import { exampleOfflineReport, exampleReport, exampleReportType, exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { fetchReports } from '../reportThunks';
import { SearchReportsHeader } from '../screens/SearchReportsHeader';
import { SearchReportsList, sortedByCreationDate } from '../screens/SearchReportsList';
import type { Report } from '../reportTypes';

// The rest of the module stays real. The mock returns a thunk that resolves, so the component can
// dispatch it and await it as usual.
jest.mock('../reportThunks', () => ({
  ...jest.requireActual<typeof import('../reportThunks')>('../reportThunks'),
  fetchReports: jest.fn(() => () => Promise.resolve()),
}));

const es = translationsByLocale.es;
/**
 * Builds the id-keyed shape of the stored list. JavaScript enumerates integer-like keys in rising
 * order, so the order of the arguments is lost: 4, 9, 7 is read back as 4, 7, 9.
 */
const byId = (...reports: Report[]) => Object.fromEntries(reports.map((report) => [String(report.id), report]));

/** Ten reports; three of them (ids 3, 5, 8) have notes about rust. Report 5 is saved offline. */
function pageState(patch: Partial<RootState> = {}): Partial<RootState> {
  const reports = Array.from({ length: 10 }, (_, index) => {
    const id = index + 1;
    const rust = [3, 5, 8].includes(id);
    // The month runs from 1 to 3, so one digit after the zero is enough: id 5 gives 5 % 3 + 1 = 3,
    // that is 2026-03-01. Several reports therefore share a date.
    return exampleReport({
      id,
      creationDate: `2026-0${(id % 3) + 1}-01T08:00:00`,
      searchAggregate: { ...exampleReport().searchAggregate, notes: rust ? 'rust on leaves' : 'pivot check' },
    });
  });
  // The patch replaces whole slices, since the spread is shallow: a patch with reports would have
  // to bring its own list.
  return {
    user: exampleUser({ id: 7 }),
    reportsTypes: [exampleReportType()],
    reports: { list: byId(...reports), selectedReportId: null, selectedReports: [] },
    offlineReports: { 7: { 5: exampleOfflineReport({ id: 5 }) } },
    ...patch,
  };
}
const search = (text: string): Partial<RootState> => ({ search: { fieldList: '', sampleList: '', reportList: text } });

describe('the Report page', () => {
  it.each([
    [
      'newest creation first',
      [
        ['1', '2023-01-02'],
        ['2', '2023-03-04'],
        ['3', '2023-02-03'],
      ],
      ['2', '3', '1'],
    ],
    [
      'the same date by rising id',
      [
        ['4', '2023-01-02'],
        ['9', '2023-05-05'],
        ['7', '2023-01-02'],
      ],
      ['9', '4', '7'],
    ],
  ])('lists %s', (_case, reports, order) => {
    const view = byId(...reports.map(([id, creationDate]) => exampleReport({ id: Number(id), creationDate })));
    expect(sortedByCreationDate(view).map((report) => String(report.id))).toEqual(order);
  });

  // The chosen view shows filtered/total and the others show just their total. With "rust",
  // reports 3, 5 and 8 match, so "all" reads 3/10; only report 5 has an offline copy and it is
  // among the three, so "downloaded" reads 1/1. The upper-case search shows that case does not
  // matter.
  it.each([
    ['without search, all count 10/10', '', 'all', 10],
    ['a search leaves 3 of 10', 'RUST', 'all', 3],
    ['the downloaded view counts its copy of the three', 'rust', 'downloaded', 1],
  ])('counts the sub-buttons: %s', (_case, text, selected, filtered) => {
    renderWithStore(<SearchReportsHeader />, 'es', pageState(search(text)));
    // "all" is the view the header starts with, so it needs no press.
    if (selected !== 'all') fireEvent.press(screen.getByTestId(`sub-button-${selected}`));
    const label = (key: string, count: string) => `${capitalize(es[key])} (${count})`;
    expect(screen.getByText(label('all', selected === 'all' ? `${filtered}/10` : '10'))).toBeTruthy();
    expect(screen.getByText(label('pending', '0'))).toBeTruthy();
    expect(screen.getByText(label('downloaded', selected === 'downloaded' ? `${filtered}/1` : '1'))).toBeTruthy();
  });

  it('shows Back in selection mode, and the search field with the earlier text after it', () => {
    const { store } = renderWithStore(<SearchReportsHeader />, 'es', pageState(search('rust')));
    expect(screen.getByTestId('search-input-button')).toHaveProp('value', 'rust');
    // Dispatching straight to the store happens outside an event handler, so act is needed to
    // apply the renders before the checks; fireEvent does that by itself.
    act(() => {
      store.dispatch({ type: 'OPEN_REPORTS_SELECTION_MODE' });
      store.dispatch({ type: 'ADD_REPORT_TO_SELECTION', reportId: '3' });
    });
    expect(screen.queryByTestId('search-input-button')).toBeNull();
    fireEvent.press(screen.getByTestId('reports-back-button'));
    expect(store.getState().reports.selectedReports).toEqual([]);
    // The search text lives in the store and not in the input, so it is still there when the input
    // is mounted again.
    expect(screen.getByTestId('search-input-button')).toHaveProp('value', 'rust');
  });

  it.each([
    ['online a pull fetches the reports', false, 1],
    ['offline a pull fetches nothing', true, 0],
  ])('%s', (_case, offlineMode, calls) => {
    // Clears the calls of the previous row but keeps the implementation, so the mock still returns
    // a thunk.
    jest.mocked(fetchReports).mockClear();
    renderWithStore(<SearchReportsList />, 'es', pageState({ offlineMode }));
    // The control is read from the list's props and its handler is called directly. This goes past
    // the enabled flag, so the offline row also proves that the handler itself refuses to fetch.
    const refresh = screen.getByTestId('search-reports-list').props.refreshControl as {
      props: { enabled: boolean; onRefresh: () => void };
    };
    expect(refresh.props.enabled).toBe(!offlineMode);
    act(() => {
      refresh.props.onRefresh();
    });
    expect(fetchReports).toHaveBeenCalledTimes(calls);
  });

  it('shows only a spinner while a bulk change runs, and the list again after it', () => {
    const { store } = renderWithStore(<SearchReportsList />, 'es', pageState());
    expect(screen.getByTestId('search-reports-list')).toBeTruthy();
    // Only the booking of the bulk request is dispatched and no request is sent: the list reacts
    // to the request state alone.
    act(() => {
      store.dispatch({
        type: 'REQUEST_START',
        requestType: 'REQUEST_UPDATE_REPORTS_IN_SELECTION',
        overlay: true,
        item: null,
      });
    });
    expect(screen.queryByTestId('search-reports-list')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The run ends with a failure here, so the list must come back after an unsuccessful change
    // too.
    act(() => {
      store.dispatch({ type: 'REQUEST_FAIL', requestType: 'REQUEST_UPDATE_REPORTS_IN_SELECTION', item: null });
    });
    expect(screen.getByTestId('search-reports-list')).toBeTruthy();
  });
});
