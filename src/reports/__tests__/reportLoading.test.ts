import { translationsByLocale } from '#/core/translation/translation';
import type { StandInServer } from '../../../server/src/server';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, operationsOf, startStandIn } from '#jest/standIn';

describe('report types, statuses and reports from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  // The modules are required inside the callback, not imported at the top, because the origin they
  // are loaded against is known only after the server has started. The type casts give the
  // required modules back their static types.
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      reports: require('../reportThunks') as typeof import('../reportThunks'),
      fields: require('#/fields/fieldThunks') as typeof import('#/fields/fieldThunks'),
      language: require('#/shell/languageSwitch') as typeof import('#/shell/languageSwitch'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));

  // The reducer comes from the same load as the thunks, so both work with the same module
  // instances.
  const newStore = () => {
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    return { store, log: store.actions };
  };
  const operations = () => operationsOf(server);
  const es = (key: string) => (translationsByLocale.es[key] ?? key).toLowerCase();

  beforeAll(async () => {
    // The order is fixed: the server must run before its origin can be used for loading, and the
    // token module must be loaded before it can take the first user's key.
    ({ server } = await startStandIn());
    app = load(server.origin);
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());
  // The server outlives the single test, so its log is emptied to let operations() return just the
  // current test's queries.
  beforeEach(() => server.requests.clear());
  afterEach(() => {
    server.faults.reset();
    jest.restoreAllMocks();
  });

  it('asks types, statuses and reports in turn, each stored before the next is asked', async () => {
    const { store, log } = newStore();
    store.dispatch(app.language.setLocaleAndMessages('es'));
    await store.dispatch(app.fields.fetchFields());
    // Drops the actions of the language change and the field fetch, so that the steps below begin
    // with the first report query.
    log.length = 0;
    await store.dispatch(app.reports.fetchReportsInfo());
    // The field fetch reached the same server earlier in this test, hence only the last three
    // operations are compared.
    expect(operations().slice(-3)).toEqual(['getReportTypes', 'getReportStatuses', 'getReports']);
    // Turns the log into a readable sequence of questions and stored answers. A RECEIVE_ action
    // standing between two asks proves that the answer was stored before the next query was
    // booked; other actions, such as request ends, are left out.
    const steps = log
      .filter((action) => action.type === 'REQUEST_START' || action.type.startsWith('RECEIVE_'))
      .map((action) => (action.type === 'REQUEST_START' ? `ask ${String(action.requestType)}` : action.type));
    expect(steps).toEqual([
      'ask REQUEST_REPORTS_TYPES',
      'RECEIVE_REPORT_TYPES',
      'ask REQUEST_REPORTS_STATUSES',
      'RECEIVE_REPORT_STATUSES',
      'ask REQUEST_REPORTS',
      'RECEIVE_REPORTS',
    ]);

    const state = store.getState();
    expect(state.reportsTypes.map((type) => type.name)).toEqual(['action', 'annotation', 'inspection', 'result']);
    expect(state.reportsStatuses).toEqual([
      { id: 1, name: 'open' },
      { id: 2, name: 'closed' },
    ]);
    const list = state.reports.list;
    // 204 is disabled on the server.
    expect(Object.keys(list)).toEqual(['201', '202', '203', '205']);
    // The server sends the link to field 101, and the name comes from the stored fields. The
    // search text is the lower-cased name, so "North Parcel" becomes "north parcel", and the type
    // is searched by its Spanish text.
    expect(list[201]).toMatchObject({
      fields: [{ id: 101, name: 'North Parcel' }],
      isCurrentSeasonReport: true,
      searchAggregate: { fields: 'north parcel', type: es('inspection'), notes: 'rust spots on the north edge' },
    });
    expect(list[202].isCurrentSeasonReport).toBe(false);
    expect(list[203]).toMatchObject({ isCurrentSeasonReport: true, searchAggregate: { recipients: '' } });
    // An unknown type, and a field that is not stored: no name, an empty place, tested against the present.
    expect(list[205]).toMatchObject({
      fields: [{ id: 104, name: 'Vineyard 10' }, { id: 999 }],
      isCurrentSeasonReport: true,
      searchAggregate: { type: '', fields: 'vineyard 10 ' },
    });
  });

  it('stops at the first failure: a failed types query sends neither statuses nor reports', async () => {
    const { store } = newStore();
    server.faults.set('getReportTypes', { variant: 'fail' });
    // The failure is expected, so console.error is silenced to keep it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.dispatch(app.reports.fetchReportsInfo())).rejects.toBeTruthy();
    expect(operations()).toEqual(['getReportTypes']);
    expect(store.getState().requests.REQUEST_REPORTS_TYPES.status).toBe('FAIL');
    expect(store.getState().reportsTypes).toEqual([]);
  });

  // Each row names the missing key, the thunk, the state slice and the request type. "as const"
  // keeps them literal types, without which they could not index app.reports and the state.
  it.each([
    ['types', 'fetchReportsTypes', 'reportsTypes', 'REQUEST_REPORTS_TYPES'],
    ['statuses', 'fetchReportsStatuses', 'reportsStatuses', 'REQUEST_REPORTS_STATUSES'],
    ['list', 'fetchReports', 'reports', 'REQUEST_REPORTS'],
  ] as const)('fails an answer without its %s and keeps what was stored', async (key, thunk, slice, requestType) => {
    const { store } = newStore();
    // A full load comes first, so that there is stored data which the failing answer could wrongly
    // replace.
    await store.dispatch(app.reports.fetchReportsInfo());
    const before = store.getState()[slice];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The answer is a successful response with valid JSON and no errors in it, so the rejection
    // has to come from the check for the list itself.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ data: {} })));
    await expect(store.dispatch<Promise<unknown>>(app.reports[thunk]())).rejects.toThrow(`no ${key} list`);
    // toBe compares by reference: after a refused answer the slice is the very same object, not an
    // equal copy.
    expect(store.getState()[slice]).toBe(before);
    expect(store.getState().requests[requestType].status).toBe('FAIL');
  });

  it('an empty answer empties the list', async () => {
    const { store } = newStore();
    await store.dispatch(app.reports.fetchReportsInfo());
    // An empty list is a valid answer and replaces the stored reports, unlike an answer in which
    // the list is absent, which is a failure.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ data: { list: [] } })));
    await store.dispatch(app.reports.fetchReports());
    expect(store.getState().reports.list).toEqual({});
  });

  it('in offline mode skips every query and resolves', async () => {
    const { store } = newStore();
    store.dispatch({ type: 'SET_OFFLINE_MODE', offlineMode: true });
    // The promise resolves with the action that reports the prevented request, so callers that
    // await the load do not have to handle offline mode as an error.
    await expect(store.dispatch(app.reports.fetchReportsInfo())).resolves.toMatchObject({
      type: 'FETCH_REQUEST_PREVENTED',
    });
    expect(operations()).toEqual([]);
  });

  it('completes reports that came before the fields, and a language change only rebuilds their texts', async () => {
    const { store } = newStore();
    // No fields are stored yet, so the links carry only ids, and without a known season the flag
    // is false.
    await store.dispatch(app.reports.fetchReportsInfo());
    const early = store.getState().reports.list;
    expect(early[201]).toMatchObject({ fields: [{ id: 101 }], isCurrentSeasonReport: false });

    await store.dispatch(app.fields.fetchFields());
    // Works on the reports already stored: the names, the season flag and the search texts are
    // filled in from the fields that have arrived since.
    store.dispatch(app.reports.completeReportsWithFields());
    const completed = store.getState().reports.list;
    expect(completed[201]).toMatchObject({
      fields: [{ id: 101, name: 'North Parcel' }],
      isCurrentSeasonReport: true,
      searchAggregate: { fields: 'north parcel' },
    });

    // The season mode is toggled before the language change so that the key comparison below also
    // shows the rebuilt list to hold the same reports as before, whatever the mode.
    store.dispatch({ type: 'TOGGLE_CURRENT_SEASON_REPORTS_MODE' });
    store.dispatch(app.language.setLocaleAndMessages('en'));
    const english = store.getState().reports.list;
    expect(Object.keys(english)).toEqual(Object.keys(completed));
    expect(english[201]).toMatchObject({
      fields: completed[201].fields,
      isCurrentSeasonReport: true,
      searchAggregate: { type: (translationsByLocale.en.inspection ?? 'inspection').toLowerCase() },
    });
  });
});
