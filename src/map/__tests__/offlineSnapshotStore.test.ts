/*
 * Runs the root reducer directly, without a store, to check the imagery copies kept for offline
 * use and the start-up alerts. Copies are nested by user, field, day and source, with a list of
 * layers at the end. Save and remove actions address a place on that path, while the selectors
 * start from the signed-in user and the selected field. States go through freezeState between
 * steps, so each action meets a frozen input. Several checks compare references, because branches
 * an action does not concern must stay the same objects.
 */
import { rootReducer, type RootState } from '#/app/rootReducer';
import type { Action } from '#/core/actionTypes';
import { removeOfflineSelectedSnapshots, saveOfflineSnapshotLayer } from '../offline/offlineSnapshotActions';
import {
  getOfflineSnapshots,
  getSelectedOfflineSnapshot,
  hasFieldOfflineSnapshot,
} from '../offline/offlineSnapshotSelectors';
import type { OfflineLayer } from '../offline/offlineSnapshotTypes';
import { removeStartUpAlert } from '../startUpAlerts/startUpAlertActions';
import {
  exampleDeliverableType,
  exampleOfflineLayer,
  exampleSnapshotEntry,
  exampleStartUpAlert,
  exampleUser,
} from '#jest/factories';
import { freezeState } from '#jest/freeze';

const FIELD = 12;
const DAY = '20240301';
/**
 * An undefined state makes the reducer build its initial one; the cast admits an action type that
 * the Action union lacks.
 */
const initial = (): RootState => freezeState(rootReducer(undefined, { type: '@@INIT' } as never));
const reduce = (state: RootState, ...actions: Action[]): RootState =>
  actions.reduce((current, action) => freezeState(rootReducer(current, action)), state);

/**
 * Two layers of one type get the same id, 5800 for type 58, and differ in their path, which
 * therefore tells which save a stored layer came from.
 */
const savedLayer = (typeId: number, path: string): OfflineLayer =>
  exampleOfflineLayer({
    id: typeId * 100,
    deliverableType: exampleDeliverableType({ id: typeId }),
    images: [{ coords: exampleOfflineLayer().images[0].coords, path }],
  });
/**
 * The defaults describe one entry of user 7, source 3; a test passes only the part of the address
 * or the entry that it varies.
 */
const save = (layer: OfflineLayer, { userId = 7, source = 3, cloudCoverage = 12, snapshotDate = DAY } = {}) =>
  saveOfflineSnapshotLayer({
    userId,
    fieldId: FIELD,
    snapshotDate,
    snapshot: exampleSnapshotEntry({ source, cloudCoverage }),
    layer,
  });
/**
 * User and field are put into the state directly, so one set of saved copies can be looked at as
 * different users without running a sign-in.
 */
const signedIn = (state: RootState, userId: number, selectedField: number | null = FIELD): RootState =>
  freezeState({ ...state, user: exampleUser({ id: userId }), selectedField });
const layerPaths = (state: RootState, userId = '7', source = '3') =>
  state.offlineSnapshots[userId][String(FIELD)][DAY][source].layers.map((layer) => layer.images[0].path);

