// The gesture facility patches the toolkit when it loads, so it comes before any screen's module.
import '#/platform/gestures/gestures';
// The store is built before the screens' code loads, so the state file is read while that code is evaluated.
import './store';
import { ThemeProvider } from '@rneui/themed';
import { StatusBar, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ANALYTICS_WRITE_KEY, ENVIRONMENT_NAME, ERROR_REPORTER_DSN } from '#/core/environment';
import { PersistedStoreProvider } from '#/app/PersistedStoreProvider';
import { setErrorReporter } from '#/core/requests/errorReporter';
import { getToken } from '#/core/user/userStorageData';
import { createAnalyticsClient, setAnalyticsClient } from '#/platform/analytics/analytics';
import { AnalyticsProvider } from '#/platform/analytics/AnalyticsProvider';
import { startErrorReporter, wrapRoot } from '#/platform/errorReporter/errorReporter';
import { NavigatorContainer } from '#/app/navigation/Navigator';
import { AppInitializerLoader } from '#/shell/root/AppInitializerLoader';
import { FetchManagerContainer } from '#/shell/watchdog/FetchManager';
import { loadIconFonts } from '#/widgets/icons';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { theme, themeStyles } from '#/widgets/theme';

const analyticsClient = createAnalyticsClient(ANALYTICS_WRITE_KEY);
setAnalyticsClient(analyticsClient);

const errorReporterSettings = { dsn: ERROR_REPORTER_DSN, environmentName: ENVIRONMENT_NAME };
const reportToErrorReporter = startErrorReporter(errorReporterSettings, getToken);
if (reportToErrorReporter) setErrorReporter(reportToErrorReporter);

void loadIconFonts();

/** The root: nothing below the persistence gate mounts before the stored state is back in the store. */
function App() {
  return (
    <PersistedStoreProvider>
      <ThemeProvider theme={theme}>
        <AnalyticsProvider client={analyticsClient}>
          <SafeAreaProvider>
            <View style={themeStyles.FullSizeView}>
              <FetchManagerContainer />
              <AppInitializerLoader>
                <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
                <NavigatorContainer />
              </AppInitializerLoader>
            </View>
          </SafeAreaProvider>
        </AnalyticsProvider>
      </ThemeProvider>
    </PersistedStoreProvider>
  );
}

export default wrapRoot(App, errorReporterSettings, <LoadingIndicator isLoading />);
