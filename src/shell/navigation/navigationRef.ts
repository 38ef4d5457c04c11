import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '#/app/navigation/Navigator';
import type { SearchSliderParamList } from '#/app/navigation/SearchSlider';
import { appConstants } from '#/core/constants';

const { SCREENS } = appConstants;

/** A route of the stack, or a page of the search slider nested in it. */
export type RouteName = keyof RootStackParamList | keyof SearchSliderParamList;

/** The one reference to the navigation container, for code that runs outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The pages of the search slider live in a navigator nested in the stack; they are reached through it.
const PARENT_OF: Readonly<Record<string, string>> = {
  [SCREENS.SEARCH]: SCREENS.SEARCH_SLIDER,
  [SCREENS.REPORT]: SCREENS.SEARCH_SLIDER,
};

/**
 * Where a route name leads among the routes the stack holds now: the route itself, or the slider page through
 * the slider. None when the route does not exist, as "Search" while the login screen is the only one.
 */
export function routePathOf(
  routeNames: readonly string[],
  name: string,
  params?: object,
): { name: string; params?: object } | undefined {
  if (routeNames.includes(name)) return { name, params };
  const parent = PARENT_OF[name];
  if (parent !== undefined && routeNames.includes(parent)) return { name: parent, params: { screen: name, params } };
  return undefined;
}

/**
 * Navigates when a container is mounted and the route exists; does nothing otherwise. The path is worked out at
 * run time from the routes the stack holds, so it goes as a plain navigate action rather than a typed call.
 */
export function navigate(name: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  const path = routePathOf(navigationRef.getRootState()?.routeNames ?? [], name, params);
  if (path !== undefined) navigationRef.dispatch(CommonActions.navigate(path.name, path.params));
}

/** The deepest focused route: a slider page's name, never the slider's. Only once the container is ready. */
export const getNavigationCurrentRouteName = (): string | undefined => navigationRef.getCurrentRoute()?.name;
