import '#jest/nativeModules';
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { AnalyticsProvider } from '#/platform/analytics/AnalyticsProvider';
import { NavigatorContainer } from '../Navigator';
import { getNavigationCurrentRouteName, navigate } from '#/shell/navigation/navigationRef';
import type { User } from '#/core/user/userTypes';
import { exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';

// The screens are other parts' work; here they only show which route is drawn.
jest.mock('#/fields/screens/Search', () => ({ Search: () => require('react').createElement(require('react-native').Text, null, 'fields page') }));
jest.mock('#/fields/screens/SearchHeader', () => ({ SearchHeader: () => require('react').createElement(require('react-native').Text, null, 'search header') }));
jest.mock('#/shell/login/Login', () => ({ LoginContainer: () => require('react').createElement(require('react-native').Text, null, 'login screen') }));
jest.mock('#/reports/screens/SearchReportsList', () => ({ SearchReportsList: () => require('react').createElement(require('react-native').Text, null, 'reports page') }));

const signedIn = exampleUser({ id: 42, username: 'ana', email: 'ana@example.test', roles: ['ROLE_AGRO'], token: 'key' });

/**
 * With the default empty user there is no token, so the stack holds the login screen alone.
 */
function renderNavigator(user: User = {}) {
  const calls: unknown[][] = [];
  const client = {
    identify: (...args: unknown[]) => calls.push(['identify', ...args]),
    track: (...args: unknown[]) => calls.push(['track', ...args]),
  };
  const view = renderWithStore(
    <AnalyticsProvider client={client}>
      <NavigatorContainer />
    </AnalyticsProvider>,
    'es',
    { user },
  );
  // For calls of [['identify', '42', {...}], ['track', 'Search']] tracks gives ['Search']. It
  // filters at the time it is called, so it also sees calls made after the render.
  return { ...view, calls, tracks: () => calls.filter(([kind]) => kind === 'track').map(([, name]) => name) };
}

/**
 * Nothing happens inside the act; awaiting it lets the effects and promises started by the render
 * finish.
 */
const settle = () => act(async () => undefined);

describe('the navigator', () => {
  it('shows the login screen while there is no key, and sends nothing', async () => {
    const { calls } = renderNavigator({});
    await settle();
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(screen.queryByTestId('navigator-dots')).toBeNull();
    // The route name does become "Login", but the tracking effect skips that name, and a user
    // without an id yields no identity.
    expect(calls).toEqual([]);
  });

  it('starts a stored session on the fields page: one identify, one "Search", the first dot active', async () => {
    const { calls } = renderNavigator(signedIn);
    await settle();
    expect(screen.getByText('fields page')).toBeTruthy();
    expect(screen.getByText('search header')).toBeTruthy();
    expect(screen.getByTestId('navigator-dots')).toBeTruthy();
    // The pattern also matches the row's own id, "navigator-dots", which is why the row heads the
    // list, followed by its two dots in page order.
    expect(screen.getAllByTestId(/^navigator-dot/).map((dot) => dot.props.testID)).toEqual([
      'navigator-dots',
      'navigator-dot-active',
      'navigator-dot',
    ]);
    // Identify comes first because its effect runs at the first commit, while tracking waits for
    // the container to report a route name. The numeric id 42 goes out as the string '42'.
    expect(calls).toEqual([
      ['identify', '42', { username: 'ana', email: 'ana@example.test', roles: ['ROLE_AGRO'], azureId: undefined, platform: 'mobile' }],
      ['track', 'Search'],
    ]);
  });

  it('tracks each new screen, none for the login screen, and "Search" again after a new sign-in', async () => {
    const { store, tracks } = renderNavigator(signedIn);
    await settle();
    await act(async () => navigate('Report'));
    expect(getNavigationCurrentRouteName()).toBe('Report');
    expect(screen.getByTestId('search-reports-header')).toBeTruthy();
    await act(async () => navigate('Map'));
    expect(screen.queryByTestId('navigator-dots')).toBeNull();
    await act(async () => store.dispatch({ type: actionTypes.LOG_OUT }));
    expect(screen.getByText('login screen')).toBeTruthy();
    // "Search" does not exist while the login screen is the only one.
    await act(async () => navigate('Search'));
    expect(getNavigationCurrentRouteName()).toBe('Login');
    await act(async () => store.dispatch({ type: actionTypes.RECEIVE_API_KEY, token: 'other' }));
    expect(screen.getByText('fields page')).toBeTruthy();
    // The route names run Search, Report, Map, Login, Search. Login is skipped, and the second
    // Search counts because the name changed to Login in between; the navigate call made on the
    // login screen changed no name and adds nothing.
    expect(tracks()).toEqual(['Search', 'Report', 'Map', 'Search']);
  });

  it('identifies an Azure sign-in with the profile once the user query brings the id', async () => {
    const { store, calls } = renderNavigator({});
    await settle();
    // One act for both, so the profile and the key are in the store before the effects are
    // checked; the user still has no id at that point.
    await act(async () => {
      store.dispatch({ type: secondaryActionTypes.RECEIVE_AZURE_CLIENT, payload: { displayName: 'Ana Ruiz', mail: 'ana@tenant.test', id: 'aad-7' } });
      store.dispatch({ type: actionTypes.RECEIVE_API_KEY, token: 'key' });
    });
    expect(calls.filter(([kind]) => kind === 'identify')).toEqual([]);
    // The new id is what makes the identify effect run again, since the profile has not changed.
    // The role arrives as a plain string and is expected as a list of one.
    await act(async () => store.dispatch({ type: actionTypes.RECEIVE_USER, user: { id: 42, username: 'ana', roles: 'ROLE_AGRO' } }));
    // Where the two records differ the profile wins: the name is 'Ana Ruiz', not the user's 'ana'.
    expect(calls.filter(([kind]) => kind === 'identify')).toEqual([
      ['identify', '42', { username: 'Ana Ruiz', email: 'ana@tenant.test', roles: ['ROLE_AGRO'], azureId: 'aad-7', platform: 'mobile' }],
    ]);
  });
});
