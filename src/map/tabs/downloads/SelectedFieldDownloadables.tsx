/*
 * Lists the downloadables of the selected field's active day and source, and opens the pressed one
 * through the system's link opener. The connected component feeds the view from the store. A press
 * then takes one of two ways: for the satellite source the page address is put together on the
 * device without a request, for another source a thunk first asks the server for a signed address.
 * Both ways check that they hold a web address before opening it, but failures of the signed way
 * are shown in an alert while those of the satellite way go to the console.
 */
import { Avatar, ListItem } from '@rneui/themed';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { colors, sharedConstants } from '#/core/constants';
import { REAL_TIME_DELIVERABLE_ENDPOINT } from '#/core/environment';
import { isRecord } from '#/core/isRecord';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { raiseFirstLetter, translateLowerCasedName } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { getToken } from '#/core/user/userSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { linking, type PlatformLinking } from '#/platform/linking/linking';
import '#/widgets/icons';
import { getActiveDeliverable } from '../../snapshots/activeDeliverableSelectors';
import { getSelectedFieldSnapshots } from '../../snapshots/snapshotSelectors';
import type { ActiveDeliverable, Deliverable, FieldSnapshots } from '../../snapshots/snapshotTypes';
import { getDeliveryS3Url } from './downloadThunks';
import { isWebAddress, realtimeDeliverableUrl } from './downloadUrls';
import { getLanguage } from './languageSelectors';

/**
 * Also the fallback of `messageOf`; it passes through `t` before it is shown.
 */
const NO_URL_MESSAGE = 'no hay datos';
// A signed address that is not a web address is no download the device should be handed.
const NOT_A_WEB_ADDRESS_MESSAGE = 'An error occured';

export interface SelectedFieldDownloadablesProps {
  t: Translator;
  activeDeliverable: ActiveDeliverable;
  snapshots: FieldSnapshots | undefined;
  selectedFieldId: number | null;
  /**
   * Without a token the page address still carries `api_key=`, with an empty value.
   */
  userToken: string | null | undefined;
  language: string;
  /**
   * Resolves with the raw answer, whose `url` the view checks itself; a rejection ends in the
   * alert.
   */
  getDeliveryS3Url: (path: string) => Promise<unknown>;
  /** Platform services, replaced in tests. */
  opener?: Pick<PlatformLinking, 'openURL'>;
  alert?: ShowAlert;
  realTimeDeliverableEndpoint?: string;
}

/**
 * Anything can be thrown or rejected with: an Error gives its message, a string itself, and a
 * value such as `{ status: 500 }` the no-data text.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : NO_URL_MESSAGE;

export function SelectedFieldDownloadablesView({
  t,
  activeDeliverable: { snapshotDate, activeSource },
  snapshots,
  selectedFieldId,
  userToken,
  language,
  getDeliveryS3Url: requestUrl,
  opener = linking,
  alert = platformAlert,
  realTimeDeliverableEndpoint = REAL_TIME_DELIVERABLE_ENDPOINT,
}: SelectedFieldDownloadablesProps) {
  const { height } = useWindowDimensions();
  // Looked up by day, then source, for example `snapshots['20240305']['1']`; a gap at either step
  // gives undefined and so the "no data" text.
  const downloadables = snapshotDate ? snapshots?.[snapshotDate]?.[activeSource]?.downloadables : undefined;

  if (!downloadables || downloadables.length === 0) return <Text style={styles.noData}>{t('no data')}</Text>;

  // A failed request, a missing or unfit address and a refused opening all land in the one catch,
  // which is why the caller can drop the promise.
  const openSignedUrl = async (resourcePath: string) => {
    try {
      const answer = await requestUrl(resourcePath);
      // A resolved request does not prove there is an address: the offline answer resolves too, as
      // a record without `url`.
      const url = isRecord(answer) ? answer.url : undefined;
      if (!url) throw new Error(NO_URL_MESSAGE);
      if (!isWebAddress(url)) throw new Error(NOT_A_WEB_ADDRESS_MESSAGE);
      // The await keeps a rejected opening inside the try; without it the alert would not appear.
      await opener.openURL(url);
    } catch (error) {
      alert('Error', t(messageOf(error)));
    }
  };

  const onPress = ({ resourcePath, deliverableType }: Deliverable) => {
    if (Number(activeSource) === sharedConstants.SAT_SNAPSHOT_SOURCE) {
      // Compared with null rather than tested for truth, so a field id of 0 would still open its
      // page.
      if (!snapshotDate || selectedFieldId === null) return;
      const url = realtimeDeliverableUrl(realTimeDeliverableEndpoint, {
        snapshotDate,
        fieldId: selectedFieldId,
        language,
        baseFileName: deliverableType.baseFileName,
        apiKey: userToken,
      });
      // The page opening or not is the browser's business; a refusal is only logged.
      if (!isWebAddress(url)) {
        console.error('The realtime deliverable page has no web address; check the build settings.');
        return;
      }
      // Nothing awaits this promise, so its rejection has to be caught here.
      opener.openURL(url).catch((error: unknown) => {
        console.error('The realtime deliverable page could not be opened:', messageOf(error));
      });
      return;
    }
    // Reached for sources other than the satellite: without a stored file there is nothing to
    // sign, and the press does nothing.
    if (resourcePath === null || resourcePath === undefined) return;
    void openSignedUrl(resourcePath);
  };

  return (
    <ScrollView style={{ maxHeight: Math.ceil(height * 0.4) }} testID="downloadables-list">
      {downloadables.map((deliverable) => (
        <ListItem
          key={deliverable.deliverableType.name}
          testID={`downloadable-${deliverable.deliverableType.id}`}
          containerStyle={styles.row}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          onPress={() => onPress(deliverable)}
        >
          <ListItem.Content>
            <ListItem.Title style={styles.title}>
              {raiseFirstLetter(translateLowerCasedName(t, deliverable.deliverableType.name))}
            </ListItem.Title>
          </ListItem.Content>
          <Avatar rounded icon={{ name: 'download', type: 'antdesign', color: colors.whiteColor, size: 20 }} />
        </ListItem>
      ))}
    </ScrollView>
  );
}

export const SelectedFieldDownloadables = connect(
  (state) => ({
    activeDeliverable: getActiveDeliverable(state),
    snapshots: getSelectedFieldSnapshots(state),
    selectedFieldId: getSelectedFieldId(state),
    userToken: getToken(state),
    language: getLanguage(state),
  }),
  (dispatch: AppDispatch) => ({
    // Dispatching hands back the thunk's promise, which the view awaits for the answer.
    getDeliveryS3Url: (path: string) => dispatch(getDeliveryS3Url(path)),
  }),
)(withTranslator(SelectedFieldDownloadablesView));

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', padding: 5 },
  pressed: { backgroundColor: colors.blueLightHover },
  title: { color: colors.whiteColor, fontSize: 14 },
  noData: { color: colors.whiteColor },
});
