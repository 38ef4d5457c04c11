import type { SampleMetadata, SampleParameterWithValue, SampleType } from '../catalogue/sampleCatalogueTypes';
import type { PendingReason, SampleLocation } from '../sampleTypes';

/** What a valid save of the sample form hands on: the form's eight fields as it holds them. */
export interface SampleFormValues {
  type: SampleType | null | undefined;
  sampleCreationDate: string | null | undefined;
  notes: string | null | undefined;
  snapshotDate: string | null | undefined;
  location: SampleLocation | null | undefined;
  /** The new photo's stored path; null when the stored picture is to be removed; absent when unchanged. */
  pictureTempPath?: string | null;
  baseLayer: number | null | undefined;
  /** The shown extra parameters, each with its value. */
  extraParameters?: SampleParameterWithValue[] | null;
}

/** A new sample, or a queued new sample saved again. */
export type PostSampleValues = SampleFormValues & { uniqueId: string };

/** An edit of a sample the server holds (or of a copy or a queued edit of one). */
export type PatchSampleValues = SampleFormValues & { pendingReason?: PendingReason | null; id: number | string };

/** The JSON body of the three sample writes; members without a value are left out of the text. */
export interface SampleRequestBody {
  lat?: number;
  lon?: number;
  latReal?: number | null;
  lonReal?: number | null;
  notes?: string | null;
  dwhInsertUser?: number;
  dwhUpdateUser?: number;
  field?: number;
  source?: number;
  type?: number;
  deliverableType?: number | null;
  sampleCreationDate?: string | null;
  snapshotDate?: string | null;
  uniqueId?: string;
  picture?: string | null;
  metadata?: SampleMetadata | null;
  seasonId?: number;
  toDelete?: true;
}

/** The answer of the season lookup. */
export interface SeasonIdAnswer {
  season?: { id: number }[] | null;
}

/** The answer of the signed picture URL route. */
export interface S3UrlAnswer {
  url?: string;
}
