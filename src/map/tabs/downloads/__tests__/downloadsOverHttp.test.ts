import type { StandInServer } from '../../../../../server/src/server';
import type { FetchFunction } from '#/core/requests/requestTypes';
import { exampleRouteTable } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { loadAgainst, plainHttpFetch, startStandIn } from '#jest/standIn';

describe('the signed download address from the stand-in server', () => {
  let server: StandInServer;
  let app: ReturnType<typeof load>;
  let toStandIn: FetchFunction;
  // Kept before the spy below replaces the global fetch, so that `toStandIn` is built on the real
  // one.
  const realFetch = globalThis.fetch;
  // The modules are required inside the callback, so they are not loaded before the origin is
  // known; the `import` types leave nothing behind at run time.
  const load = (origin: string) =>
    loadAgainst(origin, () => ({
      root: require('#/app/rootReducer') as typeof import('#/app/rootReducer'),
      thunks: require('../downloadThunks') as typeof import('../downloadThunks'),
      token: require('#/core/user/userStorageData') as typeof import('#/core/user/userStorageData'),
      router: require('#/core/routes/router') as typeof import('#/core/routes/router'),
    }));

  beforeAll(async () => {
    ({ server } = await startStandIn());
    toStandIn = plainHttpFetch(server.origin, realFetch);
    app = load(server.origin);
    app.router.router.setRoutingData(exampleRouteTable(server.origin));
    app.router.router.setScheme('https');
    app.token.setToken(server.database.users[0].apiKey);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => toStandIn(input instanceof Request ? input.url : String(input), init));
  });
  // The server outlives the single test, so a fault or a logged request left here would leak into
  // the next one.
  afterEach(() => {
    server.faults.reset();
    server.requests.clear();
    jest.restoreAllMocks();
  });

  it('resolves with the answer for the stored file and hands it on as RECEIVE_DELIVERY_S3_URL', async () => {
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    const answer = await store.dispatch(app.thunks.getDeliveryS3Url('deliverables/a b&c.tif'));
    expect(answer).toEqual({ url: expect.stringMatching(/^https?:\/\//) });
    // The blank and the "&" must arrive as one `path` value; unencoded, the "&" would cut it to
    // `deliverables/a b`.
    expect(server.requests.entries.map((entry) => [entry.operation, entry.query.path])).toEqual([
      ['get_s3_url', 'deliverables/a b&c.tif'],
    ]);
    expect(store.actions.find((action) => action.type === 'RECEIVE_DELIVERY_S3_URL')).toEqual({
      type: 'RECEIVE_DELIVERY_S3_URL',
      data: answer,
    });
    expect(store.getState().requests.REQUEST_DELIVERY_S3_URL.status).toBe('SUCCESS');
  });

  it('rejects a failed request and books it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.faults.set('get_s3_url', { variant: 'fail' });
    const store = recordingStore({}, { reducer: app.root.rootReducer });
    await expect(store.dispatch(app.thunks.getDeliveryS3Url('deliverables/x.tif'))).rejects.toThrow(/status/);
    // The caller sees the rejection and the store keeps the failure as well.
    expect(store.getState().requests.REQUEST_DELIVERY_S3_URL.status).toBe('FAIL');
  });
});
