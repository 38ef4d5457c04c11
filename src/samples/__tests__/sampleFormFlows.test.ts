/*
 * Runs the sample form's two confirmation flows, placing a sample on the map and choosing imagery
 * and base layer, through a real store built on the root reducer. A test brings the form to a
 * starting step, dispatches the flow, mostly opens the confirmation screen, then accepts or denies
 * it. Checks cover both the recorded order of actions and the state left behind. Steps that belong
 * to preparation are dispatched before the log is emptied, so an expected list starts at the flow
 * itself.
 */
import { rootReducer } from '#/app/rootReducer';
import { acceptConfirmationScreen, denyConfirmationScreen, onConfirmationOpen } from '#/core/ui/confirmationScreen';
import { isConfirmationScreenConfirmButtonDisabled } from '#/core/ui/uiSelectors';
import { setSampleFormStep } from '#/core/ui/uiActions';
import { recordingStore } from '#jest/recordingStore';
import { exampleSample, exampleSnapshotEntry } from '#jest/factories';
import { editSample, setFormField } from '../sampleFormActions';
import { showLayerSelectionConfirmation, showSampleFormLocationConfirmation } from '../sampleFormFlows';

/**
 * `log` is the store's own action array, not a copy. Tests empty it in place with `log.length =
 * 0`, and `summary` then reads what was recorded since; assigning a new array instead would cut
 * that link.
 */
function setUp() {
  const store = recordingStore(
    {},
    {
      reducer: (state, action) => {
        const next = rootReducer(state, action);
        // Stands in for the map picking an imagery date of field 12 with an NDVI layer, which belongs to the map's
        // own reducers.
        const picked = action as unknown as { type: string; snapshotDate?: string };
        // Undefined for other actions, which is harmless because it is read only in the branch for
        // the test action.
        const date = picked.snapshotDate as string;
        return picked.type === 'TEST_PICK_IMAGERY_DATE'
          ? {
              ...next,
              selectedField: 12,
              snapshots: { 12: { [date]: { 3: exampleSnapshotEntry() } } },
              activeDeliverable: { ...next.activeDeliverable, snapshotDate: date },
            }
          : next;
      },
    },
  );
  const log = store.actions;
  // Two action types also show their field or step. Other payloads are left out, so the expected
  // lists pin order and type, and values are checked on the state.
  const summary = () =>
    log.map((action) =>
      action.type === 'SET_SAMPLE_FORM_FIELD'
        ? `${action.type} ${String(action.field)}`
        : action.type === 'SET_SAMPLES_FORM_STEP'
          ? `STEP ${String(action.step)}`
          : action.type,
    );
  return { store, log, summary };
}

