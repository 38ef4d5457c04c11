/*
 * Drives the sample form's state through its actions and checks the resulting form, the selectors
 * and the thunk that denies a location. Most tests fold a list of actions over a fresh root state
 * and look at the form slice alone; those that need a thunk use a recording store. The groups
 * follow the form's life: loading a sample, editing parameters, denying steps, emptying the form
 * and deciding whether it is being edited. Throughout, null and undefined count as different
 * values.
 */
import { rootReducer } from '#/app/rootReducer';
import { actionTypes, type Action } from '#/core/actionTypes';
import type { RootState } from '#/core/store/storeTypes';
import { mapWillUnmount, setUiMapTabsActiveTab, setUiMapTabsActiveTabByUser } from '#/core/ui/uiActions';
import {
  exampleOfflineSample,
  examplePendingEdit,
  examplePendingSample,
  exampleSample,
  exampleSampleParameter,
  exampleSampleType,
} from '#jest/factories';
import { freezeState } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';
import {
  addSampleFormExtraParam,
  denySampleLocation,
  editSample,
  flushSampleFormExtraParams,
  removeSampleFormExtraParam,
  resetBaseLayerAndSnapshotDate,
  resetFormFields,
  restoreSampleLocation,
  setFormField,
  setSampleFormExtraParamValueById,
} from '../sampleFormActions';
import {
  getSampleFormUniqueId,
  getSamplesFormBaseLayerId,
  getSamplesFormLocation,
  getSamplesFormSampleId,
  isEditingSamplesForm,
} from '../sampleFormSelectors';
import type { SampleFormState } from '../sampleFormTypes';
import { initialState } from '../samplesFormCommon';

/**
 * An action type that is meant to match no reducer yields each slice's initial state.
 */
const fresh = () => rootReducer(undefined, { type: '@@INIT' } as never);
/**
 * Applies the actions from left to right, each to the state the one before left behind, and
 * returns only the form slice.
 */
const formAfter = (...actions: Action[]): SampleFormState =>
  actions.reduce((state: RootState, action) => rootReducer(freezeState(state), action), fresh()).samplesForm;

describe('loading a sample for editing', () => {
  it('takes the members unchanged, orders the numeric metadata keys and keeps the record whole', () => {
    // The metadata mixes two numeric keys with a text key, and `picture` is a member that the form
    // must not take over.
    const sample = { ...exampleSample({ metadata: { 12: 3.5, 7: 'x', notes: 'y' } }), picture: 'https://signed/1' };
    const form = formAfter(editSample(sample));
    // Text keys such as 'notes' stay in the parameter map but are left out of the order, which
    // lists numeric ids only, as text: 7 before 12. The location is built as longitude, then
    // latitude.
    expect(form).toEqual({
      ...initialState,
      id: 4001,
      uniqueId: 'AB_1',
      notes: 'Wet corner',
      type: exampleSampleType(),
      location: [-6.005, 38.005],
      baseLayer: 58,
      snapshotDate: '2024-03-01',
      sampleCreationDate: '2024-03-04',
      extraParameters: { 12: 3.5, 7: 'x', notes: 'y' },
      extraParametersOrder: ['7', '12'],
      pendingReason: 'PATCH',
      originalSample: sample,
      picturePath: null,
    });
    // The form holds the very record it was given, so `picture` is still reachable there although
    // it is no form member.
    expect(form.originalSample).toBe(sample);
    expect(form).not.toHaveProperty('picture');
  });

  // Only a sample whose creation is still queued stays a POST; the server sample, the queued edit
  // and the offline copy all become a PATCH.
  it.each([
    ['a server sample', 'PATCH', exampleSample()],
    ['a queued creation', 'POST', examplePendingSample()],
    ['a queued edit', 'PATCH', examplePendingEdit()],
    ['an offline copy', 'PATCH', exampleOfflineSample()],
  ])('gives %s the pending reason %s', (_, reason, sample) => {
    expect(formAfter(editSample(sample)).pendingReason).toBe(reason);
  });

  // Keys are sorted by their numeric value but kept as written: -1, 2.5 and ' 3 '. A plain
  // `Number()` test would not do for the last case, since it turns '' into 0 and '0x10' into 16
  // and accepts Infinity; only '12' may remain.
  it.each([
    ['no metadata', undefined, []],
    ['null metadata', null, []],
    ['keys with blanks, signs and decimals', { ' 3 ': 1, '-1': 2, '2.5': 3 }, ['-1', '2.5', ' 3 ']],
    ['keys that are no decimal numbers', { '': 1, '0x10': 2, Infinity: 3, '1 2': 4, '12': 5 }, ['12']],
  ])('orders the parameters of %s', (_, metadata, order) => {
    expect(formAfter(editSample(exampleSample({ metadata: metadata as never }))).extraParametersOrder).toEqual(order);
  });

  it('starts a new parameter map when the loaded sample had none', () => {
    const loaded = formAfter(editSample(exampleSample({ metadata: null })));
    expect(loaded.extraParameters).toBeNull();
    // Loading leaves the map null, so the first added parameter has to create it. The new entry
    // starts as null, and its id goes into the order as text.
    const added = formAfter(editSample(exampleSample({ metadata: null })), addSampleFormExtraParam({ parameterId: 9 }));
    expect([added.extraParameters, added.extraParametersOrder]).toEqual([{ 9: null }, ['9']]);
  });

  it("replaces the form's pictures by the sample's own, absent where the sample has none", () => {
    // The temporary path set first belongs to the form's earlier content and must not survive the
    // load.
    const form = formAfter(
      setFormField('pictureTempPath', 'samples_user_images/AB_9.jpg'),
      editSample(exampleOfflineSample()),
    );
    // The key itself must be gone; one left behind with the value undefined would fail this check.
    expect(form).not.toHaveProperty('pictureTempPath');
    expect([form.pictureLocalPath, form.picturePath]).toEqual(['sample_images/7/12/4001', 'sample_images/4001.jpg']);
    // A null path is the sample's own value and is kept as null, unlike a path the sample does not
    // have at all.
    const edited = formAfter(editSample(examplePendingSample({ pictureTempPath: null })));
    expect(edited.pictureTempPath).toBeNull();
    expect(edited).not.toHaveProperty('picturePath');
  });
});

