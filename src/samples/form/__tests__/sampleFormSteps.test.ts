/*
 * Runs the form's two map steps, location and base layer with date, against a recording store and
 * compares both the order of the actions and the state they leave. A step is shown by its flow
 * thunk, opened with onConfirmationOpen and closed by accepting or denying. The tests clear the
 * recorded actions just before the part they compare, so preparation does not appear in the
 * expected sequences. Accepting and denying share the same ending, which differs only in the form
 * step returned to.
 */
import { acceptConfirmationScreen, denyConfirmationScreen, onConfirmationOpen } from '#/core/ui/confirmationScreen';
import { setSampleFormStep } from '#/core/ui/uiActions';
import { isConfirmationScreenConfirmButtonDisabled } from '#/core/ui/uiSelectors';
import { exampleSample, exampleSnapshotEntry } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { editSample, setFormField } from '../../sampleFormActions';
import { showLayerSelectionConfirmation, showSampleFormLocationConfirmation } from '../../sampleFormFlows';

// The two map steps from the bar's point of view: open, then accept or deny, each read as the sequence of
// actions the reducers saw.

function setUp({ editing = false, layerType = 58 } = {}) {
  // Field 12 has one imagery date with a snapshot from source 3, and the active deliverable points
  // at it. The layer type is a parameter so that a test can select one the snapshot has no layer
  // for. The key 20260214 reaches the form as 2026-02-14.
  const store = recordingStore({
    selectedField: 12,
    snapshots: { 12: { 20260214: { 3: exampleSnapshotEntry() } } },
    activeDeliverable: { snapshotDate: '20260214', activeSource: '3', selectedBySource: { 3: layerType } },
  });
  // The edited sample has a location, date and layer that differ from all the values the steps can
  // pick, so a restored value can be told from a newly chosen one. Its longitude 1.5 and latitude
  // 2.5 become the location [1.5, 2.5], longitude first.
  if (editing) {
    store.dispatch(setSampleFormStep('EDIT_SAMPLE'));
    store.dispatch(editSample(exampleSample({ lon: 1.5, lat: 2.5, snapshotDate: '2024-03-01', baseLayer: 60 })));
  }
  // Turns the recorded actions into short texts, with the payload added where it matters. The list
  // is built on each call, so it covers what was dispatched since the last clear.
  const summary = () =>
    store.actions.map((action) => {
      if (action.type === 'SET_SAMPLE_FORM_FIELD') return `field ${String(action.field)}`;
      if (action.type === 'SET_SAMPLES_FORM_STEP') return `step ${String(action.step)}`;
      if (action.type === 'SET_MAP_ACTIVE_TAB') return `tab ${String(action.activeTab)}`;
      // These three are recognised by the member they carry instead of their type, and the first
      // match decides the text.
      if ('fullScreen' in action) return `fullScreen ${String(action.fullScreen)}`;
      if ('contentVisible' in action) return `content ${String(action.contentVisible)}`;
      if ('headerVisible' in action) return `header ${String(action.headerVisible)}`;
      return action.type;
    });
  const clear = () => {
    // Empties the array in place instead of replacing it, so anything else holding the same array
    // sees it empty too.
    store.actions.length = 0;
  };
  return { store, summary, clear };
}

/**
 * Leaving the location step brings the hidden panel and header back and stops listening for
 * presses, whichever button closed it.
 */
const locationEnding = (step: string) => [
  'fullScreen true',
  'content true',
  'header true',
  'RESET_MAP_ACTIVE_LISTENERS',
  `step ${step}`,
  'RESET_INFORMATION_BAR_TEXT',
];

/**
 * Unlike the location step, this one did not hide the panel, so there is no content or header to
 * bring back; it has to return to the samples tab instead.
 */
const layerEnding = (step: string) => ['fullScreen true', 'tab SAMPLES', `step ${step}`, 'RESET_INFORMATION_BAR_TEXT'];

