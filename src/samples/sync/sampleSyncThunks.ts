/*
 * Binds the sample sync functions to the app's own services and re-exports the related helpers and
 * types, so importers can take them from one module. Two helpers are both imported and
 * re-exported, because an export-from statement creates no local name to use below.
 */
import { fileService } from '#/core/files/fileService';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import { flushStateFile } from '#/core/persistence/stateFlush';
import { alert } from '#/platform/alert/alert';
import { keyValue } from '#/platform/keyValue/keyValue';
import { saveOfflineSample } from '../offline/offlineSampleThunks';
import { removeLocalImage } from './removeLocalImage';
import { createSampleSync } from './sampleSync';

export { removeLocalImage } from './removeLocalImage';
export { getS3Url } from './s3Url';
export { createSampleSync } from './sampleSync';
export { formatSampleFormData, getSampleRequestBody } from './sampleRequestBody';
export type { PatchSampleValues, PostSampleValues, SampleFormValues, SampleRequestBody } from './sampleSyncTypes';

/**
 * The factory runs once, when this module first loads, and captures these services then; an import
 * cycle that leaves one unset at that moment would pass it on unset.
 */
export const {
  fetchSamplesByField,
  fetchSeasonId,
  addPendingSample,
  addPendingPostSample,
  addPendingPatchSample,
  postSample,
  patchSample,
  sendPendingSample,
  deleteSampleForEveryone,
  deletePendingSampleForMe,
} = createSampleSync({
  rest: fetchRequestWrapper,
  graphql: fetchGraphqlWrapper,
  files: fileService,
  keyValue,
  alert,
  flushStateFile,
  removeLocalImage,
  saveOfflineSample,
});
