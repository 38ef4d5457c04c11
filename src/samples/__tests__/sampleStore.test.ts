/*
 * Checks how the sample slices of the root reducer change and what the selectors read from them,
 * without a store or middleware. A test builds a frozen signed-in state, folds actions over it and
 * compares the result. Server samples, queued entries and offline copies are held by user id and
 * then field id, and much of the checking is that a change to one list leaves its neighbours
 * alone. Where `toBe` is used on a slice or list, keeping the same object is part of the rule,
 * since equal content in a new object would count as a change.
 */
import { rootReducer } from '#/app/rootReducer';
import { keptOnLogOutSliceKeys, persistedSliceKeys } from '#/app/sliceTable';
import { actionTypes, type Action } from '#/core/actionTypes';
import type { RootState } from '#/core/store/storeTypes';
import {
  exampleOfflineSample,
  examplePendingEdit,
  examplePendingSample,
  examplePostedSample,
  exampleReceivedSample,
  exampleSample,
  exampleUser,
} from '#jest/factories';
import { freezeState } from '#jest/freeze';
import { addPendingSampleEntry, deletePendingSample, receivePostedSample } from '../pending/pendingSampleActions';
import { getPendingSamplesFieldIds, getSelectedFieldPendingSamples } from '../pending/pendingSampleSelectors';
import {
  cancelConfirmDeleteSample,
  deleteOfflineSample,
  openConfirmDeleteSample,
  persistSample,
  receiveSamplesByField,
  removeSampleDeletedForEveryone,
} from '../sampleActions';
import { addSearchAggregateToSample, leadingDay, snapshotDay } from '../sampleRecords';
import {
  getFailedRequestsItems,
  getReportsActiveRequests,
  getSampleActiveRequestsItems,
  getSamplesByField,
  getSelectedFieldSamples,
  getSelectedOfflineSamples,
} from '../sampleSelectors';
import type { PendingPostSample, PendingSample, PendingSamplesState } from '../sampleTypes';

const ANA = 7;
const BEA = 8;

/** A signed-in state (Ana, field 12 open) with `slices` laid over it, frozen so a mutating reducer throws. */
function signedIn(slices: Partial<RootState> = {}): RootState {
  // An action no reducer is expected to handle makes the slices give their initial values.
  const initial = rootReducer(undefined, { type: '@@INIT' } as never);
  // `slices` comes last, so it can also replace the user or the open field, as `selectedField:
  // null` does below. A slice given here replaces the initial one whole; nothing is merged inside
  // it.
  return freezeState({ ...initial, user: exampleUser({ id: ANA }), selectedField: 12, ...slices });
}

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const reduce = (state: RootState, ...actions: Action[]) => actions.reduce(rootReducer, state);

/**
 * `uniqueId` fills `id` too, as a queued creation has no server id yet. Overrides are laid on last
 * and can part the two again.
 */
const creation = (uniqueId: string, overrides: Partial<PendingPostSample> = {}): PendingSample =>
  examplePendingSample({ id: uniqueId, uniqueId, ...overrides });

/**
 * A list that does not exist gives undefined, so it can't pass for an empty one.
 */
const ids = (list: readonly { id: unknown }[] | undefined) => list?.map((entry) => entry.id);

