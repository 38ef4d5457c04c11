import '#jest/nativeModules';
import './standInTabContents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { appConstants } from '#/core/constants';
import { setUiMapTabsFullScreen, setSampleFormStep } from '#/core/ui/uiActions';
import { setFormField } from '#/samples/sampleFormActions';
import { ConfirmOverlayContainer } from '#/widgets/ConfirmOverlay';
import { renderWithStore } from '#jest/renderWithStore';
import {
  SelectedFieldMapTabs,
  SelectedFieldMapTabsView,
  type SelectedFieldMapTabsViewProps,
} from '../SelectedFieldMapTabs';

/**
 * In the order of the button row. The expected lists are filtered from this one, which keeps them
 * comparable with `shownTabs`.
 */
const TAB_IDS = [
  'info-tab-button',
  'calendar-tab-button',
  'layer-tab-button',
  'static-tab-button',
  'download-tab-button',
  'report-tab-button',
  'sample-tab-button',
];

/**
 * The defaults show and enable all seven tabs: a date is set, the app is online, and there is one
 * season layer and one report. Each case overrides only what it is about, and each call makes
 * fresh mocks.
 */
function viewProps(overrides: Partial<SelectedFieldMapTabsViewProps> = {}): SelectedFieldMapTabsViewProps {
  return {
    setTabHeight: jest.fn(),
    snapshotDate: '20260310',
    activeTab: 'CALENDAR',
    offlineMode: false,
    isConfirmationScreenOpen: false,
    fullScreenTab: false,
    contentVisible: true,
    headerVisible: true,
    isLayerAndDateCreationStep: false,
    pendingSamples: [],
    isEditingSamplesForm: false,
    hasSeasonLayers: 1,
    hasReports: 1,
    informationBarHeight: 0,
    setActiveTab: jest.fn(),
    setFullScreenTab: jest.fn(),
    openConfirmationOverlay: jest.fn(),
    resetFormFields: jest.fn(),
    ...overrides,
  };
}

const shownTabs = () => TAB_IDS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * Reads the state that the touchable around the button announces, which is where the tab's test id
 * sits.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the tab buttons', () => {
  it.each([
    ['every tab', {}, TAB_IDS, []],
    ['no active date', { snapshotDate: null }, TAB_IDS, ['layer-tab-button', 'download-tab-button']],
    ['offline', { offlineMode: true }, TAB_IDS.filter((id) => id !== 'download-tab-button'), []],
    [
      'no season layers nor reports',
      { hasSeasonLayers: 0, hasReports: 0 },
      TAB_IDS.filter((id) => id !== 'static-tab-button' && id !== 'report-tab-button'),
      [],
    ],
  ])('%s', (_, overrides, shown, disabled) => {
    render(<SelectedFieldMapTabsView {...viewProps(overrides)} />);
    expect(shownTabs()).toEqual(shown);
    // With no date, this keeps the layers and downloads ids and drops the other five.
    expect(shown.filter(isDisabled)).toEqual(disabled);
  });

  it('ignores presses on a disabled tab', () => {
    const props = viewProps({ snapshotDate: null });
    render(<SelectedFieldMapTabsView {...props} />);
    fireEvent.press(screen.getByTestId('layer-tab-button'));
    fireEvent.press(screen.getByTestId('download-tab-button'));
    expect(props.setActiveTab).not.toHaveBeenCalled();
  });

  it('carries the pending-samples badge on the samples tab only while samples wait', () => {
    const { rerender } = render(<SelectedFieldMapTabsView {...viewProps()} />);
    expect(screen.queryByTestId('sample-tab-badge')).toBeNull();
    // Empty objects will do, because the view reads only how many samples there are.
    rerender(<SelectedFieldMapTabsView {...viewProps({ pendingSamples: [{}, {}, {}] })} />);
    expect(screen.getByTestId('sample-tab-badge')).toHaveTextContent('3');
  });

  it('reports its height rounded up to a whole pixel', () => {
    const props = viewProps();
    render(<SelectedFieldMapTabsView {...props} />);
    // No real layout happens in the test renderer, so the event is fired by hand.
    fireEvent(screen.getByTestId('map-tabs-panel'), 'layout', { nativeEvent: { layout: { height: 120.1 } } });
    expect(props.setTabHeight).toHaveBeenCalledWith(121);
  });
});

/**
 * The overlay is mounted next to the panel because the panel only requests it. The locale matters
 * to the tests that find its texts and buttons by their English words.
 */
function renderPanel(locale = 'en') {
  const view = renderWithStore(
    <>
      <SelectedFieldMapTabs setTabHeight={() => undefined} />
      <ConfirmOverlayContainer />
    </>,
    locale,
  );
  const activeTab = () => view.store.getState().ui.mapTabs.activeTab;
  // Judged by the content area, so it also reads as closed when the store hides the content.
  const panelOpen = () => screen.queryByTestId('map-tab-content') !== null;
  return { ...view, activeTab, panelOpen };
}

