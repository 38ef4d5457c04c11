/*
 * Exercises the connected overlay against a real store: which missing dates it lists, how its two
 * buttons move through or remove alerts, and when it draws nothing. Each test seeds alerts and
 * offline imagery through `renderOverlay`, then checks both the screen and the `startUpAlerts`
 * slice, since hiding an alert and removing it look alike on screen.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RootState } from '#/core/store/storeTypes';
import { renderWithStore } from '#jest/renderWithStore';
import { exampleField, exampleUser, fieldsById } from '#jest/factories';
import { StartUpOverlay } from '../StartUpOverlay';

const WARN = 'WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT';
const warning = (deletedSnapshots: Record<string, string[]>) => ({ overlayComponent: WARN, deletedSnapshots });

/**
 * Alerts are keyed by user id, while `offlineSnapshots` is given for user 1 alone and wrapped
 * here. Field 101, "North", is the one field in the store, so any other id stands for a field
 * without a name.
 */
function renderOverlay(startUpAlerts: RootState['startUpAlerts'], offlineSnapshots: object = {}, locale = 'en') {
  return renderWithStore(<StartUpOverlay />, locale, {
    user: exampleUser(),
    fields: fieldsById(exampleField({ id: 101, name: 'North' })),
    offlineSnapshots: { 1: offlineSnapshots } as RootState['offlineSnapshots'],
    startUpAlerts,
  });
}

describe('StartUpOverlay', () => {
  it('lists the dates still missing by field, and an unknown field under an empty name', () => {
    // Field 101 lost two dates and has 20240215 again, which leaves 01/01/2024. Field 102 has its
    // single date back and drops out; 999 has no stored field, so its row holds the date alone.
    renderOverlay(
      { 1: [warning({ 101: ['20240101', '20240215'], 102: ['20240301'], 999: ['20240401'] })] },
      { 101: { '20240215': {} }, 102: { '20240301': {} } },
    );
    expect(screen.getByText(/^The following layers are no longer available/)).toBeTruthy();
    expect(screen.getByTestId('deleted-snapshots-101')).toHaveTextContent('North 01/01/2024');
    expect(screen.queryByTestId('deleted-snapshots-102')).toBeNull();
    expect(screen.getByTestId('deleted-snapshots-999')).toHaveTextContent(/^01\/04\/2024$/);
  });

  // No button is pressed: with nothing left to list, the alert leaves the store during rendering
  // and its effects.
  it('removes an alert at once when every date was downloaded again', () => {
    const { store } = renderOverlay({ 1: [warning({ 101: ['20240101'] })] }, { 101: { '20240101': {} } });
    expect(store.getState().startUpAlerts[1]).toEqual([]);
    expect(screen.queryByTestId('deleted-snapshots-warning')).toBeNull();
  });

  it('"ok" walks through the alerts and hides the last one without removing it', () => {
    // With two alerts the first press moves the index from 0 to 1; at the second, 1 + 1 is not
    // below 2, so the overlay hides. Both alerts remain in the store.
    const { store } = renderOverlay({ 1: [warning({ 101: ['20240101'] }), warning({ 101: ['20240202'] })] });
    fireEvent.press(screen.getByTestId('start-up-alert-ok'));
    expect(screen.getByTestId('deleted-snapshots-101')).toHaveTextContent('North 02/02/2024');
    fireEvent.press(screen.getByTestId('start-up-alert-ok'));
    expect(screen.queryByTestId('deleted-snapshots-warning')).toBeNull();
    expect(store.getState().startUpAlerts[1]).toHaveLength(2);
  });

  it('"don\'t show again" asks first, then removes the signed-in user\'s alert only', () => {
    const other = [warning({ 5: ['20240101'] })];
    const { store } = renderOverlay({ 1: [warning({ 101: ['20240101'] })], 2: other }, {}, 'xx');
    const remove = () => screen.getByTestId('start-up-alert-remove');
    expect(remove()).toHaveTextContent("Don't show again");
    fireEvent.press(remove());
    // A dictionary without the key shows it capitalised: the second word in lower case.
    expect(remove()).toHaveTextContent('Are you sure?');
    // The first press only changes the button's text, so the alert must still be stored; the
    // second press removes it.
    expect(store.getState().startUpAlerts[1]).toHaveLength(1);
    act(() => fireEvent.press(remove()));
    expect(store.getState().startUpAlerts).toEqual({ 1: [], 2: other });
    expect(screen.queryByTestId('deleted-snapshots-warning')).toBeNull();
  });

  it('shows nothing for an alert of an unknown kind, nor the alerts after it', () => {
    // The unknown kind sits at index 0 and has no content, so nothing is rendered that could
    // advance to the valid warning at index 1.
    renderOverlay({
      1: [{ overlayComponent: 'SOMETHING_ELSE', deletedSnapshots: {} }, warning({ 101: ['20240101'] })],
    });
    expect(screen.queryByTestId('deleted-snapshots-warning')).toBeNull();
  });
});
