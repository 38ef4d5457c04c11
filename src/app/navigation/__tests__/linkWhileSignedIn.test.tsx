/*
 * Plays a link into a running, signed-in app and checks what is mounted, stored and shown
 * afterwards. The setup renders the navigator inside the start-up loader, catches the listener the
 * loader registers, opens the map and returns emit, which calls that listener with a URL as the
 * phone would. Two arrays shared with the mocks hold the evidence: the key found at each mount of
 * the Search screen, and each alert with its buttons, which a test presses by calling onPress.
 */
import '#jest/nativeModules';
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { AnalyticsProvider } from '#/platform/analytics/AnalyticsProvider';
import type { AlertButton } from '#/platform/alert/alertTypes';
import { AppInitializerLoader } from '#/shell/root/AppInitializerLoader';
import { getNavigationCurrentRouteName, navigate } from '#/shell/navigation/navigationRef';
import { getToken, setToken } from '#/core/user/userStorageData';
import { exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { NavigatorContainer } from '../Navigator';

// A link that reaches the running app goes through the start-up gate's subscription to the linking facility and
// the real link handler. Its sign-out and its new key land in one render, as on a phone; the Search screen must
// still mount again, with the new key in the token holder, so that the post-login loading runs for that key.

const mockSearchMounts: (string | null)[] = [];
// Jest lifts this call above the imports and lets the factory use an outside variable only if its
// name begins with "mock"; renaming the array would break the file.
jest.mock('#/fields/screens/Search', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const { getToken: holderKey } = require('#/core/user/userStorageData');
  return {
    Search: () => {
      // The empty dependency list gives one entry per mount, so a mere redraw adds nothing to the
      // array.
      useEffect(() => {
        mockSearchMounts.push(holderKey());
      }, []);
      return <Text>fields page</Text>;
    },
  };
});
jest.mock('#/fields/screens/SearchHeader', () => ({ SearchHeader: () => null }));
jest.mock('#/map/screens/Map', () => ({
  Map: () => require('react').createElement(require('react-native').Text, null, 'map screen'),
}));
jest.mock('#/reports/screens/SearchReportsList', () => ({ SearchReportsList: () => null }));
// Start-up work and the configuration fetch become thunks that resolve at once, so the loader has
// nothing to wait for.
jest.mock('#/shell/startUp/initializeApp', () => ({ initializeApp: () => () => Promise.resolve() }));
jest.mock('#/shell/config/configActions', () => ({ fetchAzureConfig: () => () => Promise.resolve() }));

const mockAlerts: { title: string; buttons: AlertButton[] }[] = [];
jest.mock('#/platform/alert/alert', () => ({
  alert: (title: string, _message?: string, buttons: AlertButton[] = []) => mockAlerts.push({ title, buttons }),
}));

const ana = exampleUser({ id: 7, username: 'ana', token: 'key-ana' });

async function signedInOnTheMap() {
  mockSearchMounts.length = 0;
  mockAlerts.length = 0;
  // The Search screen reads the key from this holder as it mounts, so it must be set before the
  // render.
  setToken(ana.token);
  // Does nothing until the loader subscribes and its listener takes this place; emit looks the
  // variable up at each call, so it reaches that listener.
  let receive: (url: string) => void = () => undefined;
  const linking = {
    addUrlListener: (listener: (url: string) => void) => {
      receive = listener;
      return () => undefined;
    },
  };
  const view = renderWithStore(
    <AnalyticsProvider client={{ identify: () => undefined, track: () => undefined }}>
      <AppInitializerLoader linking={linking}>
        <NavigatorContainer />
      </AppInitializerLoader>
    </AnalyticsProvider>,
    'es',
    { user: ana, lastLoggedInUser: ana },
  );
  await act(async () => undefined);
  await act(async () => navigate('Map'));
  expect(screen.getByText('map screen')).toBeTruthy();
  // Still one mount with the map open, since the stack keeps the slider mounted beneath it. Later
  // entries are counted from here.
  expect(mockSearchMounts).toEqual(['key-ana']);
  return { ...view, emit: (url: string) => act(async () => receive(url)) };
}

describe('a link with a key while someone is signed in', () => {
  // Each row holds the case name, the link's key, the index of the alert button to press
  // (undefined where no alert may appear) and the keys expected at the mounts.
  it.each([
    ['another key, confirmed', 'key-bob', 1, ['key-ana', 'key-bob']],
    ['the key in use, asked nothing', 'key-ana', undefined, ['key-ana', 'key-ana']],
  ])('%s: the signed-in screens start afresh for that key', async (_case, key, pressed, mounts) => {
    const { store, emit } = await signedInOnTheMap();
    await emit(`fieldclient://login?token=${key}`);
    if (pressed !== undefined) {
      expect(mockAlerts).toHaveLength(1);
      await act(async () => mockAlerts[0].buttons[pressed].onPress?.());
    } else {
      expect(mockAlerts).toEqual([]);
    }
    // With 'key-ana' the user has a token before and after, so the choice between login and
    // signed-in screens comes out the same; the second mount depends on the group's navigationKey
    // changing.
    expect(mockSearchMounts).toEqual(mounts);
    expect(getToken()).toBe(key);
    expect(getNavigationCurrentRouteName()).toBe('Search');
    expect(screen.queryByText('map screen')).toBeNull();
    // An exact match: the id and username of the earlier user must be gone, leaving the key alone.
    expect(store.getState().user).toEqual({ token: key });
    expect(store.getState().lastLoggedInUser).toMatchObject({ token: key });
  });

  it('another key, cancelled: the screens, the map and the user stay as they were', async () => {
    const { store, emit } = await signedInOnTheMap();
    await emit('fieldclient://login?token=key-bob');
    // Button 0 cancels, where button 1 confirmed in the cases above.
    await act(async () => mockAlerts[0].buttons[0].onPress?.());
    expect(mockSearchMounts).toEqual(['key-ana']);
    expect(getNavigationCurrentRouteName()).toBe('Map');
    expect(store.getState().user).toEqual(ana);
  });
});