describe('the panel', () => {
  it('starts open and not full screen; the active tab toggles it, another tab opens on itself', async () => {
    const { types, activeTab, panelOpen } = renderPanel();
    // The action comes from the effect on mount, before any press.
    expect(types()).toContain(actionTypes.SET_MAP_TAB_FULLSCREEN);
    expect(panelOpen()).toBe(true);
    expect(screen.getByTestId('stand-in-MapCalendar')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('calendar-tab-button')));
    expect(panelOpen()).toBe(false);
    expect(screen.queryByTestId('map-tab-header')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-tab-button')));
    expect(panelOpen()).toBe(true);

    // Closes the panel first, so the next press shows that another tab opens it from the closed
    // state.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-tab-button')));
    await act(async () => fireEvent.press(screen.getByTestId('sample-tab-button')));
    expect(panelOpen()).toBe(true);
    expect(activeTab()).toBe('SAMPLES');
    expect(screen.getByTestId('stand-in-SamplesContent')).toBeTruthy();
    // Three presses on the calendar and one on samples: those that merely toggled the panel are
    // counted too.
    expect(types().filter((type) => type === actionTypes.SET_MAP_ACTIVE_TAB_BY_USER)).toHaveLength(4);

    await act(async () => fireEvent.press(screen.getByTestId('map-tabs-close-button')));
    expect(panelOpen()).toBe(false);
    // Closing changes only the local state, so the store still holds the tab last chosen.
    expect(activeTab()).toBe('SAMPLES');
  });

  it('asks before a tab switch loses the form: cancel keeps all, continue switches and empties it', async () => {
    const { store, types, activeTab, panelOpen } = renderPanel();
    // A single filled field is enough for the form to count as being edited, which turns the guard
    // on.
    await act(async () => store.dispatch(setFormField('notes', 'wet soil')));

    // The active tab is guarded too: its press would empty the form as well.
    for (const tab of ['info-tab-button', 'calendar-tab-button']) {
      await act(async () => fireEvent.press(screen.getByTestId(tab)));
      expect(screen.getByText('Unsaved changes will be lost')).toBeTruthy();
      // Cancelling restores the starting point, so the second tab is tried with the form still
      // filled and the calendar still active.
      await act(async () => fireEvent.press(screen.getByText('Cancel')));
      expect(activeTab()).toBe('CALENDAR');
      expect(panelOpen()).toBe(true);
      expect(store.getState().samplesForm.notes).toBe('wet soil');
    }
    // After two cancelled presses the tab action has not been sent even once: the guard stops the
    // press before any dispatch.
    expect(types()).not.toContain(actionTypes.SET_MAP_ACTIVE_TAB_BY_USER);

    await act(async () => fireEvent.press(screen.getByTestId('info-tab-button')));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(activeTab()).toBe('INFO');
    expect(screen.getByText('Info')).toBeTruthy();
    // Only the typed text has to be gone; what an empty field holds is left to the form.
    expect(store.getState().samplesForm.notes).not.toBe('wet soil');
  });

  it('asks before the close button loses the form, and empties it after closing on continue', async () => {
    const { store, types, panelOpen } = renderPanel();
    await act(async () => store.dispatch(setFormField('notes', 'wet soil')));
    await act(async () => fireEvent.press(screen.getByTestId('map-tabs-close-button')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(panelOpen()).toBe(true);

    // The cancelled attempt left the form filled, so this press has to ask again.
    await act(async () => fireEvent.press(screen.getByTestId('map-tabs-close-button')));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(panelOpen()).toBe(false);
    // The reset is dispatched by the close handler itself, as no tab change takes place here.
    expect(types()).toContain(secondaryActionTypes.RESET_SAMPLE_FORM_FIELDS);
    expect(store.getState().samplesForm.notes).not.toBe('wet soil');
  });

  it('has no close button in full screen nor in the base-layer step, and stretches below the information bar', async () => {
    const { store } = renderPanel();
    // The height is set before full screen, so the next check shows that it has no effect on a
    // panel of normal size.
    await act(async () => store.dispatch({ type: actionTypes.SET_INFORMATION_BAR_HEIGHT, height: 37 }));
    expect(screen.getByTestId('map-tabs-close-button')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('map-tabs-panel').props.style).top).toBeUndefined();

    await act(async () => store.dispatch(setUiMapTabsFullScreen(true)));
    expect(screen.queryByTestId('map-tabs-close-button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('map-tabs-panel').props.style).top).toBe(37);

    // Full screen hides the close button too, so it is switched off first; the button's absence is
    // then due to the step alone.
    await act(async () => store.dispatch(setUiMapTabsFullScreen(false)));
    await act(async () =>
      store.dispatch(setSampleFormStep(appConstants.sampleCreationSteps.SELECT_SNAPSHOT_DATE_AND_LAYER)),
    );
    expect(screen.queryByTestId('map-tabs-close-button')).toBeNull();
  });

  it('hides header and content as the ui slice says, keeping the button row', async () => {
    const { store } = renderPanel();
    // The panel stays open in its local state; the two flags from the store are enough to remove
    // both areas.
    await act(async () => {
      store.dispatch({ type: actionTypes.SET_MAP_TAB_HEADER_VISIBLE, headerVisible: false });
      store.dispatch({ type: actionTypes.SET_MAP_TAB_CONTENT_VISIBLE, contentVisible: false });
    });
    expect(screen.queryByTestId('map-tab-header')).toBeNull();
    expect(screen.queryByTestId('map-tab-content')).toBeNull();
    expect(screen.getByTestId('map-tab-buttons')).toBeTruthy();
  });
});
