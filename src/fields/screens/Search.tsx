/*
 * Draws the screen with the field list, its sort button and sort sheet, and the start-up overlay.
 * Search reads the store, wraps the actions in dispatch and hands both to SearchView, which takes
 * what it shows as props. On mount SearchView starts the loading of the data and, through
 * askForPosition, the request for the user's position. Permission, position and sort mode go back
 * into the store, and the list returns from there as new props.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { sharedConstants } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { setSortMode } from '#/core/ui/uiActions';
import { getSortMode } from '#/core/ui/uiSelectors';
import { setLocationPermission, setUserLocation } from '#/core/user/userActions';
import { getUserRoles } from '#/core/user/userSelectors';
import {
  location as platformLocation,
  type LocationPosition,
  type LocationService,
} from '#/platform/location/location';
import { initializeAuthenticatedData } from '#/shell/postLogin/initializeAuthenticatedData';
import { ScreenView } from '#/widgets/ScreenView';
import { SearchFieldList, type FieldListNavigation } from '../components/SearchFieldList';
import { SearchSortButton } from '../components/SearchSortButton';
import { SearchSortList } from '../components/SearchSortList';
import { StartUpOverlay } from '../components/StartUpOverlay';
import type { Field } from '../fieldTypes';
import { getFieldsFilteredByFilters } from '../search/searchFiltering';

const { ROLE_AGRO, ROLE_COOPERATIVE } = sharedConstants.USER_ROLES;

/** Agronomists and cooperatives work with the fields' reference ids. */
export const showsReferenceId = (roles: readonly string[] | undefined): boolean =>
  Array.isArray(roles) && roles.some((role) => role === ROLE_AGRO || role === ROLE_COOPERATIVE);

/**
 * Search fills these from the store, apart from navigation and location, which it passes through.
 * Without a location the platform's service is used; a test can give its own.
 */
export interface SearchProps {
  navigation: FieldListNavigation;
  fields: readonly Field[];
  userRoles: string[] | undefined;
  sortMode: string;
  t: Translator;
  initializeAuthenticatedData: () => unknown;
  setSortMode: (mode: string) => void;
  setLocationPermission: (isGranted: boolean) => void;
  setUserLocation: (position: LocationPosition) => void;
  location?: LocationService;
}

/** Asks for the position once the permission is granted; a refusal or a failure leaves the stored position. */
export async function askForPosition(
  service: LocationService,
  setPermission: (isGranted: boolean) => void,
  setPosition: (position: LocationPosition) => void,
): Promise<void> {
  let status: string;
  try {
    ({ status } = await service.requestForegroundPermissions());
  } catch {
    // A request that throws is treated like an answer other than "granted", so the branch below
    // stores false for it.
    status = 'undetermined';
  }
  // Both "denied" and "undetermined" end here, and the position is not asked for.
  if (status !== 'granted') {
    setPermission(false);
    return;
  }
  // Stored before the position is known, so the permission stays true even when the position then
  // fails.
  setPermission(true);
  try {
    setPosition(await service.getCurrentPosition());
  } catch {
    // No position now: the distance order keeps the stored one.
  }
}

export function SearchView({
  navigation,
  fields,
  userRoles,
  sortMode,
  t,
  initializeAuthenticatedData: initialize,
  setSortMode: changeSortMode,
  setLocationPermission: setPermission,
  setUserLocation: setPosition,
  location = platformLocation,
}: SearchProps) {
  const [showSortList, setShowSortList] = useState(false);
  const showReferenceId = useMemo(() => showsReferenceId(userRoles), [userRoles]);

  // Once per mount, whatever the props do afterwards; the screen waits for neither.
  const start = useEffectEvent(() => {
    initialize();
    // Not awaited: void marks that as intended. Failures of the location service are caught inside
    // askForPosition, so they do not surface as unhandled rejections.
    void askForPosition(location, setPermission, setPosition);
  });
  // The list of dependencies can stay empty because the effect event reads the current props when
  // it runs. With the props as dependencies, a changed callback would start the loading and the
  // permission request again.
  useEffect(() => {
    start();
  }, []);

  // The sort button needs at least one field in the list, so an empty result hides it. The sort
  // sheet gets the same location service and position setter as the start, so that it can ask for
  // the position again.
  return (
    <ScreenView scrollable={false} style={styles.screen}>
      <StartUpOverlay />
      {fields.length > 0 ? <SearchSortButton onPress={() => setShowSortList(true)} /> : null}
      <View style={styles.list}>
        <SearchFieldList fields={fields} showReferenceId={showReferenceId} navigation={navigation} />
      </View>
      <SearchSortList
        showSortList={showSortList}
        setShowSortList={setShowSortList}
        setSortMode={changeSortMode}
        sortMode={sortMode}
        setUserLocation={setPosition}
        t={t}
        location={location}
      />
    </ScreenView>
  );
}

/**
 * The component of the route "Search": it reads only the navigation object the navigator hands it. Hooks, not a
 * connector, so the list and the overlay below follow the store by their own connectors.
 */
export function Search({ navigation, location }: { navigation: FieldListNavigation; location?: LocationService }) {
  const dispatch = useAppDispatch();
  const fields = useAppSelector(getFieldsFilteredByFilters);
  const userRoles = useAppSelector(getUserRoles);
  const sortMode = useAppSelector(getSortMode);
  const t = useAppSelector(getMessagesTranslator);
  // The same functions are kept from one draw to the next while dispatch stays the same, so a
  // change in the fields does not hand the view new callbacks as well.
  const actions = useMemo(
    () => ({
      initializeAuthenticatedData: () => dispatch(initializeAuthenticatedData()),
      setSortMode: (mode: string) => dispatch(setSortMode(mode)),
      setLocationPermission: (isGranted: boolean) => dispatch(setLocationPermission(isGranted)),
      setUserLocation: (position: LocationPosition) => dispatch(setUserLocation(position)),
    }),
    [dispatch],
  );
  return (
    <SearchView
      navigation={navigation}
      fields={fields}
      userRoles={userRoles}
      sortMode={sortMode}
      t={t}
      location={location}
      {...actions}
    />
  );
}

/**
 * The screen itself does not scroll, so the list is given the free height and has to scroll within
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
