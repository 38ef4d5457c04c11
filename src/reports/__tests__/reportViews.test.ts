/*
 * Checks the selectors that turn the online reports and the user's saved copies into the views
 * `all`, `downloaded` and `pending`, and those that find the selected report and its picture. Most
 * cases build a store with `storeWith`, read a view from its state and compare the record ids
 * through `ids`. Ids carry the meaning here: 201 is both online and saved, 202 and 204 are online
 * only, 203 is saved only. Each test creates its own store, so dispatches in one case do not reach
 * another.
 */
import type { RootState } from '#/core/store/storeTypes';
import { exampleOfflineReport, exampleReport } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { isAllReportsInSelection } from '../reportSelectionSelectors';
import {
  formatReportsByStatus,
  getReportsByStatus,
  getSelectedFieldReportsByStatus,
  getSelectedReport,
  getSelectedReportImageUrl,
  hasReports,
} from '../reportSelectors';
import type { OfflineReport, Report } from '../reportTypes';

const USER = 7;
const online = (id: number, overrides: Partial<Report> = {}) => exampleReport({ id, ...overrides });
/**
 * The default path stands before the spread, so an override of `pictureLocalPath: undefined`
 * really removes it; report 203 in `storeWith` relies on that.
 */
const copy = (id: number, overrides: Partial<OfflineReport> = {}) =>
  exampleOfflineReport({ id, pictureLocalPath: `report_images/${USER}/${id}`, ...overrides });
/**
 * Keys a record list by id as a string, the shape of the store's lists. A repeated id keeps the
 * last record.
 */
const byId = <R extends { id: number }>(...records: R[]) =>
  Object.fromEntries(records.map((record) => [String(record.id), record]));

/**
 * Field 101 holds: 201 (current season, online and saved when it was still open), 202 (an earlier season,
 * online only), 203 (an earlier season, saved only). Field 102 holds 204 (online, current season).
 */
function storeWith({
  offline = false,
  field = 101,
  seasonSwitch = true,
}: { offline?: boolean; field?: number | null; seasonSwitch?: boolean } = {}) {
  // Copies are kept per user. 205 belongs to user 8 and appears in no expected view, so a selector
  // that mixed users would fail these tests. The copy of 201 differs from the online record in
  // status and fields, so the two can be told apart.
  const store = recordingStore({
    reports: {
      list: byId(
        online(201, {
          statusId: 2,
          fields: [
            { id: 101, name: 'North' },
            { id: 102, name: 'South' },
          ],
        }),
        online(202, { isCurrentSeasonReport: false }),
        online(204, { fields: [{ id: 102, name: 'South' }] }),
      ),
      selectedReportId: null,
      selectedReports: [],
    },
    offlineReports: {
      [USER]: byId(
        copy(201, { statusId: 1, fields: [{ id: 101, name: 'North (then)' }] }),
        copy(203, { isCurrentSeasonReport: false, pictureLocalPath: undefined }),
      ),
      8: byId(copy(205)),
    },
    offlineMode: offline,
    selectedField: field,
  });
  // The user must be known before any view is read: the id 7 picks that user's copies out of
  // `offlineReports`.
  store.dispatch({ type: 'RECEIVE_USER', user: { id: USER, roles: [] } });
  // The action flips the switch, which starts on, so it is dispatched just once and only when a
  // case wants every season.
  if (!seasonSwitch) store.dispatch({ type: 'TOGGLE_CURRENT_SEASON_REPORTS_MODE' });
  return store;
}

/**
 * JavaScript lists integer-like keys in ascending order whatever the order of insertion, so the
 * expected ids can be written sorted.
 */
const ids = (view: Record<string, unknown>) => Object.keys(view);

