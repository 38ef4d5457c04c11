/*
 * Checks how single actions move the interface state, mostly through the root reducer, because one
 * map action has to reset several slices together. The map tests start from a state moved away
 * from its initial values and compare the result with a fresh one. The confirmation and selection
 * tests dispatch to a recording store instead, since there the order of the resulting actions
 * matters as well as the final state.
 */
import { actionTypes } from '../../actionTypes';
import { rootReducer, type RootState } from '#/app/rootReducer';
import {
  acceptConfirmationScreen,
  denyConfirmationScreen,
  onConfirmationOpen,
  showConfirmationScreen,
} from '../confirmationScreen';
import { setInformationBarText } from '../uiActions';
import { ui } from '../uiReducers';
import { addReportToSelection, openReportsSelectionMode } from '#/reports/reportSelectionActions';
import { receiveSatAndRadarAndPlanetSnapshots } from '#/map/snapshots/snapshotActions';
import { freezeState } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';

/**
 * No slice handles this action type, so each returns its initial state.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' } as never);
/**
 * Only the date range varies between cases; the field id 7 is the outer key under which the loaded
 * month is booked.
 */
const snapshotsReceived = (from: string, to: string) =>
  receiveSatAndRadarAndPlanetSnapshots({
    satSnapshots: [],
    radarSnapshots: [],
    deliverables: [],
    from,
    to,
    fieldId: 7,
  });

/** A state in the middle of map work: a tab, a marker, a season layer, a half-filled sample form. */
function onTheMap(): RootState {
  // Each value set here differs from what a reset gives, so a slice that fails to reset shows up:
  // source "10" against "3", for example, or the form tab against the list tab.
  const state = initial();
  return freezeState({
    ...state,
    ui: {
      ...state.ui,
      mapTabs: { ...state.ui.mapTabs, activeTab: 'LAYERS', fullScreen: true },
      samplesActiveSubTab: 'FORM_TAB',
    },
    markers: [
      { id: 'NEW_SAMPLE_LOCATION_MARKER', coords: [1, 2], iconName: 'x', color: 'c', size: 30, isVisible: true },
    ],
    activeSeasonLayer: { activeSeasonLayer: 'layer', activeVectorFeature: { id: 1 } },
    activeDeliverable: {
      ...state.activeDeliverable,
      activeSource: '10',
      snapshotDate: '20260101',
      selectedBySource: { 3: 7 },
    },
    samplesForm: { ...state.samplesForm, notes: 'half written' },
  }) as unknown as RootState;
}

describe('map tab changes across slices', () => {
  const fresh = initial();

  // Of the active deliverable, the source returns from "10" to "3" and the date to null, while the
  // choice per source, { 3: 7 }, outlives the map.
  it('resets the map state when the map unmounts, keeping the layer chosen per source', () => {
    const after = rootReducer(onTheMap(), { type: actionTypes.MAP_WILL_UNMOUNT });
    expect(after.ui.mapTabs).toEqual(fresh.ui.mapTabs);
    expect(after.ui.samplesActiveSubTab).toBe('LIST_TAB');
    expect(after.markers).toEqual([]);
    expect(after.activeSeasonLayer).toEqual(fresh.activeSeasonLayer);
    expect(after.samplesForm).toEqual(fresh.samplesForm);
    expect(after.activeDeliverable).toEqual({ activeSource: '3', snapshotDate: null, selectedBySource: { 3: 7 } });
  });

  // Slices that are kept must be the same object as before, not an equal copy, hence the identity
  // comparisons. The sample form and its sub-tab are reset for each of the three tabs, even when
  // the user picks SAMPLES itself.
  it.each([
    ['SAMPLES', { markersKept: true, seasonLayerKept: false }],
    ['SEASON_LAYERS', { markersKept: false, seasonLayerKept: true }],
    ['INFO', { markersKept: false, seasonLayerKept: false }],
  ])('picking the %s tab by hand resets what that tab does not use', (tab, { markersKept, seasonLayerKept }) => {
    const before = onTheMap();
    const after = rootReducer(before, { type: actionTypes.SET_MAP_ACTIVE_TAB_BY_USER, activeTab: tab });
    expect(after.ui.mapTabs.activeTab).toBe(tab);
    expect(after.ui.samplesActiveSubTab).toBe('LIST_TAB');
    expect(after.markers === before.markers).toBe(markersKept);
    expect(after.activeSeasonLayer === before.activeSeasonLayer).toBe(seasonLayerKept);
    expect(after.samplesForm).toEqual(fresh.samplesForm);
  });

  // This action moves to a tab without the clean-up of a choice by hand, so a half-written sample,
  // the markers and the full-screen flag survive it.
  it('changes nothing but the tab on the plain tab change', () => {
    const before = onTheMap();
    const after = rootReducer(before, { type: actionTypes.SET_MAP_ACTIVE_TAB, activeTab: 'SAMPLES' });
    expect(after.ui.mapTabs).toEqual({ ...before.ui.mapTabs, activeTab: 'SAMPLES' });
    for (const key of ['markers', 'samplesForm', 'activeSeasonLayer', 'activeDeliverable'] as const) {
      expect(after[key]).toBe(before[key]);
    }
    expect(after.ui.samplesActiveSubTab).toBe('FORM_TAB');
  });
});

