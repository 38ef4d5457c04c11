import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackScreenProps } from '#/app/navigation/Navigator';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';
import { mapWillUnmount } from '#/core/ui/uiActions';
import { getSelectedFieldGeometry, getSelectedFieldId, getSelectedFieldName } from '#/fields/fieldSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';

const { SCREENS } = appConstants;

/** What the screen uses of the stack's navigation object. */
export type MapNavigation = Pick<RootStackScreenProps<typeof SCREENS.MAP>['navigation'], 'setOptions' | 'navigate'>;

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

  // Asked once per field: a change of language does not ask again.
  const sendBack = useEffectEvent(() => {
    alert(t('Field without geometry'), undefined, [
      {
        text: 'OK',
        onPress: () => navigation.navigate(SCREENS.SEARCH_SLIDER, { screen: SCREENS.SEARCH }, { merge: true }),
      },
    ]);
  });
  useEffect(() => {
    if (!hasGeometry) sendBack();
  }, [hasGeometry, selectedFieldId]);

  return <View testID="map-screen" style={styles.screen} />;
}

export const Map = connect(
  (state) => ({
    selectedFieldId: getSelectedFieldId(state),
    fieldName: getSelectedFieldName(state),
    hasGeometry: Boolean(getSelectedFieldGeometry(state)),
  }),
  (dispatch: AppDispatch) => ({ mapWillUnmount: () => dispatch(mapWillUnmount()) }),
)(withTranslator(MapView));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueColor },
});