describe('the offline snapshot store', () => {
  it('keeps the first record of a layer saved again, and lists other types in the order saved', () => {
    const state = reduce(
      initial(),
      save(savedLayer(58, 'first/58/0')),
      save(savedLayer(59, 'first/59/0'), { cloudCoverage: 30 }),
      save(savedLayer(58, 'second/58/0'), { cloudCoverage: 40 }),
    );
    // The third save brings type 58 again. Its path 'second/58/0' is dropped and 58 keeps its
    // first place, although the same save does update the cloud coverage of the entry.
    expect(layerPaths(state)).toEqual(['first/58/0', 'first/59/0']);
    // The entry's own fields follow the latest save.
    expect(state.offlineSnapshots['7'][String(FIELD)][DAY]['3'].cloudCoverage).toBe(40);
  });

  it('keeps users, sources and days apart', () => {
    const state = reduce(
      initial(),
      save(savedLayer(58, 'ana/3')),
      save(savedLayer(58, 'ana/10'), { source: 10 }),
      save(savedLayer(58, 'ana/day2'), { snapshotDate: '20240302' }),
      save(savedLayer(58, 'ben/3'), { userId: 8 }),
    );
    expect(layerPaths(state)).toEqual(['ana/3']);
    expect(layerPaths(state, '7', '10')).toEqual(['ana/10']);
    expect(layerPaths(state, '8')).toEqual(['ben/3']);
    expect(Object.keys(state.offlineSnapshots['7'][String(FIELD)])).toEqual([DAY, '20240302']);
    // JavaScript lists integer-like keys in ascending numeric order, so '3' comes before '10',
    // where a text sort would put '10' first.
    expect(Object.keys(state.offlineSnapshots['7'][String(FIELD)][DAY])).toEqual(['3', '10']);

    // User 7 has two days for this field, but user 8 sees just the one day saved under id 8.
    expect(Object.keys(getOfflineSnapshots(signedIn(state, 8))?.[String(FIELD)] ?? {})).toEqual([DAY]);
    // A user without copies has no entry at all, not an empty one, and the selectors have to cope
    // with that.
    expect(getOfflineSnapshots(signedIn(state, 9))).toBeUndefined();
    expect(hasFieldOfflineSnapshot(signedIn(state, 9))(FIELD)).toBe(false);
  });

  it('removing a field’s last day leaves its map empty, and the field no longer counts as saved', () => {
    const saved = reduce(initial(), save(savedLayer(58, 'a')), save(savedLayer(58, 'b'), { userId: 8 }));
    expect(hasFieldOfflineSnapshot(signedIn(saved, 7))(FIELD)).toBe(true);
    const removed = reduce(saved, removeOfflineSelectedSnapshots({ userId: 7, fieldId: FIELD, snapshotDate: DAY }));
    // The day's key is removed while the field's key stays with an empty map. The presence of the
    // field key is therefore no proof of a saved copy; hasFieldOfflineSnapshot must answer false
    // here.
    expect(removed.offlineSnapshots['7']).toEqual({ [FIELD]: {} });
    expect(removed.offlineSnapshots['8']).toBe(saved.offlineSnapshots['8']);
    expect(hasFieldOfflineSnapshot(signedIn(removed, 7))(FIELD)).toBe(false);
  });

  it('removing a day that is not stored keeps the very state', () => {
    const saved = reduce(initial(), save(savedLayer(58, 'a')));
    // Each case misses at another depth: the day is unknown, then the field, then the user.
    for (const [userId, fieldId, snapshotDate] of [
      [7, FIELD, '20240302'],
      [7, 99, DAY],
      [9, FIELD, DAY],
    ] as const) {
      const action = removeOfflineSelectedSnapshots({ userId, fieldId, snapshotDate });
      // The same reference shows that no empty branch was created for field 99 or user 9 on the
      // way, and that code comparing references sees no change.
      expect(rootReducer(saved, action).offlineSnapshots).toBe(saved.offlineSnapshots);
    }
  });

  it('gives the selected field’s copy of the active day, source by source', () => {
    const saved = reduce(initial(), save(savedLayer(58, 'a'), { source: 11 }), save(savedLayer(58, 'b')));
    // The selector needs three things from the state: the user, the selected field and the active
    // day. The parameters vary the last two.
    const state = (snapshotDate: string | null, selectedField: number | null = FIELD) =>
      freezeState({
        ...signedIn(saved, 7, selectedField),
        activeDeliverable: { ...saved.activeDeliverable, snapshotDate },
      });
    // Source 11 was saved first, but the numeric key order puts '3' in front.
    expect(Object.keys(getSelectedOfflineSnapshot(state(DAY)) ?? {})).toEqual(['3', '11']);
    expect(getSelectedOfflineSnapshot(state('20240302'))).toBeUndefined();
    expect(getSelectedOfflineSnapshot(state(null))).toBeUndefined();
    expect(getSelectedOfflineSnapshot(state(DAY, null))).toBeUndefined();
  });
});

describe('start-up alerts', () => {
  const alerts = [
    exampleStartUpAlert({ deletedSnapshots: { 1: ['20240101'] } }),
    exampleStartUpAlert({ deletedSnapshots: { 2: ['20240102'] } }),
    exampleStartUpAlert({ deletedSnapshots: { 3: ['20240103'] } }),
  ];
  // User 8 holds the same alert object that user 7 has at position 0, so a removal has to go by
  // user and position and leave the other list alone.
  const withAlerts = freezeState({ ...initial(), startUpAlerts: { 7: alerts, 8: [alerts[0]] } });

  // The index is a position in that user's list. With three alerts the positions are 0 to 2, so 1
  // removes the second and 3 removes nothing. User 9 starts without an entry and ends with an
  // empty list.
  it.each([
    ['the middle one', 7, 1, [alerts[0], alerts[2]]],
    ['a position past the end', 7, 3, alerts],
    ['a user without alerts', 9, 0, []],
  ])('removing %s', (_case, userId, alertIndex, expected) => {
    const state = rootReducer(withAlerts, removeStartUpAlert(userId, alertIndex));
    expect(state.startUpAlerts[String(userId)]).toEqual(expected);
    expect(state.startUpAlerts['8']).toBe(withAlerts.startUpAlerts['8']);
  });
});
