/*
 * Checks the header and the content of the layers tab, mostly as plain views with hand-made
 * properties and once as a connected component. The shared fixtures describe one day with two
 * sources, of which the first has three layers and the second none. The render helpers return the
 * properties they passed in, so a test can press something on the screen and then look at the mock
 * callback it should have reached. The last block replaces the properties with a store state to
 * cover the selectors behind the connector.
 */
import '#jest/nativeModules';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { alert } from '#/platform/alert/alert';
import type { AlertButton } from '#/platform/alert/alertTypes';
import type { ActiveDeliverable, FieldSnapshots } from '../../../snapshots/snapshotTypes';
import {
  SelectedFieldLayersContent as SelectedFieldLayersContentConnected,
  SelectedFieldLayersContentView,
  type SelectedFieldLayersContentViewProps,
} from '../SelectedFieldLayersContent';
import { SelectedFieldLayersHeaderView, type SelectedFieldLayersHeaderViewProps } from '../SelectedFieldLayersHeader';
import { exampleUser, exampleOfflineSnapshot, exampleSnapshotEntry, typedDeliverable } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';

// With the dialog replaced by a mock, a test can read the buttons it was given and call their
// handlers directly.
jest.mock('#/platform/alert/alert', () => ({ alert: jest.fn() }));

/**
 * The added mark shows that a text went through the translator, and also when: "Delete layers?!"
 * was translated first and capitalized afterwards.
 */
const t = (key: string) => `${key}!`;
const DAY = '20240301';
/**
 * The second argument is the deliverable type id. It is the number that appears in the test ids
 * and in selectedBySource, so this layer is found as layer-row-58.
 */
const ndvi = typedDeliverable(1, 58, {
  name: 'NDVI',
  legends: [
    { name: 'Low', color: '#f00' },
    { name: 'High', color: '#0f0' },
  ],
});
const ndre = typedDeliverable(2, 59, { name: 'NDRE', legends: [{ name: 'Medium', color: '#00f' }] });
/**
 * A layer without legends, needed for the disabled info button.
 */
const rgb = typedDeliverable(3, 60, { name: 'RGB', legends: [] });
/**
 * Source 9 is present but empty. It counts as a second source for the picker, and gives the
 * content a case for "no data".
 */
const SNAPSHOTS: FieldSnapshots = {
  [DAY]: {
    '3': exampleSnapshotEntry({ source: 3, layers: [ndvi, ndre, rgb] }),
    '9': exampleSnapshotEntry({ source: 9, layers: [] }),
  },
};
/**
 * By default the type 59, which is NDRE, is the chosen layer of source 3.
 */
const active = (overrides: Partial<ActiveDeliverable> = {}): ActiveDeliverable => ({
  snapshotDate: DAY,
  activeSource: '3',
  selectedBySource: { '3': 59 },
  ...overrides,
});

/**
 * The mocks are created anew on each call, so call counts do not carry over between renders. The
 * overrides are spread last and therefore win.
 */
function headerProps(overrides: Partial<SelectedFieldLayersHeaderViewProps> = {}): SelectedFieldLayersHeaderViewProps {
  return {
    t,
    showDownloadLayersButton: true,
    activeDeliverable: active(),
    snapshots: SNAPSHOTS,
    isOffline: false,
    selectedOfflineSnapshot: undefined,
    isSavingSnapshots: false,
    isLayerAndDateCreationStep: false,
    failedDownloads: [],
    setActiveDeliverableSource: jest.fn(),
    saveOfflineSelectedSnapshots: jest.fn(),
    removeOfflineSelectedSnapshots: jest.fn(),
    closeFailedDownloads: jest.fn(),
    ...overrides,
  };
}

/** The header under a store: its error dialog and tab button are connected. */
const renderHeader = (overrides: Partial<SelectedFieldLayersHeaderViewProps> = {}) => {
  // The same object is rendered and returned, so the mocks a test inspects are the ones the view
  // calls.
  const given = headerProps(overrides);
  renderWithStore(<SelectedFieldLayersHeaderView {...given} />, 'en');
  return given;
};

