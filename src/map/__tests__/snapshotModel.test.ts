/*
 * Drives the snapshot state through the real root reducer: answers and user choices go in as
 * actions, and the tests look at the stored tree or at what selectors read from it. That tree is
 * keyed by field id, then by day as `YYYYMMDD`, then by source number. An active day and source
 * point into it, and a type remembered for each source picks the layer. The last group dispatches
 * the thunk that picks a day and source by itself. States pass through `freezeState` between
 * steps, and each test builds its own.
 */
import { rootReducer, type RootState } from '#/app/rootReducer';
import type { Action } from '#/core/actionTypes';
import { bucketDeliverablesBySource, deliverableSource } from '../snapshots/snapshotEntries';
import {
  receiveDroneSnapshots,
  receiveSatAndRadarAndPlanetSnapshots,
  setActiveDeliverableLayer,
  setActiveDeliverableSnapshotDate,
  setActiveDeliverableSource,
} from '../snapshots/snapshotActions';
import {
  getActiveDeliverableTypeId,
  getActiveDeliverableTypeName,
  getSelectedFieldSnapshotDates,
  getSelectedFieldSnapshotMomentDates,
  getSelectedFieldSnapshots,
  getSelectedSnapshot,
  getSelectedSnapshotCloudCoverage,
  getSelectedSnapshotLayer,
  isActiveDeliverableSourcePlanet,
  noActiveDeliverableSnapshotDate,
} from '../snapshots/snapshotSelectors';
import { autoSelectRecentDeliverable } from '../snapshots/snapshotThunks';
import type { Deliverable, DeliverableType, SnapshotEntry } from '../snapshots/snapshotTypes';
import {
  exampleDroneSnapshot,
  exampleOfflineSnapshot,
  exampleRadarSnapshot,
  exampleSatSnapshot,
  exampleSnapshotEntry,
  exampleUser,
  typedDeliverable,
} from '#jest/factories';
import { freezeState } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';

/**
 * A number, while object keys are text: `String(FIELD)` and the computed key `[FIELD]` both reach
 * the entry '12'.
 */
const FIELD = 12;
/**
 * An undefined state makes the root reducer build its defaults; the cast lets a type outside the
 * `Action` union through.
 */
const initial = (): RootState => freezeState(rootReducer(undefined, { type: '@@INIT' } as never));
/**
 * Applies the actions from left to right, each on the state the one before it left, so their order
 * in a call matters.
 */
const reduce = (state: RootState, ...actions: Action[]): RootState =>
  actions.reduce((current, action) => freezeState(rootReducer(current, action)), state);

/**
 * Every list starts empty and `answer` is spread last, so a test names just the parts it is about.
 */
const satAnswer = (answer: Partial<Parameters<typeof receiveSatAndRadarAndPlanetSnapshots>[0]>) =>
  receiveSatAndRadarAndPlanetSnapshots({
    satSnapshots: [],
    radarSnapshots: [],
    deliverables: [],
    from: '2024-03-01',
    to: '2024-03-31',
    fieldId: FIELD,
    ...answer,
  });
/**
 * Takes no deliverables list, unlike the satellite answer: drone snapshots carry theirs inside
 * their deliveries.
 */
const droneAnswer = (droneSnapshots: Parameters<typeof receiveDroneSnapshots>[0]['droneSnapshots']) =>
  receiveDroneSnapshots({ droneSnapshots, from: '2024-03-01', to: '2024-03-31', fieldId: FIELD });

/**
 * Uses one number for both the deliverable id and its type id; `type` comes last, so it can
 * replace the file name too.
 */
const named = (id: number, baseFileName: string | null, type: Partial<DeliverableType> = {}) =>
  typedDeliverable(id, id, { baseFileName, ...type });
/**
 * A missing bucket gives undefined, so the comparison fails with a readable difference instead of
 * a thrown error.
 */
const ids = (deliverables: readonly Deliverable[] | undefined) => deliverables?.map((deliverable) => deliverable.id);

