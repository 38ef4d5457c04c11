/*
 * Exercises the calendar view, its cloud slider and its legend through rendered output, with the
 * clock held at 20 March 2024. The calendar tests pass props by hand and use mock functions for
 * requests and selection, so a month counts as loaded only when calendarRequests says so. The
 * slider and legend tests go through a real store and check its actions or state. Order matters at
 * the top: the clock must be set before the components are loaded.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setSampleFormStep } from '#/core/ui/uiActions';
import type { FieldSnapshots } from '../../../snapshots/snapshotTypes';
import type { MapCalendarViewProps } from '../MapCalendar';
import { exampleDeliverable, exampleSnapshotEntry, exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';

// Only the clock is fixed: the latest selectable day is read when the module loads.
jest.useFakeTimers({
  now: new Date('2024-03-20T10:00:00'),
  doNotFake: [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'hrtime',
    'performance',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
  ],
});
/**
 * Loaded with require because static imports run before the rest of the module: the latest
 * selectable day would then be taken from the real clock.
 */
const { MapCalendarView } = require('../MapCalendar') as typeof import('../MapCalendar');
const { MapCalendarHeader } = require('../MapCalendarHeader') as typeof import('../MapCalendarHeader');
const { CloudCoverageSlider } = require('../CloudCoverageSlider') as typeof import('../CloudCoverageSlider');

/**
 * A source can be selected only when it has layers, so each entry made here carries one
 * deliverable.
 */
const withLayers = (source: number, cloudCoverage: number | null = null) =>
  exampleSnapshotEntry({ source, cloudCoverage, layers: [exampleDeliverable()] });

/**
 * 5 March has satellite (3) beside another source, 6 March has none and lists 9 before 8, and 12
 * February gives an earlier month to open on.
 */
const SNAPSHOTS: FieldSnapshots = {
  '20240305': { '3': withLayers(3, 10), '9': withLayers(9) },
  '20240306': { '9': withLayers(9), '8': withLayers(8) },
  '20240212': { '3': withLayers(3, 5) },
};

/**
 * The defaults describe a settled calendar: an active day in March, with March and February marked
 * as loaded, so nothing is requested unless a test overrides something or moves further back.
 */
