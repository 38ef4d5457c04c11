import type { SampleMetadata, SampleType } from './catalogue/sampleCatalogueTypes';

// A sample travels as four records: as the server lists it (`Sample`), as the form submits it (`SampleDraft`), as
// the queue keeps it until the server takes it (`PendingSample`), and as copied for offline use (`OfflineSample`).
// Dates are "YYYY-MM-DD" unless a member says otherwise; stored picture paths are relative to the document
// directory.

/** Why an entry waits in the queue: a creation or an edit. */
export type PendingReason = 'POST' | 'PATCH';

/** [longitude, latitude] */
export type SampleLocation = [number, number];

/** The lower-cased texts the samples list searches, built when the field's samples arrive. */
export interface SampleSearchAggregate {
  /** The translated type name. */
  type: string;
  /** "DD/MM/YYYY"; null on a copy whose older date a migration could not read. */
  sampleCreationDate: string | null;
  /** "" when the sample has none. */
  notes: string;
  /** `uniqueId`, or `externalId` as text when the unique id is empty. */
  uniqueOrExternalId: string;
}

/** One sample as `getSamplesByField` answers it, after the reducer's two conversions. */
export interface Sample {
  /** The server id. */
  id: number;
  fieldId: number;
  type: SampleType;
  /** Re-formatted on receipt; null only on a stored copy whose older date a migration could not read. */
  sampleCreationDate: string | null;
  /** The base layer's imagery date, as the server sends it. */
  snapshotDate: string | null;
  /** The deliverable type id of the base layer. */
  baseLayer: number | null;
  /** Where the sample was taken, picked on the map. */
  lat: number;
  lon: number;
  /** The device's position when the sample was queued. */
  latReal: number | null;
  lonReal: number | null;
  notes: string | null;
  /** The server-side identifier; a number arrives as one. */
  externalId: number | string | null;
  /** The user's prefix and counter joined by "_"; the text of `externalId` when it arrives empty. */
  uniqueId: string;
  /** The server's storage key of the picture ("sample_images/…"), turned into a download URL on demand. */
  picturePath: string | null;
  /** Parameter id → measured value; absent on a sample without measurements. */
  metadata: SampleMetadata | null;
  searchAggregate: SampleSearchAggregate;
}

/** The sample as the form submits it: every member is there, without a value where the form has none. */
export interface SampleDraft {
  /** The two numbers of `location`. */
  lon: number | undefined;
  lat: number | undefined;
  location: SampleLocation | null | undefined;
  type: SampleType | null | undefined;
  /** Picked on the device; as the edited record holds it otherwise. */
  snapshotDate: string | null | undefined;
  /** The deliverable type id of the base layer. */
  baseLayer: number | null | undefined;
  notes: string | null | undefined;
  /** The new photo ("samples_user_images/…"); null when the user removed the stored one, no value if unchanged. */
  pictureTempPath: string | null | undefined;
  /** Only when the caller passes one. */
  uniqueId?: string;
  sampleCreationDate: string | null | undefined;
  /** Made from the form's extra parameters. */
  metadata: SampleMetadata;
}

/** What the samples list marks on its copies of records; a record copied from a row keeps them. */
export interface SampleViewFlags {
  isPending?: boolean;
  isDownloaded?: boolean;
  /** A copy whose server sample now has another id. */
  isOutdated?: boolean;
}

/** A queued creation: the draft of a sample the server does not have yet. */
export interface PendingPostSample extends SampleDraft {
  /** The unique id: a queued creation has no server id. */
  id: string;
  uniqueId: string;
  /** The field selected when it was queued. */
  fieldId: number;
  /** The device's position when it was queued; absent when none was known. */
  latReal?: number;
  lonReal?: number;
  /** The signed-in user's id, for both. */
  dwhInsertUser: number;
  dwhUpdateUser: number;
  pendingReason: 'POST';
}

/** A queued edit: the edited record overwritten by the form's draft. */
export interface PendingPatchSample
  extends Omit<Sample, keyof SampleDraft | 'searchAggregate'>, SampleDraft, SampleViewFlags {
  /** The edited record's server id. */
  id: number;
  uniqueId: string;
  /** The edited record's, when it had one. */
  searchAggregate?: SampleSearchAggregate;
  /** Kept from an edited offline copy. */
  pictureLocalPath?: string;
  /** The signed-in user's id. */
  dwhUpdateUser: number;
  pendingReason: 'PATCH';
  /** Null where the edited record held the short-lived signed picture URL, so the queue never stores it. */
  picture?: null;
}

/** One entry of the persistent queue; unique by `id` within a field's list. */
export type PendingSample = PendingPostSample | PendingPatchSample;

/** A server sample saved on the device, without the pending marks of the row it was saved from. */
export interface OfflineSample extends Sample, Omit<SampleViewFlags, 'isPending'> {
  /** The downloaded picture ("sample_images/user/field/external id"); absent when none was saved. */
  pictureLocalPath?: string;
}

/** The server's answer to a sample POST, PATCH or deletion, in snake case; only these members are read. */
export interface PostedSample {
  id: number;
  unique_id: string | null;
  external_id: number | string | null;
  field: { id: number };
}

/** A record as the samples list shows it: from the server, the queue or the offline copies, with its marks. */
export type SampleRow = (Sample | PendingSample | OfflineSample) & SampleViewFlags;

/** No sample: the deletion dialog is closed, or the form edits no stored sample. */
export type NoSample = Record<string, never>;

/** user id → field id → records, newest first; both ids index the maps as text. */
export type SamplesByUserAndField<R> = Record<string, Record<string, R[]>>;

/** The `samples` slice: each field's list as the server last sent it, in memory only. */
export type SamplesState = SamplesByUserAndField<Sample>;

/** The `pendingSamples` slice: persisted and kept on sign-out, so a queue survives restarts and other users. */
export type PendingSamplesState = SamplesByUserAndField<PendingSample>;

/** The `offlineSamples` slice: persisted and kept on sign-out. */
export type OfflineSamplesState = SamplesByUserAndField<OfflineSample>;

/** The `confirmDeleteSample` slice: the row whose deletion dialog is open. */
export type ConfirmDeleteSampleState = SampleRow | NoSample;

/** The three picture paths a stored sample may hold, each relative to the document directory. */
export interface SamplePicturePaths {
  /** A photo taken or picked for a new or edited sample ("samples_user_images/…"). */
  pictureTempPath?: string;
  /** The downloaded picture of an offline copy ("sample_images/user/field/external id"). */
  pictureLocalPath?: string;
  /** The server's key of the picture ("sample_images/file name"). */
  picturePath?: string;
}
