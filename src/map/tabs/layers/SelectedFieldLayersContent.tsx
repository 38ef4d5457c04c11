/*
 * Lists the layers that one source offers on one day, and lets the user choose a layer or unfold
 * its legend. The day, the source and the chosen layer come from the store through
 * connectLayersTab; a press on a row goes back there as a type id together with its source, and
 * the new colour arrives with the next properties. Only the open legend is kept locally, since
 * nothing outside the list depends on it.
 */
import { Icon } from '@rneui/themed';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { colors } from '#/core/constants';
import { capitalize, translateLowerCasedName } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import '#/widgets/icons';
import type { ActiveDeliverable, DeliverableLegend, FieldSnapshots } from '../../snapshots/snapshotTypes';
import { connectLayersTab } from './layersTabConnector';

export interface SelectedFieldLayersContentViewProps {
  t: Translator;
  activeDeliverable: ActiveDeliverable;
  snapshots: FieldSnapshots | undefined;
  /**
   * The source travels with the type id because the choice is remembered separately for each
   * source.
   */
  setActiveDeliverableLayer: (selection: { deliverableTypeId: number; source: string }) => void;
}

function LayerLegend({ legend, t }: { legend: DeliverableLegend; t: Translator }) {
  return (
    <View testID="layer-legend" style={styles.legend}>
      <Icon type="material-community" name="rectangle" size={16} color={legend.color} />
      <Text style={styles.legendText}>{translateLowerCasedName(t, legend.name)}</Text>
    </View>
  );
}

/** The layers of the active source on the active day; the chosen one in yellow, at most one legend open. */
export function SelectedFieldLayersContentView({
  t,
  activeDeliverable,
  snapshots,
  setActiveDeliverableLayer,
}: SelectedFieldLayersContentViewProps) {
  // Holds the type name of the layer whose legend is open. A single name instead of a flag per row
  // means that opening one legend closes the other. The state outlives a change of source, so a
  // layer of the same name there shows its legend open too.
  const [openLegend, setOpenLegend] = useState('');
  const { height } = useWindowDimensions();
  const { snapshotDate, activeSource, selectedBySource } = activeDeliverable;
  // The day can be null, and the day or the source can be missing from the snapshots. These gaps
  // end in the same empty list and so in the "no data" text.
  const layers = (snapshotDate && snapshots?.[snapshotDate]?.[activeSource]?.layers) || [];
  // With selectedBySource { '3': 59 } and the active source '3' this is 59. A source without an
  // entry gives undefined, and then no row is highlighted.
  const selectedId = selectedBySource[activeSource];

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (layers.length === 0) return <Text style={styles.noData}>{t('no data')}</Text>;
  // The list takes at most a quarter of the window height, so a window of 801 gives 201, and
  // scrolls beyond that.
  return (
    <ScrollView style={{ maxHeight: Math.ceil(height * 0.25) }}>
      {layers.map((layer, position) => {
        const { id, name, legends } = layer.deliverableType;
        // The choice is compared by type id, while the open legend is compared by type name.
        const color = id === selectedId ? colors.vomitColor : colors.whiteColor;
        const hasLegends = legends.length > 0;
        // The info button lies inside the touchable row. React Native gives a touch to the
        // innermost element that wants it, so opening a legend does not choose the layer as well.
        return (
          <View key={position}>
            <TouchableHighlight
              testID={`layer-row-${id}`}
              underlayColor={colors.blueLightHover}
              style={styles.row}
              onPress={() => setActiveDeliverableLayer({ deliverableTypeId: id, source: activeSource })}
            >
              <View style={styles.rowContent}>
                <View style={[styles.avatar, { borderColor: color }]}>
                  <Icon type="ionicon" name="eye" size={16} color={color} />
                </View>
                <Text testID={`layer-title-${id}`} style={[styles.title, { color }]}>
                  {capitalize(translateLowerCasedName(t, name))}
                </Text>
                <TouchableOpacity
                  testID={`layer-legend-button-${id}`}
                  disabled={!hasLegends}
                  onPress={() => setOpenLegend((open) => (open === name ? '' : name))}
                >
                  <Icon
                    type="font-awesome-5"
                    name="info-circle"
                    size={18}
                    color={hasLegends ? color : colors.blueGrey}
                  />
                </TouchableOpacity>
              </View>
            </TouchableHighlight>
            {hasLegends && openLegend === name && (
              <View style={styles.legends}>
                {legends.map((legend, index) => (
                  <LayerLegend key={index} legend={legend} t={t} />
                ))}
              </View>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The translator wrapper supplies t and the connector the rest. The connector also serves the
 * header, so properties arrive here that this view does not read.
 */
export const SelectedFieldLayersContent = connectLayersTab(withTranslator(SelectedFieldLayersContentView));

const styles = StyleSheet.create({
  noData: { color: colors.whiteColor, textAlign: 'center', padding: 20 },
  row: { backgroundColor: 'transparent' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  avatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12, fontSize: 15 },
  legends: { paddingLeft: 54, paddingBottom: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  legendText: { color: colors.whiteColor, marginLeft: 8 },
});
