/*
 * Draws the strip along the top of the map and reports its measured height to the store.
 * InformationBar reads the selected snapshot, the current message and the sample form's state from
 * the store and hands them to InformationBarView, which decides what to show. A message text wins
 * over the snapshot, and a full-screen sample form hides both. The height travels the other way:
 * layout event, callback, dispatched action.
 */
import { StyleSheet, View, ScrollView, type LayoutChangeEvent } from 'react-native';
import { colors } from '#/core/constants';
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import type { RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { setInformationBarHeight } from '#/core/ui/uiActions';
import type { InformationBar as InformationBarMessage } from '#/core/ui/uiReducers';
import { getUiInformationBar, isUiMapTabFullScreen, isUiMapTabSampleActive } from '#/core/ui/uiSelectors';
import { getSelectedSnapshot } from '../snapshots/snapshotSelectors';
import type { SnapshotEntry } from '../snapshots/snapshotTypes';
import { IconTextBar } from './IconTextBar';
import { informationBarMessage } from './informationBarText';
import { ProgressBar } from './ProgressBar';
import { SnapshotInfo } from './SnapshotInfo';

export interface InformationBarViewProps {
  snapshot: SnapshotEntry | undefined;
  uiInformationBar: InformationBarMessage;
  isSampleFormFullscreen: boolean;
  setInformationBarHeight: (height: number) => void;
  t: Translator;
}

const FADE_COLUMNS = 14;
/**
 * Equals the fade's width (14 columns, 1 wide each), so unscrolled text starts just past the left
 * fade instead of under it.
 */
const SIDE_SPACING = 14;

/** Columns of the bar's colour whose opacity falls towards the middle, so scrolled text fades under an edge. */
function Fade({ side }: { side: 'left' | 'right' }) {
  // Left runs from 13/14 at the outer edge down to 0; right runs from 1/14 up to 1 at the outer
  // edge.
  const columns = Array.from({ length: FADE_COLUMNS }, (_, index) =>
    side === 'left' ? (FADE_COLUMNS - 1 - index) / FADE_COLUMNS : (index + 1) / FADE_COLUMNS,
  );
  // The fades lie over the scroll view, so without pointerEvents "none" a drag starting at either
  // edge would not scroll the text.
  return (
    <View pointerEvents="none" style={[styles.fade, side === 'left' ? styles.fadeLeft : styles.fadeRight]}>
      {columns.map((opacity, index) => (
        <View key={index} style={[styles.fadeColumn, { opacity }]} />
      ))}
    </View>
  );
}

/** The dark strip over the map: what the map shows, or a message of another part of the map in its place. */
export function InformationBarView({
  snapshot,
  uiInformationBar,
  isSampleFormFullscreen,
  setInformationBarHeight: reportHeight,
  t,
}: InformationBarViewProps) {
  const { text, iconName, iconType, percentage } = uiInformationBar;
  // The snapshot only decides here whether there is content; SnapshotInfo receives no props from
  // this view.
  const hasContent = (Boolean(snapshot) || Boolean(text)) && !isSampleFormFullscreen;
  // Attached to the outer view, which is rendered even without content: the bar then collapses to
  // height 0 and that is reported too, so the stored height does not stay at the old value.
  const onLayout = (event: LayoutChangeEvent) => reportHeight(event.nativeEvent.layout.height);
  return (
    <View testID="map-info-bar" onLayout={onLayout} style={styles.bar}>
      {hasContent && (
        <>
          <ProgressBar percentage={percentage} testID="download-progress-bar" />
          <View style={styles.scrollArea}>
            <ScrollView
              horizontal
              bounces={false}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
            >
              {text ? (
                <IconTextBar
                  text={informationBarMessage(t, text, percentage)}
                  iconName={iconName}
                  iconType={iconType}
                />
              ) : (
                <SnapshotInfo />
              )}
            </ScrollView>
            <Fade side="left" />
            <Fade side="right" />
          </View>
          <View style={styles.divider} />
        </>
      )}
    </View>
  );
}

/**
 * Both conditions are needed: a full-screen tab without an active sample keeps the bar's content.
 */
const isSampleFormFullscreen = (state: RootState) => isUiMapTabSampleActive(state) && isUiMapTabFullScreen(state);

// Read through hooks rather than a connector, so the snapshot description below hears the store directly.
export function InformationBar() {
  const dispatch = useAppDispatch();
  // Keeps the same function between renders as long as dispatch is the same.
  const reportHeight = useCallback((height: number) => dispatch(setInformationBarHeight(height)), [dispatch]);
  return (
    <InformationBarView
      snapshot={useAppSelector(getSelectedSnapshot)}
      uiInformationBar={useAppSelector(getUiInformationBar)}
      isSampleFormFullscreen={useAppSelector(isSampleFormFullscreen)}
      setInformationBarHeight={reportHeight}
      t={useAppSelector(getMessagesTranslator)}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.darkBlue },
  scrollArea: { position: 'relative' },
  row: { paddingHorizontal: SIDE_SPACING, paddingVertical: 8, alignItems: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  fadeColumn: { width: 1, backgroundColor: colors.darkBlue },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
