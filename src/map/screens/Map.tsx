/*
 * Shows the selected field on a map that fills the space under the stack's header, together with
 * the information bar, the tab panel and the confirm overlay. `Map` at the end reads the store and
 * binds the actions, while `MapView` holds what the screen itself measures or hears: its size, the
 * loaded style, the tab panel's height, the route's focus and the last device position. Those
 * measurements and the field's geometry feed one camera fit, which waits for the style and repeats
 * when its inputs change. Presses travel from the map to the handlers of the active listeners, and
 * the panel learns of the route through a context.
 */
import type { Geometry } from 'geojson';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackScreenProps } from '#/app/navigation/Navigator';
import { appConstants } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';
import { mapWillUnmount, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import { setUserLocation } from '#/core/user/userActions';
import { getUserLocationCoordsArray, isGeolocationPermissionGranted } from '#/core/user/userLocationSelectors';
import type { UserLocation } from '#/core/user/userTypes';
import { getSelectedFieldGeometry, getSelectedFieldId, getSelectedFieldName } from '#/fields/fieldSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import {
  map as platformMap,
  type CameraHandle,
  type LngLat,
  type MapComponents,
  type MapPress,
  setMapAccessToken,
} from '#/platform/map/map';
import { showSampleFormLocationConfirmation } from '#/samples/sampleFormFlows';
import { getConfig, getMapboxStyleUrl } from '#/shell/config/configSelectors';
import { ConfirmOverlayContainer } from '#/widgets/ConfirmOverlay';
import { Markers } from '../components/Markers';
import { InformationBar } from '../infoBar/InformationBar';
import { FieldLayer } from '../layers/FieldLayer';
import { SeasonLayer } from '../layers/SeasonLayer';
import { boxCorners, clampPadding, fieldPadding } from '../layers/fieldShapes';
import type { MapPressHandlers } from '../listeners/mapListenerActions';
import { getActiveListeners, getOnPressHandlers } from '../listeners/mapListenerSelectors';
import { MapRouteContext, type MapRoute } from '../panel/mapRoute';
import { SelectedFieldMapTabs } from '../panel/SelectedFieldMapTabs';
import { resetActiveVectorFeature, setActiveSeasonLayer } from '../seasonLayers/seasonLayerActions';
import { isEmptyActiveSeasonLayerVectorFeature } from '../seasonLayers/seasonLayerSelectors';
import { getActiveDeliverable, getActiveDeliverableSnapshotDate } from '../snapshots/activeDeliverableSelectors';
import type { ActiveDeliverable } from '../snapshots/snapshotTypes';
import { autoSelectRecentDeliverable, fetchSelectedFieldSnapshots } from '../snapshots/snapshotThunks';
import { isMapTestBuild, type MapScreenTestHook } from './mapScreenTestHook';

const { SCREENS } = appConstants;
const FIT_DURATION_MS = 200;

/** What the screen uses of the stack's navigation object. */
export type MapNavigation = Pick<
  RootStackScreenProps<typeof SCREENS.MAP>['navigation'],
  'setOptions' | 'navigate' | 'isFocused' | 'addListener'
>;

/**
 * `Map` supplies the state and the actions, `withTranslator` the translator; navigation comes from
 * whoever renders the screen.
 */
