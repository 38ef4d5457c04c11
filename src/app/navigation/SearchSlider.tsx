import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { appConstants } from '#/core/constants';
import { Search } from '#/fields/screens/Search';
import { SearchReportsList } from '#/reports/screens/SearchReportsList';

const { SCREENS } = appConstants;
const Tabs = createMaterialTopTabNavigator();

const noTabBar = () => null;

/** The fields page and the reports page, swiped sideways; the page dots stand in for a tab bar. */
export function SearchSlider() {
  return (
    <Tabs.Navigator tabBar={noTabBar} initialRouteName={SCREENS.SEARCH}>
      <Tabs.Screen name={SCREENS.SEARCH} component={Search} />
      <Tabs.Screen name={SCREENS.REPORT} component={SearchReportsList} />
    </Tabs.Navigator>
  );
}
