/*
 * Drives the rendered watchdog through whole pending periods on a fake clock and checks when the
 * alert opens and what closes it. Each test calls setUp with the requests pending at the start,
 * then moves time with advance and swaps the pending set with setPending. A swap is timed from the
 * clock's value at that moment, so the order of these calls is part of each case. Abort and
 * navigation are mocks, so pressing a button leaves the pending requests as they were.
 */
import '#jest/nativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { actionTypes } from '#/core/actionTypes';
import type { RequestStatus } from '#/core/requests/requestReducers';
import { exampleRequestStatus } from '#jest/factories';
import { FetchManager } from '../FetchManager';

const pending = exampleRequestStatus();
/**
 * Equals the default of SLOW_REQUEST_MS. The age must exceed it, so with polls every 2000 ms the
 * alert is first due at 122000.
 */
const LIMIT = 120000;

function setUp(initial: Record<string, RequestStatus>) {
  let now = 0;
  const abortFetchRequests = jest.fn();
  const navigate = jest.fn();
  const controller = new AbortController();
  const props = (pendingRequests: Record<string, RequestStatus>) => ({
    t: (key: string) => key,
    pendingRequests,
    fetchAbortController: controller,
    abortFetchRequests,
    navigate,
    // Reads the variable at each call, so a poll sees the moved clock without a new render.
    now: () => now,
  });
  const view = render(<FetchManager {...props(initial)} />);
  /** Moves the clock and lets the polls that fall due run. */
  const advance = (ms: number) =>
    act(() => {
      // The clock moves before the timers run, so every poll inside one advance sees the final
      // time, not its own due time.
      now += ms;
      jest.advanceTimersByTime(ms);
    });
  const setPending = (next: Record<string, RequestStatus>) => view.rerender(<FetchManager {...props(next)} />);
  return { abortFetchRequests, navigate, advance, setPending };
}

const isAlertShown = () => screen.queryByTestId('fetch-manager-alert') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the slow-request watchdog', () => {
  it('offers the cancel at the first poll past the limit, with its texts capitalised', () => {
    const { advance } = setUp({ [actionTypes.REQUEST_FIELDS]: pending });
    advance(LIMIT);
    expect(isAlertShown()).toBe(false);
    advance(2000);
    expect(screen.getByText('Looks like its taking too long')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Wait')).toBeTruthy();
  });

  it('never watches the writing of offline imagery copies', () => {
    const { advance } = setUp({ [actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS]: pending });
    advance(10 * LIMIT);
    expect(isAlertShown()).toBe(false);
  });

  // B starts at 100000. At 130000 it is 30000 old, while A's start would already give 130000 and
  // open the alert; at 222000 B is 122000 old.
  it('times a type that replaces another from its own start', () => {
    const { advance, setPending } = setUp({ A: pending });
    advance(100000);
    setPending({ B: pending });
    advance(30000);
    expect(isAlertShown()).toBe(false);
    advance(92000);
    expect(isAlertShown()).toBe(true);
  });

  // At 122000 A is 122000 old and B only 22000, so the alert can come from A alone.
  it('keeps the first type counting when a second starts beside it', () => {
    const { advance, setPending } = setUp({ A: pending });
    advance(100000);
    setPending({ A: pending, B: pending });
    advance(22000);
    expect(isAlertShown()).toBe(true);
  });

  it('"wait" closes the offer and opens it again a full period later', () => {
    const { advance } = setUp({ A: pending });
    advance(LIMIT + 2000);
    fireEvent.press(screen.getByTestId('fetch-manager-wait-button'));
    expect(isAlertShown()).toBe(false);
    advance(LIMIT);
    expect(isAlertShown()).toBe(false);
    advance(2000);
    expect(isAlertShown()).toBe(true);
  });

  it('"cancel" aborts, returns to the fields page and closes the offer even when a request survives the abort', () => {
    const { advance, abortFetchRequests, navigate } = setUp({ [actionTypes.REQUEST_API_KEY]: pending });
    advance(LIMIT + 2000);
    fireEvent.press(screen.getByTestId('fetch-manager-cancel-button'));
    expect(abortFetchRequests).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Search');
    expect(isAlertShown()).toBe(false);
    // The request is still pending here, so this poll would reopen the alert if cancelling had
    // left the old start in place.
    advance(2000);
    expect(isAlertShown()).toBe(false);
  });

  it('closes by itself once the requests end', () => {
    const { advance, setPending } = setUp({ A: pending });
    advance(LIMIT + 2000);
    setPending({});
    advance(2000);
    expect(isAlertShown()).toBe(false);
  });
});
