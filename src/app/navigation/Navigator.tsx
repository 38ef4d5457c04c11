import { DefaultTheme, NavigationContainer, type NavigatorScreenParams, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import { getUser, getUserAzureState } from '#/core/user/userSelectors';
import type { AzureUserProfile, User } from '#/core/user/userTypes';
import { useAnalytics } from '#/platform/analytics/AnalyticsProvider';
import { LoginContainer } from '#/shell/login/Login';
import { analyticsIdentityOf } from '#/shell/navigation/analyticsIdentity';
import { getNavigationCurrentRouteName, navigationRef } from '#/shell/navigation/navigationRef';
import { MapScreen } from './MapScreen';
import { navigationLinking } from './navigationLinking';
import { NavigatorDots } from './NavigatorDots';
import { renderOptions, stackDefaults } from './renderOptions';
import { SearchSlider, type SearchSliderParamList } from './SearchSlider';
import { useSignInSession } from './signInSession';

const { SCREENS } = appConstants;

/** The routes of the stack: the login screen, or the search slider (opened on one of its pages) and the map. */
export type RootStackParamList = {
  [SCREENS.LOGIN]: undefined;
  [SCREENS.SEARCH_SLIDER]: NavigatorScreenParams<SearchSliderParamList> | undefined;
  [SCREENS.MAP]: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, Name>;

const Stack = createStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.blueColor } };

export interface NavigatorProps {
  user: User;
  user_azure: AzureUserProfile;
}

const hasToken = (user: User | undefined): boolean => typeof user?.token === 'string' && user.token !== '';

// The page keeps the app's name as its title, as a phone shows the app's name, not the screen's route name.
const noDocumentTitle = { enabled: false };

/** The screens that exist: the login screen exactly while the user has no key, the signed-in ones otherwise. */
export function Navigator({ user, user_azure }: NavigatorProps) {
  const analytics = useAnalytics();
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const session = useSignInSession();

  // The identity reads the user as it is when its id or the profile changes, not at every change of the record.
  const identify = useEffectEvent((profile: AzureUserProfile) => {
    const identity = analyticsIdentityOf(user, profile);
    if (identity !== undefined) analytics.identify(identity.userId, identity.traits);
  });
  useEffect(() => {
    identify(user_azure);
  }, [analytics, user?.id, user_azure]);

  useEffect(() => {
    if (routeName !== undefined && routeName !== SCREENS.LOGIN) analytics.track(routeName);
  }, [analytics, routeName]);

  const followCurrentRoute = useCallback(() => {
    const current = getNavigationCurrentRouteName();
    setRouteName((previous) => (current === previous ? previous : current));
  }, []);

  const screenOptions = useCallback(() => ({ ...stackDefaults, ...renderOptions(routeName) }), [routeName]);

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={navigationLinking}
        documentTitle={noDocumentTitle}
        onReady={followCurrentRoute}
        onStateChange={followCurrentRoute}
      >
        {/* No initial route: a stored session starts without "Login", and each set opens on its first screen. */}
        <Stack.Navigator screenOptions={screenOptions}>
          {hasToken(user) ? (
            // A new key, the one in use included, starts the signed-in screens afresh: the Search screen mounts
            // again and loads that key's user and data, and a map left open closes.
            <Stack.Group navigationKey={`signed-in-${session}`}>
              <Stack.Screen name={SCREENS.SEARCH_SLIDER} component={SearchSlider} />
              <Stack.Screen name={SCREENS.MAP} component={MapScreen} />
            </Stack.Group>
          ) : (
            <Stack.Screen name={SCREENS.LOGIN} component={LoginContainer} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <NavigatorDots routeName={routeName} />
    </View>
  );
}

export const NavigatorContainer = connect((state) => ({
  user: getUser(state),
  user_azure: getUserAzureState(state),
}))(Navigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
