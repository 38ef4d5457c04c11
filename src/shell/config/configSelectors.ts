import { createSelector } from '@reduxjs/toolkit';
import { sharedConstants } from '#/core/constants';
import { getUserId } from '#/core/user/userIdSelectors';
import type { AppConfig, SampleIdCounter } from './configReducer';

interface ConfigSliceState {
  config: AppConfig;
}

export const getConfig = (state: ConfigSliceState): AppConfig => state.config;

export const getMapboxStyleUrl = createSelector([getConfig], (config) => config.styleUrl);
export const getSentinelHubToken = createSelector([getConfig], (config) => config.sentinelHubToken);
export const getUniqueId = createSelector([getConfig], (config) => config.uniqueId);
export const getSampleConfig = createSelector([getConfig], (config) => config.sampleConfig);
export const getAzureConfig = createSelector([getConfig], (config) => config.azureConfig);

// Each call makes a new memoised selector, so every reader keeps its own cache.
export const getSampleConfigByUserId = (userId: number | string | undefined) =>
  createSelector([getSampleConfig], (sampleConfig): SampleIdCounter | undefined =>
    userId === undefined ? undefined : sampleConfig[String(userId)],
  );

export const getSampleConfigPrefixByUserId = (userId: number | string | undefined) =>
  createSelector([getSampleConfigByUserId(userId)], (counter) => counter?.prefix);

export const getSampleConfigCountByUserId = (userId: number | string | undefined) =>
  createSelector([getSampleConfigByUserId(userId)], (counter) => counter?.count);

/**
 * The id of the current user's next sample. A user without a counter gets none: "undefined_undefined" would
 * be sent as a real id and collide with every other device's.
 */
export const getSampleUniqueId = (state: ConfigSliceState & { user: { id?: number } }): string | undefined => {
  const userId = getUserId(state);
  const counter = userId === undefined ? undefined : getSampleConfig(state)[String(userId)];
  if (counter === undefined || typeof counter.prefix !== 'string' || counter.prefix === '') return undefined;
  if (typeof counter.count !== 'number' || !Number.isFinite(counter.count)) return undefined;
  return `${counter.prefix}_${counter.count}`;
};

/** What the imagery key selectors read of the map: the selected field's active Planet instance id, and the source. */
export interface PlanetKeySources<S> {
  getFieldTileOrderInstanceIdByFieldId: (state: S) => string | undefined;
  isActiveDeliverableSourcePlanet: (state: S) => boolean;
}

const PLANET_SOURCE = String(sharedConstants.PLANET_SNAPSHOT_SOURCE);

/**
 * The imagery key per source: Planet images take the field's tile-subscription instance id in the place of the
 * Sentinel Hub key. The map owns the tile orders, so it hands its two selectors in.
 */
export function createSentinelHubApiKeySelectors<S extends ConfigSliceState>(map: PlanetKeySources<S>) {
  return {
    // By text only: the per-source maps have text keys, and the number 10 is not one.
    getSentinelHubApiKeyBySource:
      (source: unknown) =>
      (state: S): string | null | undefined =>
        source === PLANET_SOURCE ? map.getFieldTileOrderInstanceIdByFieldId(state) : getSentinelHubToken(state),
    getSentinelHubApiKey: (state: S): string | null | undefined =>
      map.isActiveDeliverableSourcePlanet(state)
        ? map.getFieldTileOrderInstanceIdByFieldId(state)
        : getSentinelHubToken(state),
  };
}
