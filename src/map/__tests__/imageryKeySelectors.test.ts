/*
 * Checks which key is handed out for an imagery source: the general token for most sources, or the
 * instance id of the selected field's running tile subscription for source '10'. One selector
 * takes the source as an argument, the other reads the active source from the state. The two base
 * states are built once and shared, so each test derives its own state from them instead of
 * changing them.
 */
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { exampleTileOrder, exampleTileSubscription } from '#jest/factories';
import { freezeState } from '#jest/freeze';
import { getSentinelHubApiKey, getSentinelHubApiKeyBySource } from '../imageryKeySelectors';
import { setActiveDeliverableSource } from '../snapshots/snapshotActions';

describe('imagery key selectors', () => {
  const base = rootReducer(undefined, { type: '@@INIT' } as never);
  const withToken = rootReducer(freezeState(base), { type: actionTypes.RECEIVE_SENTINEL_HUB_TOKEN, token: 'sh-token' });
  afterEach(() => jest.useRealTimers());

  it('gives the imagery token for every source but Planet', () => {
    const token = 'sh-token';
    expect(getSentinelHubApiKeyBySource('3')(withToken)).toBe(token);
    expect(getSentinelHubApiKey(withToken)).toBe(token);
  });

  it('gives no imagery token for Planet without an active tile subscription of the selected field', () => {
    // The spread makes a new state with another active source and leaves the shared one as it was.
    const planet = {
      ...withToken,
      activeDeliverable: { ...withToken.activeDeliverable, activeSource: '10' },
    };
    expect(getSentinelHubApiKeyBySource('10')(planet)).toBeUndefined();
    expect(getSentinelHubApiKey(planet)).toBeUndefined();
    // The comparison is with the string '10', so the number 10 is treated like any other source
    // and gets the general token.
    expect(getSentinelHubApiKeyBySource(10)(planet)).toBe('sh-token');
  });

  it('gives the selected field’s Planet instance for Planet while its subscription runs today', () => {
    // Half an hour before the end of 31 March in local time, a moment at which the subscription
    // still counts.
    jest.useFakeTimers({ now: new Date(2026, 2, 31, 23, 30) });
    const ordered = rootReducer(freezeState(withToken), {
      type: secondaryActionTypes.RECEIVE_FIELDS_TILE_ORDER,
      data: { tileOrders: [exampleTileOrder(2, { tileSubscription: exampleTileSubscription({ instanceId: 'p-2' }) })] },
    });
    const onField = freezeState(rootReducer(ordered, { type: 'SELECT_FIELD', fieldId: 2 }));
    const planet = freezeState(rootReducer(onField, setActiveDeliverableSource('10')));
    expect(getSentinelHubApiKeyBySource('10')(onField)).toBe('p-2');
    expect(getSentinelHubApiKeyBySource('3')(onField)).toBe('sh-token');
    // Selecting the field is not enough: the active source is not yet '10' here, so the
    // state-driven selector still gives the general token.
    expect(getSentinelHubApiKey(onField)).toBe('sh-token');
    expect(getSentinelHubApiKey(planet)).toBe('p-2');
    // Only the clock moves while the state object stays the same. A selector that cached its
    // result by state alone would still answer 'p-2' here.
    jest.setSystemTime(new Date(2026, 3, 1, 0, 0));
    expect(getSentinelHubApiKey(planet)).toBeUndefined();
  });
});
