/*
 * Loads a field's imagery over HTTP from a local server and checks the queries sent, the order of
 * the actions and the state that results. One load of a field sends a drone query and a query for
 * the satellite family side by side, under an outer request that ends by the outcome of both.
 * Which products and sources are asked for depends on the fields, the customers' products and the
 * tile orders, so signedInStore loads these first. A calendar mark per field and month records
 * that a month has been loaded, and several tests show when it is set and when it is not.
 */
import dayjs from 'dayjs';
import type { Action } from '#/core/actionTypes';
import type { StandInServer } from '../../../server/src/server';
import { pollUntil } from '#jest/promises';
import { recordingStore, type RecordingStore } from '#jest/recordingStore';
import { loadAgainst, operationsOf, startStandIn } from '#jest/standIn';

describe('a field’s imagery from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      snapshots: require('../snapshots/snapshotThunks') as typeof import('../snapshots/snapshotThunks'),
      deliverables: require('../deliverables/deliverableThunks') as typeof import('../deliverables/deliverableThunks'),
      fields: require('#/fields/fieldThunks') as typeof import('#/fields/fieldThunks'),
      requests: require('#/core/requests/requestActions') as typeof import('#/core/requests/requestActions'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
    }));

  /** Signed in as the demo user with the fields, the customers’ products and the tile orders loaded. */
  async function signedInStore(fieldId: number): Promise<RecordingStore> {
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    store.dispatch({
      type: 'RECEIVE_USER',
      user: { id: 1, roles: ['ROLE_AGRO', 'ROLE_PLANET', 'ROLE_SEASON_LAYERS'] },
    });
    await store.dispatch(app.fields.fetchFields());
    await store.dispatch(app.deliverables.fetchCustomersDeliverables());
    // This dispatch is not awaited; its end is read from the request status instead. The tile
    // orders have to be in the state before a test runs, because they decide whether Planet is
    // among the sources.
    store.dispatch(app.deliverables.fetchFieldsTileOrder());
    await pollUntil(() => store.getState().requests.REQUEST_FIELDS_TILE_ORDER?.status === 'SUCCESS');
    // The field is selected before both logs are emptied, so a test sees only its own actions and
    // queries, and positions in the action list count from its own first dispatch.
    store.dispatch(app.fields.selectField(fieldId));
    store.actions.length = 0;
    server.requests.clear();
    return store;
  }

  // Takes the first logged request of that operation. If none was sent, reading its variables
  // throws and the test stops there.
  const variablesOf = (operation: string) =>
    (server.requests.entries.find((entry) => entry.operation === operation)?.body as { variables: object }).variables;
  const fieldSnapshotsStatus = (store: RecordingStore) => store.getState().requests.REQUEST_FIELD_SNAPSHOTS?.status;
  const calendarOf = (store: RecordingStore, fieldId: number) => store.getState().ui.calendarRequests[fieldId];
  // Start and end actions share their types among all requests, so the request type is needed to
  // single out the outer one from the two queries within it. The result is -1 when there is no
  // such action.
  const bookkeepingAt = (actions: Action[], type: string) =>
    actions.findIndex(
      (action) => action.type === type && 'requestType' in action && action.requestType === 'REQUEST_FIELD_SNAPSHOTS',
    );

  // Day.js shortens the day where needed: one month before 31 March is the last day of February,
  // not a date in early March. The result therefore lies in the previous month on whatever day the
  // tests run.
  const lastMonth = dayjs().subtract(1, 'month');
  const lastDay = lastMonth.endOf('month');

  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = load(server.origin);
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());
  afterEach(() => {
    // The request log is not cleared here, since signedInStore empties it after its own loading.
    server.faults.reset();
    jest.restoreAllMocks();
  });

  it('loads a whole month, its last day included, and ends only after both answers are stored', async () => {
    const store = await signedInStore(101);
    await store.dispatch(app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: lastMonth.format('YYYY-MM') }));

    // Loading the selected field's month asks for its season layers as well. The names are sorted
    // because the queries may arrive in different orders.
    expect(operationsOf(server).sort()).toEqual(['getDroneSnapshots', 'getSatAndRadarSnapshots', 'getSeasonLayers']);
    const from = lastMonth.startOf('month').format('YYYY-MM-DD');
    expect(variablesOf('getSatAndRadarSnapshots')).toEqual({
      fieldId: 101,
      from,
      to: `${lastDay.format('YYYY-MM-DD')}T23:59:59.999999`,
      // The field's customer's products for maize, Planet among the sources: the field has a subscription today.
      deliverableIds: [58, 59, 282, 295, 294, 61],
      satSources: [3, 11, 10],
    });
    expect(variablesOf('getDroneSnapshots')).toEqual({
      fieldId: 101,
      from,
      to: `${lastDay.format('YYYY-MM-DD')}T23:59:59.999999`,
    });

    const { actions } = store;
    const end = bookkeepingAt(actions, 'REQUEST_END');
    expect(bookkeepingAt(actions, 'REQUEST_START')).toBe(0);
    // The end must follow both receive actions, so that whoever waits for the outer request finds
    // both answers in the state.
    expect(end).toBeGreaterThan(actions.findIndex((action) => action.type === 'RECEIVE_DRONE_SNAPSHOTS'));
    expect(end).toBeGreaterThan(
      actions.findIndex((action) => action.type === 'RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS'),
    );
    // The stored range ends with the plain day; the time 23:59:59.999999 belongs to the query
    // alone.
    expect(actions.find((action) => action.type === 'RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS')).toMatchObject({
      from,
      to: lastDay.format('YYYY-MM-DD'),
      fieldId: 101,
    });
    expect(fieldSnapshotsStatus(store)).toBe('SUCCESS');
    expect(store.getState().requests.REQUEST_FIELD_SNAPSHOTS?.overlay).toBe(false);
    expect(calendarOf(store, 101)).toEqual({ [lastMonth.format('YYYY-MM')]: 'SUCCESS' });

    // The server's snapshot of the last day is taken in the morning: a bound at midnight would miss it.
    const lastDaySnapshot = server.database.tables.agro__snapshot.find(
      (row) => row.field_id === 101 && row.source === 3 && String(row.date).startsWith(lastDay.format('YYYY-MM-DD')),
    );
    // Snapshots are stored by field, then by day without dashes, then by source, so the last day
    // of a 30-day April is found under a key ending in 0430.
    const stored = store.getState().snapshots['101'];
    expect(stored[lastDay.format('YYYYMMDD')]['3']).toMatchObject({
      id: lastDaySnapshot?.id,
      date: lastDaySnapshot?.date,
    });
    // Sources 8 and 9 were not in the satSources sent above and are stored all the same. The check
    // leaves room for further sources.
    const sources = new Set(Object.values(stored).flatMap((day) => Object.keys(day)));
    expect([...sources].sort()).toEqual(expect.arrayContaining(['10', '3', '8', '9']));
    // The product whose type has options stays out; the others are the layers of their source.
    const satelliteDay = Object.values(stored).find((day) => day['3'])!;
    // Six product ids were asked for, but a day of source 3 lists only the two that belong to it,
    // 58 and 59.
    expect(satelliteDay['3'].layers.map((layer) => layer.id)).toEqual([58, 59]);
  });

  // The end of a month has to come from the calendar: February has 29 days in 2024 and 28 in 2023,
  // and December must end in its own year.
  it.each([
    ['February of a leap year', '2024-02', '2024-02-01', '2024-02-29'],
    ['February of a common year', '2023-02', '2023-02-01', '2023-02-28'],
    ['December', '2024-12', '2024-12-01', '2024-12-31'],
  ])('asks %s from its first to its last day, and marks it', async (_case, month, from, to) => {
    const store = await signedInStore(101);
    await store.dispatch(app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: month }));
    expect(variablesOf('getSatAndRadarSnapshots')).toMatchObject({ from, to: `${to}T23:59:59.999999` });
    expect(calendarOf(store, 101)).toEqual({ [month]: 'SUCCESS' });
  });

  // The text '2024-13' has the right shape but names no month, so matching the digits alone would
  // let it through. The refusal comes as a rejected promise, before a query is sent.
  it('refuses a month that is not written YYYY-MM, and sends nothing', async () => {
    const store = await signedInStore(101);
    await expect(
      store.dispatch(app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: '2024-13' })),
    ).rejects.toThrow('"2024-13" is not a month written YYYY-MM');
    expect(operationsOf(server)).toEqual([]);
  });

  it('loads one day, its snapshots taken after midnight included, and marks no month', async () => {
    const store = await signedInStore(101);
    const flight = server.database.tables.agro__snapshot.find((row) => row.field_id === 101 && row.source === 1)!;
    const day = String(flight.date).slice(0, 10);
    // The same day serves as both bounds. That works because the query's end is extended to the
    // last moment of the day; with two bare dates the range would end at midnight, where it began.
    await store.dispatch(app.snapshots.fetchFieldSnapshots({ from: day, to: day, fieldId: 101 }));
    expect(store.getState().snapshots['101'][day.replace(/-/g, '')]['1']).toMatchObject({ id: flight.id });
    expect(fieldSnapshotsStatus(store)).toBe('SUCCESS');
    expect(calendarOf(store, 101)).toBeUndefined();
  });

  it('asks a field without a subscription for satellite and Landsat only, and one without products for no ids', async () => {
    const withoutSubscription = await signedInStore(102);
    await withoutSubscription.dispatch(
      app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: lastMonth.format('YYYY-MM') }),
    );
    // Source 10 is missing here, compared with the field that has a subscription, and the list of
    // product ids is shorter too.
    expect(variablesOf('getSatAndRadarSnapshots')).toMatchObject({
      deliverableIds: [58, 59, 294],
      satSources: [3, 11],
    });

    const withoutCustomer = await signedInStore(105);
    await withoutCustomer.dispatch(
      app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: lastMonth.format('YYYY-MM') }),
    );
    // With no products the variable is left out altogether instead of being sent as an empty list.
    expect(variablesOf('getSatAndRadarSnapshots')).not.toHaveProperty('deliverableIds');
  });

  it('stores the drone days, fails the whole and marks no month when the satellite-family query fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await signedInStore(101);
    server.faults.set('getSatAndRadarSnapshots', { variant: 'fail' });
    // The range covers a full month, so the missing calendar mark at the end comes from the
    // failure and not from too short a range. The uniqueId comes back as the item of the failed
    // request.
    const month = { from: lastMonth.startOf('month').format('YYYY-MM-DD'), to: lastDay.format('YYYY-MM-DD') };
    const result = store.dispatch(app.snapshots.fetchFieldSnapshots({ ...month, fieldId: 101, uniqueId: 'S_1' }));
    // The promise resolves although the load failed, so the outcome has to be read from the
    // request status; a catch would see nothing.
    await expect(result).resolves.toBeUndefined();
    // The outer promise can settle while the drone query is still running, so its success is
    // awaited separately before the stored days are read.
    await pollUntil(() => store.getState().requests.REQUEST_DRONE_SNAPSHOTS?.status === 'SUCCESS');
    const sources = Object.values(store.getState().snapshots['101']).flatMap((day) => Object.keys(day));
    expect(new Set(sources)).toEqual(new Set(['1']));
    expect(fieldSnapshotsStatus(store)).toBe('FAIL');
    expect(store.getState().failedRequests).toContainEqual({ requestType: 'REQUEST_FIELD_SNAPSHOTS', item: 'S_1' });
    expect(store.getState().requests.REQUEST_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS?.status).toBe('FAIL');
    // Without a mark the month does not pass for loaded, even though its drone days are already in
    // the state.
    expect(calendarOf(store, 101)).toBeUndefined();
  });

  it('marks the month when only the drone query fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await signedInStore(101);
    server.faults.set('getDroneSnapshots', { variant: 'fail' });
    await store.dispatch(app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: lastMonth.format('YYYY-MM') }));
    await pollUntil(() => store.getState().requests.REQUEST_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS?.status === 'SUCCESS');
    expect(fieldSnapshotsStatus(store)).toBe('FAIL');
    // The mark follows the satellite-family query alone: the outer request has failed, and the
    // month still counts as loaded without its drone days.
    expect(calendarOf(store, 101)).toEqual({ [lastMonth.format('YYYY-MM')]: 'SUCCESS' });
  });

  it('sends nothing in offline mode and ends as a success with nothing stored', async () => {
    const store = await signedInStore(101);
    // Offline mode is switched on only after signedInStore, whose own loading needs the server.
    store.dispatch(app.requests.setOfflineMode(true));
    await store.dispatch(app.snapshots.fetchSelectedFieldSnapshots({ monthToFetch: lastMonth.format('YYYY-MM') }));
    expect(operationsOf(server)).toEqual([]);
    // Success here means that nothing failed, not that there is data: no receive action was
    // dispatched.
    expect(store.types().filter((type) => type.startsWith('RECEIVE_'))).toEqual([]);
    expect(fieldSnapshotsStatus(store)).toBe('SUCCESS');
    expect(store.getState().snapshots).toEqual({});
  });

  it('shows another user’s field nothing', async () => {
    const store = await signedInStore(401);
    await store.dispatch(
      app.snapshots.fetchFieldSnapshots({ from: '2020-01-01', to: dayjs().format('YYYY-MM-DD'), fieldId: 401 }),
    );
    expect(fieldSnapshotsStatus(store)).toBe('SUCCESS');
    // The server answers a field of another user with nothing instead of an error. The request
    // therefore succeeds, and not even an empty entry is made for field 401.
    expect(store.getState().snapshots).toEqual({});
  });
});
