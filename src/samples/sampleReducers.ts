import { initialStateReducer } from '#/core/store/reducer';

export const confirmDeleteSample = initialStateReducer<Record<string, unknown>>(() => ({}));
export const offlineSamples = initialStateReducer<Record<string, unknown>>(() => ({}));
export const pendingSamples = initialStateReducer<Record<string, unknown>>(() => ({}));
export const samples = initialStateReducer<Record<string, unknown>>(() => ({}));
// The picture paths are absent, not null, at the start: the form tells "no picture yet" by their absence.
export const samplesForm = initialStateReducer(() => ({
  notes: null,
  type: null,
  location: null,
  baseLayer: null,
  snapshotDate: null,
  sampleCreationDate: null,
  extraParameters: {} as Record<string, unknown>,
  extraParametersOrder: [] as unknown[],
  pendingReason: null,
  originalSample: {} as Record<string, unknown>,
}));
export const sampleTypes = initialStateReducer<unknown[]>(() => []);
export const sampleParametersByType = initialStateReducer<Record<string, unknown>>(() => ({}));
