import type { RootState } from '#/core/store/storeTypes';
import { createSentinelHubApiKeySelectors } from '#/shell/config/configSelectors';
import { getFieldTileOrderInstanceIdByFieldId } from './deliverables/deliverableSelectors';
import { isActiveDeliverableSourcePlanet } from './snapshots/activeDeliverableSelectors';

/** The imagery key of a source: the field's Planet instance for Planet images, the imagery token otherwise. */
export const { getSentinelHubApiKey, getSentinelHubApiKeyBySource } = createSentinelHubApiKeySelectors<RootState>({
  getFieldTileOrderInstanceIdByFieldId,
  isActiveDeliverableSourcePlanet,
});
