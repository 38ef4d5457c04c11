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
  /**
   * The leading "YYYY-MM-DD" of what the server sent, taken as text so that no time zone shifts the day; a value
   * without one stays as received. Null when the server sends none, or on a stored copy whose older date a
   * migration could not read.
   */
  sampleCreationDate: string | null;
  /** The base layer's imagery date, whole as the server sends it; read as a day by its first ten characters. */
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

/** A sample as the server lists it, with its search texts, before the reducer's two conversions. */
export interface ReceivedSample extends Omit<Sample, 'uniqueId' | 'sampleCreationDate'> {
  /** Empty (null or "") on samples made on the server, which take the text of `externalId` instead. */
  uniqueId: string | number | null;
  /** A date or a time stamp, with or without an offset. */
  sampleCreationDate: string | null;
}

/** A sample exactly as `getSamplesByField` answers it. */
export type ServerSample = Omit<ReceivedSample, 'searchAggregate'>;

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

/**
 * When an entry was queued, in milliseconds since the epoch: a stamp of its own, later than any earlier stamp of
 * this run, so that the answer to a send can tell whether the entry it would remove is still the one sent.
 */
export type QueueRevision = number;

/** A queued creation: the draft of a sample the server does not have yet. */
export interface PendingPostSample extends SampleDraft, SampleViewFlags {
  /** The unique id: a queued creation has no server id. */
  id: string;
  uniqueId: string;
  /** The field selected when it was queued. */
  fieldId: number;
  /** The device's position when it was queued; absent when none was known. */
  latReal?: number;
  lonReal?: number;
  /** The signed-in user's id, for both; an edit of the queued creation sets the second again. */
  dwhInsertUser: number;
  dwhUpdateUser: number;
  /** An edit of a queued creation keeps "POST": the server still has nothing to edit. */
  pendingReason: 'POST';
  /** Set by the queue; absent on entries queued by builds that had no revisions. */
  revision?: QueueRevision;
  /** Null on an edited creation whose row held a picture, so the queue never stores a signed URL. */
  picture?: null;
  /** Only on an edited creation whose source record had one. */
  searchAggregate?: SampleSearchAggregate;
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
  /** Kept from an edited queued edit, or absent for an edited server sample. */
  dwhInsertUser?: number;
  /** The signed-in user's id. */
  dwhUpdateUser: number;
  pendingReason: 'PATCH';
  /** Set by the queue; absent on entries queued by builds that had no revisions. */
  revision?: QueueRevision;
  /** Null where the edited record held the short-lived signed picture URL, so the queue never stores it. */
  picture?: null;
}

/** One entry of the persistent queue; unique by `id` within a field's list. */
export type PendingSample = PendingPostSample | PendingPatchSample;

/** An entry as the sync thunks build it: the queue stamps its revision when it takes it. */
export type PendingSampleInput = Omit<PendingPostSample, 'revision'> | Omit<PendingPatchSample, 'revision'>;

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

/** A row as the form loads it for editing; a server sample may carry the signed URL of its picture. */
export type EditedSample = SampleRow & { picture?: string | null };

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
