/*
 * Shows a start-up alert that lists, field by field, the dates of deleted offline snapshots that
 * are still missing. The missing dates are computed when an alert arrives and kept in state
 * together with that alert, so later store changes do not alter the open list. From there the user
 * either moves on to the next alert or removes this one, which takes two presses. An alert with
 * nothing missing draws nothing and removes itself after the render.
 */
import { Button, Icon } from '@rneui/themed';
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import { capitalize } from '#/core/translation/lookups';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { getOfflineSnapshots, type UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';
import '#/widgets/icons';
import { getFieldsNameMap } from '../fieldSelectors';
import { formatDatesReducer, getMissingDates, type StartUpAlert } from './startUpAlerts';

export interface StartUpContentProps {
  alertProps: StartUpAlert;
  /**
   * Called by the OK button: it moves on without asking for the alert to be removed.
   */
  nextAlert: () => void;
  /**
   * Called after the confirmed second press, and also without any press when no dates are missing.
   */
  removeAlert: () => void;
}

export interface DeletedSnapshotsWarningProps extends StartUpContentProps {
  /**
   * Keyed by field id; an id without an entry shows a blank name before its dates.
   */
  fieldsNamesMap: Readonly<Record<string, string>>;
  offlineSnapshots: UserOfflineSnapshots | undefined;
  t: Translator;
}

/**
 * Sorts ids by number first, so "9" comes before "10", which a plain text sort would reverse. When
 * the difference is 0 or NaN the text decides: "07" and "7" subtract to 0 and "07" goes first.
 */
const byFieldId = (a: string, b: string) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0);

export function DeletedSnapshotsWarningView({
  alertProps,
  nextAlert,
  removeAlert,
  fieldsNamesMap,
  offlineSnapshots,
  t,
}: DeletedSnapshotsWarningProps) {
  // The first press on the remove button only sets this and changes the button's title to the
  // question; the next press calls removeAlert.
  const [confirming, setConfirming] = useState(false);

  // Worked out once per showing of an alert: copies downloaded again meanwhile drop out of it. The copies are
  // read as they are when the alert shows, not followed while it is open.
  const missingFor = (alert: StartUpAlert) => ({
    alert,
    missing: getMissingDates(alert.deletedSnapshots, offlineSnapshots),
  });
  // The initialiser is passed as a function, so the missing dates are not computed again at each
  // render.
  const [shown, setShown] = useState(() => missingFor(alertProps));
  // Setting state while rendering makes React render again at once, before the old alert's dates
  // reach the screen. Alerts are compared by reference; the new state stores the same object as
  // alertProps, so the next pass finds them equal and the repetition stops.
  if (shown.alert !== alertProps) setShown(missingFor(alertProps));
  const { missing } = shown;

  // An alert left with nothing to list goes at once.
  const removeEmpty = useEffectEvent(() => removeAlert());
  // Removal waits for the effect because it calls back into the parent, which must not happen
  // during a render. Depending on shown alone, it runs once per computed result; a new removeAlert
  // function does not trigger it again, yet the latest one is called.
  useEffect(() => {
    if (Object.keys(shown.missing).length === 0) removeEmpty();
  }, [shown]);

  // Keeps an empty warning box off the screen until the effect above has removed the alert. It has
  // to stay below the hooks, which must run in the same order at every render.
  if (Object.keys(missing).length === 0) return null;
  return (
    <View testID="deleted-snapshots-warning" style={styles.box}>
      <View style={styles.iconRow}>
        <Icon type="ionicon" name="warning" size={28} color={colors.vomitLightFieldSelected} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.text}>
          {capitalize(t('the following layers are no longer available in offline mode, download again if necessary'))}.
        </Text>
        {Object.keys(missing)
          .sort(byFieldId)
          .map((fieldId) => (
            <View key={fieldId} testID={`deleted-snapshots-${fieldId}`} style={styles.field}>
              <Text style={styles.fieldName}>{`${fieldsNamesMap[fieldId] ?? ''} `}</Text>
              <Text style={styles.text}>{missing[fieldId].reduce(formatDatesReducer, []).join(', ')}</Text>
            </View>
          ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          testID="start-up-alert-ok"
          type="clear"
          containerStyle={styles.buttonContainer}
          titleStyle={styles.okText}
          title={t('ok')}
          onPress={nextAlert}
        />
        <Button
          testID="start-up-alert-remove"
          type="clear"
          containerStyle={styles.buttonContainer}
          titleStyle={styles.removeText}
          title={capitalize(t(confirming ? 'Are You sure?' : "don't show again"))}
          onPress={() => (confirming ? removeAlert() : setConfirming(true))}
        />
      </View>
    </View>
  );
}

export const DeletedSnapshotsWarning = connect((state) => ({
  fieldsNamesMap: getFieldsNameMap(state),
  offlineSnapshots: getOfflineSnapshots(state),
  t: getMessagesTranslator(state),
}))(DeletedSnapshotsWarningView);

const styles = StyleSheet.create({
  box: { backgroundColor: colors.blueColor, borderRadius: 4, padding: 12 },
  iconRow: {
    alignItems: 'center',
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayColor,
  },
  scroll: { maxHeight: appConstants.SCREEN_HEIGHT / 2 },
  scrollContent: { paddingBottom: 8 },
  text: { color: colors.whiteColor, fontSize: 14 },
  field: { marginTop: 10 },
  fieldName: { color: colors.vomitLightFieldSelected, fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', marginTop: 8 },
  buttonContainer: { flex: 1 },
  okText: { color: colors.whiteColor },
  removeText: { color: colors.fluoRedColor },
});
