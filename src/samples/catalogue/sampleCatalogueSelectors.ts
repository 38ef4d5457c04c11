import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '#/core/store/storeTypes';
import type { SampleParametersByType, SampleType } from './sampleCatalogueTypes';
import { metadataToExtraParamterers } from './sampleParameters';

export const getSampleTypes = (state: RootState): SampleType[] => state.sampleTypes;

/** A later duplicate id replaces an earlier one. */
export const getSampleTypesById = createSelector([getSampleTypes], (types) => {
  const byId: Record<string, SampleType> = {};
  for (const type of types) byId[String(type.id)] = type;
  return byId;
});

export const getSampleParametersByType = (state: RootState): SampleParametersByType => state.sampleParametersByType;

export const getSampleParametersByTypeId = (typeId: number | string) => (state: RootState) =>
  Object.prototype.hasOwnProperty.call(getSampleParametersByType(state), String(typeId))
    ? getSampleParametersByType(state)[String(typeId)]
    : undefined;

interface SampleWithMetadata {
  metadata?: unknown;
  type?: { id?: number | string } | null;
}

/**
 * A function of a sample, so a list works it out once per state and applies it to each sample. It throws for a
 * sample without metadata or whose type the catalogue lacks; the caller shows no parameters then.
 */
export const getSampleNormalizedParameters = (state: RootState) => (sample: SampleWithMetadata) =>
  metadataToExtraParamterers(
    sample.metadata,
    sample.type?.id === undefined || sample.type?.id === null
      ? undefined
      : getSampleParametersByTypeId(sample.type.id)(state),
  );