describe('sorting satellite-family deliverables into sources', () => {
  // Names with two marks fix the precedence: PLANET beats SIGMA0_DESC, L9 beats SIGMA0_ASC, and
  // DESC beats ASC. A name without a known mark, or no name at all, falls to source 3.
  it.each([
    ['S2_NDVI', 3],
    ['S1_SIGMA0_ASC_VV', 8],
    ['S1_SIGMA0_DESC_VH', 9],
    ['LC_L9_NDVI', 11],
    ['PLANET_NDVI', 10],
    ['NDVI_PLANET', 10],
    ['PLANET_SIGMA0_DESC', 10],
    ['L9_SIGMA0_ASC', 11],
    ['SIGMA0_ASC_SIGMA0_DESC', 9],
    ['IW_VV', 3],
    [null, 3],
  ])('%s goes to source %i', (baseFileName, source) => {
    expect(deliverableSource(named(1, baseFileName))).toBe(source);
  });

  // In source 3 the keys are 2, null, 1, undefined and 1 for ids 1, 2, 3, 5 and 6. The two ones
  // lead as 3 then 6, id 1 follows, and the keyless 2 and 5 close the list, both ties keeping
  // input order.
  it('orders each source by its sort key, keys missing last and equal keys in the answer’s order', () => {
    const buckets = bucketDeliverablesBySource([
      named(1, 'A', { orderBy: 2 }),
      named(2, 'B', { orderBy: null }),
      named(3, 'C', { orderBy: 1 }),
      named(4, 'PLANET', { orderBy: 5 }),
      named(5, 'D', { orderBy: undefined }),
      named(6, 'E', { orderBy: 1 }),
    ]);
    // Buckets are keyed by the source as text, so `get(3)` with a number would find nothing in
    // this Map.
    expect([...buckets.keys()]).toEqual(['3', '10']);
    expect(ids(buckets.get('3'))).toEqual([3, 6, 1, 2, 5]);
  });
});