describe('the layers tab header', () => {
  it('dims the source picker below two sources, and picks a source among two', () => {
    // Keeps only source 3 of the day, one fewer than the picker needs.
    renderHeader({ snapshots: { [DAY]: { '3': SNAPSHOTS[DAY]['3'] } } });
    expect(screen.getByTestId('sample-type-menu-button')).toBeDisabled();
    screen.unmount();

    // The full day offers the sources 3 and 9, so the picker opens and the press reports the key
    // of the source as a string.
    const given = renderHeader();
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    expect(screen.getByTestId('sample-type-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sample-type-9'));
    expect(given.setActiveDeliverableSource).toHaveBeenCalledWith('9');
  });

  it('draws the chevron alone for a source without a legend entry', () => {
    renderHeader({ activeDeliverable: active({ activeSource: '7' }) });
    // The search stays inside the trigger, because the dots of the sources on offer carry test ids
    // of the same form.
    expect(within(screen.getByTestId('sample-type-menu-button')).queryByTestId(/^layers-source-/)).toBeNull();
  });

  it('saves a day without a copy at once', () => {
    const given = renderHeader();
    expect(screen.getByTestId('offline-layers-save-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-sat-layers-button'));
    expect(given.saveOfflineSelectedSnapshots).toHaveBeenCalledTimes(1);
  });

  it('asks before removing a saved day, and removes only on "ok"', () => {
    // One source in the saved copy is enough for the header to treat the day as saved.
    const given = renderHeader({ selectedOfflineSnapshot: { '3': exampleOfflineSnapshot() } });
    expect(screen.getByTestId('offline-layers-trash-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-sat-layers-button'));
    // No earlier test here presses the button of a saved day, so the first recorded call belongs
    // to this test.
    const [title, message, buttons] = jest.mocked(alert).mock.calls[0] as [string, string | undefined, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Delete layers?!',
      undefined,
      ['cancel!', 'ok!'],
    ]);
    // The cancel button has no handler, hence the optional call. The check after it makes sure
    // that opening the dialog has not removed anything either.
    buttons[0].onPress?.();
    expect(given.removeOfflineSelectedSnapshots).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(given.removeOfflineSelectedSnapshots).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', { isOffline: true }],
    ['on the downloads tab', { showDownloadLayersButton: false }],
    ['during the layer-and-date step', { isLayerAndDateCreationStep: true }],
  ])('shows no offline button %s', (_case, overrides) => {
    renderHeader(overrides);
    expect(screen.queryByTestId('save-sat-layers-button')).toBeNull();
    // Of the three cases only the layer-and-date step brings up the calendar button. The test
    // recognises it by the key in its overrides.
    expect(!!screen.queryByTestId('layers-to-calendar-button')).toBe('isLayerAndDateCreationStep' in overrides);
  });

  it('shows a spinner in the button’s place while a save or removal runs', () => {
    renderHeader({ isSavingSnapshots: true });
    expect(screen.queryByTestId('save-sat-layers-button')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('lists the failed downloads by file name until closed', () => {
    // The first layer sets no file name of its own, so its "S2_NDVI" comes from the factory; the
    // second one sets it explicitly.
    const failed = [ndvi, typedDeliverable(4, 61, { baseFileName: 'S2_NDRE' })];
    const given = renderHeader({ failedDownloads: failed });
    expect(screen.getAllByTestId('failed-download').map((row) => row.props.children)).toEqual(['S2_NDVI', 'S2_NDRE']);
    fireEvent.press(screen.getByTestId('styled-error-overlay-ok-button'));
    // The mock does not empty the list, so the test can only check that closing was requested, not
    // that the dialog disappears.
    expect(given.closeFailedDownloads).toHaveBeenCalledTimes(1);
  });
});

describe('the layers tab content', () => {
  // A plain render is enough here, as this view has no connected children and gets its data
  // through properties.
  const renderContent = (overrides: Partial<SelectedFieldLayersContentViewProps> = {}) => {
    const given: SelectedFieldLayersContentViewProps = {
      t,
      activeDeliverable: active(),
      snapshots: SNAPSHOTS,
      setActiveDeliverableLayer: jest.fn(),
      ...overrides,
    };
    render(<SelectedFieldLayersContentView {...given} />);
    return given;
  };

  it('lists the layers, the chosen one in yellow, and chooses the pressed one for the source', () => {
    const given = renderContent();
    // "NDVI" is lower-cased to "ndvi", translated to "ndvi!" and then capitalized.
    expect(screen.getByTestId('layer-title-58')).toHaveTextContent('Ndvi!');
    expect(screen.getByTestId('layer-title-59')).toHaveStyle({ color: 'rgba(198, 195, 13, 1)' });
    expect(screen.getByTestId('layer-title-58')).toHaveStyle({ color: '#FFFFFF' });
    // Presses a layer other than the chosen 59, so the reported 60 must come from the row itself.
    fireEvent.press(screen.getByTestId('layer-row-60'));
    expect(given.setActiveDeliverableLayer).toHaveBeenCalledWith({ deliverableTypeId: 60, source: '3' });
  });

  // The list is empty for three separate reasons: source 9 has no layers, source 1 is not a key of
  // that day, and a null date rules out any lookup.
  it.each([
    ['a source without layers', active({ activeSource: '9' })],
    ['a source absent that day', active({ activeSource: '1' })],
    ['no active day', active({ snapshotDate: null })],
  ])('shows "no data" for %s', (_case, activeDeliverable) => {
    renderContent({ activeDeliverable });
    expect(screen.getByText('no data!')).toBeTruthy();
  });

  it('keeps at most one legend open, and a type without legends opens none', () => {
    renderContent();
    fireEvent.press(screen.getByTestId('layer-legend-button-58'));
    // Two entries belong to NDVI. After the next press just the single entry of NDRE may remain;
    // with both legends open there would be three.
    expect(screen.getAllByTestId('layer-legend')).toHaveLength(2);
    expect(screen.getByText('low!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('layer-legend-button-59'));
    expect(screen.getAllByTestId('layer-legend')).toHaveLength(1);
    expect(screen.getByText('medium!')).toBeTruthy();
    // A second press on the same button closes the legend again.
    fireEvent.press(screen.getByTestId('layer-legend-button-59'));
    expect(screen.queryByTestId('layer-legend')).toBeNull();
    expect(screen.getByTestId('layer-legend-button-60')).toBeDisabled();
  });
});

describe('the connected layers tab', () => {
  it('lists only the saved sources and layers in offline mode', () => {
    // The online snapshots are keyed by field, then day, then source; the offline ones have the
    // user id in front. The user 7 and the field 12 must match in both places, or the selectors
    // find nothing. Only NDRE is saved, so the missing row 58 proves the filtering.
    const { store } = renderWithStore(<SelectedFieldLayersContentConnected />, 'en', {
      user: exampleUser({ id: 7 }),
      selectedField: 12,
      offlineMode: true,
      snapshots: { '12': SNAPSHOTS },
      offlineSnapshots: {
        '7': { '12': { [DAY]: { '3': exampleOfflineSnapshot({ source: 3, layers: [{ ...ndre, images: [] }] }) } } },
      },
      activeDeliverable: active(),
    });
    expect(screen.getByTestId('layer-row-59')).toBeTruthy();
    expect(screen.queryByTestId('layer-row-58')).toBeNull();
    // Wrapping the dispatch in act lets the component render again before the next check. The
    // other layers return without a reload, because the online snapshots stayed in the store.
    act(() => {
      store.dispatch({ type: 'SET_OFFLINE_MODE', offlineMode: false });
    });
    expect(screen.getByTestId('layer-row-58')).toBeTruthy();
  });
});
