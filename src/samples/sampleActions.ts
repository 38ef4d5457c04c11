import { actionTypes } from '#/core/actionTypes';
import type { OfflineSample, PostedSample, ReceivedSample, SampleRow } from './sampleTypes';

/** A field's samples as the server listed them, for the user who asked; they replace the field's list. */
export const receiveSamplesByField = ({
  samples,
  fieldId,
  userId,
}: {
  samples: ReceivedSample[];
  fieldId: number | string;
  userId: number | string;
}) => ({ type: actionTypes.REQUEST_SAMPLES_BY_FIELD_SUCCESS, samples, fieldId, userId });

/** The server's answer to a deletion for everyone: the sample leaves its field's list and the dialog closes. */
export const removeSampleDeletedForEveryone = (sample: PostedSample, userId: number | string) => ({
  type: actionTypes.DELETE_SAMPLE_FOR_EVERYONE,
  sample,
  userId,
});

/** Stores an offline copy, replacing any copy of the same unique id. */
export const persistSample = (sample: OfflineSample, userId: number | string) => ({
  type: actionTypes.SAVE_OFFLINE_SAMPLE,
  sample,
  userId,
});

/** The user's own deletion of an offline copy, matched by `id`. */
export const deleteOfflineSample = (sample: Pick<OfflineSample, 'id' | 'fieldId'>, userId: number | string) => ({
  type: actionTypes.DELETE_OFFLINE_SAMPLE,
  sample,
  userId,
});

/** The row as the list shows it, with its view marks. */
export const openConfirmDeleteSample = (sample: SampleRow) => ({
  type: actionTypes.OPEN_CONFIRM_DELETE_SAMPLE,
  sample,
});

export const cancelConfirmDeleteSample = () => ({ type: actionTypes.CANCEL_CONFIRM_DELETE_SAMPLE });
