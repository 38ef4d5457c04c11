import { lazy, Suspense, useEffect, useEffectEvent, type ComponentType } from 'react';
import { appConstants } from '#/core/constants';
import { useAppSelector } from '#/core/store/hooks';
import { getMessagesTranslator } from '#/core/translation/translation';
import { alert } from '#/platform/alert/alert';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { fetchMapScreen } from './fetchMapScreen';
import type { RootStackScreenProps } from './Navigator';

// The Map screen brings the map library, its tabs, the imagery calendar and the unit converter, none of which the
// start needs: on the web it is a chunk of its own (the converter another), fetched when a map first opens.

type MapScreenProps = RootStackScreenProps<typeof appConstants.SCREENS.MAP>;

const lazyMapScreen = () =>
  lazy(async (): Promise<{ default: ComponentType<MapScreenProps> }> => {
    try {
      return { default: await fetchMapScreen() };
    } catch {
      return { default: MapScreenUnavailable };
    }
  });
let LazyMapScreen = lazyMapScreen();

/**
 * A fetch that failed (the connection dropped since the start) says so and returns to where the user came from,
 * rather than leaving an empty screen or taking the app down; the next opening fetches again.
 */
function MapScreenUnavailable({ navigation }: MapScreenProps) {
  const t = useAppSelector(getMessagesTranslator);
  const leave = useEffectEvent(() => {
    LazyMapScreen = lazyMapScreen();
    alert(t('Network request failed'), undefined, [{ text: 'OK' }]);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(appConstants.SCREENS.SEARCH_SLIDER);
  });
  useEffect(() => {
    leave();
  }, []);
  return null;
}

/** The Map screen, drawn once its chunk is in; the app's spinner meanwhile. */
export function MapScreen(props: MapScreenProps) {
  return (
    <Suspense fallback={<LoadingIndicator isLoading />}>
      <LazyMapScreen {...props} />
    </Suspense>
  );
}
