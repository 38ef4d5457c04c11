/*
 * Draws the row above the layer list: the source picker, one button that saves or removes the
 * offline copy of the day, and a button to the calendar tab during the layer-and-date step. The
 * view derives what it shows from its properties on each render and keeps no state. Presses go out
 * through the callbacks, and their effect comes back as new properties, for instance
 * isSavingSnapshots, which swaps the button for a spinner. It also hosts the dialog for layers
 * that failed to download.
 */
import { Button, Icon } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';
import { appConstants, colors, sharedConstants } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { alert } from '#/platform/alert/alert';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { StyledBottomSheet } from '#/widgets/StyledBottomSheet';
import '#/widgets/icons';
import { DotItem } from '../../components/DotItem';
import { TabSwitchHeaderButton } from '../../components/TabSwitchHeaderButton';
import type { OfflineSnapshot } from '../../offline/offlineSnapshotTypes';
import type { ActiveDeliverable, Deliverable, FieldSnapshots } from '../../snapshots/snapshotTypes';
import { DownloadErrorAlert } from './DownloadErrorAlert';
import { connectLayersTab } from './layersTabConnector';

export interface SelectedFieldLayersHeaderViewProps {
  t: Translator;
  /**
   * Off unless the parent asks for it, so the offline button has to be enabled where the header is
   * used.
   */
  showDownloadLayersButton?: boolean;
  activeDeliverable: ActiveDeliverable;
  snapshots: FieldSnapshots | undefined;
  isOffline: boolean;
  selectedOfflineSnapshot: Record<string, OfflineSnapshot> | undefined;
  isSavingSnapshots: boolean;
  isLayerAndDateCreationStep: boolean;
  failedDownloads: readonly Deliverable[];
  setActiveDeliverableSource: (source: string) => void;
  saveOfflineSelectedSnapshots: () => void;
  removeOfflineSelectedSnapshots: () => void;
  closeFailedDownloads: () => void;
}

/**
 * The source keys are strings. Comparing them as numbers puts '9' before '10', which a plain
 * string sort would reverse.
 */
const byNumber = (a: string, b: string) => Number(a) - Number(b);

/**
 * The source number is the key into the calendar legends. A source without an entry there draws
 * nothing, which in the picker leaves the chevron alone.
 */
function SourceDot({ source }: { source: string }) {
  const legend = sharedConstants.CALENDAR_LEGENDS[Number(source)];
  return legend ? <DotItem testID={`layers-source-${source}`} source={legend} /> : null;
}

/** The day's source picker, the offline copy's save or remove button, and the way back to the calendar. */
export function SelectedFieldLayersHeaderView({
  t,
  showDownloadLayersButton = false,
  activeDeliverable,
  snapshots,
  isOffline,
  selectedOfflineSnapshot,
  isSavingSnapshots,
  isLayerAndDateCreationStep,
  failedDownloads,
  setActiveDeliverableSource,
  saveOfflineSelectedSnapshots,
  removeOfflineSelectedSnapshots,
  closeFailedDownloads,
}: SelectedFieldLayersHeaderViewProps) {
  const { snapshotDate, activeSource } = activeDeliverable;
  // Without an active day, or with a day that has no snapshots, this falls back to an empty object
  // and so to no sources.
  const sources = Object.keys((snapshotDate && snapshots?.[snapshotDate]) || {}).sort(byNumber);
  // The option's name repeats the source key because renderOption looks up the dot by name.
  const options = sources.map((source) => ({ id: source, name: source }));
  // Undefined and an empty record both count as not saved. One saved source is enough to turn the
  // button from save to remove.
  const isSaved = Object.keys(selectedOfflineSnapshot ?? {}).length > 0;

  // Only the "ok" button carries the removal. The cancel button has no handler, so pressing it
  // leaves the copy alone.
  const confirmRemoval = () =>
    alert(capitalize(t('delete layers?')), undefined, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('ok'), onPress: removeOfflineSelectedSnapshots },
    ]);

  // A running save is left out of this condition on purpose of layout: the spinner below then
  // takes the button's place, which also keeps a second press from starting another save or
  // removal.
  const showOfflineButton = !isOffline && showDownloadLayersButton && !isLayerAndDateCreationStep;
  // The error dialog has no open flag: it shows for as long as failedDownloads has entries, so
  // closeFailedDownloads has to empty that list. The picker needs two sources to be enabled, as
  // with one there is nothing to switch to.
  return (
    <View style={styles.row}>
      <DownloadErrorAlert
        isOpen={failedDownloads.length > 0}
        onClose={closeFailedDownloads}
        failedDownloads={failedDownloads}
      />
      <View style={styles.picker}>
        <StyledBottomSheet
          disabled={sources.length < 2}
          options={options}
          selectHandler={setActiveDeliverableSource}
          renderOption={(option) => <SourceDot source={option.name} />}
          trigger={
            <View style={styles.trigger}>
              <SourceDot source={activeSource} />
              <Icon type="ionicon" name="chevron-down" size={16} color={colors.whiteColor} />
            </View>
          }
        />
      </View>
      {showOfflineButton &&
        (isSavingSnapshots ? (
          <LoadingIndicator isLoading size="small" style={styles.spinner} />
        ) : (
          <Button
            type="clear"
            testID="save-sat-layers-button"
            buttonStyle={styles.button}
            onPress={isSaved ? confirmRemoval : saveOfflineSelectedSnapshots}
          >
            <Icon
              type="font-awesome-5"
              name={isSaved ? 'trash' : 'save'}
              testID={isSaved ? 'offline-layers-trash-icon' : 'offline-layers-save-icon'}
              size={18}
              color={colors.whiteColor}
            />
          </Button>
        ))}
      <TabSwitchHeaderButton
        isVisible={isLayerAndDateCreationStep}
        tabToGo={appConstants.mapTabsNames.CALENDAR}
        iconName="calendar-sharp"
        testID="layers-to-calendar-button"
      />
    </View>
  );
}

/**
 * Once connected, the parent has only showDownloadLayersButton left to decide; the other
 * properties come from the store and the translator.
 */
export const SelectedFieldLayersHeader = connectLayersTab(withTranslator(SelectedFieldLayersHeaderView));

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  trigger: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  spinner: { flex: 0, paddingHorizontal: 12 },
  button: { backgroundColor: 'transparent' },
});
