/*
 * Follows the web's Map screen through a failed fetch, a successful one and a reopening. The fetch
 * is a mock that returns promises the test settles by hand, so the spinner can be checked while a
 * fetch is still pending. The steps depend on each other: the failure has to come first, because a
 * screen that has loaded is kept by the module and would not be fetched again.
 */
import '#jest/nativeModules';
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { AnalyticsProvider } from '#/platform/analytics/AnalyticsProvider';
import type { AlertButton } from '#/platform/alert/alertTypes';
import { getNavigationCurrentRouteName, navigate } from '#/shell/navigation/navigationRef';
import { exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { fetchMapScreen } from '../fetchMapScreen';
import { NavigatorContainer } from '../Navigator';
import type { RootStackScreenProps } from '../Navigator';

// The web's Map screen, fetched when a map first opens; the fetch itself is the bundler's, stood in for here.
jest.mock('../MapScreen', () => jest.requireActual('../MapScreen.web'));
// The bare mock returns undefined, so a promise must be queued before each opening that is
// expected to fetch.
jest.mock('../fetchMapScreen', () => ({ fetchMapScreen: jest.fn() }));
jest.mock('#/fields/screens/Search', () => ({
  Search: () => require('react').createElement(require('react-native').Text, null, 'fields page'),
}));
jest.mock('#/fields/screens/SearchHeader', () => ({ SearchHeader: () => null }));
jest.mock('#/reports/screens/SearchReportsList', () => ({ SearchReportsList: () => null }));
const mockAlerts: { title: string; buttons: AlertButton[] }[] = [];
jest.mock('#/platform/alert/alert', () => ({
  alert: (title: string, _message?: string, buttons: AlertButton[] = []) => mockAlerts.push({ title, buttons }),
}));

const fetched = jest.mocked(fetchMapScreen);

/** Stands in for the map: shows its route and sets the header's title, as the real one does. */
function StandInMap({ navigation, route }: RootStackScreenProps<'Map'>) {
  // The title reaches the header only if the lazy wrapper hands its navigation prop on to the
  // fetched screen.
  useEffect(() => navigation.setOptions({ title: 'North Parcel' }), [navigation]);
  return <Text>{`map of ${route.name}`}</Text>;
}

/**
 * A promise with its resolve and reject taken outside. The executor runs during construction, so
 * settle is already set when it is spread in the return.
 */
function deferred() {
  let settle: { resolve: (screen: typeof StandInMap) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<typeof StandInMap>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle! };
}

async function signedIn() {
  renderWithStore(
    <AnalyticsProvider client={{ identify: () => undefined, track: () => undefined }}>
      <NavigatorContainer />
    </AnalyticsProvider>,
    'es',
    { user: exampleUser({ id: 7, username: 'ana', token: 'key-ana' }) },
  );
  await act(async () => undefined);
  expect(screen.getByText('fields page')).toBeTruthy();
}

// One story, since the fetched screen is kept for the app's lifetime once it has come.
describe('the Map screen fetched on first opening', () => {
  it('after a failed fetch says so and goes back; the next opening fetches again, with the spinner meanwhile', async () => {
    const failing = deferred();
    fetched.mockReturnValueOnce(failing.promise as ReturnType<typeof fetchMapScreen>);
    await signedIn();
    await act(async () => navigate('Map'));
    // The route changes at once; only the drawing of the screen waits for the fetch.
    expect(getNavigationCurrentRouteName()).toBe('Map');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The rejection is caught inside the lazy loader, which supplies the unavailable screen
    // instead; that screen's effect raises the alert and goes back.
    await act(async () => failing.reject(new Error('Loading module Map.js failed.')));
    // The title is in Spanish because the store is rendered with 'es'.
    expect(mockAlerts.map(({ title }) => title)).toEqual(['Error de conexión']);
    expect(getNavigationCurrentRouteName()).toBe('Search');
    expect(screen.getByText('fields page')).toBeTruthy();

    const fetching = deferred();
    fetched.mockReturnValueOnce(fetching.promise as ReturnType<typeof fetchMapScreen>);
    await act(async () => navigate('Map'));
    // One fetch for each opening so far. React keeps the outcome of a lazy component, so the
    // second fetch happens only because the failure put a new lazy component in place.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(getNavigationCurrentRouteName()).toBe('Map');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('navigator-dots')).toBeNull();
    await act(async () => fetching.resolve(StandInMap));
    expect(screen.getByText('map of Map')).toBeTruthy();
    expect(screen.getByText('North Parcel')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The count is still that of the first failure: the successful opening raised no alert.
    expect(mockAlerts).toHaveLength(1);

    // Back and in again: the screen is there at once, fetched no more.
    await act(async () => navigate('Search'));
    await act(async () => navigate('Map'));
    expect(screen.getByText('map of Map')).toBeTruthy();
    // Closing the map does not replace the lazy component, so its loaded screen is drawn again and
    // the count stays at 2.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
