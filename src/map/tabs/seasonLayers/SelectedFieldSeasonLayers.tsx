/*
 * Lists the season layers of a field, highlights the active one and unfolds one legend at a time.
 * The active id belongs to the parent: a press reports the type id, and the highlight follows when
 * the id comes back as a property. If no layer is active yet, an effect reports the first one of
 * the sorted list, so that a field with layers gets a selection without a press. The open legend
 * is local state.
 */
import { Avatar, Icon, ListItem } from '@rneui/themed';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';
import type { SeasonLayerEntry } from '../../seasonLayers/seasonLayerTypes';
import { LayerLegend } from './LayerLegend';

export interface SelectedFieldSeasonLayersProps {
  t: Translator;
  seasonLayers: Record<string, SeasonLayerEntry> | undefined;
  /**
   * An empty string stands for "no layer active" and is what triggers the automatic choice below.
   */
  activeSeasonLayerId: number | '';
  setActiveSeasonLayer: (id: number) => void;
}

/** The field's layers by ascending deliverable type id, whatever order the keys were stored in. */
export const sortedSeasonLayers = (seasonLayers: Record<string, SeasonLayerEntry> | undefined): SeasonLayerEntry[] =>
  Object.values(seasonLayers ?? {}).sort((a, b) => a.deliverable.deliverableType.id - b.deliverable.deliverableType.id);

export function SelectedFieldSeasonLayers({
  t,
  seasonLayers,
  activeSeasonLayerId,
  setActiveSeasonLayer,
}: SelectedFieldSeasonLayersProps) {
  const { height } = useWindowDimensions();
  // By type name; one legend at most is open, and none each time the list is shown.
  const [openLegend, setOpenLegend] = useState<string | undefined>(undefined);
  // The sorting works on the new array from Object.values, so the record in the store keeps its
  // order.
  const entries = sortedSeasonLayers(seasonLayers);
  // Undefined for an empty list, which keeps the effect from choosing anything.
  const firstTypeId = entries[0]?.deliverable.deliverableType.id;

  // With the types 59 and 58 and no active layer, this activates 58. Once the id has come back the
  // condition is false, so the effect does not repeat itself. It depends on the first id instead
  // of the entries, because the entries are a new array on each render.
  useEffect(() => {
    // The comparison with undefined, rather than a test for truthiness, lets an id of 0 count as a
    // layer.
    if (activeSeasonLayerId === '' && firstTypeId !== undefined) setActiveSeasonLayer(Number(firstTypeId));
  }, [activeSeasonLayerId, firstTypeId, setActiveSeasonLayer]);

  // This must stay after the hooks, which have to run in the same number whether or not there are
  // layers.
  if (entries.length === 0) return <Text style={styles.noData}>{t('no data')}</Text>;

  // The height is capped at a quarter of the window, rounded up, and longer lists scroll.
  return (
    <ScrollView style={{ maxHeight: Math.ceil(height * 0.25) }} testID="season-layers-list">
      {entries.map(({ deliverable: { deliverableType: type } }) => {
        const color = type.id === activeSeasonLayerId ? colors.vomitColor : colors.whiteColor;
        const hasLegends = type.legends.length > 0;
        // The open legend is remembered by type name, so two types of the same name would open
        // together.
        const isLegendOpen = hasLegends && openLegend === type.name;
        return (
          <Fragment key={type.id}>
            <ListItem
              testID={`season-layer-${type.id}`}
              containerStyle={styles.row}
              style={({ pressed }) => (pressed ? styles.pressed : undefined)}
              onPress={() => setActiveSeasonLayer(type.id)}
            >
              <Avatar rounded size={30} icon={{ name: 'eye', type: 'ionicon', color, size: 20 }} />
              <ListItem.Content>
                <ListItem.Title style={{ color }} testID={`season-layer-${type.id}-title`}>
                  {t(type.name)}
                </ListItem.Title>
              </ListItem.Content>
              <Pressable
                testID={`season-layer-${type.id}-info`}
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => {
                  // Without legends the button stays enabled but does nothing. It still takes the
                  // touch, so a tap on the grey icon does not activate the layer underneath.
                  if (hasLegends) setOpenLegend((open) => (open === type.name ? undefined : type.name));
                }}
              >
                <Icon type="font-awesome-5" name="info-circle" size={18} color={hasLegends ? color : colors.blueGrey} />
              </Pressable>
            </ListItem>
            {isLegendOpen && (
              <View style={styles.legends} testID={`season-layer-${type.id}-legends`}>
                {type.legends.map((legend) => (
                  <LayerLegend key={legend.id} t={t} legend={legend} />
                ))}
              </View>
            )}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', paddingVertical: 8 },
  pressed: { backgroundColor: colors.blueLightHover },
  legends: { paddingLeft: 56, paddingBottom: 8 },
  noData: { color: colors.whiteColor },
});