describe('report views', () => {
  it('lays a copy over its online record member by member, nested records and lists by position', () => {
    const { all, downloaded, pending } = formatReportsByStatus({
      onlineReports: byId(
        online(201, {
          statusId: 2,
          fields: [
            { id: 101, name: 'North' },
            { id: 102, name: 'South' },
          ],
        }),
        online(202),
      ),
      pendingReports: {},
      offlineReports: byId(
        copy(201, {
          statusId: 1,
          fields: [{ id: 101, name: 'North (then)' }],
          searchAggregate: { notes: 'old notes' } as Report['searchAggregate'],
        }),
        copy(203),
      ),
    });
    // `toMatchObject` ignores members not named here but compares arrays at full length, so
    // `fields` must hold exactly two links: position 0 from the copy, position 1 left from the
    // online list.
    expect(all[201]).toMatchObject({
      statusId: 1,
      isDownloaded: true,
      pictureLocalPath: 'report_images/7/201',
      // The copy's first link wins; the online list is longer and keeps its second.
      fields: [
        { id: 101, name: 'North (then)' },
        { id: 102, name: 'South' },
      ],
      // A member the copy's nested record lacks keeps the online value.
      searchAggregate: { notes: 'old notes', author: 'ana' },
    });
    // Only records with a saved copy carry the mark; 202 is online only and has none.
    expect(all[202].isDownloaded).toBeUndefined();
    expect(ids(all)).toEqual(['201', '202', '203']);
    expect(ids(downloaded)).toEqual(['201', '203']);
    expect(pending).toEqual({});
  });

  // Columns: the case name, the store options, the ids from the mode's own side, and the ids of
  // the saved copies. With every season online, 201, 202 and 204 joined with 201 and 203 make
  // `all` 201 to 204; offline, only the copies remain.
  it.each([
    ['online, current season only', { offline: false, seasonSwitch: true }, ['201', '204'], ['201']],
    ['online, every season', { offline: false, seasonSwitch: false }, ['201', '202', '204'], ['201', '203']],
    ['offline, current season only', { offline: true, seasonSwitch: true }, ['201'], ['201']],
    ['offline, every season', { offline: true, seasonSwitch: false }, ['201', '203'], ['201', '203']],
  ])('the Report page %s: all and downloaded follow the mode and the switch', (_case, options, all, downloaded) => {
    const views = getReportsByStatus(storeWith(options).getState());
    // Copies without an online record join `all` only when they pass the switch, like the others.
    expect(ids(views.all)).toEqual([...new Set([...all, ...downloaded])].sort());
    expect(ids(views.downloaded)).toEqual(downloaded);
    expect(views.pending).toEqual({});
  });

  // The switch is on in both rows. 202 is then left out of the online side while the copy 203,
  // also from an earlier season, stays listed. The count drops 203 too, which leaves 201 alone: 1.
  it.each([
    ['online', false, ['201'], ['201', '203'], 1],
    ['offline', true, ['201'], ['201', '203'], 1],
  ])(
    'the map tab %s lists the field’s copies of every season, while its count follows the switch',
    (_case, offline, onlineSide, downloaded, count) => {
      const state = storeWith({ offline }).getState();
      const views = getSelectedFieldReportsByStatus(state);
      expect(ids(views.downloaded)).toEqual(downloaded);
      expect(ids(views.all)).toEqual([...new Set([...onlineSide, ...downloaded])].sort());
      expect(hasReports(state)).toBe(count);
    },
  );

  it('has no field reports while no field is selected, and counts another field’s own', () => {
    expect(hasReports(storeWith({ field: null }).getState())).toBe(0);
    expect(ids(getSelectedFieldReportsByStatus(storeWith({ field: null }).getState()).all)).toEqual([]);
    // Two, because 201 links to field 102 through its second online link and 204 through its only
    // one.
    expect(hasReports(storeWith({ field: 102 }).getState())).toBe(2);
  });

  it('keeps the views’ identity across actions that touch no report, and renews them when reports change', () => {
    // Every season is shown so that 202, from an earlier season, is in `all` when the last step
    // reads its new status.
    const store = storeWith({ seasonSwitch: false });
    const before = [getReportsByStatus(store.getState()), getSelectedFieldReportsByStatus(store.getState())];
    store.dispatch({ type: 'SET_SORT_MODE', mode: 'SORT_BY_DISTANCE' });
    store.dispatch({ type: 'SET_SEARCH_INPUT', key: 'fieldList', text: 'north' });
    expect([getReportsByStatus(store.getState()), getSelectedFieldReportsByStatus(store.getState())]).toEqual(before);
    // Equal content is not enough: `toBe` compares references, so a selector that rebuilt an equal
    // view on each action would fail here.
    expect(getReportsByStatus(store.getState())).toBe(before[0]);
    expect(getSelectedFieldReportsByStatus(store.getState())).toBe(before[1]);

    // The counterpart of the identity check: a cached view must not outlive a change to a report
    // it holds.
    store.dispatch({ type: 'UPDATE_REPORT_SUCCESS', reportId: 202, statusId: 2 });
    expect(getReportsByStatus(store.getState())).not.toBe(before[0]);
    expect(getReportsByStatus(store.getState()).all[202].statusId).toBe(2);
  });

  describe('the selected report and its picture', () => {
    const select = (store: ReturnType<typeof storeWith>, reportId: string) => {
      store.dispatch({ type: 'SELECT_REPORT', reportId });
      return store.getState();
    };

    // The expected value is a function of the state because the online row reads the address from
    // the selected report itself. The offline pattern is tied to the end of the path only, since
    // the copy stores a relative path and the directory before it is not fixed here.
    it.each<[string, { offline: boolean }, string, (state: RootState) => unknown]>([
      ['online: the remote screenshot', { offline: false }, '201', (state) => getSelectedReport(state)?.screenshotPath],
      [
        'offline: the saved file, by its full path',
        { offline: true },
        '201',
        () => expect.stringMatching(/report_images\/7\/201$/),
      ],
    ])('%s', (_case, options, reportId, expected) => {
      const state = select(storeWith(options), reportId);
      // `toEqual` accepts the `stringMatching` matcher of the offline row; `toBe` would compare
      // the matcher object itself.
      expect(getSelectedReportImageUrl(state)).toEqual(expected(state));
    });

    it('gives nothing for an id that the mode does not hold: a copy without an online record, online', () => {
      // With the switch off, the season cannot be what hides 203; the reason left is that it has
      // no online record.
      const state = select(storeWith({ seasonSwitch: false }), '203');
      expect(getSelectedReport(state)).toBeUndefined();
      expect(getSelectedReportImageUrl(state)).toBeUndefined();
    });

    it('an offline copy saved without a screenshot falls back to its address', () => {
      const state = select(storeWith({ offline: true, seasonSwitch: false }), '203');
      // `copy` leaves the screenshot address to the factory, which is why report 203 expects an
      // address naming 201.
      expect(getSelectedReportImageUrl(state)).toBe('https://storage.example/reports/201.png');
    });
  });

  it('counts an empty page view with an empty selection as all selected', () => {
    const store = recordingStore({});
    expect(isAllReportsInSelection(store.getState())).toBe(true);
    // The view is still empty, so a check that each viewed report is selected would pass here as
    // well. The expected false shows that a selected id outside the view counts against the
    // result.
    store.dispatch({ type: 'ADD_REPORT_TO_SELECTION', reportId: '201' });
    expect(isAllReportsInSelection(store.getState())).toBe(false);
  });
});
