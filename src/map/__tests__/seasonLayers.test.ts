/*
 * Checks the season layers in the reducer and their selectors. Received entries are merged into a
 * map by field and then by deliverable type, and the active layer is held elsewhere in the state
 * as a type id, which the selectors look up within the selected field. The second half starts from
 * a state in which a day, a source, a layer and a feature have been chosen, and shows which of
 * them survive leaving the map or changing the tab. References are compared where an action must
 * leave a part of the state untouched.
 */
import { rootReducer, type RootState } from '#/app/rootReducer';
import type { Action } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import { mapWillUnmount, setUiMapTabsActiveTab, setUiMapTabsActiveTabByUser } from '#/core/ui/uiActions';
import {
  receiveSeasonLayers,
  resetActiveVectorFeature,
  setActiveSeasonLayer,
  setActiveVectorFeature,
} from '../seasonLayers/seasonLayerActions';
import {
  getActiveSeasonLayerInfo,
  getActiveSeasonLayerName,
  getActiveSeasonLayerReferenceDate,
  getActiveSeasonLayerVector,
  getSelectedFieldSeasonLayers,
  hasSeasonLayers,
  isEmptyActiveSeasonLayerVectorFeature,
} from '../seasonLayers/seasonLayerSelectors';
import type { SeasonLayerEntry } from '../seasonLayers/seasonLayerTypes';
import { setActiveDeliverableLayer, setActiveDeliverableSnapshotDate } from '../snapshots/snapshotActions';
import { exampleSeasonLayerEntry, exampleVectorFeature } from '#jest/factories';
import { freezeState } from '#jest/freeze';

const initial = (): RootState => freezeState(rootReducer(undefined, { type: '@@INIT' } as never));
const reduce = (state: RootState, ...actions: Action[]): RootState =>
  actions.reduce((current, action) => freezeState(rootReducer(current, action)), state);

/**
 * The entry id follows the type id unless given, so tests can tell two entries of one type apart.
 * The nested objects are copied by spreading, which leaves the example entry unchanged.
 */
const layerOf = (fieldId: number, typeId: number, id = typeId, name = `type ${typeId}`): SeasonLayerEntry => {
  const entry = exampleSeasonLayerEntry({ id, fieldId });
  return {
    ...entry,
    deliverable: { ...entry.deliverable, deliverableType: { ...entry.deliverable.deliverableType, id: typeId, name } },
  };
};
const received = (fieldId: number, seasonLayers: SeasonLayerEntry[]) => receiveSeasonLayers({ seasonLayers, fieldId });
/**
 * A field for which nothing was received gives an empty list instead of an error.
 */
const typeIdsOf = (state: RootState, fieldId: number) => Object.keys(state.seasonLayers[String(fieldId)] ?? {});