describe('receiving satellite-family snapshots', () => {
  const satellite = named(58, 'S2_NDVI', { orderBy: 2 });
  // Its sort key 1 puts it ahead of NDVI among the layers, and the download flag keeps it out of
  // the downloadables.
  const satelliteRgb = named(59, 'S2_RGB', { orderBy: 1, downloadVisibility: false });
  // A type with options ends up in neither list, whatever its visibility.
  const withOptions = named(60, 'S2_ZONES', {
    deliverableTypeOptions: [{ id: 1, keyname: 'zones', name: 'Zones' }],
  });
  // The mirror of the RGB one: downloadable but not drawn, and last by its key 3.
  const download = named(61, 'S2_TIFF', { frontendVisibility: false, orderBy: 3 });
  const landsat = named(306, 'L9_NDVI');
  const radar = named(294, 'SIGMA0_DESC');

  // The deliverables are passed out of order and mixed across sources, so the expected lists come
  // from bucketing and sorting, not from the input order.
  it('stores each snapshot with its whole source bucket, split into layers and downloadables', () => {
    const state = reduce(
      initial(),
      satAnswer({
        satSnapshots: [
          exampleSatSnapshot({ id: 1, date: '2024-03-12T10:30:00', cloudCoverage: 40, source: 3 }),
          exampleSatSnapshot({ id: 2, date: '2024-03-05T10:30:00', cloudCoverage: null, source: 11 }),
          exampleSatSnapshot({ id: 3, date: '2024-03-05T11:00:00', cloudCoverage: 5, source: 3 }),
        ],
        radarSnapshots: [exampleRadarSnapshot({ id: 4, date: '2024-03-05T06:00:00', source: 9 })],
        deliverables: [download, satellite, radar, withOptions, landsat, satelliteRgb],
      }),
    );
    const field = state.snapshots[String(FIELD)];
    // JavaScript lists integer-like keys in ascending order whatever the insertion order, so this
    // checks which days exist, not a sorting step.
    expect(Object.keys(field)).toEqual(['20240305', '20240312']);
    expect(Object.keys(field['20240305'])).toEqual(['3', '9', '11']);
    // From the bucket of source 3, RGB (1) and NDVI (2) are drawn, while NDVI (2) and TIFF (3) can
    // be downloaded.
    expect(field['20240312']['3']).toEqual({
      id: 1,
      date: '2024-03-12T10:30:00',
      cloudCoverage: 40,
      source: 3,
      layers: [satelliteRgb, satellite],
      downloadables: [satellite, download],
    });
    // Deliverables are matched by source and not by snapshot, so both days of source 3 carry the
    // same layers.
    expect(field['20240305']['3'].layers).toEqual(field['20240312']['3'].layers);
    // A null cloud cover is stored as null, whereas the radar entry below must lack the property
    // altogether; `toHaveProperty` is used there because `toEqual` treats an undefined property as
    // missing.
    expect(field['20240305']['11']).toMatchObject({ id: 2, cloudCoverage: null, layers: [landsat] });
    expect(field['20240305']['9']).not.toHaveProperty('cloudCoverage');
  });

  it('keeps the earliest snapshot of a day and source, since the answer comes newest first', () => {
    const state = reduce(
      initial(),
      satAnswer({
        satSnapshots: [
          exampleSatSnapshot({ id: 10, date: '2024-03-05T10:00:00', cloudCoverage: 70 }),
          exampleSatSnapshot({ id: 8, date: '2024-03-05T08:00:00', cloudCoverage: 20 }),
        ],
        deliverables: [satellite],
      }),
    );
    // The 10:00 snapshot is listed first and the 08:00 one second; id 8 must win with its own
    // cover of 20, not a mix of the two.
    expect(state.snapshots[String(FIELD)]['20240305']['3']).toMatchObject({ id: 8, cloudCoverage: 20 });
  });

  // Source 3 has a snapshot on 5 March but no deliverable, so that day would be empty and gets no
  // key. Code that reads the tree can thus take a stored day as having at least one source.
  it('stores nothing for a source without deliverables, and no day whose sources all went so', () => {
    const state = reduce(
      initial(),
      satAnswer({
        satSnapshots: [
          exampleSatSnapshot({ id: 1, date: '2024-03-05T10:00:00', source: 3 }),
          exampleSatSnapshot({ id: 2, date: '2024-03-06T10:00:00', source: 11 }),
        ],
        deliverables: [landsat],
      }),
    );
    // `toEqual` on the whole field makes a leftover empty `20240305` fail.
    expect(state.snapshots[String(FIELD)]).toEqual({ 20240306: { 11: expect.objectContaining({ id: 2 }) } });
  });

  // The counterpart of the case above: here the source does have deliverables, so the entry is
  // stored even though filtering leaves both of its lists empty.
  it('stores entries with empty lists when every deliverable of the source is hidden or has options', () => {
    const hidden = named(62, 'S2_HIDDEN', { frontendVisibility: false, downloadVisibility: false });
    const state = reduce(
      initial(),
      satAnswer({
        satSnapshots: [exampleSatSnapshot({ date: '2024-03-05T10:00:00' })],
        deliverables: [withOptions, hidden],
      }),
    );
    expect(state.snapshots[String(FIELD)]['20240305']['3']).toMatchObject({ layers: [], downloadables: [] });
  });

  it.each([
    ['a field without data', initial()],
    ['a field with data', reduce(initial(), droneAnswer([exampleDroneSnapshot()]))],
  ])('an answer that brings nothing keeps the very state object, for %s', (_case, before) => {
    // Four ways to bring nothing: no snapshots, snapshots without deliverables, a date that can't
    // be read, and an empty drone answer.
    const empty = [
      satAnswer({}),
      satAnswer({ satSnapshots: [exampleSatSnapshot()], deliverables: [] }),
      satAnswer({ satSnapshots: [exampleSatSnapshot({ date: 'not a date' })], deliverables: [satellite] }),
      droneAnswer([]),
    ];
    // `toBe` compares references: an equal copy would fail, since whatever compares the slice by
    // reference would take it for a change.
    for (const action of empty) expect(rootReducer(before, action).snapshots).toBe(before.snapshots);
  });

  // The same day gets source 6 from the drone answer and source 3 from the satellite one. A later
  // answer adds 1 April, so neither step may replace the day or the field as a whole.
  it('merges into the field’s days, keeping other sources of a day and other fields', () => {
    const other = receiveDroneSnapshots({
      droneSnapshots: [exampleDroneSnapshot()],
      from: '2024-03-01',
      to: '2024-03-31',
      fieldId: 13,
    });
    const state = reduce(
      initial(),
      other,
      droneAnswer([exampleDroneSnapshot(undefined, { date: '2024-03-05T12:00:00', source: 6 })]),
      satAnswer({ satSnapshots: [exampleSatSnapshot({ date: '2024-03-05T10:00:00' })], deliverables: [satellite] }),
      satAnswer({ satSnapshots: [exampleSatSnapshot({ date: '2024-04-01T10:00:00' })], deliverables: [satellite] }),
    );
    // Field 13 was stored first, yet 12 is listed first, again because integer-like keys come in
    // ascending order.
    expect(Object.keys(state.snapshots)).toEqual(['12', '13']);
    expect(Object.keys(state.snapshots['12'])).toEqual(['20240305', '20240401']);
    expect(Object.keys(state.snapshots['12']['20240305'])).toEqual(['3', '6']);
  });
});

