/*
 * Reads the cloud cover slice of the store and its value.
 */
import type { RootState } from '#/core/store/storeTypes';

export const getCloudCoverage = (state: RootState) => state.cloudCoverage;
export const getCloudCoverageValue = (state: RootState): number => state.cloudCoverage.value;
