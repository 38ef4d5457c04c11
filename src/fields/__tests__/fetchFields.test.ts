import type { StandInServer } from '../../../server/src/server';
import { pollUntil } from '#jest/promises';
import { loadAgainst, startStandIn } from '#jest/standIn';

/**
 * The modules are required inside the callback, so they load only when it is called; importing
 * them at the top would load them before the origin is known.
 */
const loadApp = (origin: string) =>
  loadAgainst(origin, () => ({
    store: require('#/app/store') as typeof import('#/app/store'),
    fields: require('../fieldThunks') as typeof import('../fieldThunks'),
    token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
  }));

describe('field load over HTTP', () => {
  let server: StandInServer;
  let app: ReturnType<typeof loadApp>;

  beforeAll(async () => {
    ({ server } = await startStandIn());
    app = loadApp(server.origin);
    // The restored state sets the holder's key: set after it, or the answer is for a key no longer held.
    await pollUntil(() => app.store.persistor.getState().bootstrapped);
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());

  it('stores the demo user’s fields with search texts, centroids and filter options', async () => {
    const { store } = app.store;
    const log: string[] = [];
    // Each dispatch notes the request's status, since PENDING is already gone when the promise
    // resolves.
    const unsubscribe = store.subscribe(() => log.push(String(store.getState().requests.REQUEST_FIELDS?.status)));
    const data = (await store.dispatch(app.fields.fetchFields())) as { fields: unknown[] };
    unsubscribe();
    expect(data.fields).toHaveLength(5);
    const state = store.getState();
    expect(Object.keys(state.fields)).toEqual(['101', '102', '103', '104', '105']);
    expect(state.fields[101].currentSeason[0]).toMatchObject({ id: 1002, startDate: '2026-03-01' });
    expect(state.fields[101].currentSeason[0].centroid).toHaveLength(2);
    expect(state.fields[101].searchAggregate).toMatchObject({ name: 'north parcel', plantationDate: '15/03/2026' });
    expect(state.fields[105].searchAggregate).toMatchObject({ type: '', customerName: '' });
    expect(state.searchOptions.CUSTOMER.map((option) => option.id)).toEqual([10, 11]);
    // The last option, without a name, stands for fields that have no crop type.
    expect(state.searchOptions.CROP.map((option) => option.name)).toEqual(['MAIZ', 'TRIGO', 'VIÑEDO', undefined]);
    expect(state.requests.REQUEST_FIELDS.status).toBe('SUCCESS');
    expect(log).toContain('PENDING');
  });

  it('rejects and keeps the stored fields when the query fails', async () => {
    const { store } = app.store;
    const before = store.getState().fields;
    server.faults.set('getFields', { variant: 'fail' });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(store.dispatch(app.fields.fetchFields() as never)).rejects.toBeTruthy();
    errors.mockRestore();
    server.faults.reset();
    // Identity, not equality: a failed load must not even rebuild the record.
    expect(store.getState().fields).toBe(before);
    expect(store.getState().requests.REQUEST_FIELDS.status).toBe('FAIL');
  });
});
