import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { appConstants } from '#/core/constants';
import { Search } from '#/fields/screens/Search';
import { SearchReportsList } from '#/reports/screens/SearchReportsList';
import type { RootStackParamList } from './Navigator';
import { cancelPressesOnSwipe, keepSideSwipesFromBrowser, pagerTouchStyle } from './pagerTouchStyle';

const { SCREENS } = appConstants;

/** The pages of the search slider; neither takes parameters. */
export type SearchSliderParamList = {
  [SCREENS.SEARCH]: undefined;
  [SCREENS.REPORT]: undefined;
};

/** What a slider page is handed: its own navigation, which also reaches the stack's routes. */
export type SearchSliderScreenProps<Name extends keyof SearchSliderParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<SearchSliderParamList, Name>,
  StackScreenProps<RootStackParamList>
>;

const Tabs = createMaterialTopTabNavigator<SearchSliderParamList>();

const noTabBar = () => null;

// A swipe that starts on a card moves the pages; it never also presses the card.
const pagerListeners = { swipeStart: cancelPressesOnSwipe };

/** The fields page and the reports page, swiped sideways; the page dots stand in for a tab bar. */
export function SearchSlider() {
  const pages = useRef<View>(null);
  useEffect(() => keepSideSwipesFromBrowser(pages.current), []);
  return (
    <View ref={pages} style={styles.pages}>
      <Tabs.Navigator
        tabBar={noTabBar}
        initialRouteName={SCREENS.SEARCH}
        pagerStyle={pagerTouchStyle}
        screenListeners={pagerListeners}
      >
        <Tabs.Screen name={SCREENS.SEARCH} component={Search} />
        <Tabs.Screen name={SCREENS.REPORT} component={SearchReportsList} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
