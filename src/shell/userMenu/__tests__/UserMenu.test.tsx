/*
 * Tests the connected user menu against a real store in Spanish, with the alert, the link opener
 * and the storage reads replaced by fakes. Each test draws the menu through one helper, presses a
 * row, and then checks the fakes or the store's state.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionTypes } from '#/core/actionTypes';
import { VELDRA_DOCS_ENDPOINT } from '#/core/environment';
import { analytics } from '#/platform/analytics/analytics';
import { exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { UserMenuContainer } from '../UserMenu';
import type { StorageReads } from '../UserStorageInfo';

/**
 * The total defaults to a non-zero size because a zero in any of the three numbers keeps the
 * storage line at "loading".
 */
const reads = (offline: number, free: number, total = 64e9): StorageReads => ({
  offlineSize: () => Promise.resolve(offline),
  freeSpace: () => Promise.resolve(free),
  totalCapacity: () => Promise.resolve(total),
});

/**
 * Draws an open menu and hands back the fakes along with the store helpers. The default storage is
 * all zeros, so tests that don't care about it see the loading line.
 */
async function renderMenu({
  dashvikUrl = 'https://bi.example.test/ana',
  canOpen = true,
  storage = reads(0, 0, 0),
} = {}) {
  const alert = jest.fn();
  const opener = { canOpenURL: jest.fn(() => Promise.resolve(canOpen)), openURL: jest.fn(() => Promise.resolve()) };
  const closeOverlay = jest.fn();
  // The cast lets the tests pass the replaced services without satisfying the container's inferred
  // prop types.
  const Menu = UserMenuContainer as unknown as React.ComponentType<Record<string, unknown>>;
  const view = renderWithStore(
    <Menu isOpen closeOverlay={closeOverlay} topInset={0} alert={alert} opener={opener} storageReads={storage} />,
    'es',
    { user: exampleUser({ id: 7, dashvik_url: dashvikUrl }) },
  );
  // The storage reads land after the first drawing.
  await act(async () => undefined);
  return { alert, opener, closeOverlay, ...view };
}

describe('UserMenu', () => {
  it('lists its rows in order, with the fixed texts untranslated', async () => {
    await renderMenu();
    // The pattern finds rows by the ending of their testID, in drawing order. The filtered id has
    // the same ending but is not one of the menu's own rows.
    const ids = screen
      .getAllByTestId(/-(button|switch)$/)
      .map((node) => node.props.testID)
      .filter((id) => id !== 'sample-type-menu-button');
    expect(ids).toEqual([
      'contact-button',
      'doc-button',
      'dashvik-button',
      'support-button',
      'status-button',
      'offline-mode-switch',
      'logout-button',
    ]);
    // The header draws the name in capitals.
    expect(screen.getByText('ANA')).toBeTruthy();
    expect(screen.getByText('Dashvik')).toBeTruthy();
    expect(screen.getByText('Helpdock')).toBeTruthy();
  });

  it('opens the documentation of the current language and stays open', async () => {
    const { opener, closeOverlay } = await renderMenu();
    fireEvent.press(screen.getByTestId('doc-button'));
    // The opener first awaits `canOpenURL`, so `openURL` is called some time after the press and
    // has to be waited for.
    await waitFor(() => expect(opener.openURL).toHaveBeenCalledWith(`${VELDRA_DOCS_ENDPOINT}/es`));
    expect(closeOverlay).not.toHaveBeenCalled();
  });

  // The two cases fail at different points: in the first `canOpenURL` answers false, in the second
  // `webAddressOnly` has already turned the address into undefined because its protocol is
  // `intent:`. Both must end in the same alert without opening anything.
  it.each([
    ['a link the platform cannot open', { canOpen: false }],
    ['a portal address that is no web address', { dashvikUrl: 'intent://evil#Intent;end' }],
  ])('%s shows the "Error" alert', async (_case, options) => {
    const { opener, alert } = await renderMenu(options);
    fireEvent.press(screen.getByTestId('dashvik-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Se produjo un error'));
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('a link that fails to open shows the "Error" alert', async () => {
    const { opener, alert } = await renderMenu();
    // The check still answers true here, so the failure comes from the opening itself.
    opener.openURL.mockImplementation(() => Promise.reject(new Error('no browser')));
    fireEvent.press(screen.getByTestId('status-button'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Se produjo un error'));
  });

  it('the logout asks first; confirming closes, tracks "Logout", then signs out', async () => {
    const track = jest.spyOn(analytics, 'track');
    const { alert, closeOverlay, store, types } = await renderMenu();
    fireEvent.press(screen.getByTestId('logout-button'));
    // The fake alert shows nothing; it only records its arguments, so the test presses the buttons
    // by calling their handlers.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Desconectar',
      'Estás seguro?',
      ['Cancelar', 'Desconectar'],
    ]);
    // Cancel has no handler, hence the optional call, and the user must still hold the token
    // afterwards.
    buttons[0].onPress?.();
    expect(store.getState().user.token).toBe('key');

    // Both fakes write into one list, which proves their order relative to each other. The
    // sign-out is checked apart from it, through the dispatched action and the cleared token.
    const order: string[] = [];
    closeOverlay.mockImplementation(() => order.push('close'));
    track.mockImplementation((event) => void order.push(`track ${event}`));
    // Signing out changes the store and redraws the connected menu, so the press runs inside
    // `act`.
    act(() => {
      buttons[1].onPress();
    });
    expect(order).toEqual(['close', 'track Logout']);
    expect(types()).toContain(actionTypes.LOG_OUT);
    expect(store.getState().user.token).toBeFalsy();
  });

  it('the switch sets the offline mode both ways', async () => {
    const { store } = await renderMenu();
    // The event carries the wanted value, so the test sends true and then false instead of
    // pressing twice.
    fireEvent(screen.getByTestId('offline-mode-switch'), 'valueChange', true);
    expect(store.getState().offlineMode).toBe(true);
    fireEvent(screen.getByTestId('offline-mode-switch'), 'valueChange', false);
    expect(store.getState().offlineMode).toBe(false);
  });

  it('a long press on the name shows the versions, the minimum "0.0.0" before the file arrives', async () => {
    const { alert } = await renderMenu();
    fireEvent(screen.getByTestId('user-menu-header'), 'longPress');
    // The pattern leaves the current and the reported version open but fixes the layout, including
    // the space before the line break.
    expect(alert.mock.calls[0][0]).toMatch(/^Current: .+ \(.+\) \nMin: 0\.0\.0$/);
  });

  // In the first case the free space and the total are zero, so no texts exist yet. In the second,
  // "123 kB" and "12 GB" make 11 characters together, under the limit of 16, so both are shown.
  it.each([
    ['loading while a read is missing', reads(5_000, 0, 0), 'Cargando'],
    ['the used line', reads(123_000, 12e9), 'Usado 123 kB / 12 GB'],
  ])('shows %s', async (_case, storage, text) => {
    await renderMenu({ storage });
    await waitFor(() => expect(screen.getByTestId('storage-info')).toHaveTextContent(text));
  });
});
