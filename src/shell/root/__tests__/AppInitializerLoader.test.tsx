/*
 * Renders the start-up gate with a recording store while start-up, the configuration request and
 * the link handling are mocked. A test renders first and then settles the start-up promise by hand
 * through `mockStartUp.settle`, because that function does nothing until the mocked thunk has run.
 * Settling happens inside `act`, so the state changes are rendered before the assertions look at
 * the screen.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { actionTypes } from '#/core/actionTypes';
import { renderWithStore } from '#jest/renderWithStore';
import { ForceUpdateError } from '#/shell/startUp/versionGate';
import { AppInitializerLoader } from '../AppInitializerLoader';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable. Each
 * dispatched start-up replaces `settle` with one bound to its own promise.
 */
const mockStartUp = { settle: (_outcome: { error?: Error }) => undefined as void };
jest.mock('#/shell/startUp/initializeApp', () => ({
  initializeApp: () => () =>
    new Promise((resolve, reject) => {
      mockStartUp.settle = ({ error }) => (error ? reject(error) : resolve({}));
    }),
}));
jest.mock('#/shell/config/configActions', () => ({
  // Marks that it was asked and then rejects, so a test that resolves start-up also shows that
  // this failure does not keep the children away.
  fetchAzureConfig: () => (dispatch: (action: object) => void) => {
    dispatch({ type: 'TEST_AZURE_CONFIG_ASKED' });
    return Promise.reject(new Error('Network request failed'));
  },
}));
jest.mock('#/shell/deepLinks/deepLinkActions', () => ({
  receiveLinkingUrl: (url: string) => (dispatch: (action: object) => void) => {
    dispatch({ type: 'TEST_LINK', url });
    return Promise.resolve();
  },
}));

/**
 * The listeners are collected so that a test can send a link itself, and `remove` is the
 * unsubscribe function the gate receives.
 */
function renderGate(lastLoggedInUser = {}) {
  const listeners: ((url: string) => void)[] = [];
  const remove = jest.fn();
  const linking = {
    addUrlListener: (listener: (url: string) => void) => {
      listeners.push(listener);
      return remove;
    },
  };
  const view = renderWithStore(
    <AppInitializerLoader linking={linking}>
      <Text>navigator</Text>
    </AppInitializerLoader>,
    'es',
    { lastLoggedInUser },
  );
  return { ...view, listeners, remove };
}

describe('the start-up gate', () => {
  it('shows the loading screen until start-up resolves, then its children, and asks for the Azure configuration', async () => {
    const { types } = renderGate();
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    // The default last user is an empty record, which allows no offline sign-in, hence no button.
    expect(screen.queryByTestId('offline-login-button')).toBeNull();
    expect(screen.queryByText('navigator')).toBeNull();
    await act(async () => mockStartUp.settle({}));
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(types()).toContain('TEST_AZURE_CONFIG_ASKED');
    expect(types()).not.toContain(actionTypes.LOG_OUT);
  });

  it('offers the offline access while loading to a device that has a signed-in user', async () => {
    const { types } = renderGate({ id: 7, token: 'key' });
    fireEvent.press(screen.getByTestId('offline-login-button'));
    // Checked before start-up settles: the press must work while the gate is still closed.
    expect(types()).toEqual(expect.arrayContaining([actionTypes.SET_OFFLINE_MODE, actionTypes.RECEIVE_API_KEY]));
    await act(async () => mockStartUp.settle({}));
  });

  it('signs out on a failed start-up and shows the navigator, which has the login screen', async () => {
    const { types } = renderGate();
    await act(async () => mockStartUp.settle({ error: new Error('Network request failed') }));
    expect(types()).toContain(actionTypes.LOG_OUT);
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('shows only the forced-update screen, never the navigator, for an outdated app', async () => {
    const { types } = renderGate();
    await act(async () => mockStartUp.settle({ error: new ForceUpdateError('Expired. Update.') }));
    expect(types()).toContain(actionTypes.LOG_OUT);
    expect(screen.queryByText('navigator')).toBeNull();
    // 'Expired. Update.' is cut at both full stops, which leaves a leading space on the second
    // line and an empty third one.
    expect(screen.getAllByTestId('force-update-line').map((line) => line.props.children)).toEqual(['Expired', ' Update', '']);
  });

  it('hands incoming links to the deep links until it unmounts', async () => {
    const { listeners, remove, types, unmount } = renderGate();
    // Start-up is still pending here, so the link is handed on without waiting for the gate to
    // open.
    await act(async () => listeners[0]('fieldclient://open?token=abc'));
    expect(types()).toContain('TEST_LINK');
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
