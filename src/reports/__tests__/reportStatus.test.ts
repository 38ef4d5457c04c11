import type { FetchFunction } from '#/core/requests/requestTypes';
import type { RouteTable } from '#/core/routes/routeTable';
import { translationsByLocale } from '#/core/translation/translation';
import { routeTable } from '../../../server/src/routeTable';
import type { StandInServer } from '../../../server/src/server';
import { exampleReport } from '#jest/factories';
import { rejectionOf } from '#jest/promises';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, plainHttpFetch, startStandIn } from '#jest/standIn';
import type { Report } from '../reportTypes';

jest.mock('#/platform/alert/alert', () => ({ alert: jest.fn() }));

// Status changes against the stand-in's report route: what is sent, what is stored, and what the user is told.
describe('report status changes', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  // Taken before any spy is installed. toStandIn needs the real function, because calling the
  // spied one would lead back into itself.
  const realFetch = globalThis.fetch;
  let toStandIn: FetchFunction;
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      reports: require('../reportThunks') as typeof import('../reportThunks'),
      router: require('#/core/routes/router') as typeof import('#/core/routes/router'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
      alert: require('#/platform/alert/alert').alert as jest.Mock,
    }));
  const en = translationsByLocale.en;

  beforeAll(async () => {
    ({ server } = await startStandIn());
    toStandIn = plainHttpFetch(server.origin, realFetch);
    app = load(server.origin);
    // The router can build the report URL only from this table, so it must be set before the first
    // thunk runs.
    app.router.router.setRoutingData(routeTable(server.origin) as RouteTable);
    app.router.router.setScheme('https');
  });
  afterAll(() => server.close());
  // The fetch and console spies are installed anew for every test, because afterEach restores the
  // originals. The alert is a module mock kept across tests, so only its calls are cleared.
  beforeEach(() => {
    app.token.setToken(server.database.users[0].apiKey);
    app.alert.mockClear();
    // fetch accepts a Request, a URL or a string; all three are reduced to a plain URL string
    // before being passed on.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => toStandIn(input instanceof Request ? input.url : String(input), init));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Earlier tests change rows on the server for good, so the start is restored each time: 203
    // closed (2), every other report open (1). This matches what signedInStore puts into the
    // store.
    for (const row of server.database.tables.agro__report) row.status_id = row.id === 203 ? 2 : 1;
  });
  afterEach(() => {
    server.faults.reset();
    server.requests.clear();
    jest.restoreAllMocks();
  });

  const stored = (...reports: Report[]) => Object.fromEntries(reports.map((report) => [String(report.id), report]));

  /** The demo user's reports 201 (open), 202 (open) and 203 (closed), as loaded. */
  function signedInStore({ selection = [] as string[], offline = false } = {}) {
    const store = recordingStore(
      {
        reports: {
          list: stored(exampleReport({ id: 201 }), exampleReport({ id: 202 }), exampleReport({ id: 203, statusId: 2 })),
          selectedReportId: null,
          selectedReports: selection,
        },
        offlineMode: offline,
      },
      { reducer: app.root.rootReducer },
    );
    // The messages are loaded because the alerts are checked by their English texts.
    store.dispatch({ type: 'SET_MESSAGES', messages: en });
    if (selection.length > 0) store.dispatch({ type: 'OPEN_REPORTS_SELECTION_MODE' });
    // Forgets the actions used for setting up, so a test can claim that nothing was dispatched by
    // comparing the log with an empty list.
    store.actions.length = 0;
    return store;
  }
  const statusOf = (store: ReturnType<typeof signedInStore>, id: number) => store.getState().reports.list[id].statusId;
  const serverStatusOf = (id: number) => server.database.tables.agro__report.find((row) => row.id === id)?.status_id;
  // Returns the life of one request type as a list of action types. The "in" check is needed
  // because not every action has a requestType.
  const bookings = (store: ReturnType<typeof signedInStore>, requestType: string) =>
    store.actions.filter((action) => 'requestType' in action && action.requestType === requestType).map((a) => a.type);
  const patches = () => server.requests.entries.filter((entry) => entry.operation === 'patch_reports');

  it('sends the new status as a JSON PATCH of the report and stores it once the server took it', async () => {
    const store = signedInStore();
    await store.dispatch(app.reports.updateReportStatus(201, 2));
    const [patch] = patches();
    expect(patch).toMatchObject({ method: 'PATCH', path: '/api/reports/201', body: { status: 2 } });
    expect(patch.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    // Both sides are checked: the store could show the new status without the server having taken
    // it, and the other way round.
    expect(statusOf(store, 201)).toBe(2);
    expect(serverStatusOf(201)).toBe(2);
    expect(bookings(store, 'REQUEST_UPDATE_REPORT')).toEqual(['REQUEST_START', 'REQUEST_END']);
    expect(app.alert).not.toHaveBeenCalled();
  });

  // A success status alone is not enough: if the body cannot be read as JSON, the change is
  // treated as failed, just like an error answer.
  it.each([
    ['a failing answer', 'fail'],
    ['a success whose body is no JSON', 'malformed'],
  ])('after %s keeps the stored status, books the failure, alerts and rejects', async (_case, variant) => {
    // The cast only satisfies the type checker; at run time the row's own variant is used,
    // "malformed" included.
    server.faults.set('patch_reports', { variant: variant as 'fail' });
    const store = signedInStore();
    await rejectionOf(store.dispatch(app.reports.updateReportStatus(201, 2)));
    // The store is changed after the answer and not ahead of it, so there is nothing to roll back
    // and report 201 still has status 1.
    expect(statusOf(store, 201)).toBe(1);
    expect(bookings(store, 'REQUEST_UPDATE_REPORT')).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(app.alert).toHaveBeenCalledTimes(1);
    expect(app.alert).toHaveBeenCalledWith('Error', en['An error occurred from the server. Please try again']);
  });

  it('closes a selection: the mode ends before anything is sent, and every report takes the new status', async () => {
    const store = signedInStore({ selection: ['201', '202'] });
    await store.dispatch(app.reports.closeReportsInSelection());
    const types = store.types();
    // Leaving the mode first means the selection is gone from the screen while the requests run,
    // so the thunk has to work from the ids it read beforehand.
    expect(types.indexOf('CLOSE_REPORTS_SELECTION_MODE')).toBeLessThan(types.indexOf('REQUEST_START'));
    expect(store.getState().reports.selectedReports).toEqual([]);
    expect(store.getState().ui.isReportsSelectionMode).toBe(false);
    expect([statusOf(store, 201), statusOf(store, 202)]).toEqual([2, 2]);
    // The whole selection is booked as one request of this type, however many reports it holds.
    expect(bookings(store, 'REQUEST_UPDATE_REPORTS_IN_SELECTION')).toEqual(['REQUEST_START', 'REQUEST_END']);
    expect(app.alert).not.toHaveBeenCalled();
  });

  // An empty selection is no error. The booking still has to end, or anything waiting on that
  // request type would go on showing it as running.
  it('books start and end and sends nothing for an empty selection', async () => {
    const store = signedInStore();
    await store.dispatch(app.reports.openReportsInSelection());
    expect(patches()).toEqual([]);
    expect(bookings(store, 'REQUEST_UPDATE_REPORTS_IN_SELECTION')).toEqual(['REQUEST_START', 'REQUEST_END']);
  });

  it('in a partly failed bulk change keeps the others’ new status and names the failed reports in one alert', async () => {
    // 204 is disabled and 999 is nobody's: the server refuses both.
    const store = signedInStore({ selection: ['203', '204', '999'] });
    await store.dispatch(app.reports.openReportsInSelection());
    // The reports are asked for in selection order, and the refusal of 204 does not keep 999 from
    // being sent.
    expect(patches().map((entry) => entry.path)).toEqual(['/api/reports/203', '/api/reports/204', '/api/reports/999']);
    // Report 203 began closed with status 2, so 1 shows that its own success was stored although
    // the bulk change as a whole is booked as failed.
    expect(statusOf(store, 203)).toBe(1);
    expect(bookings(store, 'REQUEST_UPDATE_REPORTS_IN_SELECTION')).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(app.alert).toHaveBeenCalledTimes(1);
    // The two refusals are gathered into one message that lists the ids in selection order; 203 is
    // missing from it because its change went through.
    expect(app.alert).toHaveBeenCalledWith(
      'Error',
      `${en['The status of these reports could not be changed:']} 204, 999`,
    );
    // The selection is not brought back.
    expect(store.getState().reports.selectedReports).toEqual([]);
  });

  it('offline refuses a bulk change before any booking: nothing sent, selection and mode kept, one alert', async () => {
    const store = signedInStore({ selection: ['201'], offline: true });
    await store.dispatch(app.reports.closeReportsInSelection());
    // The log was emptied in signedInStore, so an empty list means that the refusal dispatched
    // nothing at all, not even the closing of the selection mode. The user can therefore repeat
    // the change with the same selection once online.
    expect(store.actions).toEqual([]);
    expect(patches()).toEqual([]);
    expect(store.getState().reports.selectedReports).toEqual(['201']);
    expect(store.getState().ui.isReportsSelectionMode).toBe(true);
    expect(app.alert).toHaveBeenCalledWith(
      en['offline mode'],
      en['Changing the status of reports needs a network connection.'],
    );
  });
});
