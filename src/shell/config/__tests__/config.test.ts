/*
 * Checks the config slice from both ends: the reducer with its side effects replaced by recorders,
 * and the selectors that turn stored counters and tokens into sample ids and imagery keys. Direct
 * reducer calls cover single transitions, while a recording store covers sequences that cross a
 * sign-out. States are frozen in most cases, so a reducer that wrote into its input would throw
 * instead of passing.
 */
import { actionTypes } from '#/core/actionTypes';
import { exampleConfig, exampleSampleIdCounter } from '#jest/factories';
import { deepFreeze } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';
import { createConfigReducer, initialConfig, type AppConfig } from '../configReducer';
import { incrementCurrentUserSampleConfigCount } from '../configActions';
import {
  createSentinelHubApiKeySelectors,
  getSampleConfigByUserId,
  getSampleConfigCountByUserId,
  getSampleUniqueId,
} from '../configSelectors';

/**
 * Both effects write to one `calls` array, which is what makes their relative order visible. `key`
 * stands for the API key the real URL generator would use, and `setKey` changes it between two
 * actions.
 */
function reducerWithEffects() {
  const calls: string[] = [];
  let key = 'key-1';
  const reducer = createConfigReducer({
    setMapAccessToken: (token) => calls.push(`sdk:${token}`),
    // The comma expression records the call and then yields the URL; `key` is read when the
    // function runs, not when the reducer is built.
    generateStyleUrl: () => (calls.push('style'), `https://platform.test/style.json?api_key=${key}`),
  });
  return { reducer, calls, setKey: (next: string) => (key = next) };
}

const withCounters = (sampleConfig: AppConfig['sampleConfig']) => deepFreeze(exampleConfig({ sampleConfig }));

describe('config reducer', () => {
  it('hands the map token to the SDK before making the style URL, with the key of that moment', () => {
    const { reducer, calls, setKey } = reducerWithEffects();
    const first = reducer(deepFreeze(initialConfig()), { type: actionTypes.RECEIVE_MAPBOX_TOKEN, token: 'pk.1' });
    expect(calls).toEqual(['sdk:pk.1', 'style']);
    expect(first).toMatchObject({ mapBoxToken: 'pk.1', styleUrl: 'https://platform.test/style.json?api_key=key-1' });
    setKey('key-2');
    // The key is already key-2 here, but an imagery token must not rebuild the style URL, so it
    // still ends in key-1. The next map token, pk.2, is what brings key-2 in.
    const unrelated = deepFreeze(
      reducer(deepFreeze(first), { type: actionTypes.RECEIVE_SENTINEL_HUB_TOKEN, token: 'sh' }),
    );
    expect(unrelated.styleUrl).toBe(first.styleUrl);
    expect(reducer(unrelated, { type: actionTypes.RECEIVE_MAPBOX_TOKEN, token: 'pk.2' }).styleUrl).toContain('key-2');
  });

  it('keeps each user’s counter apart, replaces one on a new prefix, and counts only existing ones', () => {
    const { reducer } = reducerWithEffects();
    const state = withCounters({ 1: { prefix: 'P', count: 7 }, 2: { prefix: 'Q', count: 1 } });
    const replaced = reducer(state, { type: actionTypes.RECEIVE_SAMPLE_PREFIX, userId: 1, prefix: 'R', count: 3 });
    // User 1 goes from P and 7 to R and 3: the new count wins although it is lower, and user 2 is
    // untouched.
    expect(replaced.sampleConfig).toEqual({ 1: { prefix: 'R', count: 3 }, 2: { prefix: 'Q', count: 1 } });
    const counted = deepFreeze(
      reducer(deepFreeze(replaced), { type: actionTypes.INCREMENT_SAMPLE_CONFIG_COUNT_BY_USER, userId: 2 }),
    );
    expect(counted.sampleConfig[2]).toEqual({ prefix: 'Q', count: 2 });
    // Identity, not equality: counting for user 2 copies that one counter and passes user 1's on
    // by reference.
    expect(counted.sampleConfig[1]).toBe(replaced.sampleConfig[1]);
    // User 9 has no counter, so the very same state object comes back and no entry is created.
    expect(reducer(counted, { type: actionTypes.INCREMENT_SAMPLE_CONFIG_COUNT_BY_USER, userId: 9 })).toBe(counted);
  });

  it('survives a sign-out whole', () => {
    const store = recordingStore({ config: withCounters({ 1: exampleSampleIdCounter() }) });
    const before = store.getState().config;
    store.dispatch({ type: actionTypes.LOG_OUT });
    // The same object must come back, so the sign-out may not even copy the slice.
    expect(store.getState().config).toBe(before);
  });
});

describe('config selectors', () => {
  // The state's user is 1 in each row. P and 7 join to "P_7", while a counter stored under 2 does
  // not serve user 1.
  it.each([
    ['a counter', { 1: { prefix: 'P', count: 7 } }, 'P_7'],
    ['no counter', { 2: { prefix: 'Q', count: 1 } }, undefined],
    ['a counter without prefix', { 1: { prefix: '', count: 7 } }, undefined],
  ])('getSampleUniqueId for a user with %s', (_case, sampleConfig, expected) => {
    const state = { config: withCounters(sampleConfig), user: { id: 1 } };
    expect(getSampleUniqueId(state)).toBe(expected);
  });

  it('goes on counting after a sign-out and in again on this device', () => {
    const store = recordingStore({ config: withCounters({ 1: { prefix: 'P', count: 7 } }), user: { id: 1 } });
    // This thunk takes the user id from the state and sends nothing without one, so it runs while
    // user 1 is signed in. It lifts the count from 7 to 8, and the id after the next sign-in is
    // therefore "P_8", not a reused "P_7".
    store.dispatch(incrementCurrentUserSampleConfigCount());
    store.dispatch({ type: actionTypes.LOG_OUT });
    store.dispatch({ type: actionTypes.RECEIVE_USER, user: { id: 1 } });
    expect(getSampleUniqueId(store.getState())).toBe('P_8');
    expect(getSampleConfigByUserId(1)(store.getState())).toEqual({ prefix: 'P', count: 8 });
    // A user without a counter reads as undefined rather than 0, so a missing counter cannot be
    // taken for a fresh one.
    expect(getSampleConfigCountByUserId(3)(store.getState())).toBeUndefined();
  });

  it('takes the Planet instance id for the text "10" only', () => {
    const state = { config: exampleConfig({ sentinelHubToken: 'sh-key' }), planet: false };
    // The map's two selectors are replaced by stubs: a fixed instance id and a source flag read
    // from the extra `planet` member of the state.
    const { getSentinelHubApiKeyBySource, getSentinelHubApiKey } = createSentinelHubApiKeySelectors<typeof state>({
      getFieldTileOrderInstanceIdByFieldId: () => 'instance-7',
      isActiveDeliverableSourcePlanet: (s) => s.planet,
    });
    expect(getSentinelHubApiKeyBySource('10')(state)).toBe('instance-7');
    // The comparison is strict, so the number 10 does not match the text and falls through to the
    // Sentinel Hub token.
    expect(getSentinelHubApiKeyBySource(10)(state)).toBe('sh-key');
    expect(getSentinelHubApiKeyBySource('3')(state)).toBe('sh-key');
    expect(getSentinelHubApiKey(state)).toBe('sh-key');
    // Without a source argument the map's active source decides, and switching the flag alone
    // swaps the token for the instance id.
    expect(getSentinelHubApiKey({ ...state, planet: true })).toBe('instance-7');
  });
});
