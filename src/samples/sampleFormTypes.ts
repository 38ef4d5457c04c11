import type { SampleMetadata, SampleType } from './catalogue/sampleCatalogueTypes';
import type { EditedSample, NoSample, PendingReason, SampleLocation } from './sampleTypes';

// A member holds a value, null (not set since the form was last emptied) or nothing (cleared by a deny step on
// the map); the form's badges tell the last two apart, so both stay possible wherever a step can clear a member.

/** The `samplesForm` slice: the sample being filled in or edited on the map's Samples tab, in memory only. */
export interface SampleFormState {
  notes: string | null | undefined;
  type: SampleType | null | undefined;
  /** Picked on the map; nothing after the location step was denied for a new sample. */
  location: SampleLocation | null | undefined;
  /** The deliverable type id of the base layer. */
  baseLayer: number | null | undefined;
  /** The base layer's date, "YYYY-MM-DD" (a loaded sample's own value otherwise). */
  snapshotDate: string | null | undefined;
  sampleCreationDate: string | null | undefined;
  /** Parameter id → value (null while added but not filled in); a loaded sample's `metadata`, which may be none. */
  extraParameters: SampleMetadata | null | undefined;
  /** The ids of the shown extra parameters as decimal texts, in the order added (duplicates kept). */
  extraParametersOrder: string[];
  /** "POST" for a queued new sample being edited, "PATCH" for any other loaded sample. */
  pendingReason: PendingReason | null;
  /** The sample exactly as it was loaded for editing. */
  originalSample: EditedSample | NoSample;
  /** The photo taken or picked in this form; null when the user removed a stored one. Absent when empty. */
  pictureTempPath?: string | null;
  /** The local picture of an offline copy being edited. */
  pictureLocalPath?: string;
  /** The server's key of the loaded sample's picture; null once the user removed it. */
  picturePath?: string | null;
  /** Only after loading a sample: its server id, or the queue id of one not yet on the server. */
  id?: number | string;
  /** Only after loading a sample. */
  uniqueId?: string;
}