function props(overrides: Partial<MapCalendarViewProps> = {}): MapCalendarViewProps {
  return {
    fieldId: 12,
    snapshots: SNAPSHOTS,
    snapshotDate: '20240305',
    isLoading: false,
    calendarRequests: { '2024-03': 'SUCCESS', '2024-02': 'SUCCESS' },
    isOffline: false,
    lang: 'en',
    cloudCoverageValue: 100,
    setActiveDeliverableSnapshotDate: jest.fn(),
    autoSelectRecentDeliverable: jest.fn(() => null),
    fetchSelectedFieldSnapshots: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/** The view under a store, since its slider is connected. */
const renderCalendar = (overrides: Partial<MapCalendarViewProps> = {}) => {
  const given = props(overrides);
  const view = renderWithStore(<MapCalendarView {...given} />, 'en');
  return {
    given,
    ...view,
    // Merges over the first props, not over those of the previous rerender, so every call must
    // repeat the overrides it still needs. The mocks stay the same, and their call counts run on
    // across rerenders.
    rerenderWith: (more: Partial<MapCalendarViewProps>) =>
      view.rerender(
        <Provider store={view.store}>
          <MapCalendarView {...given} {...more} />
        </Provider>,
      ),
  };
};
const title = () => screen.getByTestId('calendar-month-title');
/**
 * Both month buttons share a test ID and are told apart by position, left one first. These are
 * functions so that each use finds the button as currently rendered.
 */
const [back, forward] = [0, 1].map((index) => () => screen.getAllByTestId('add-month-button')[index]);
/**
 * Lets callbacks of already resolved promises run inside act, so the state they set is rendered
 * before the next check.
 */
const flush = () => act(() => Promise.resolve());

describe('opening the calendar', () => {
  it('loads the latest and the previous month of a field without imagery, then shows the newest day', async () => {
    let settle: () => void = () => undefined;
    // Both requests share this promise, so the initial wait lasts until settle is called.
    const pending = new Promise<void>((resolve) => (settle = resolve));
    const autoSelect = jest.fn(() => '20240212');
    const { given } = renderCalendar({
      snapshots: undefined,
      snapshotDate: null,
      calendarRequests: undefined,
      autoSelectRecentDeliverable: autoSelect,
      fetchSelectedFieldSnapshots: jest.fn(() => pending),
    });
    expect(screen.getByTestId('calendar-initial-loader')).toBeTruthy();
    // Counted before settling: once February is shown it still has no SUCCESS mark, so the view
    // asks for it a second time.
    expect(given.fetchSelectedFieldSnapshots).toHaveBeenCalledTimes(2);
    expect(jest.mocked(given.fetchSelectedFieldSnapshots).mock.calls.map(([request]) => request)).toEqual([
      { monthToFetch: '2024-03' },
      { monthToFetch: '2024-02' },
    ]);
    // Settling leads to autoSelect, whose "20240212" opens the calendar on February rather than on
    // the current month. The snapshots prop stays undefined, so the effect for fields with imagery
    // does not select a second time.
    await act(async () => settle());
    expect(autoSelect).toHaveBeenCalledTimes(1);
    expect(title()).toHaveTextContent('February 2024');
  });

  it.each([
    ['a field whose month is loaded', {}],
    ['offline mode, even for a month never loaded', { isOffline: true, calendarRequests: undefined }],
  ])('sends no request for %s', async (_case, overrides) => {
    const { given } = renderCalendar(overrides);
    await flush();
    expect(title()).toHaveTextContent('March 2024');
    // Moving back checks the month change as well as the opening; offline, February has no mark at
    // all and still must not be requested.
    fireEvent.press(back());
    await flush();
    expect(title()).toHaveTextContent('February 2024');
    expect(given.fetchSelectedFieldSnapshots).not.toHaveBeenCalled();
  });

  it('asks for each month once, and not again when coming back to it', async () => {
    const { given } = renderCalendar();
    // The first press reaches February, which is marked as loaded; the second reaches January,
    // which is not and causes the single request.
    fireEvent.press(back());
    fireEvent.press(back());
    await flush();
    expect(title()).toHaveTextContent('January 2024');
    expect(given.fetchSelectedFieldSnapshots).toHaveBeenCalledWith({ monthToFetch: '2024-01' });
    // Forward leads to February, whose mark keeps the count at January's one request.
    fireEvent.press(forward());
    await flush();
    expect(given.fetchSelectedFieldSnapshots).toHaveBeenCalledTimes(1);
  });

  it('retries a failed month once while it is shown, and again when the user comes back to it', async () => {
    // February is left without a mark here, so showing it makes the first request.
    const { given, rerenderWith } = renderCalendar({ calendarRequests: { '2024-03': 'SUCCESS' } });
    fireEvent.press(back());
    await flush();
    // Each answer fails: loading comes and goes, and the month gets no mark.
    for (let round = 0; round < 3; round += 1) {
      // Nothing is requested while isLoading is true; its return to false is what runs the check
      // again.
      rerenderWith({ calendarRequests: { '2024-03': 'SUCCESS' }, isLoading: true });
      rerenderWith({ calendarRequests: { '2024-03': 'SUCCESS' }, isLoading: false });
      await flush();
    }
    // The first round brings the count from 1 to 2, the limit for a shown month; rounds two and
    // three add nothing.
    expect(given.fetchSelectedFieldSnapshots).toHaveBeenCalledTimes(2);
    // Going to March and back clears February's count, so it may be asked for again: the third
    // call.
    fireEvent.press(forward());
    fireEvent.press(back());
    await flush();
    expect(given.fetchSelectedFieldSnapshots).toHaveBeenCalledTimes(3);
  });

  it('keeps the forward arrows off on the current month, and moves back by a year', () => {
    renderCalendar();
    const [, yearForward] = screen.getAllByTestId('add-year-button');
    expect(forward()).toBeDisabled();
    expect(yearForward).toBeDisabled();
    // Index 0 is the left button, which steps by -12.
    fireEvent.press(screen.getAllByTestId('add-year-button')[0]);
    expect(title()).toHaveTextContent('March 2023');
    expect(forward()).toBeEnabled();
    // March 2023 plus a year lies before now; April 2023 plus a year does not.
    expect(screen.getAllByTestId('add-year-button')[1]).toBeEnabled();
    fireEvent.press(forward());
    expect(title()).toHaveTextContent('April 2023');
    expect(screen.getAllByTestId('add-year-button')[1]).toBeDisabled();
  });

  it('disables every arrow while loading', () => {
    renderCalendar({ isLoading: true });
    expect(screen.getByTestId('calendar-loader')).toBeTruthy();
    for (const button of [...screen.getAllByTestId('add-month-button'), ...screen.getAllByTestId('add-year-button')]) {
      expect(button).toBeDisabled();
    }
  });
});

describe('pressing a day', () => {
  it.each([
    ['with satellite imagery selects the satellite', '2024-03-05', { snapshotDate: '2024-03-05', source: '3' }],
    ['without satellite selects the lowest source', '2024-03-06', { snapshotDate: '2024-03-06', source: '8' }],
  ])('%s', (_case, day, expected) => {
    const { given } = renderCalendar();
    fireEvent.press(screen.getByTestId(`map-calendar.day_${day}`));
    expect(given.setActiveDeliverableSnapshotDate).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a day without imagery', '2024-03-07'],
    ['a day after the latest selectable day', '2024-03-21'],
  ])('does nothing for %s', (_case, day) => {
    // 21 March is given selectable imagery, so only the calendar's latest day can stop that press.
    // For 7 March it is the missing entry that does.
    const snapshots = { ...SNAPSHOTS, '20240321': { '3': withLayers(3) } };
    const { given } = renderCalendar({ snapshots });
    fireEvent.press(screen.getByTestId(`map-calendar.day_${day}`));
    expect(given.setActiveDeliverableSnapshotDate).not.toHaveBeenCalled();
  });
});

describe('the cloud filter', () => {
  it('follows the thumb in its text, and sets the filter only on release', () => {
    const { types, store } = renderWithStore(<CloudCoverageSlider />, 'en');
    // The handlers are called directly instead of simulating a drag; the slider is found by its
    // range.
    const slider = screen.UNSAFE_getByProps({ minimumValue: 0, maximumValue: 100 }).props as {
      onValueChange: (value: number) => void;
      onSlidingComplete: (value: number) => void;
    };
    act(() => {
      slider.onValueChange(30.2);
    });
    expect(screen.getByTestId('cloud-coverage-value')).toHaveTextContent('30%');
    expect(types()).not.toContain('SET_CLOUD_COVERAGE');
    act(() => {
      slider.onSlidingComplete(30.2);
    });
    // Exactly one action for the whole gesture, with 30.2 stored as 30.
    expect(types().filter((type) => type === 'SET_CLOUD_COVERAGE')).toHaveLength(1);
    expect(store.getState().cloudCoverage.value).toBe(30);
  });
});

describe('the calendar’s legend', () => {
  it.each([
    ['without the Planet role', ['ROLE_AGRO'], ['DRONE', 'SAT', 'RADAR', 'LD9']],
    ['with the Planet role', ['ROLE_AGRO', 'ROLE_PLANET'], ['DRONE', 'SAT', 'RADAR', 'PLANET', 'LD9']],
  ])('lists the sources %s', (_case, roles, names) => {
    renderWithStore(<MapCalendarHeader />, 'en', { user: exampleUser({ roles }) });
    // The query returns items in tree order, so this checks the legend's order as well as its
    // content.
    expect(screen.getAllByTestId(/^calendar-legend-/).map((item) => item.props.testID)).toEqual(
      names.map((name) => `calendar-legend-${name}`),
    );
    expect(screen.queryByTestId('calendar-to-layers-button')).toBeNull();
  });

  it('leads to the layers tab during the sample’s layer-and-date step', () => {
    const { store } = renderWithStore(<MapCalendarHeader />, 'en');
    // Wrapped in act so the connected header has rendered the button before it is looked up.
    act(() => {
      store.dispatch(setSampleFormStep('SELECT_SNAPSHOT_DATE_AND_LAYER'));
    });
    fireEvent.press(screen.getByTestId('calendar-to-layers-button'));
    expect(store.getState().ui.mapTabs.activeTab).toBe('LAYERS');
  });
});
