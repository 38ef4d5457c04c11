// The sample form's rules as plain functions of its values, so they are tested as tables.
import type {
  SampleMetadata,
  SampleParameter,
  SampleParameterWithValue,
  SampleParametersByType,
  SampleType,
} from '../catalogue/sampleCatalogueTypes';
import type { SampleFormState } from '../sampleFormTypes';
import type { SampleLocation } from '../sampleTypes';
import { dateValidator } from './extraParameters/numberTexts';

/** The values the form's own controls hold. */
export interface SampleFormFields {
  type: SampleType | null | undefined;
  sampleCreationDate: string | null | undefined;
  notes: string | null | undefined;
  extraParameters: SampleParameterWithValue[];
}

/** What the map steps write and the form only reads. */
export interface SampleFormMapValues {
  location: SampleLocation | null | undefined;
  snapshotDate: string | null | undefined;
}

/** Null, nothing and the empty text fail; 0 passes. */
export const isRequiredValue = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

export interface SampleFormErrors {
  type?: true;
  sampleCreationDate?: true;
  snapshotDate?: true;
  location?: true;
  /** By index of the form's entries. */
  extraParameters?: Record<number, true>;
}

export function validateSampleForm(fields: SampleFormFields, map: SampleFormMapValues): SampleFormErrors {
  const errors: SampleFormErrors = {};
  if (!isRequiredValue(fields.type)) errors.type = true;
  if (!isRequiredValue(fields.sampleCreationDate) || !dateValidator(fields.sampleCreationDate)) {
    errors.sampleCreationDate = true;
  }
  if (!isRequiredValue(map.snapshotDate)) errors.snapshotDate = true;
  if (!isRequiredValue(map.location)) errors.location = true;
  const failed: Record<number, true> = {};
  fields.extraParameters.forEach((entry, index) => {
    if (!isRequiredValue(entry.value)) failed[index] = true;
  });
  if (Object.keys(failed).length > 0) errors.extraParameters = failed;
  return errors;
}

export const hasErrors = (errors: SampleFormErrors) => Object.keys(errors).length > 0;

const parametersOfType = (parametersByType: SampleParametersByType, typeId: number | undefined) => {
  const key = typeId === undefined ? undefined : String(typeId);
  return key !== undefined && Object.hasOwn(parametersByType, key) ? parametersByType[key] : [];
};

/** The entries the form starts with: the slice's order, each id the type's catalogue knows, with its value. */
export function prepareExtraParameters(
  form: Pick<SampleFormState, 'extraParametersOrder' | 'extraParameters' | 'type'>,
  parametersByType: SampleParametersByType,
): SampleParameterWithValue[] {
  const parameters: readonly SampleParameter[] = parametersOfType(parametersByType, form.type?.id);
  const values: SampleMetadata = form.extraParameters ?? {};
  return form.extraParametersOrder.flatMap((id) => {
    const parameter = parameters.find((candidate) => String(candidate.parameterId) === id);
    return parameter ? [{ ...parameter, value: Object.hasOwn(values, id) ? values[id] : null }] : [];
  });
}

/** The id that names a new photo file: the edited sample's own, a queued creation's, else the next new id. */
export function photoSampleId(
  form: Pick<SampleFormState, 'pendingReason' | 'uniqueId'>,
  nextUniqueId: string | undefined,
): string | undefined {
  if (form.pendingReason === 'PATCH') return form.uniqueId;
  return form.uniqueId ?? nextUniqueId;
}

export type BadgeStatus = 'success' | 'error';

/** Hidden on a fresh form (null); red once a step cleared it or saving found it missing; green with a value. */
export function layerBadge(baseLayer: unknown, snapshotDateFailed: boolean): BadgeStatus | undefined {
  if (baseLayer === null && !snapshotDateFailed) return undefined;
  return isRequiredValue(baseLayer) ? 'success' : 'error';
}

export function locationBadge(location: unknown, locationFailed: boolean): BadgeStatus | undefined {
  if (location === null && !locationFailed) return undefined;
  return isRequiredValue(location) ? 'success' : 'error';
}

export function photoBadge(
  pictures: Pick<SampleFormState, 'pictureTempPath' | 'pictureLocalPath' | 'picturePath'>,
): BadgeStatus | undefined {
  return [pictures.pictureTempPath, pictures.pictureLocalPath, pictures.picturePath].some(
    (path) => typeof path === 'string' && path !== '',
  )
    ? 'success'
    : undefined;
}

export type SaveBranch = 'patch' | 'repost' | 'new';

/** An edit of what the server holds; a queued creation saved again; or a new sample. */
export function saveBranch(form: Pick<SampleFormState, 'pendingReason' | 'uniqueId'>): SaveBranch {
  if (isRequiredValue(form.pendingReason) && form.pendingReason !== 'POST') return 'patch';
  if (isRequiredValue(form.uniqueId)) return 'repost';
  return 'new';
}