describe('the queue', () => {
  it('puts an entry first, replaces one of the same id and moves it to the front, lists apart', () => {
    // Kept in a constant so that the identity check at the end can show Bea's lists were not even
    // copied.
    const otherUser = { 12: [creation('BB_1')] };
    let state = signedIn({ pendingSamples: { [ANA]: { 12: [creation('AB_2'), creation('AB_1')] }, [BEA]: otherUser } });
    // AB_1 stands second in [AB_2, AB_1]. Saving it again removes the old entry and puts the new
    // one in front, giving [AB_1, AB_2] and not three entries.
    state = reduce(state, addPendingSampleEntry(creation('AB_1', { notes: 'second save' }), ANA));
    expect(ids(state.pendingSamples[ANA][12])).toEqual(['AB_1', 'AB_2']);
    expect(state.pendingSamples[ANA][12][0].notes).toBe('second save');

    // The entry's own `fieldId` picks the list, here one that did not exist before.
    state = reduce(state, addPendingSampleEntry(examplePendingEdit({ fieldId: 13 }), ANA));
    expect(ids(state.pendingSamples[ANA][13])).toEqual([4001]);
    expect(state.pendingSamples[BEA]).toBe(otherUser);
  });

  it('stores the very entry it stamps, each with a revision of its own even within one millisecond', () => {
    // The clock stands still for both calls, so a revision taken from the time alone would be the
    // same twice.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = addPendingSampleEntry(creation('AB_1'), ANA);
    const second = addPendingSampleEntry(creation('AB_1'), ANA);
    // Restored before the expectations, so a failing one can't leave the clock frozen for later
    // tests.
    jest.restoreAllMocks();
    // Falling back to Infinity makes a missing first revision fail, as no number is greater.
    expect(second.sample.revision).toBeGreaterThan(first.sample.revision ?? Infinity);
    const state = reduce(signedIn(), first, second);
    // The second entry replaces the first and carries the revision seen on its action. A sender
    // can therefore keep that revision and hand it back with the server's answer.
    expect(state.pendingSamples[ANA][12]).toEqual([second.sample]);
  });

  describe('takes out what the server answered', () => {
    // Two entries of one sample: its queued creation and, after the server's copy arrived, an edit of it.
    const queue = (): PendingSamplesState => ({
      [ANA]: {
        9: [
          creation('77', { fieldId: 9, revision: 2 }),
          creation('AB_1', { fieldId: 9, revision: 5 }),
          examplePendingEdit({ fieldId: 9, revision: 4 }),
          creation('null', { fieldId: 9, revision: 1 }),
        ],
        12: [creation('77', { revision: 2 })],
      },
    });
    // Columns are the server's answer, the revision that was sent, and the ids left in field 9.
    // For AB_1 without a revision both its entries go, revisions 5 and 4. With revision 4 only the
    // edit goes, and 3 fits neither, so both stay. The entry called 'null' catches a missing id
    // that is turned into text before comparing.
    it.each([
      ['by unique id, every entry of it', { unique_id: 'AB_1' }, undefined, ['77', 'null']],
      [
        'by the text of external_id when unique_id is null',
        { unique_id: null, external_id: 77 },
        undefined,
        ['AB_1', 4001, 'null'],
      ],
      [
        'by the text of external_id when unique_id is empty',
        { unique_id: '', external_id: 77 },
        undefined,
        ['AB_1', 4001, 'null'],
      ],
      [
        'nothing for an answer naming no sample',
        { unique_id: null, external_id: null },
        undefined,
        ['77', 'AB_1', 4001, 'null'],
      ],
      ['only the entry that was sent', { unique_id: 'AB_1' }, 4, ['77', 'AB_1', 'null']],
      ['nothing when the sample was queued again since', { unique_id: 'AB_1' }, 3, ['77', 'AB_1', 4001, 'null']],
    ])('%s', (_, answer, revision, left) => {
      const posted = examplePostedSample({ field: { id: 9 }, ...answer });
      const state = reduce(signedIn({ pendingSamples: queue() }), receivePostedSample(posted, ANA, revision));
      expect(ids(state.pendingSamples[ANA][9])).toEqual(left);
      // Field 12 also holds a '77' with the same revision. It must stay, because the answer's
      // field limits the search to one list.
      expect(ids(state.pendingSamples[ANA][12])).toEqual(['77']);
    });
  });

  // Ids are compared strictly, without turning them into text: '4001' does not match the number
  // 4001, and null does not match a missing id.
  it.each([
    ['a creation by its unique id', { id: 'AB_1' }, [4001, null, undefined]],
    ['an edit by its server id', { id: 4001 }, ['AB_1', null, undefined]],
    ['nothing for the text of a server id', { id: '4001' }, ['AB_1', 4001, null, undefined]],
    ['an entry whose id is null, not one without', { id: null }, ['AB_1', 4001, undefined]],
  ])('deletes for me %s', (_, sample, left) => {
    // Takes the `id` key off altogether, which `ids` shows as undefined, next to an entry whose id
    // is null.
    const { id: _id, ...withoutId } = creation('X');
    const list = [creation('AB_1'), examplePendingEdit(), creation('N', { id: null } as never), withoutId];
    const deletion = deletePendingSample({ fieldId: 12, ...sample } as never, ANA);
    const state = reduce(signedIn({ pendingSamples: { [ANA]: { 12: list as never } } }), deletion);
    expect(ids(state.pendingSamples[ANA][12])).toEqual(left);
  });

  it('stores an empty list for a field never listed, and keeps a list without a match as it is', () => {
    const state = signedIn({ pendingSamples: { [ANA]: { 12: [creation('AB_1')] } } });
    const answered = reduce(state, receivePostedSample(examplePostedSample({ field: { id: 30 } }), ANA));
    // An answer for a field without a list still creates one, empty. A reader must therefore not
    // take the presence of a field key as a sign of queued entries.
    expect(answered.pendingSamples[ANA][30]).toEqual([]);
    // Without a match the whole slice stays the same object, so nothing that compares by reference
    // sees a change.
    expect(reduce(state, deletePendingSample({ id: 'ZZ_9', fieldId: 12 }, ANA)).pendingSamples).toBe(
      state.pendingSamples,
    );
  });

  it('is left whole when an offline copy of a queued sample is saved', () => {
    const state = signedIn({ pendingSamples: { [ANA]: { 12: [examplePendingEdit()] } } });
    const after = reduce(state, persistSample(exampleOfflineSample(), ANA));
    // Saving a copy must not drop the unsent edit of the same sample; the queue is not even
    // rebuilt.
    expect(after.pendingSamples).toBe(state.pendingSamples);
    expect(after.offlineSamples[ANA][12]).toEqual([exampleOfflineSample()]);
  });
});

