import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { appConstants, colors } from '#/core/constants';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';
import { mapWillUnmount } from '#/core/ui/uiActions';
import { getSelectedFieldGeometry, getSelectedFieldId, getSelectedFieldName } from '#/fields/fieldSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';

const { SCREENS } = appConstants;

/** What the screen uses of the stack's navigation object. */
export interface MapNavigation {
  setOptions(options: { title?: string; headerBackTitle?: string }): void;
  navigate(name: string, params?: object, options?: { merge?: boolean }): void;
}

export interface MapProps {
  t: Translator;
  navigation: MapNavigation;
  selectedFieldId?: number | null;
  fieldName?: string;
  hasGeometry: boolean;
  mapWillUnmount: () => void;
  /** Platform service, replaced in tests. */
  alert?: ShowAlert;
}

/** The map of the selected field, under the stack's header that carries the field's name. */
export function MapView({
  t,
  navigation,
  selectedFieldId,
  fieldName,
  hasGeometry,
  mapWillUnmount: resetMap,
  alert = platformAlert,
}: MapProps) {
  useEffect(() => {
    navigation.setOptions({ title: fieldName ?? '', headerBackTitle: capitalize(t('back')) });
  }, [navigation, fieldName, t]);

  // The map's imagery, layers, markers and form belong to one field: a new field starts from none of them.
  useEffect(() => {
    resetMap();
  }, [resetMap, selectedFieldId]);

  useEffect(() => {
    if (hasGeometry) return;
    alert(t('Field without geometry'), undefined, [
      { text: 'OK', onPress: () => navigation.navigate(SCREENS.SEARCH_SLIDER, { screen: SCREENS.SEARCH }, { merge: true }) },
    ]);
    // Asked once per field: a change of language does not ask again.
  }, [hasGeometry, selectedFieldId]);

  return <View testID="map-screen" style={styles.screen} />;
}

export const Map = connect(
  (state: RootState) => ({
    selectedFieldId: getSelectedFieldId(state),
    fieldName: getSelectedFieldName(state),
    hasGeometry: Boolean(getSelectedFieldGeometry(state)),
  }),
  (dispatch: AppDispatch) => ({ mapWillUnmount: () => dispatch(mapWillUnmount()) }),
)(withTranslator(MapView as never) as never) as unknown as ComponentType<{ navigation: MapNavigation }>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueColor },
});