describe('location step', () => {
  it('opens by hiding the panel, listening for presses and placing the marker at the form location', () => {
    const { store, summary, clear } = setUp();
    // Gives the marker a place to stand; the clear that follows keeps this action out of the
    // expected sequence.
    store.dispatch(setFormField('location', [-6, 38]));
    clear();
    store.dispatch(showSampleFormLocationConfirmation());
    store.dispatch(onConfirmationOpen());
    expect(summary()).toEqual([
      'SHOW_CONFIRMATION_SCREEN',
      'content false',
      'header false',
      'fullScreen false',
      'SET_MAP_ACTIVE_LISTENERS',
      'SET_NEW_SAMPLE_MARKER',
      'SET_INFORMATION_BAR_TEXT',
      'ON_OPEN_CONFIRMATION_SCREEN',
    ]);
    expect(store.getState().ui.informationBar).toMatchObject({
      text: 'select sample location',
      iconName: 'crosshairs-gps',
    });
  });

  // Each row holds a title, whether a sample is edited, the closing action, then the expected
  // location, step and sequence. Accepting takes the marker's place. Denying does not go back to
  // the [-6, 38] the form held when the step was shown: it restores the edited sample's own
  // location, or leaves undefined for a new one.
  it.each([
    [
      'accepted, new',
      false,
      acceptConfirmationScreen,
      [-7, 39],
      'CREATE_SAMPLE',
      ['field location', ...locationEnding('CREATE_SAMPLE'), 'ACCEPT_CONFIRMATION_SCREEN'],
    ],
    [
      'accepted, edited',
      true,
      acceptConfirmationScreen,
      [-7, 39],
      'EDIT_SAMPLE',
      ['field location', ...locationEnding('EDIT_SAMPLE'), 'ACCEPT_CONFIRMATION_SCREEN'],
    ],
    [
      'denied, new: cleared',
      false,
      denyConfirmationScreen,
      undefined,
      'CREATE_SAMPLE',
      ['DENY_SAMPLE_LOCATION', ...locationEnding('CREATE_SAMPLE'), 'RESET_MARKERS', 'DENY_CONFIRMATION_SCREEN'],
    ],
    [
      'denied, edited: restored',
      true,
      denyConfirmationScreen,
      [1.5, 2.5],
      'EDIT_SAMPLE',
      ['DENY_SAMPLE_LOCATION', ...locationEnding('EDIT_SAMPLE'), 'RESET_MARKERS', 'DENY_CONFIRMATION_SCREEN'],
    ],
  ])('%s', (_, editing, close, location, step, sequence) => {
    const { store, summary, clear } = setUp({ editing });
    store.dispatch(setFormField('location', [-6, 38]));
    store.dispatch(showSampleFormLocationConfirmation());
    store.dispatch(onConfirmationOpen());
    // The form closing while the step is open sets the step back; the flag was taken before.
    store.dispatch(setSampleFormStep('CREATE_SAMPLE'));
    // Moves the marker away from the form's location, so that accepting shows which of the two is
    // taken.
    store.dispatch({ type: 'SET_NEW_SAMPLE_MARKER', coordinates: [-7, 39] });
    clear();
    store.dispatch(close());
    expect(summary()).toEqual(sequence);
    expect(store.getState().samplesForm.location).toEqual(location);
    expect(store.getState().ui.sampleCreationStep).toBe(step);
    expect(store.getState().ui.confirmationScreen.isOpen).toBe(false);
  });

  it('keeps accept disabled until the new-sample marker stands, and enables it at once for a stored location', () => {
    // The form has no location here, so opening the step leaves accept disabled.
    const { store } = setUp();
    store.dispatch(showSampleFormLocationConfirmation());
    store.dispatch(onConfirmationOpen());
    expect(isConfirmationScreenConfirmButtonDisabled(store.getState())).toBe(true);

    const edited = setUp({ editing: true });
    edited.store.dispatch(showSampleFormLocationConfirmation());
    edited.store.dispatch(onConfirmationOpen());
    expect(isConfirmationScreenConfirmButtonDisabled(edited.store.getState())).toBe(false);
    // Accepting without moving the marker has to hand back the stored location unchanged.
    edited.store.dispatch(acceptConfirmationScreen());
    expect(edited.store.getState().samplesForm.location).toEqual([1.5, 2.5]);
  });
});

