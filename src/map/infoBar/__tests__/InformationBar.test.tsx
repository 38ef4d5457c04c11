/*
 * Checks the information bar at two levels. First the text functions and the progress line are
 * called with plain values, edge cases included. Then the whole bar is rendered over a store
 * holding one field, with a satellite and a radar snapshot on the same date and one season layer.
 * Those tests dispatch actions to move between description, message and empty bar, and read the
 * result back by test id.
 */
import '#jest/nativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { actionTypes } from '#/core/actionTypes';
import { setInformationBarText, setUiMapTabsActiveTab, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import {
  exampleSeasonLayerEntry,
  exampleSnapshotEntry,
  exampleDeliverable,
  exampleDeliverableType,
} from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { ProgressBar } from '../ProgressBar';
import { displayedSnapshotDate, informationBarMessage, progressShares, wholePercent } from '../informationBarText';
import { InformationBar } from '../InformationBar';

describe('the texts of the information bar', () => {
  // '42.6' rounds to 43, '150' is cut to 100 and '-3' raised to 0. The empty string needs its own
  // case because `Number('')` is 0, which would read as a started download.
  it.each([
    ['43', 43],
    ['0', 0],
    ['42.6', 43],
    ['150', 100],
    ['-3', 0],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the percentage %p as %p', (text, percent) => {
    expect(wholePercent(text)).toBe(percent);
  });

  // The filled share is percent + 1, so 99 already gives 100 against 0. At 100 the empty share
  // would be -1 and is held at 0, which leaves the filled part alone on the line.
  it.each([
    [0, 1, 99],
    [43, 44, 56],
    [99, 100, 0],
    [100, 101, 0],
  ])('fills the progress line at %p %% with %p shares against %p', (percent, filled, empty) => {
    expect(progressShares(percent)).toEqual({ filled, empty });
  });

  it('writes the message capitalised, with the percent when there is one and a bare blank when not', () => {
    // This translator returns its key, so what changes in the text is the work of the capitalising
    // alone: 'LAYERS' comes out as 'layers'.
    const t = (key: string) => key;
    expect(informationBarMessage(t, 'downloading LAYERS', '43')).toBe('Downloading layers 43 %');
    expect(informationBarMessage(t, 'downloading layers', '0')).toBe('Downloading layers 0 %');
    expect(informationBarMessage(t, 'downloading layers', '250')).toBe('Downloading layers 100 %');
    expect(informationBarMessage(t, 'select sample location', undefined)).toBe('Select sample location ');
  });

  // Both forms shrink to the same eight digits before they are sliced: '2026-03-20' becomes
  // 20260320, then day 20, month 03, year 2026.
  it.each([
    ['20260310', '10/03/2026'],
    ['2026-03-20', '20/03/2026'],
  ])('writes the date %p as %p', (date, shown) => {
    expect(displayedSnapshotDate(date)).toBe(shown);
  });

  it('draws no line without a finite percentage', () => {
    render(<ProgressBar percentage="NaN" testID="line" />);
    expect(screen.queryByTestId('line')).toBeNull();
  });
});

const FIELD = 12;
const DATE = '20260310';
/**
 * The cover is 0 on purpose: a check for a truthy value would drop the cloud item, and the tests
 * below would notice.
 */
const satellite = exampleSnapshotEntry({ cloudCoverage: 0, layers: [exampleDeliverable()] });
const radar = exampleSnapshotEntry({
  source: 7,
  cloudCoverage: null,
  layers: [exampleDeliverable({ deliverableType: exampleDeliverableType({ id: 70, name: 'VV' }) })],
});

/**
 * `source` picks the active snapshot: '3' the satellite one, '7' the radar one. Both lie under the
 * same date, so the source is all that differs between the two set-ups.
 */
function renderBar(source = '3') {
  const view = renderWithStore(<InformationBar />, 'en', {
    selectedField: FIELD,
    snapshots: { [FIELD]: { [DATE]: { 3: satellite, 7: radar } } },
    activeDeliverable: { snapshotDate: DATE, activeSource: source, selectedBySource: { 3: 58, 7: 70 } },
    seasonLayers: { [FIELD]: { 120: exampleSeasonLayerEntry({ referenceDate: '2025-11-02' }) } },
    activeSeasonLayer: { activeSeasonLayer: 120, activeVectorFeature: {} },
  });
  // Looks the item up at the moment of the call, so it can be used again after a dispatch; it
  // gives undefined when the item is not on screen. The blanks around the expected texts come from
  // the view's template.
  const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
  return { ...view, text };
}

describe('the information bar', () => {
  it('is empty, and its height 0, with neither an active snapshot nor a message', () => {
    const { store } = renderWithStore(<InformationBar />, 'en');
    const bar = screen.getByTestId('map-info-bar');
    expect(bar.children).toHaveLength(0);
    // No real layout runs in the test renderer, so the event that carries the height is fired by
    // hand.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { height: 0 } } });
    expect(store.getState().ui.informationBarHeight).toBe(0);
  });

  it('describes the active snapshot: date, cloud cover 0 included, and the layer', () => {
    const { text } = renderBar();
    expect(text('map-info-bar-date')).toBe(' 10/03/2026 ');
    expect(text('map-info-bar-cloud')).toBe(' 0 % ');
    expect(text('map-info-bar-layer')).toBe(' NDVI ');
  });

  it('shows no cloud item for a radar date', () => {
    const { text } = renderBar('7');
    expect(text('map-info-bar-date')).toBe(' 10/03/2026 ');
    expect(text('map-info-bar-cloud')).toBeUndefined();
  });

  it('describes the active season layer in its tab, keeping the snapshot cloud cover', async () => {
    const { store, text } = renderBar();
    // The date now comes from the season layer, 2025-11-02 shown as 02/11/2025, while the 0 % is
    // still the satellite snapshot's.
    await act(async () => store.dispatch(setUiMapTabsActiveTab('SEASON_LAYERS')));
    expect(text('map-info-bar-date')).toBe(' 02/11/2025 ');
    expect(text('map-info-bar-cloud')).toBe(' 0 % ');
    expect(text('map-info-bar-layer')).toBe(' zoning ');
  });

  it('shows a message in place of the description, with its progress line', async () => {
    const { store, text } = renderBar();
    // Zero must count as a percentage here: the text ends in '0 %' and the filled part gets a flex
    // of 0 + 1 = 1.
    await act(async () => store.dispatch(setInformationBarText({ text: 'downloading layers', percentage: 0 })));
    expect(text('map-info-bar-message')).toBe('Downloading layers 0 %');
    expect(text('map-info-bar-date')).toBeUndefined();
    expect(screen.getByTestId('download-progress-bar-filled')).toHaveStyle({ flex: 1 });

    // A message without a percentage follows one that had it, so the earlier 0 must not linger:
    // the progress line has to go.
    await act(async () => store.dispatch(setInformationBarText({ text: 'select sample location' })));
    expect(text('map-info-bar-message')).toBe('Select sample location ');
    expect(screen.queryByTestId('download-progress-bar')).toBeNull();

    await act(async () => store.dispatch({ type: actionTypes.RESET_INFORMATION_BAR_TEXT }));
    expect(text('map-info-bar-date')).toBe(' 10/03/2026 ');
  });

  it('is empty while the sample form runs full screen', async () => {
    const { store } = renderBar();
    // Both actions share one `act`, so the check sees the bar only after the tab and the
    // full-screen flag are both set.
    await act(async () => {
      store.dispatch(setUiMapTabsActiveTab('SAMPLES'));
      store.dispatch(setUiMapTabsFullScreen(true));
    });
    expect(screen.getByTestId('map-info-bar').children).toHaveLength(0);
  });
});