describe('extra parameters', () => {
  it('lists an id added twice twice, and one removal takes both out, ids alike as number or text', () => {
    const p12 = exampleSampleParameter(12);
    // The map can hold an id once, while the order gains an entry with every addition, so two
    // additions give one value and two entries.
    const form = formAfter(
      addSampleFormExtraParam(p12),
      addSampleFormExtraParam(p12),
      setSampleFormExtraParamValueById(12, 4),
    );
    expect([form.extraParameters, form.extraParametersOrder]).toEqual([{ 12: 4 }, ['12', '12']]);
    // Adding an id again resets its value: the 4 set in between returns to null.
    const readded = formAfter(
      addSampleFormExtraParam(p12),
      setSampleFormExtraParamValueById(12, 4),
      addSampleFormExtraParam(p12),
    );
    expect(readded.extraParameters).toEqual({ 12: null });
    const removed = formAfter(
      addSampleFormExtraParam(p12),
      addSampleFormExtraParam(p12),
      removeSampleFormExtraParam('12'),
    );
    expect([removed.extraParameters, removed.extraParametersOrder]).toEqual([{}, []]);
  });

  it('stores a value for an id never added without listing it, and a flush empties both', () => {
    // Setting a value writes to the map alone. Id 5 therefore has a value but no place in the
    // order, which lists only what was added.
    const form = formAfter(
      addSampleFormExtraParam(exampleSampleParameter(3)),
      setSampleFormExtraParamValueById(5, 'x'),
    );
    expect([form.extraParameters, form.extraParametersOrder]).toEqual([{ 3: null, 5: 'x' }, ['3']]);
    const flushed = formAfter(addSampleFormExtraParam(exampleSampleParameter(3)), flushSampleFormExtraParams());
    expect([flushed.extraParameters, flushed.extraParametersOrder]).toEqual([{}, []]);
  });
});

describe('denying the location step', () => {
  // The starting location [1, 1] differs from every expected result, so a denial that changes
  // nothing cannot pass. The last recorded action is returned along with the location.
  function denied(originalSample: SampleFormState['originalSample']) {
    const store = recordingStore({ samplesForm: { ...initialState, location: [1, 1], originalSample } });
    store.dispatch(denySampleLocation());
    return { action: store.actions.at(-1), location: getSamplesFormLocation(store.getState()) };
  }

  // The first case uses an empty record, as for a new sample: without coordinates to go back to,
  // the location becomes undefined. With 2.5 and 41.3 the record's own place returns, longitude
  // first.
  it.each([
    ['of a new sample clears it (nothing, not null)', {}, undefined],
    ['while editing puts the sample back', exampleSample({ lon: 2.5, lat: 41.3 }), [2.5, 41.3]],
    ['of a sample at longitude 0 clears it', exampleSample({ lon: 0, lat: 41.3 }), undefined],
    ['of a sample at latitude 0 clears it', exampleSample({ lon: 2.5, lat: 0 }), undefined],
  ])('%s', (_, original, location) => {
    const { location: after } = denied(original);
    expect(after).toEqual(location);
    if (location === undefined) expect(after).not.toBeNull();
  });

  it("carries the edited record's place, season and id, and nothing when the form holds no record", () => {
    const { action } = denied({ ...exampleSample({ lon: 2.5, lat: 41.3 }), seasonId: 77 } as never);
    // The action carries the coordinates itself, so the reducer can restore the place from the
    // action alone.
    expect(action).toEqual({ type: 'DENY_SAMPLE_LOCATION', lon: 2.5, lat: 41.3, seasonId: 77, sampleId: 4001 });
    // Same action type without coordinates, which the reducer answers by clearing: [3, 4] becomes
    // undefined. The strict comparison also rejects members that are present but undefined.
    expect(restoreSampleLocation()).toStrictEqual({ type: 'DENY_SAMPLE_LOCATION' });
    expect(formAfter(setFormField('location', [3, 4]), restoreSampleLocation()).location).toBeUndefined();
  });
});

