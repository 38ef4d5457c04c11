import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { appConstants, colors } from '#/core/constants';
import { SearchHeader } from '#/fields/screens/SearchHeader';
import { SearchReportsHeader } from '#/reports/screens/SearchReportsHeader';
import { GoToFieldButtonContainer } from '#/shell/navigation/GoToFieldButton';

const { SCREENS } = appConstants;

export const stackDefaults: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.blueColor },
  headerTintColor: colors.whiteColor,
  headerTitleStyle: { color: colors.whiteColor },
  headerMode: 'screen',
  // On the web a card that fills the page grows to its content and leaves scrolling to the page; the app
  // scrolls inside its lists, so every card is exactly as tall as the screen.
  cardStyle: { flex: 1 },
};

const renderSearchHeader = (props: StackHeaderProps) => <SearchHeader {...props} />;
const renderReportsHeader = (props: StackHeaderProps) => <SearchReportsHeader {...props} />;
const renderDirectionsButton = () => <GoToFieldButtonContainer />;

/**
 * The header of whichever stack screen asks, from the current route: the slider's header follows its page, and
 * the map's title is set by the map screen itself.
 */
export function renderOptions(routeName: string | undefined): StackNavigationOptions {
  switch (routeName) {
    case SCREENS.SEARCH:
      return { headerShown: true, header: renderSearchHeader };
    case SCREENS.REPORT:
      return { headerShown: true, header: renderReportsHeader };
    case SCREENS.MAP:
      return { headerShown: true, title: '', headerRight: renderDirectionsButton };
    default:
      return { headerShown: false };
  }
}