describe('season layers of a field', () => {
  it('stores entries by field and type, in ascending type id whatever the order of arrival', () => {
    // The order comes from integer-like object keys, which JavaScript lists by number: 7, 120,
    // 130. As text, '7' would come last.
    const state = reduce(initial(), received(12, [layerOf(12, 130), layerOf(12, 7), layerOf(12, 120)]));
    expect(typeIdsOf(state, 12)).toEqual(['7', '120', '130']);
    // The result is the number of stored types, not a boolean; 0 serves as the negative answer.
    expect(hasSeasonLayers({ ...state, selectedField: 12 })).toBe(3);
  });

  it('lets the later of two entries of one type win and keeps types an answer no longer carries', () => {
    // The second answer holds type 120 twice, with ids 3 and 4. Entry 4 replaces both the stored 1
    // and the 3 before it, while type 130, absent from that answer, keeps entry 2.
    const state = reduce(
      initial(),
      received(12, [layerOf(12, 120, 1), layerOf(12, 130, 2)]),
      received(12, [layerOf(12, 120, 3), layerOf(12, 120, 4)]),
    );
    expect(state.seasonLayers['12']['120'].id).toBe(4);
    expect(state.seasonLayers['12']['130'].id).toBe(2);
  });

  it('changes nothing for an empty answer, and keeps other fields apart', () => {
    const before = reduce(initial(), received(12, [layerOf(12, 120)]), received(13, [layerOf(13, 5)]));
    // An empty answer does not mean that the field has lost its layers: the stored ones stay, in
    // the same object.
    expect(rootReducer(before, received(12, [])).seasonLayers).toBe(before.seasonLayers);
    expect(typeIdsOf(before, 13)).toEqual(['5']);
    expect(hasSeasonLayers({ ...before, selectedField: 14 })).toBe(0);
    // No selected field gives undefined, whereas a selected field without layers counts as 0
    // above.
    expect(getSelectedFieldSeasonLayers({ ...before, selectedField: null })).toBeUndefined();
  });

  it('reads the active layer of the selected field, and nothing while none is active', () => {
    const feature = exampleVectorFeature();
    let state = reduce(initial(), received(12, [layerOf(12, 120, 301, 'zoning')]));
    state = { ...state, selectedField: 12 };
    expect(getActiveSeasonLayerInfo(state)).toBeUndefined();
    // The active layer is named by its type id, 120, and not by the entry id, 301. The selected
    // field spread in above is carried along by the reducer, and the selectors need it for the
    // lookup.
    state = reduce(state, setActiveSeasonLayer(120), setActiveVectorFeature(feature));
    expect(getActiveSeasonLayerName(state)).toBe('zoning');
    expect(getActiveSeasonLayerReferenceDate(state)).toBe('2024-03-01');
    expect(getActiveSeasonLayerVector(state)?.features).toHaveLength(1);
    expect(isEmptyActiveSeasonLayerVectorFeature(state)).toBe(false);
    // Only the chosen feature is cleared; the layer stays active, as the last check shows.
    state = reduce(state, resetActiveVectorFeature());
    expect(isEmptyActiveSeasonLayerVectorFeature(state)).toBe(true);
    expect(state.activeSeasonLayer.activeSeasonLayer).toBe(120);
  });
});

describe('what leaving the map and picking a tab reset', () => {
  // Built once and shared by the tests below. Each of the parts is moved away from its initial
  // value here, so that a reset becomes visible.
  const used = reduce(
    initial(),
    setActiveDeliverableLayer({ source: '3', deliverableTypeId: 77 }),
    setActiveDeliverableSnapshotDate({ snapshotDate: '20240212', source: '8' }),
    setActiveSeasonLayer(120),
    setActiveVectorFeature(exampleVectorFeature()),
  );
  const cleared = initial().activeSeasonLayer;
  const { mapTabsNames } = appConstants;
  // Taken from the constants, so a tab added there later is covered by the test below without a
  // change here.
  const otherTabs = Object.values(mapTabsNames).filter((tab) => tab !== mapTabsNames.SEASON_LAYERS);

  it('leaving the map clears the day, the source and the season layer, and keeps the types chosen per source', () => {
    // The day becomes null and the source returns to '3', but selectedBySource is kept, so type 77
    // is still the choice for source 3 when the map is opened again.
    const state = reduce(used, mapWillUnmount());
    expect(state.activeDeliverable).toEqual({
      snapshotDate: null,
      activeSource: '3',
      selectedBySource: used.activeDeliverable.selectedBySource,
    });
    expect(state.activeDeliverable.selectedBySource['3']).toBe(77);
    expect(state.activeSeasonLayer).toEqual(cleared);
  });

  it.each(otherTabs)('the user picking %s clears the season layer alone', (tab) => {
    const state = reduce(used, setUiMapTabsActiveTabByUser(tab));
    expect(state.activeSeasonLayer).toEqual(cleared);
    expect(state.activeDeliverable).toBe(used.activeDeliverable);
  });

  // The reset needs two conditions together: the user made the change, and the new tab is not the
  // season-layers tab. Each case here fails one of them.
  it.each([
    ['the user picking the season-layers tab', setUiMapTabsActiveTabByUser(mapTabsNames.SEASON_LAYERS)],
    ['the program switching to another tab', setUiMapTabsActiveTab(mapTabsNames.CALENDAR)],
  ])('%s resets nothing', (_case, action) => {
    const state = reduce(used, action);
    expect(state.activeSeasonLayer).toBe(used.activeSeasonLayer);
    expect(state.activeDeliverable).toBe(used.activeDeliverable);
  });
});
