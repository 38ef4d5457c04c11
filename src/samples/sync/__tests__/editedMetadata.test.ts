/*
 * Checks which metadata a sample ends up with in the pending queue after it was loaded into the
 * form and saved again. `editSample` puts the stored sample into the store, then a save thunk
 * receives the form values and has to merge the two, so the load must come before the save. The
 * store is offline, which stops each save at the queue, where the tests read the result.
 */
import {
  examplePendingSample,
  exampleSample,
  exampleSampleParameter,
  exampleSampleType,
  exampleUser,
} from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import type { SampleMetadata } from '../../catalogue/sampleCatalogueTypes';
import { editSample } from '../../sampleFormActions';
import { createSampleSync } from '../sampleSync';
import type { SampleFormValues } from '../sampleSyncTypes';

// The form shows only the parameters the device's catalogue knows for the sample's type (here 7 and 12); an edit
// saved from it must carry every other key of the sample back unchanged.

const USER = 7;
const FIELD = 12;
/**
 * Passed for each collaborator: a call throws instead of returning an invented answer.
 */
const unused = () => {
  throw new Error('nothing is sent offline');
};
const sync = createSampleSync({
  rest: unused,
  graphql: unused,
  files: { getFullPath: unused, getImageBase64: unused },
  keyValue: { getItem: unused, setItem: unused, removeItem: unused },
  alert: unused,
  flushStateFile: unused,
  removeLocalImage: unused,
  saveOfflineSample: unused,
});

/**
 * '07' and 7 are two separate properties although both read as the number 7, and 13 is a present
 * key whose value is null.
 */
const stored: SampleMetadata = { 7: 1, 12: 2, 99: 3.5, notes: 'sent by the lab', '07': 'not parameter 7', 13: null };

/**
 * Type 1 knows parameters 7 and 12 and type 2 knows none; type 3 has no entry, which the last test
 * relies on.
 */
function setUp() {
  return recordingStore({
    user: exampleUser({ id: USER }),
    selectedField: FIELD,
    offlineMode: true,
    sampleParametersByType: { 1: [exampleSampleParameter(7), exampleSampleParameter(12)], 2: [] },
  });
}

/** The form after the user changed parameter 12 to 4 and removed parameter 7. */
const values = (): SampleFormValues => ({
  type: exampleSampleType(),
  sampleCreationDate: '2024-03-04',
  notes: 'edited',
  snapshotDate: '2024-03-01',
  location: [-6.005, 38.005],
  baseLayer: 58,
  extraParameters: [{ ...exampleSampleParameter(12), value: 4 }],
});

async function savedEdit() {
  const store = setUp();
  store.dispatch(editSample(exampleSample({ metadata: stored })));
  await store.dispatch(sync.addPendingPatchSample({ ...values(), pendingReason: 'PATCH', id: 4001 }));
  return store.getState().pendingSamples[USER][FIELD][0].metadata;
}

/**
 * The same merge for a queued creation, which is identified by its `uniqueId` and not by a server
 * id.
 */
async function savedCreationAgain() {
  const store = setUp();
  store.dispatch(editSample(examplePendingSample({ uniqueId: 'AB_5', metadata: stored })));
  await store.dispatch(sync.addPendingPostSample({ ...values(), uniqueId: 'AB_5' }));
  return store.getState().pendingSamples[USER][FIELD][0].metadata;
}

describe('the metadata an edit is queued with', () => {
  it.each([
    ['a numbered key the catalogue lacks is kept', '99', 3.5],
    ['a text key is kept', 'notes', 'sent by the lab'],
    ['a key that only reads as a known id is kept', '07', 'not parameter 7'],
    ['an unknown key without a value is kept', '13', null],
    ['a known parameter changed in the form takes the new value', '12', 4],
    ['a known parameter removed in the form is removed', '7', undefined],
  ])('%s, for a server sample and for a queued creation saved again', async (_case, key, expected) => {
    for (const metadata of [await savedEdit(), await savedCreationAgain()]) {
      // Presence is checked apart from the value: for 13 the expected null demands that the key
      // exists, for 7 the expected undefined demands that it is gone.
      expect(Object.hasOwn(metadata, key)).toBe(expected !== undefined);
      expect(metadata[key]).toEqual(expected);
    }
  });

  it('is the form’s own for a sample without metadata, and a new sample takes nothing of the last edited one', async () => {
    const store = setUp();
    store.dispatch(editSample(exampleSample({ metadata: null })));
    await store.dispatch(sync.addPendingPatchSample({ ...values(), pendingReason: 'PATCH', id: 4001 }));
    expect(store.getState().pendingSamples[USER][FIELD][0].metadata).toEqual({ 12: 4 });

    // The form now holds a sample with six metadata keys, but 'AB_9' is saved as a new sample and
    // must get parameter 12 alone.
    store.dispatch(editSample(exampleSample({ metadata: stored })));
    await store.dispatch(sync.addPendingPostSample({ ...values(), uniqueId: 'AB_9' }));
    expect(store.getState().pendingSamples[USER][FIELD][0]).toMatchObject({ uniqueId: 'AB_9', metadata: { 12: 4 } });
  });

  it('keeps every key when the device has no catalogue for the type', async () => {
    const store = setUp();
    store.dispatch(editSample(exampleSample({ type: exampleSampleType({ id: 3 }), metadata: stored })));
    await store.dispatch(
      sync.addPendingPatchSample({
        ...values(),
        type: exampleSampleType({ id: 3 }),
        extraParameters: [],
        pendingReason: 'PATCH',
        id: 4001,
      }),
    );
    // With no catalogue entry the form cannot show 7 and 12, so their absence from its values must
    // not count as removal.
    expect(store.getState().pendingSamples[USER][FIELD][0].metadata).toEqual(stored);
  });
});
