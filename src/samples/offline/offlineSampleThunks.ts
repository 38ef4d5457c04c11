/*
 * Builds the copy thunks once, at import, from the app's shared file service, URL request, layer
 * saving and picture removal, so callers can dispatch them without handing in services.
 */
import { fileService } from '#/core/files/fileService';
import { saveSingleSnapshotLayer } from '#/map/offline/offlineSnapshotThunks';
import { removeLocalImage } from '../sync/removeLocalImage';
import { getS3Url } from '../sync/s3Url';
import { createOfflineSampleCopies } from './offlineSampleCopies';

export { createOfflineSampleCopies } from './offlineSampleCopies';

export const { saveOfflineSample, saveSelectedFieldSampleByUniqueId, deleteOfflineSampleForMe } =
  createOfflineSampleCopies({ getS3Url, files: fileService, saveSingleSnapshotLayer, removeLocalImage });
