import { createSelector } from '@reduxjs/toolkit';
import { isRecord } from '#/core/isRecord';
import type { RootState } from '#/core/store/storeTypes';

// Plain reads of the `samplesForm` slice; a member the slice lacks reads as nothing.

export const getSamplesForm = (state: RootState) => state.samplesForm;
export const getSamplesFormNotes = (state: RootState) => state.samplesForm.notes;
export const getSamplesFormType = (state: RootState) => state.samplesForm.type;
export const getSamplesFormTypeId = (state: RootState) => state.samplesForm.type?.id;
export const getSamplesFormLocation = (state: RootState) => state.samplesForm.location;
export const getSamplesFormBaseLayerId = (state: RootState) => state.samplesForm.baseLayer;
export const getSamplesFormSnapshotDate = (state: RootState) => state.samplesForm.snapshotDate;
export const getSamplesFormSampleCreationDate = (state: RootState) => state.samplesForm.sampleCreationDate;
export const getSamplesFormExtraParameters = (state: RootState) => state.samplesForm.extraParameters;
export const getSamplesFormExtraParametersOrder = (state: RootState) => state.samplesForm.extraParametersOrder;
export const getSamplesFormPendingReason = (state: RootState) => state.samplesForm.pendingReason;
export const getSamplesFormOriginalSample = (state: RootState) => state.samplesForm.originalSample;
export const getSamplesFormPictureTempPath = (state: RootState) => state.samplesForm.pictureTempPath;
export const getSamplesFormPictureLocalPath = (state: RootState) => state.samplesForm.pictureLocalPath;
export const getSamplesFormPicturePath = (state: RootState) => state.samplesForm.picturePath;
export const getSamplesFormSampleId = (state: RootState) => state.samplesForm.id;
export const getSampleFormUniqueId = (state: RootState) => state.samplesForm.uniqueId;

/**
 * Filled: a non-empty text, a non-empty list, or a record with a member. Numbers and booleans never count, so a
 * base layer or a numeric id alone does not make the form one being edited.
 */
export function isFilledFormMember(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return isRecord(value) && Object.keys(value).length > 0;
}

/** Whether leaving the tab would lose anything: memoised on the slice, which the tab bar reads at every change. */
export const isEditingSamplesForm = createSelector([getSamplesForm], (form) =>
  Object.values(form).some(isFilledFormMember),
);