describe('receiving drone snapshots', () => {
  // Deliverable 102 sits in the second delivery and must not show up. The snapshot of source 6 has
  // no delivery at all and is still stored, where a satellite source without deliverables would be
  // dropped.
  it('takes the deliverables of the first delivery, and stores an entry even when they are none', () => {
    const first = typedDeliverable(101, 1, { frontendVisibility: true, downloadVisibility: false });
    const state = reduce(
      initial(),
      droneAnswer([
        exampleDroneSnapshot([], {
          id: 1,
          date: '2024-03-02T12:00:00',
          source: 1,
          deliveries: [{ deliverables: [first] }, { deliverables: [typedDeliverable(102, 2)] }],
        }),
        exampleDroneSnapshot([], { id: 2, date: '2024-03-02T13:00:00', source: 6, deliveries: [] }),
      ]),
    );
    const day = state.snapshots[String(FIELD)]['20240302'];
    expect(day['1']).toEqual({ id: 1, date: '2024-03-02T12:00:00', source: 1, layers: [first], downloadables: [] });
    expect(day['6']).toEqual({ id: 2, date: '2024-03-02T13:00:00', source: 6, layers: [], downloadables: [] });
  });
});

describe('the active deliverable', () => {
  // Both spellings of the day and of the source must end in the same form, because the stored tree
  // is looked up with exactly these keys.
  it.each([
    ['2024-02-12', 3],
    ['20240212', '3'],
  ])('a day written %s with the source %p gives the date key and the source text', (snapshotDate, source) => {
    const state = reduce(initial(), setActiveDeliverableSnapshotDate({ snapshotDate, source }));
    expect(state.activeDeliverable).toMatchObject({ snapshotDate: '20240212', activeSource: '3' });
  });

  it('remembers the layer type per source, and switches the source alone', () => {
    const state = reduce(
      initial(),
      setActiveDeliverableLayer({ source: '3', deliverableTypeId: 77 }),
      setActiveDeliverableSource('10'),
    );
    // The whole slice is compared: of the remembered types just the one of source 3 changes, to
    // 77, and switching to source 10 leaves the map and the empty day alone.
    expect(state.activeDeliverable).toEqual({
      snapshotDate: null,
      activeSource: '10',
      selectedBySource: { 1: 1, 3: 77, 6: 1, 8: 295, 9: 294, 10: 282, 11: 306 },
    });
    expect(isActiveDeliverableSourcePlanet(state)).toBe(true);
  });
});

/**
 * User 7 matters for offline mode, where copies are looked up by user id; `overrides` come last
 * and can replace any slice.
 */
const onField = (overrides: Partial<RootState> = {}): RootState =>
  freezeState({ ...initial(), selectedField: FIELD, user: exampleUser({ id: 7 }), ...overrides });
/**
 * Keys each entry by its own source; of two entries with one source the later would win.
 */
const dayOf = (...entries: SnapshotEntry[]) =>
  Object.fromEntries(entries.map((entry) => [String(entry.source), entry]));

