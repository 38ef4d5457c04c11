import '#jest/nativeModules';
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import { AnalyticsProvider } from '#/platform/analytics/AnalyticsProvider';
import { NavigatorContainer } from '../Navigator';
import { getNavigationCurrentRouteName, navigate } from '#/shell/navigation/navigationRef';
import { exampleUser } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';

jest.mock('#/fields/screens/Search', () => ({ Search: () => require('react').createElement(require('react-native').Text, null, 'fields page') }));
jest.mock('#/fields/screens/SearchHeader', () => ({ SearchHeader: () => require('react').createElement(require('react-native').Text, null, 'search header') }));
jest.mock('#/reports/screens/SearchReportsList', () => ({ SearchReportsList: () => require('react').createElement(require('react-native').Text, null, 'reports page') }));

it('scratch', async () => {
  // The token has to be a non-empty string, or the stack would hold no Map route to open.
  renderWithStore(<AnalyticsProvider client={{ identify: () => undefined, track: () => undefined }}><NavigatorContainer /></AnalyticsProvider>, 'es', { user: exampleUser({ id: 1, token: 'k' }) });
  await act(async () => undefined);
  await act(async () => navigate('Map'));
  // After the route name come three booleans: dots absent, spinner present, map present. A loaded
  // map without a spinner would print "Map true false true".
  console.log('after1', getNavigationCurrentRouteName(), screen.queryByTestId('navigator-dots') === null, screen.queryByTestId('loading-indicator') !== null, screen.queryByTestId('map-screen') !== null);
  // Waiting inside act applies the updates that arrive during these 50 ms before the second print.
  await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
  console.log('after2', getNavigationCurrentRouteName(), screen.queryByTestId('navigator-dots') === null, screen.queryByTestId('loading-indicator') !== null, screen.queryByTestId('map-screen') !== null);
});