export interface MapProps {
  t: Translator;
  navigation: MapNavigation;
  selectedFieldId?: number | null;
  selectedFieldName?: string;
  selectedFieldGeometry: Geometry | null | undefined;
  styleURL: string;
  /** The phone map SDK's access token, from the server. */
  mapboxToken?: string | null;
  /**
   * Not drawn by this component: a new value makes the camera fit the field again.
   */
  activeDeliverable: ActiveDeliverable;
  /**
   * Keys into `handlersListeners`; their order is the order in which a press is handed out.
   */
  activeListeners: readonly string[];
  handlersListeners: MapPressHandlers;
  /**
   * Longitude first, then latitude.
   */
  userLocationCoords: LngLat;
  /**
   * Gates both the position drawn on the map and the writing of the last position back to the
   * store.
   */
  showUserPosition: boolean;
  isEmptyActiveSeasonLayerVectorFeature: boolean;
  /**
   * Whatever its name suggests, this runs when the screen mounts and whenever the selected field's
   * id or name changes.
   */
  mapWillUnmount: () => void;
  resetActiveVectorFeature: () => void;
  setUserLocation: (location: Partial<UserLocation>) => void;
  /** For the browser tests' hook only. */
  showNewestImagery?: MapScreenTestHook['showNewestImagery'];
  setTabsFullScreen?: MapScreenTestHook['setTabsFullScreen'];
  showSeasonLayer?: MapScreenTestHook['showSeasonLayer'];
  openSampleLocationStep?: MapScreenTestHook['openSampleLocationStep'];
  /** Called whenever the map has drawn what it was given and stopped moving. */
  onMapIdle?: () => void;
  /** Platform services, replaced in tests. */
  alert?: ShowAlert;
  components?: MapComponents;
}