describe('offline copies', () => {
  it('puts a copy first by unique id, replacing the older copy, and deletes by id', () => {
    // Has another server id than the copy saved below but shares its unique id, so only matching
    // by unique id can replace it.
    const old = exampleOfflineSample({ id: 4000 });
    const other = exampleOfflineSample({ id: 4002, uniqueId: 'AB_2' });
    let state = signedIn({ offlineSamples: { [ANA]: { 12: [other, old] }, [BEA]: { 12: [old] } } });
    state = reduce(state, persistSample(exampleOfflineSample(), ANA));
    expect(ids(state.offlineSamples[ANA][12])).toEqual([4001, 4002]);
    // Deleting goes by `id`; the object passed has no unique id at all.
    state = reduce(state, deleteOfflineSample({ id: 4002, fieldId: 12 }, ANA));
    expect(ids(state.offlineSamples[ANA][12])).toEqual([4001]);
    // Bea holds the very copy that was replaced for Ana, and keeps it.
    expect(state.offlineSamples[BEA][12]).toEqual([old]);
  });
});

describe('server samples', () => {
  // The day is cut from the text and not computed. 23:30 at -05:00 is already 5 March in UTC, so
  // going through a Date could store the wrong day. A text that doesn't begin with a day is stored
  // as it came.
  it.each([
    ['a time stamp with an offset, by its text', { sampleCreationDate: '2024-03-04T23:30:00-05:00' }, '2024-03-04'],
    ['a time stamp in UTC late in the day', { sampleCreationDate: '2024-03-04T23:59:59Z' }, '2024-03-04'],
    ['a plain day', { sampleCreationDate: '2024-03-04' }, '2024-03-04'],
    ['a text without a leading day, as received', { sampleCreationDate: '04/03/2024' }, '04/03/2024'],
    ['no date', { sampleCreationDate: null }, null],
  ])('store the creation date of %s', (_, received, day) => {
    const state = reduce(
      signedIn(),
      receiveSamplesByField({ samples: [exampleReceivedSample(received)], fieldId: 12, userId: ANA }),
    );
    expect(state.samples[ANA][12][0].sampleCreationDate).toBe(day);
  });

  // Unique ids are stored as text, so 15 becomes '15'. Null and the empty text both fall back to
  // the external id, also made text, and with neither the result is '' and not null.
  it.each([
    ['its own text', 'AB_1', 4001, 'AB_1'],
    ['the text of a number', 15, 4001, '15'],
    ['the external id when it is null', null, 1234, '1234'],
    ['the external id when it is empty', '', 'X-9', 'X-9'],
    ['the empty text when both are empty', null, null, ''],
  ])('store as unique id %s', (_, uniqueId, externalId, stored) => {
    const received = exampleReceivedSample({ uniqueId, externalId });
    const state = reduce(signedIn(), receiveSamplesByField({ samples: [received], fieldId: 12, userId: ANA }));
    expect(state.samples[ANA][12][0].uniqueId).toBe(stored);
  });

  it('replace the field list whole, keep the snapshot date whole, and leave other lists alone', () => {
    const otherField = [exampleSample({ fieldId: 13 })];
    const state = signedIn({ samples: { [ANA]: { 12: [exampleSample({ id: 1 })], 13: otherField } } });
    const received = exampleReceivedSample({ id: 2, snapshotDate: '2024-03-01T00:00:00+00:00' });
    // Both ids are passed as text here and must reach the same lists as the numbers 12 and 7.
    const after = reduce(state, receiveSamplesByField({ samples: [received], fieldId: '12', userId: String(ANA) }));
    // Sample 1 is gone: a fetched list replaces the old one and is not merged into it.
    expect(ids(after.samples[ANA][12])).toEqual([2]);
    expect(after.samples[ANA][12][0].snapshotDate).toBe('2024-03-01T00:00:00+00:00');
    // The snapshot date keeps its time and offset in the state, unlike the creation date. The day
    // is taken out when it is read.
    expect(snapshotDay(after.samples[ANA][12][0].snapshotDate)).toBe('2024-03-01');
    expect(after.samples[ANA][13]).toBe(otherField);
  });

  it('drop a sample deleted for everyone from the field the answer names, and close the dialog', () => {
    const listed = [exampleSample(), exampleSample({ id: 4002 })];
    const state = signedIn({
      samples: { [ANA]: { 12: listed } },
      confirmDeleteSample: exampleSample(),
    });
    const after = reduce(state, removeSampleDeletedForEveryone(examplePostedSample({ id: 4001 }), ANA));
    expect(ids(after.samples[ANA][12])).toEqual([4002]);
    expect(after.confirmDeleteSample).toEqual({});
    // Starts again from `state`, where the dialog is still open. The answer names a field never
    // fetched, which gets an empty list, and the dialog closes all the same.
    const neverFetched = reduce(state, removeSampleDeletedForEveryone(examplePostedSample({ field: { id: 30 } }), ANA));
    expect(neverFetched.samples[ANA][30]).toEqual([]);
    expect(neverFetched.confirmDeleteSample).toEqual({});
  });

  it('get their search texts from the record as sent, the day read from its text', () => {
    const sample = addSearchAggregateToSample(
      exampleReceivedSample({ uniqueId: null, externalId: 1234, notes: null, type: { id: 1, name: 'Soil' } }),
      (key) => (key === 'Soil' ? 'Suelo' : key),
    );
    // The day is written day first, 2024-03-04 as 04/03/2024. Null notes become the empty text,
    // and the missing unique id gives way to the external id 1234 as text.
    expect(sample.searchAggregate).toEqual({
      type: 'suelo',
      sampleCreationDate: '04/03/2024',
      notes: '',
      uniqueOrExternalId: '1234',
    });
  });

  // A day needs its dashes: '20240304' gives null, as the empty text and null itself do.
  it.each([
    ['2024-03-04T23:30:00-05:00', '2024-03-04'],
    ['2024-03-04', '2024-03-04'],
    ['20240304', null],
    ['', null],
    [null, null],
  ])('read %p as the day %p', (text, day) => {
    expect(leadingDay(text)).toBe(day);
  });
});