describe('sample location flow', () => {
  it('opens in order, keeps accept disabled until the new-sample marker is placed, and confirms the marker place', () => {
    const { store, log, summary } = setUp();
    store.dispatch(setFormField('location', [-5.9, 37.3]));
    log.length = 0;
    store.dispatch(showSampleFormLocationConfirmation());
    store.dispatch(onConfirmationOpen());
    // The whole list is compared, so an added, missing or swapped action fails.
    expect(summary()).toEqual([
      'SHOW_CONFIRMATION_SCREEN',
      'SET_MAP_TAB_CONTENT_VISIBLE',
      'SET_MAP_TAB_HEADER_VISIBLE',
      'SET_MAP_TAB_FULLSCREEN',
      'SET_MAP_ACTIVE_LISTENERS',
      'SET_NEW_SAMPLE_MARKER',
      'SET_INFORMATION_BAR_TEXT',
      'ON_OPEN_CONFIRMATION_SCREEN',
    ]);
    expect(store.getState().mapListeners.activeListeners).toContain('SAMPLE_LOCATION');
    expect(isConfirmationScreenConfirmButtonDisabled(store.getState())).toBe(false);

    // Moves the marker away from the form's [-5.9, 37.3], so finding [-6, 38] in the form after
    // accepting proves that the place was read from the marker.
    store.dispatch({ type: 'SET_NEW_SAMPLE_MARKER', coordinates: [-6, 38] });
    log.length = 0;
    store.dispatch(acceptConfirmationScreen());
    expect(summary()).toEqual([
      'SET_SAMPLE_FORM_FIELD location',
      'SET_MAP_TAB_FULLSCREEN',
      'SET_MAP_TAB_CONTENT_VISIBLE',
      'SET_MAP_TAB_HEADER_VISIBLE',
      'RESET_MAP_ACTIVE_LISTENERS',
      'STEP CREATE_SAMPLE',
      'RESET_INFORMATION_BAR_TEXT',
      'ACCEPT_CONFIRMATION_SCREEN',
    ]);
    expect(store.getState().samplesForm.location).toEqual([-6, 38]);
  });

  it.each([
    ['no marker', []],
    ['a marker of another kind', [{ id: 'SAMPLE_7', coords: [1, 1] }]],
  ])('cannot be accepted with %s', (_, markers) => {
    const { store } = setUp();
    store.dispatch(showSampleFormLocationConfirmation());
    // The markers are laid over a copy of the state, so the selector is tested without the flow's
    // opening step, which would set a marker itself.
    const state = { ...store.getState(), markers: markers as never };
    expect(isConfirmationScreenConfirmButtonDisabled(state)).toBe(true);
  });

  it('puts an edited sample back where it was on deny and removes the markers', () => {
    const { store, summary, log } = setUp();
    store.dispatch(setSampleFormStep('EDIT_SAMPLE'));
    store.dispatch(editSample(exampleSample({ id: 3, lon: 1.5, lat: 2.5 })));
    // The form now differs from the sample's own place, so a deny that merely left the form alone
    // would end on [1.6, 2.6] and fail.
    store.dispatch(setFormField('location', [1.6, 2.6]));
    store.dispatch(showSampleFormLocationConfirmation());
    store.dispatch(onConfirmationOpen());
    log.length = 0;
    store.dispatch(denyConfirmationScreen());
    // No form field action appears here, unlike on accept: the old place comes back through a
    // reducer.
    expect(summary()).toEqual([
      'DENY_SAMPLE_LOCATION',
      'SET_MAP_TAB_FULLSCREEN',
      'SET_MAP_TAB_CONTENT_VISIBLE',
      'SET_MAP_TAB_HEADER_VISIBLE',
      'RESET_MAP_ACTIVE_LISTENERS',
      'STEP EDIT_SAMPLE',
      'RESET_INFORMATION_BAR_TEXT',
      'RESET_MARKERS',
      'DENY_CONFIRMATION_SCREEN',
    ]);
    expect(store.getState().samplesForm.location).toEqual([1.5, 2.5]);
    expect(store.getState().markers).toEqual([]);
  });
});

describe('base layer and date flow', () => {
  it.each([
    ['confirmed', acceptConfirmationScreen, '2026-02-14', 58],
    ['denied', denyConfirmationScreen, undefined, undefined],
  ])('started while editing ends on EDIT_SAMPLE when %s', (_, close, snapshotDate, baseLayer) => {
    const { store, summary, log } = setUp();
    store.dispatch(setSampleFormStep('EDIT_SAMPLE'));
    // The date is picked as 20260214, and the form holds it as 2026-02-14 once accepted. On deny
    // the form's date and base layer stay undefined.
    store.dispatch({ type: 'TEST_PICK_IMAGERY_DATE', snapshotDate: '20260214' } as never);
    log.length = 0;
    store.dispatch(showLayerSelectionConfirmation());
    store.dispatch(onConfirmationOpen());
    // Checked while the screen is open, to show that tab and step really moved before closing puts
    // them back.
    expect(store.getState().ui.mapTabs.activeTab).toBe('LAYERS');
    expect(store.getState().ui.sampleCreationStep).toBe('SELECT_SNAPSHOT_DATE_AND_LAYER');
    // Only the first two actions are pinned: the layers tab comes forward before the screen is
    // shown.
    expect(summary().slice(0, 2)).toEqual(['SET_MAP_ACTIVE_TAB', 'SHOW_CONFIRMATION_SCREEN']);
    store.dispatch(close());
    expect(store.getState().ui.sampleCreationStep).toBe('EDIT_SAMPLE');
    expect(store.getState().ui.mapTabs.activeTab).toBe('SAMPLES');
    expect(store.getState().samplesForm.snapshotDate).toBe(snapshotDate);
    expect(store.getState().samplesForm.baseLayer).toBe(baseLayer);
  });

  it('keeps accept disabled while no imagery date is active', () => {
    const { store } = setUp();
    store.dispatch(showLayerSelectionConfirmation());
    expect(isConfirmationScreenConfirmButtonDisabled(store.getState())).toBe(true);
  });
});