describe('base layer and date step', () => {
  it('opens on the layers tab, then leaves full screen, marks the location and sets its step', () => {
    const { store, summary, clear } = setUp();
    store.dispatch(setFormField('location', [-6, 38]));
    clear();
    store.dispatch(showLayerSelectionConfirmation());
    store.dispatch(onConfirmationOpen());
    // The layers tab is selected before the confirmation screen shows, while the form step is set
    // only on the way to being open.
    expect(summary()).toEqual([
      'tab LAYERS',
      'SHOW_CONFIRMATION_SCREEN',
      'fullScreen false',
      'SET_NEW_SAMPLE_MARKER',
      'SET_INFORMATION_BAR_TEXT',
      'step SELECT_SNAPSHOT_DATE_AND_LAYER',
      'ON_OPEN_CONFIRMATION_SCREEN',
    ]);
    expect(store.getState().ui.informationBar).toMatchObject({
      text: 'select sample base layer and date',
      iconName: 'layers',
    });
  });

  // After the title come the edit flag, the layer type and the closing action, then the expected
  // date, layer and step. Type 99 finds no layer, so the date is stored and the layer becomes
  // undefined. Denying clears both members even for an edited sample: its 2024-03-01 and 60 do not
  // return, unlike the location in the other step.
  it.each([
    ['accepted, new', false, 58, acceptConfirmationScreen, '2026-02-14', 58, 'CREATE_SAMPLE'],
    ['accepted, edited', true, 58, acceptConfirmationScreen, '2026-02-14', 58, 'EDIT_SAMPLE'],
    [
      'accepted without a layer of the chosen type',
      false,
      99,
      acceptConfirmationScreen,
      '2026-02-14',
      undefined,
      'CREATE_SAMPLE',
    ],
    ['denied, new', false, 58, denyConfirmationScreen, undefined, undefined, 'CREATE_SAMPLE'],
    ['denied, edited: both cleared', true, 58, denyConfirmationScreen, undefined, undefined, 'EDIT_SAMPLE'],
  ])('%s', (_, editing, layerType, close, snapshotDate, baseLayer, step) => {
    const { store, summary, clear } = setUp({ editing, layerType });
    store.dispatch(showLayerSelectionConfirmation());
    // Dispatched between showing and opening, so the edited rows pass only if the edit flag is
    // taken when the step is shown, not when it opens.
    store.dispatch(setSampleFormStep('CREATE_SAMPLE'));
    store.dispatch(onConfirmationOpen());
    clear();
    store.dispatch(close());
    // Both fields are written on deny as well, with undefined, and they follow the ending instead
    // of preceding it as the location does.
    const fields = ['field snapshotDate', 'field baseLayer'];
    const confirming = close === acceptConfirmationScreen;
    expect(summary()).toEqual([
      ...layerEnding(step),
      ...fields,
      confirming ? 'ACCEPT_CONFIRMATION_SCREEN' : 'DENY_CONFIRMATION_SCREEN',
    ]);
    const form = store.getState().samplesForm;
    expect([form.snapshotDate, form.baseLayer]).toEqual([snapshotDate, baseLayer]);
    expect(store.getState().ui.sampleCreationStep).toBe(step);
    expect(store.getState().ui.mapTabs.activeTab).toBe('SAMPLES');
    expect(store.getState().ui.samplesActiveSubTab).toBe('LIST_TAB');
  });

  it('keeps accept disabled while no imagery date is active', () => {
    const { store } = setUp();
    // Takes away the active imagery date that the set-up put in. The step is shown but not opened,
    // and accept must already be disabled.
    store.dispatch({ type: 'MAP_WILL_UNMOUNT' });
    store.dispatch(showLayerSelectionConfirmation());
    expect(isConfirmationScreenConfirmButtonDisabled(store.getState())).toBe(true);
  });
});