describe('ui reducer', () => {
  // A month is booked under field and year-month only if the range starts on its first day and
  // reaches its last. March 1 to 30 falls one day short and books nothing, while March 1 to April
  // 30 covers two months but books only "2026-03".
  it.each([
    ['one whole month', '2026-03-01', '2026-03-31', { 7: { '2026-03': 'SUCCESS' } }],
    ['a February in a leap year', '2028-02-01', '2028-02-29', { 7: { '2028-02': 'SUCCESS' } }],
    ['two months: only the first', '2026-03-01', '2026-04-30', { 7: { '2026-03': 'SUCCESS' } }],
    ['a range from mid-month', '2026-03-02', '2026-03-31', {}],
    ['a range ending before the last day', '2026-03-01', '2026-03-30', {}],
  ])('books the loaded imagery months for %s', (_, from, to, expected) => {
    const state = ui(undefined, snapshotsReceived(from, to));
    expect(state.calendarRequests).toEqual(expected);
  });

  // Booking merges at both levels: field 8 stays, and within field 7 January remains beside the
  // new March. Replacing either level would lose months already recorded as loaded.
  it('keeps the other months and fields when a month is booked', () => {
    const before = {
      ...ui(undefined, { type: '@@INIT' } as never),
      calendarRequests: { 7: { '2026-01': 'SUCCESS' }, 8: { '2026-02': 'SUCCESS' } },
    };
    const after = ui(before, snapshotsReceived('2026-03-01', '2026-03-31'));
    expect(after.calendarRequests).toEqual({
      7: { '2026-01': 'SUCCESS', '2026-03': 'SUCCESS' },
      8: { '2026-02': 'SUCCESS' },
    });
  });

  it('stores the information bar percentage as a whole number in text, or not at all', () => {
    // 33.6 is rounded to 34 and stored as text. toEqual treats an undefined property as absent, so
    // it cannot tell whether the key exists; the second check therefore asks for the property
    // itself.
    expect(ui(undefined, setInformationBarText({ text: 'downloading', percentage: 33.6 })).informationBar).toEqual({
      text: 'downloading',
      iconName: undefined,
      iconType: undefined,
      percentage: '34',
    });
    expect(ui(undefined, setInformationBarText({ text: 'x' })).informationBar).not.toHaveProperty('percentage');
  });
});

describe('confirmation bar', () => {
  it('runs each callback while the bar is open, then closes it', () => {
    const store = recordingStore();
    const seen: boolean[] = [];
    // A callback returns a thunk, which is why two functions are nested here. When the thunk runs,
    // it notes whether the bar is still open and then dispatches its marker, so the record shows
    // its place among the bar's own actions.
    const marker = (type: string) => () => () => {
      seen.push(store.getState().ui.confirmationScreen.isOpen);
      store.dispatch({ type } as never);
    };
    store.dispatch(
      showConfirmationScreen({
        onConfirm: marker('CONFIRMED'),
        onDeny: marker('DENIED'),
        onConfirmationOpen: marker('OPENED'),
      }),
    );
    store.dispatch(onConfirmationOpen());
    store.dispatch(acceptConfirmationScreen());
    // Each callback's marker comes before the bar's own action. If the bar closed first, the
    // confirm callback would note false in "seen". DENIED is missing because accepting runs only
    // the confirm callback.
    expect(store.types()).toEqual([
      'SHOW_CONFIRMATION_SCREEN',
      'OPENED',
      'ON_OPEN_CONFIRMATION_SCREEN',
      'CONFIRMED',
      'ACCEPT_CONFIRMATION_SCREEN',
    ]);
    expect(seen).toEqual([true, true]);
    // The callbacks are gone from the state as well, so a closed bar cannot run those of an
    // earlier question.
    expect(store.getState().ui.confirmationScreen).toEqual({ isOpen: false });
  });

  it('only closes the bar when the slot is empty, and enables the button without a rule', () => {
    const store = recordingStore();
    store.dispatch(showConfirmationScreen({}));
    // Without a rule the result is undefined, which is falsy and so leaves the button enabled.
    expect(store.getState().ui.confirmationScreen.confirmDisabled?.(store.getState())).toBeUndefined();
    const result = store.dispatch(denyConfirmationScreen());
    // With no callback to run, the dispatch returns the plain closing action.
    expect(result).toEqual({ type: 'DENY_CONFIRMATION_SCREEN' });
    expect(store.types()).toEqual(['SHOW_CONFIRMATION_SCREEN', 'DENY_CONFIRMATION_SCREEN']);
  });
});

describe('report selection and start-up alerts', () => {
  // Adding an id that is already selected removes it: 4, 5 and 4 again leave [5]. The store below
  // has its own state, so its selection holds only 9.
  it('toggles a report in the selection and opens selection mode after selecting', () => {
    let state = initial();
    state = rootReducer(state, addReportToSelection(4));
    state = rootReducer(state, addReportToSelection(5));
    state = rootReducer(state, addReportToSelection(4));
    expect(state.reports.selectedReports).toEqual([5]);
    const store = recordingStore();
    store.dispatch(openReportsSelectionMode(9));
    expect(store.getState().reports.selectedReports).toEqual([9]);
    expect(store.getState().ui.isReportsSelectionMode).toBe(true);
  });

  // The index counts from zero, so 1 removes "b". An index past the end leaves the list as it was,
  // and a user without an entry ends up with an empty list rather than undefined.
  it.each([
    ['the middle alert', { 1: ['a', 'b', 'c'] }, 1, 1, ['a', 'c']],
    ['an index past the end', { 1: ['a'] }, 1, 3, ['a']],
    ['a user without alerts', {}, 2, 0, []],
  ])('removes %s', (_, alerts, userId, alertIndex, expected) => {
    const state = { ...initial(), startUpAlerts: alerts as never };
    const after = rootReducer(state, { type: actionTypes.REMOVE_START_UP_ALERT, userId, alertIndex });
    expect(after.startUpAlerts[userId]).toEqual(expected);
  });
});
