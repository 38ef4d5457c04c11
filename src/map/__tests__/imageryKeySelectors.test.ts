import { actionTypes } from '#/core/actionTypes';
import { rootReducer } from '#/app/rootReducer';
import { freezeState } from '#jest/freeze';
import { getSentinelHubApiKey, getSentinelHubApiKeyBySource } from '../imageryKeySelectors';

describe('imagery key selectors', () => {
  const base = rootReducer(undefined, { type: '@@INIT' } as never);
  const withToken = rootReducer(freezeState(base), { type: actionTypes.RECEIVE_SENTINEL_HUB_TOKEN, token: 'sh-token' });

  it('gives the imagery token for every source but Planet', () => {
    const token = 'sh-token';
    expect(getSentinelHubApiKeyBySource('3')(withToken)).toBe(token);
    expect(getSentinelHubApiKey(withToken)).toBe(token);
  });

  it('gives no imagery token for Planet without an active tile subscription of the selected field', () => {
    const planet = {
      ...withToken,
      activeDeliverable: { ...withToken.activeDeliverable, activeSource: '10' },
    };
    expect(getSentinelHubApiKeyBySource('10')(planet)).toBeUndefined();
    expect(getSentinelHubApiKey(planet)).toBeUndefined();
    expect(getSentinelHubApiKeyBySource(10)(planet)).toBe('sh-token');
  });
});