describe('reading the imagery of the selected field', () => {
  // Deliverable id and type id differ on purpose of the checks below: type 58 has deliverable id
  // 580, so mixing them up gives a wrong number.
  const layer = (typeId: number, name: string) => typedDeliverable(typeId * 10, typeId, { name });
  // Source 3 lists RGB before NDVI, so taking the first layer instead of the remembered type would
  // give 59 rather than 58. Source 8 offers type 300 while 295 is remembered for it.
  const snapshots = {
    [FIELD]: {
      20240212: dayOf(
        exampleSnapshotEntry({ source: 8, cloudCoverage: undefined, layers: [layer(300, 'VH')] }),
        exampleSnapshotEntry({ source: 3, cloudCoverage: 30, layers: [layer(59, 'RGB'), layer(58, 'NDVI')] }),
      ),
      20240105: dayOf(exampleSnapshotEntry({ source: 3 })),
    },
  };
  // Spreads the initial slice, so the types remembered for each source stay at their defaults.
  const shown = (snapshotDate: string | null, activeSource: string) =>
    onField({ snapshots, activeDeliverable: { ...initial().activeDeliverable, snapshotDate, activeSource } });

  it('lists the days earliest first, as date keys and as dates', () => {
    const state = shown(null, '3');
    expect(getSelectedFieldSnapshotDates(state)).toEqual(['20240105', '20240212']);
    // Two calls on one state must return the very same array, so a component comparing props by
    // reference sees no change.
    expect(getSelectedFieldSnapshotDates(state)).toBe(getSelectedFieldSnapshotDates(state));
    expect(getSelectedFieldSnapshotMomentDates(state).map((day) => day.format('YYYY-MM-DD'))).toEqual([
      '2024-01-05',
      '2024-02-12',
    ]);
    expect(getSelectedFieldSnapshotDates(onField())).toEqual([]);
  });

  // A missing layer is undefined at whichever level the lookup stops: day, source or type. There
  // is no fallback to another layer, so type 300 is not drawn while 295 is chosen.
  it.each([
    ['no day is active', null, '3', undefined, undefined],
    ['the day holds the chosen type', '20240212', '3', 58, 'NDVI'],
    ['the day lacks the type chosen for the source', '20240212', '8', undefined, undefined],
    ['the day lacks the source', '20240105', '8', undefined, undefined],
  ])('the drawn layer when %s', (_case, snapshotDate, activeSource, typeId, typeName) => {
    const state = shown(snapshotDate, activeSource);
    expect(getSelectedSnapshotLayer(state)?.deliverableType.id).toBe(typeId);
    expect(getActiveDeliverableTypeId(state)).toBe(typeId);
    expect(getActiveDeliverableTypeName(state)).toBe(typeName);
    expect(noActiveDeliverableSnapshotDate(state)).toBe(snapshotDate === null);
  });

  it('gives the shown entry and its cloud cover', () => {
    expect(getSelectedSnapshot(shown(null, '3'))).toBeUndefined();
    expect(getSelectedSnapshotCloudCoverage(shown('20240212', '3'))).toBe(30);
    expect(getSelectedSnapshotCloudCoverage(shown('20240212', '8'))).toBeUndefined();
  });

  // Both stores hold data for the field, and user 8 has copies too; only the branch of user 7 may
  // be read.
  it('reads the signed-in user’s offline copies in offline mode, even beside fetched imagery', () => {
    const copy = exampleOfflineSnapshot({ source: 11 });
    const state = onField({
      snapshots,
      offlineMode: true,
      offlineSnapshots: { 7: { [FIELD]: { 20240301: { 11: copy } } }, 8: { [FIELD]: { 20240302: {} } } },
      activeDeliverable: { ...initial().activeDeliverable, snapshotDate: '20240301', activeSource: '11' },
    });
    expect(getSelectedFieldSnapshots(state)).toEqual({ 20240301: { 11: copy } });
    expect(getSelectedFieldSnapshotDates(state)).toEqual(['20240301']);
    expect(getSelectedSnapshot(state)).toBe(copy);
    // A user without copies gets undefined in offline mode, not the fetched imagery.
    expect(getSelectedFieldSnapshots({ ...state, user: exampleUser({ id: 9 }) })).toBeUndefined();
    expect(getSelectedFieldSnapshots({ ...state, offlineMode: false })).toBe(snapshots[FIELD]);
  });
});

describe('picking the newest day by itself', () => {
  const entry = (source: number) => exampleSnapshotEntry({ source });
  // The last case tells numbers from text: as text '10' sorts before '9', as numbers 9 is lower.
  it.each([
    ['satellite when the newest day has it', ['3', '8'], '3'],
    ['else the lowest source', ['8', '11'], '8'],
    ['compared as numbers', ['10', '9'], '9'],
  ])('%s', (_case, sources, expected) => {
    // The older day has source 3 in every case, so ending on source 8 or 9 shows that the day is
    // chosen first and the source within it.
    const store = recordingStore(
      onField({
        snapshots: {
          [FIELD]: { 20240105: dayOf(entry(3)), 20240212: dayOf(...sources.map((source) => entry(Number(source)))) },
        },
      }),
    );
    store.dispatch(autoSelectRecentDeliverable());
    expect(store.getState().activeDeliverable).toMatchObject({ snapshotDate: '20240212', activeSource: expected });
  });

  it('takes the offline copies in offline mode, and says so when the field has no day', () => {
    const offline = recordingStore(
      onField({
        offlineMode: true,
        offlineSnapshots: { 7: { [FIELD]: { 20230101: { 9: exampleOfflineSnapshot() } } } },
      }),
    );
    offline.dispatch(autoSelectRecentDeliverable());
    expect(offline.getState().activeDeliverable).toMatchObject({ snapshotDate: '20230101', activeSource: '9' });

    // The field has a fetched day but no offline copy. In offline mode that counts as no day, so a
    // plain marker action comes back and the active slice stays the same object.
    const before = onField({ snapshots: { [FIELD]: { 20240105: dayOf(entry(3)) } }, offlineMode: true });
    const empty = recordingStore(before);
    const action = empty.dispatch(autoSelectRecentDeliverable());
    expect(action).toEqual({ type: 'NO_SNAPSHOT_DATE_TO_AUTOSELECT' });
    expect(empty.getState().activeDeliverable).toBe(before.activeDeliverable);
  });
});
