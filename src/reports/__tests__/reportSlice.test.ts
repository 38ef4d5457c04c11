/*
 * Tests the reports reducer directly with single actions, then the selection thunks through a
 * recording store. The reducer tests start from a two-report state and check both the new values
 * and, where nothing should change, that the same object comes back. The thunk tests show how the
 * page's search and the selection mode work together with the slice.
 */
import { freezeState } from '#jest/freeze';
import { exampleReport } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { reports } from '../reportReducers';
import { addAllReportsToSelection, closeAndResetReportSelection } from '../reportThunks';
import type { ReportsState } from '../reportTypes';

/**
 * The ids are text in the selection and in selectedReportId, as they are in the list's keys. A
 * selected report is set so that a row can check that it outlives a load.
 */
const loaded = (selectedReports: string[] = []): ReportsState =>
  freezeState({
    list: { 201: exampleReport({ id: 201 }), 202: exampleReport({ id: 202 }) },
    selectedReportId: '201',
    selectedReports,
  });

describe('the reports slice', () => {
  // The action type is taken from the reducer's second parameter, so the rows stay in step with
  // it. An expectation names just the keys that matter, but arrays in it must match in full and in
  // order.
  it.each<[string, ReportsState, Parameters<typeof reports>[1], Partial<ReportsState>]>([
    [
      'toggles an id in',
      loaded(['202']),
      { type: 'ADD_REPORT_TO_SELECTION', reportId: '201' },
      { selectedReports: ['202', '201'] },
    ],
    [
      'toggles every occurrence out',
      loaded(['201', '202', '201']),
      { type: 'ADD_REPORT_TO_SELECTION', reportId: '201' },
      { selectedReports: ['202'] },
    ],
    [
      'selects exactly the given ids',
      loaded(['202']),
      { type: 'ADD_ALL_REPORTS_TO_SELECTION', reports: ['201'] },
      { selectedReports: ['201'] },
    ],
    ['empties the selection', loaded(['202']), { type: 'RESET_REPORT_SELECTION' }, { selectedReports: [] }],
    [
      'keeps the selection and the selected report over a load',
      loaded(['202']),
      { type: 'RECEIVE_REPORTS', list: {} },
      { list: {}, selectedReports: ['202'], selectedReportId: '201' },
    ],
  ])('%s', (_case, before, action, expected) => {
    expect(reports(before, action)).toMatchObject(expected);
  });

  it('drops a report deleted on the server, and ignores an id it does not hold', () => {
    const before = loaded();
    // The id arrives as a number and still finds the text key, since object keys are converted to
    // strings.
    expect(Object.keys(reports(before, { type: 'DELETE_REPORT_SUCCESS', reportId: 201 }).list)).toEqual(['202']);
    // An unknown id returns the same state object, so subscribers that compare by reference see no
    // change.
    expect(reports(before, { type: 'DELETE_REPORT_SUCCESS', reportId: 999 })).toBe(before);
  });

  it('changes only the status of the report the server took, and makes no record of an unknown one', () => {
    const before = loaded();
    const after = reports(before, { type: 'UPDATE_REPORT_SUCCESS', reportId: '202', statusId: 2 });
    expect(after.list[202]).toEqual({ ...before.list[202], statusId: 2 });
    // The report that was not updated keeps its identity; only the changed entry is replaced.
    expect(after.list[201]).toBe(before.list[201]);
    expect(reports(before, { type: 'UPDATE_REPORT_SUCCESS', reportId: 999, statusId: 2 })).toBe(before);
  });

  describe('select all', () => {
    // Each report differs in one way that matters: 201 and 202 have different notes for the
    // search, and 203 is linked to another field, which must not keep it out of the page's
    // selection.
    const pageStore = () =>
      recordingStore({
        reports: {
          list: {
            201: exampleReport({ id: 201, searchAggregate: { ...exampleReport().searchAggregate, notes: 'rust' } }),
            202: exampleReport({ id: 202, searchAggregate: { ...exampleReport().searchAggregate, notes: 'pivot' } }),
            203: exampleReport({ id: 203, fields: [{ id: 555, name: 'Elsewhere' }] }),
          },
          selectedReportId: null,
          selectedReports: [],
        },
      });

    it('selects every report of the page’s view, other fields’ too, and turns the mode on', () => {
      const store = pageStore();
      store.dispatch(addAllReportsToSelection(true));
      expect(store.getState().reports.selectedReports).toEqual(['201', '202', '203']);
      expect(store.getState().ui.isReportsSelectionMode).toBe(true);
    });

    it('selects only what the page’s search leaves; off empties the selection and keeps the mode', () => {
      const store = pageStore();
      // The notes are in lower case and the search text in upper case, so the match on 202 also
      // shows that the selection ignores case as the page's search does.
      store.dispatch({ type: 'SET_SEARCH_INPUT', key: 'reportList', text: 'PIVOT' });
      store.dispatch(addAllReportsToSelection(true));
      expect(store.getState().reports.selectedReports).toEqual(['202']);
      // Unticking "select all" only empties the list. The mode stays on so the user can go on
      // choosing, and it takes closeAndResetReportSelection to leave it.
      store.dispatch(addAllReportsToSelection(false));
      expect(store.getState().reports.selectedReports).toEqual([]);
      expect(store.getState().ui.isReportsSelectionMode).toBe(true);
      store.dispatch(closeAndResetReportSelection());
      expect(store.getState().ui.isReportsSelectionMode).toBe(false);
    });
  });
});