/** The map of the selected field, under the stack's header that carries the field's name. */
export function MapView({
  t,
  navigation,
  selectedFieldId,
  selectedFieldName,
  selectedFieldGeometry,
  styleURL,
  mapboxToken,
  activeDeliverable,
  activeListeners,
  handlersListeners,
  userLocationCoords,
  showUserPosition,
  isEmptyActiveSeasonLayerVectorFeature: noVectorFeature,
  mapWillUnmount: resetMap,
  resetActiveVectorFeature: clearVectorFeature,
  setUserLocation: storeUserLocation,
  showNewestImagery,
  setTabsFullScreen,
  showSeasonLayer,
  openSampleLocationStep,
  onMapIdle,
  alert = platformAlert,
  components = platformMap,
}: MapProps) {
  // The map area is renamed because `MapView` is already the name of this component.
  const { MapView: MapArea, Camera, UserLocation } = components;
  const windowSize = useWindowDimensions();
  // The map fills the screen below the stack's header rather than the whole window, so that the padding that keeps
  // the field clear of the tab panel is counted from the edge the panel stands on.
  const [screenSize, setScreenSize] = useState<{ width: number; height: number } | null>(null);
  // Until the first usable layout arrives the window's size stands in, so a fit made before then
  // counts the header's height as map.
  const { width, height } = screenSize ?? windowSize;
  const [styleLoaded, setStyleLoaded] = useState(false);
  // Set by the tab panel and 0 until it reports. It ends up in the bottom padding of the fit: the
  // tests see 30 at height 0 and 130 at height 100.
  const [tabHeight, setTabHeight] = useState(0);
  const camera = useRef<CameraHandle>(null);
  // The last position the map reported; the stored one until it reports.
  const lastDeviceLocation = useRef<{ coords: LngLat; reported: boolean }>({
    coords: userLocationCoords,
    reported: false,
  });

  // An effect event, so it reads the current permission and action without making them
  // dependencies of the effect below, which would otherwise reset the map when either changed.
  const storeLastLocation = useEffectEvent(() => {
    const { coords, reported } = lastDeviceLocation.current;
    // Before the first report the ref holds the coordinates stored at the first render, and
    // sending those back could put an old position over a newer one.
    if (!showUserPosition || !reported) return;
    storeUserLocation({
      coords: { longitude: coords[0], latitude: coords[1], altitude: null, accuracy: null, heading: null, speed: null },
    });
  });
  useEffect(() => {
    setMapAccessToken(mapboxToken);
  }, [mapboxToken]);
  // Needs the test build and all four callbacks. When a callback changes, React runs the old
  // cleanup before the new effect, so the delete cannot remove the hook just installed.
  useEffect(() => {
    if (!isMapTestBuild || !showNewestImagery || !setTabsFullScreen || !showSeasonLayer || !openSampleLocationStep)
      return undefined;
    window.mapScreenTestHook = { showNewestImagery, setTabsFullScreen, showSeasonLayer, openSampleLocationStep };
    return () => {
      delete window.mapScreenTestHook;
    };
  }, [showNewestImagery, setTabsFullScreen, showSeasonLayer, openSampleLocationStep]);
  useEffect(() => {
    // `setOptions` merges into the options already set, so this leaves the `headerLeft` of
    // `setBackButtonShown` alone. An empty title keeps the stack from falling back to the route's
    // name.
    navigation.setOptions({ title: selectedFieldName ?? '', headerBackTitle: capitalize(t('back')) });
  }, [navigation, selectedFieldName, t]);

  // The events tell of changes only, so the state has to start from what the stack says now.
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const focus = navigation.addListener('focus', () => setIsFocused(true));
    const blur = navigation.addListener('blur', () => setIsFocused(false));
    // `addListener` returns its own unsubscribe function.
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  const isCurrentRoute = useCallback(() => navigation.isFocused(), [navigation]);
  // With `headerLeft` undefined the stack draws its usual back button; a function that returns
  // null takes its place with nothing.
  const setBackButtonShown = useCallback(
    (shown: boolean) => navigation.setOptions({ headerLeft: shown ? undefined : () => null }),
    [navigation],
  );
  // Kept stable so that a render for another reason, such as a new tab height, does not re-render
  // the context's readers or re-run effects that depend on the route.
  const route = useMemo<MapRoute>(
    () => ({ isFocused, isCurrentRoute, setBackButtonShown }),
    [isFocused, isCurrentRoute, setBackButtonShown],
  );

  // The map's imagery, layers, markers and form belong to one field: a new field starts from none of them.
  useEffect(() => {
    storeLastLocation();
    resetMap();
  }, [resetMap, selectedFieldId, selectedFieldName]);

  // Gets the latest values at each call, so the effect below alone decides when to fit. For the
  // unit square with no tab height it sends [1, 1], [0, 0], paddings 55, 15, 30, 15 (top, right,
  // bottom, left) and 200 ms.
  const fit = useEffectEvent(() => {
    // A skipped fit is not lost: the style and the geometry are both dependencies of the effect,
    // so the arrival of the later one tries again.
    if (!styleLoaded || !camera.current || !selectedFieldGeometry) return;
    const { northEast, southWest } = boxCorners(selectedFieldGeometry);
    camera.current.fitBounds(
      northEast,
      southWest,
      clampPadding(fieldPadding(tabHeight), width, height),
      FIT_DURATION_MS,
    );
  });
  // `fit` does not read the active deliverable; it is listed so that a change of imagery brings
  // the camera back to the field. Width and height count because the paddings are clamped to them.
  useEffect(() => {
    fit();
  }, [styleLoaded, selectedFieldGeometry, activeDeliverable, tabHeight, width, height]);

  // Asked once per field: a change of language does not ask again.
  const sendBack = useEffectEvent(() => {
    alert(t('Field without geometry'), undefined, [
      {
        text: 'OK',
        // `merge` keeps the params the search slider already has while its nested search screen is
        // opened.
        onPress: () => navigation.navigate(SCREENS.SEARCH_SLIDER, { screen: SCREENS.SEARCH }, { merge: true }),
      },
    ]);
  });
  // Reduced to a boolean so that a new geometry object for the same field does not re-run the
  // effect below. Null and undefined both count as no geometry.
  const hasGeometry = Boolean(selectedFieldGeometry);
  // The id is needed as well: going from one field without geometry to another leaves
  // `hasGeometry` false, and only the id tells that the question is due again.
  useEffect(() => {
    if (!hasGeometry) sendBack();
  }, [hasGeometry, selectedFieldId]);

  const onMapPress = (press: MapPress) => {
    // Cleared before the handlers run, so a feature that one of them sets for this press is not
    // wiped. The check spares a dispatch when there is nothing to clear.
    if (!noVectorFeature) clearVectorFeature();
    // A listener whose name has no handler is passed over.
    for (const name of activeListeners) handlersListeners[name]?.(press);
  };

  return (
    <View
      testID="map-screen"
      style={styles.screen}
      onLayout={({ nativeEvent: { layout } }) => {
        // A layout without width or height is ignored, as it would shrink the map to nothing and
        // clamp the paddings to a zero size. The same size reported twice causes no new fit,
        // because the effect compares the two numbers.
        if (layout.width > 0 && layout.height > 0) setScreenSize({ width: layout.width, height: layout.height });
      }}
    >
      <View style={{ width, height }}>
        <MapArea
          testID="map-view"
          styleURL={styleURL}
          zoomEnabled
          rotateEnabled={false}
          pitchEnabled={false}
          logoEnabled={false}
          onDidFinishLoadingStyle={() => setStyleLoaded(true)}
          onPress={onMapPress}
          onMapIdle={onMapIdle}
        >
          <Camera ref={camera} />
          {showUserPosition && (
            <UserLocation
              showsUserHeadingIndicator
              onUpdate={({ coords }) => {
                // Kept in a ref, so a stream of positions does not re-render the screen; the store
                // hears of the latest one when the field changes.
                lastDeviceLocation.current = { coords: [coords.longitude, coords.latitude], reported: true };
              }}
            />
          )}
          <Markers components={components} />
          {hasGeometry && <FieldLayer components={components} />}
          {hasGeometry && <SeasonLayer components={components} />}
        </MapArea>
      </View>
      <InformationBar />
      <MapRouteContext.Provider value={route}>
        <SelectedFieldMapTabs setTabHeight={setTabHeight} />
      </MapRouteContext.Provider>
      <ConfirmOverlayContainer />
    </View>
  );
}