describe('null and nothing', () => {
  // A fresh form and an explicit null both read as null, whereas a cleared member reads as
  // undefined. The selector must pass the value on without merging the two.
  it.each([
    ['a fresh form', [], null],
    ['a member set to null', [setFormField('baseLayer', 58), setFormField('baseLayer', null)], null],
    ['a member cleared', [setFormField('baseLayer', 58), setFormField('baseLayer', undefined)], undefined],
  ])('keeps the base layer of %s apart', (_, actions, baseLayer) => {
    const state = { ...fresh(), samplesForm: formAfter(...actions) };
    expect(getSamplesFormBaseLayerId(state)).toBe(baseLayer);
  });

  // Only the date is set beforehand, yet both members must end as undefined; the base layer
  // thereby moves away from its initial null.
  it('clears the base layer and its date, not to null, when that step is denied', () => {
    const store = recordingStore();
    store.dispatch(setFormField('snapshotDate', '2024-03-01'));
    store.dispatch(resetBaseLayerAndSnapshotDate());
    const { snapshotDate, baseLayer } = store.getState().samplesForm;
    expect([snapshotDate, baseLayer]).toStrictEqual([undefined, undefined]);
  });
});

describe('emptying the form', () => {
  // Leaves a form with a loaded record, changed notes and one extra parameter, so emptying has to
  // undo several kinds of change. The actions are shared by the tests below.
  const filled = [
    editSample(exampleSample()),
    setFormField('notes', 'more'),
    addSampleFormExtraParam(exampleSampleParameter(3)),
  ];

  it.each([
    ['the clear action', resetFormFields()],
    ['the map opening on a field', mapWillUnmount()],
    ["the user's tab press", setUiMapTabsActiveTabByUser('SAMPLES')],
  ])('empties it whole on %s, dropping id and unique id', (_, emptying) => {
    const form = formAfter(...filled, emptying);
    // The strict comparison fails on leftover keys, even those holding undefined, so the form has
    // to return exactly to its initial members.
    expect(form).toStrictEqual(initialState);
    const state = { ...fresh(), samplesForm: form };
    // The selectors must agree with the emptied state: no editing and no ids, so the next save
    // cannot be taken for the earlier sample.
    expect([isEditingSamplesForm(state), getSamplesFormSampleId(state), getSampleFormUniqueId(state)]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  // Two actions change the active tab. The one for a user's press empties the form, as tested
  // above, while this one is used by the form's own steps and must leave it alone.
  it("keeps every member through the layer step's own tab change", () => {
    const before = formAfter(...filled);
    expect(formAfter(...filled, setUiMapTabsActiveTab('LAYERS'))).toEqual(before);
    // Signing out does empty the form, in contrast to the sample catalogue, which survives it.
    expect(formAfter(...filled, { type: actionTypes.LOG_OUT })).toStrictEqual(initialState);
  });
});

describe('whether the form is being edited', () => {
  // Empty text, null and undefined do not count as input, nor does a base layer alone. Location
  // [0, 0] counts because it is present, and { 3: null } because it has a key. The id counts by
  // type: the number 4001 does not, the text 'AB_1' does.
  it.each([
    ['a fresh form', false, {}],
    ['empty notes', false, { notes: '' }],
    ['only a base layer', false, { baseLayer: 58 }],
    ['only a numeric id', false, { id: 4001 }],
    ['a removed picture (null)', false, { pictureTempPath: null }],
    ['cleared members', false, { location: undefined, snapshotDate: undefined }],
    ['one letter of notes', true, { notes: 'a' }],
    ['a location, even at zero', true, { location: [0, 0] }],
    ['a type', true, { type: exampleSampleType() }],
    ['a pending reason', true, { pendingReason: 'PATCH' }],
    ['an added parameter without value', true, { extraParameters: { 3: null } }],
    ['a loaded record', true, { originalSample: exampleSample() }],
    ['a text id of a queued creation', true, { id: 'AB_1' }],
  ])('with %s: %s', (_, editing, members) => {
    // Each case changes just the named members of the initial form, so the result can be traced to
    // them alone.
    const state = { ...fresh(), samplesForm: { ...initialState, ...(members as Partial<SampleFormState>) } };
    expect(isEditingSamplesForm(state)).toBe(editing);
  });
});
