import type {
  OfflineSample,
  PendingPatchSample,
  PendingPostSample,
  PostedSample,
  ReceivedSample,
  Sample,
  SampleDraft,
} from '#/samples/sampleTypes';
import { exampleSampleType } from './sampleCatalogue';

// Whole valid records of the sample model; each takes the members a test cares about as overrides. The records
// of one sample agree with each other: the server's sample 4001 of field 12, unique id "AB_1", by user 7.

export function exampleSample(overrides: Partial<Sample> = {}): Sample {
  return {
    id: 4001,
    fieldId: 12,
    type: exampleSampleType(),
    sampleCreationDate: '2024-03-04',
    snapshotDate: '2024-03-01',
    baseLayer: 58,
    lat: 38.005,
    lon: -6.005,
    latReal: 38.0051,
    lonReal: -6.0049,
    notes: 'Wet corner',
    externalId: 4001,
    uniqueId: 'AB_1',
    picturePath: null,
    metadata: { 12: 3.5 },
    searchAggregate: {
      type: 'soil',
      sampleCreationDate: '04/03/2024',
      notes: 'wet corner',
      uniqueOrExternalId: 'ab_1',
    },
    ...overrides,
  };
}

/** `exampleSample` as the server lists it: the creation date a time stamp with an offset. */
export function exampleReceivedSample(overrides: Partial<ReceivedSample> = {}): ReceivedSample {
  return { ...exampleSample(), sampleCreationDate: '2024-03-04T23:30:00-05:00', ...overrides };
}

export function exampleSampleDraft(overrides: Partial<SampleDraft> = {}): SampleDraft {
  return {
    lon: -6.005,
    lat: 38.005,
    location: [-6.005, 38.005],
    type: exampleSampleType(),
    snapshotDate: '2024-03-01',
    baseLayer: 58,
    notes: 'Wet corner',
    pictureTempPath: undefined,
    sampleCreationDate: '2024-03-04',
    metadata: { 12: 3.5 },
    ...overrides,
  };
}

/** A queued creation: the server has no id for it yet, so its id is its unique id. */
export function examplePendingSample(overrides: Partial<PendingPostSample> = {}): PendingPostSample {
  const uniqueId = overrides.uniqueId ?? overrides.id ?? 'AB_1';
  return {
    ...exampleSampleDraft(),
    id: uniqueId,
    uniqueId,
    fieldId: 12,
    latReal: 38.0051,
    lonReal: -6.0049,
    dwhInsertUser: 7,
    dwhUpdateUser: 7,
    pendingReason: 'POST',
    ...overrides,
  };
}

/** A queued edit of `exampleSample`. */
export function examplePendingEdit(overrides: Partial<PendingPatchSample> = {}): PendingPatchSample {
  const { searchAggregate, ...edited } = exampleSample();
  return {
    ...edited,
    ...exampleSampleDraft({ notes: 'Wet corner, drained' }),
    searchAggregate,
    uniqueId: edited.uniqueId,
    dwhUpdateUser: 7,
    pendingReason: 'PATCH',
    ...overrides,
  };
}

export function exampleOfflineSample(overrides: Partial<OfflineSample> = {}): OfflineSample {
  return {
    ...exampleSample({ picturePath: 'sample_images/4001.jpg' }),
    pictureLocalPath: 'sample_images/7/12/4001',
    ...overrides,
  };
}

export function examplePostedSample(overrides: Partial<PostedSample> = {}): PostedSample {
  return { id: 4001, unique_id: 'AB_1', external_id: 4001, field: { id: 12 }, ...overrides };
}