/**
 * `connect` wraps the translated view, so props it does not fill, such as `navigation`, `alert`
 * and `components`, pass through from the caller.
 */
export const Map = connect(
  (state) => ({
    selectedFieldId: getSelectedFieldId(state),
    selectedFieldName: getSelectedFieldName(state),
    selectedFieldGeometry: getSelectedFieldGeometry(state),
    styleURL: getMapboxStyleUrl(state),
    mapboxToken: getConfig(state).mapBoxToken,
    activeDeliverable: getActiveDeliverable(state),
    activeListeners: getActiveListeners(state),
    handlersListeners: getOnPressHandlers(state),
    userLocationCoords: getUserLocationCoordsArray(state),
    showUserPosition: isGeolocationPermissionGranted(state),
    isEmptyActiveSeasonLayerVectorFeature: isEmptyActiveSeasonLayerVectorFeature(state),
  }),
  (dispatch: AppDispatch) => ({
    mapWillUnmount: () => dispatch(mapWillUnmount()),
    resetActiveVectorFeature: () => dispatch(resetActiveVectorFeature()),
    setUserLocation: (location: Partial<UserLocation>) => dispatch(setUserLocation(location)),
    // The order matters: the month's snapshots must have arrived before the most recent can be
    // selected, and the date is read only after that selection.
    showNewestImagery: async (month: string) => {
      await dispatch(fetchSelectedFieldSnapshots({ monthToFetch: month }));
      dispatch(autoSelectRecentDeliverable());
      // Dispatched as a thunk just to reach `getState`, which gives the state after the selection
      // rather than the one at the last render.
      return dispatch((_, getState) => getActiveDeliverableSnapshotDate(getState()));
    },
    setTabsFullScreen: (fullScreen: boolean) => dispatch(setUiMapTabsFullScreen(fullScreen)),
    showSeasonLayer: (deliverableTypeId: number) => dispatch(setActiveSeasonLayer(deliverableTypeId)),
    openSampleLocationStep: () => dispatch(showSampleFormLocationConfirmation()),
  }),
)(withTranslator(MapView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#082c3f' },
});
