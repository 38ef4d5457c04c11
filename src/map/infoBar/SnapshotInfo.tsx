/*
 * Turns the map's current selection into a row of icon and text pairs. The connected component
 * asks the store which tab is active, takes the date and layer name from the matching selectors,
 * and hands plain values to the view. The view collects the items in display order and renders
 * them with dividers between, so it can be drawn without a store.
 */
import { Icon } from '@rneui/themed';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { useAppSelector } from '#/core/store/hooks';
import type { RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { translateLowerCasedName } from '#/core/translation/lookups';
import { getUiMapTabsActiveTab } from '#/core/ui/uiSelectors';
import '#/widgets/icons';
import { getActiveSeasonLayerName, getActiveSeasonLayerReferenceDate } from '../seasonLayers/seasonLayerSelectors';
import { getActiveDeliverableSnapshotDate } from '../snapshots/activeDeliverableSelectors';
import { getActiveDeliverableTypeName, getSelectedSnapshotCloudCoverage } from '../snapshots/snapshotSelectors';
import { displayedSnapshotDate } from './informationBarText';

export interface SnapshotInfoViewProps {
  date: string | null | undefined;
  cloudCoverage: number | null | undefined;
  layerName: string | undefined;
  t: Translator;
}

const DIVIDER_COLOR = 'rgba(255, 255, 255, 0.3)';

/** The date, cloud cover and layer of what the map shows. */
export function SnapshotInfoView({ date, cloudCoverage, layerName, t }: SnapshotInfoViewProps) {
  // The date decides for the whole row: without one, the cloud cover and layer name are not shown
  // either.
  if (!date) return null;
  const items: { icon: string; text: string; testID: string; last?: boolean }[] = [
    { icon: 'calendar', text: displayedSnapshotDate(date), testID: 'map-info-bar-date' },
  ];
  // A cover of 0 is a real reading and must appear, so the test asks for a finite number instead
  // of a truthy value; null, undefined and NaN leave the item out.
  if (typeof cloudCoverage === 'number' && Number.isFinite(cloudCoverage)) {
    items.push({ icon: 'cloud', text: `${cloudCoverage} %`, testID: 'map-info-bar-cloud' });
  }
  // `last` puts the right margin on the row's final text, so an item added after this one would
  // have to take the flag over.
  items.push({ icon: 'layers', text: translateLowerCasedName(t, layerName), testID: 'map-info-bar-layer', last: true });
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <Fragment key={item.icon}>
          {index > 0 && <View style={styles.divider} />}
          <Icon type="material-community" name={item.icon} size={18} color={colors.whiteColor} />
          <Text testID={item.testID} style={[styles.text, item.last && styles.last]}>
            {` ${item.text} `}
          </Text>
        </Fragment>
      ))}
    </View>
  );
}

const isSeasonLayersTab = (state: RootState) =>
  getUiMapTabsActiveTab(state) === appConstants.mapTabsNames.SEASON_LAYERS;

// In the season-layers tab the bar describes the season layer, while the cloud cover stays the snapshot's.
export function SnapshotInfo() {
  const seasonTab = useAppSelector(isSeasonLayersTab);
  // The tab only changes which selector is passed, never whether the hook is called, so the order
  // of hooks stays the same when the tab switches.
  const date = useAppSelector(seasonTab ? getActiveSeasonLayerReferenceDate : getActiveDeliverableSnapshotDate);
  const cloudCoverage = useAppSelector(getSelectedSnapshotCloudCoverage);
  const layerName = useAppSelector(seasonTab ? getActiveSeasonLayerName : getActiveDeliverableTypeName);
  const t = useAppSelector(getMessagesTranslator);
  return <SnapshotInfoView date={date} cloudCoverage={cloudCoverage} layerName={layerName} t={t} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.whiteColor, fontSize: 14 },
  last: { marginRight: 20 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: DIVIDER_COLOR,
    marginHorizontal: 6,
  },
});