describe('the deletion dialog', () => {
  // The last three rows are deletions whose lists the state was not given, so closing the dialog
  // must not depend on finding something to delete.
  it.each([
    ['cancelled', cancelConfirmDeleteSample()],
    ['after a deletion for everyone', removeSampleDeletedForEveryone(examplePostedSample(), ANA)],
    ['after a queued entry was deleted', deletePendingSample(creation('AB_1'), ANA)],
    ['after an offline copy was deleted', deleteOfflineSample(exampleOfflineSample(), ANA)],
  ])('holds the row it opened on and closes when %s', (_, closing) => {
    const row = { ...exampleSample(), isDownloaded: true };
    const open = reduce(signedIn(), openConfirmDeleteSample(row));
    // The row is held as the same object, including `isDownloaded`, which was added to the sample
    // for display.
    expect(open.confirmDeleteSample).toBe(row);
    // A closed dialog is an empty object, not null.
    expect(reduce(open, closing).confirmDeleteSample).toEqual({});
  });
});

describe('selectors', () => {
  it.each([
    ['server samples', getSelectedFieldSamples],
    ['queued samples', getSelectedFieldPendingSamples],
    ['offline copies', getSelectedOfflineSamples],
  ])('give one shared empty list of %s until the user has any', (_, select) => {
    const state = signedIn();
    expect(select(state)).toEqual([]);
    // The two states are built separately, and the second has no open field. A new empty array on
    // each call would look like a change to a caller comparing by reference.
    expect(select(state)).toBe(select(signedIn({ selectedField: null })));
  });

  it('show the signed-in user only their own lists, kept apart across a sign-out', () => {
    // Queue and copies are constants so that their lists can be followed by identity through the
    // sign-out.
    const queued = { [ANA]: { 12: [creation('AB_1')] } };
    const copies = { [ANA]: { 12: [exampleOfflineSample()] } };
    const state = signedIn({
      pendingSamples: queued,
      offlineSamples: copies,
      samples: { [ANA]: { 12: [exampleSample()] } },
      samplesForm: { ...signedIn().samplesForm, notes: 'half written' },
      confirmDeleteSample: exampleSample(),
    });
    expect(getSelectedFieldPendingSamples(state)).toBe(queued[ANA][12]);
    expect(getSelectedOfflineSamples(state)).toBe(copies[ANA][12]);

    const signedOut = reduce(state, { type: actionTypes.LOG_OUT });
    expect(signedOut.pendingSamples).toBe(queued);
    expect(signedOut.offlineSamples).toBe(copies);
    // What was fetched, the open dialog and the half-written form are cleared at sign-out, while
    // the queue and copies above stay.
    expect([signedOut.samples, signedOut.confirmDeleteSample, signedOut.samplesForm.notes]).toEqual([{}, {}, null]);

    // Bea signs in on top of Ana's kept lists and opens the same field, but must see nothing of
    // Ana's.
    const bea = { ...signedOut, user: exampleUser({ id: BEA }), selectedField: 12 };
    expect([getSelectedFieldPendingSamples(bea), getSelectedOfflineSamples(bea)]).toEqual([[], []]);
    // This selector goes by the user id it is given, not by who is signed in, so Ana's field is
    // still found. Field ids come back as text, being object keys.
    expect(getPendingSamplesFieldIds(ANA)(bea)).toEqual(['12']);
  });

  it('write the queue and the copies to the state file and keep them at sign-out, the rest of the moment', () => {
    const sampleSlices = [
      'samples',
      'pendingSamples',
      'offlineSamples',
      'confirmDeleteSample',
      'samplesForm',
      'sampleTypes',
      'sampleParametersByType',
    ] as const;
    // The pair reads: written to the state file, kept at sign-out. The two come from separate key
    // lists, so a slice added to one is not thereby in the other.
    const fate = (key: (typeof sampleSlices)[number]) => [
      persistedSliceKeys.includes(key),
      keptOnLogOutSliceKeys.includes(key),
    ];
    expect(Object.fromEntries(sampleSlices.map((key) => [key, fate(key)]))).toEqual({
      samples: [false, false],
      pendingSamples: [true, true],
      offlineSamples: [true, true],
      confirmDeleteSample: [false, false],
      samplesForm: [false, false],
      sampleTypes: [true, true],
      sampleParametersByType: [true, true],
    });
  });

  it('leave out of the queued fields one whose last entry the server took', () => {
    const state = signedIn({
      pendingSamples: { [ANA]: { 12: [creation('AB_1')], 13: [creation('AB_2', { fieldId: 13 })] } },
    });
    // The answer takes AB_1, the last entry of field 12. The selector must then leave the field
    // out even if an empty list remains under it.
    const after = reduce(state, receivePostedSample(examplePostedSample(), ANA));
    expect(getPendingSamplesFieldIds(ANA)(state)).toEqual(['12', '13']);
    expect(getPendingSamplesFieldIds(ANA)(after)).toEqual(['13']);
  });

  it('read a sample list by user and field, ids as text or number alike', () => {
    const state = signedIn({ samples: { [ANA]: { 12: [exampleSample()] } } });
    expect(getSamplesByField({ userId: '7', fieldId: 12 })(state)).toBe(state.samples[ANA][12]);
    // A field never fetched gives undefined and not an empty list, so a caller can tell it from a
    // field without samples.
    expect(getSamplesByField({ userId: ANA, fieldId: 99 })(state)).toBeUndefined();
  });

  it('pick the request items that mark sample and report rows, the same list while nothing changes', () => {
    const state = signedIn({
      activeRequests: [
        { requestType: 'REQUEST_POST_SAMPLE', item: 'AB_1' },
        { requestType: 'REQUEST_SAMPLE_TYPES' },
        { requestType: 'SAVE_OFFLINE_SAMPLE', item: 'AB_2' },
        { requestType: 'SAVE_OFFLINE_REPORT', item: 31 },
        { requestType: 'REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS', item: 'AB_3' },
      ],
      failedRequests: [
        { requestType: 'REQUEST_PATCH_SAMPLE', item: 'AB_4' },
        { requestType: 'SAVE_OFFLINE_REPORT', item: 32 },
      ],
    });
    // The request for sample types carries no item and the report belongs to the selector below,
    // so neither shows up here.
    expect(getSampleActiveRequestsItems(state)).toEqual(['AB_1', 'AB_2', 'AB_3']);
    // The copy is a new root object with the same slices inside. Getting the same list back shows
    // that the result depends on the slices and not on the root.
    expect(getSampleActiveRequestsItems({ ...state })).toBe(getSampleActiveRequestsItems(state));
    expect(getReportsActiveRequests(state)).toEqual([{ requestType: 'SAVE_OFFLINE_REPORT', item: 31 }]);
    // Failed items of samples and reports share one list, so a text id can stand next to a number.
    expect(getFailedRequestsItems(state)).toEqual(['AB_4', 32]);
  });
});
