/*
 * Draws a list row in one of two layouts: collapsed, with an avatar letter, a date and identifier
 * line and the notes, or selected, with the type in a pill and a strip of action icons. The caller
 * hands in operations and state flags. visibleRowIcons filters the icon table with them and
 * returns action names, and the view looks each name up again for its picture and test id suffix.
 * rowOutlineColor picks the border for both layouts from the same props. The row keeps no state,
 * so selection, loading and failure must come from the parent.
 */
import { Badge, Icon } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { capitalize } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import '#/widgets/icons';
import { displayedDay } from '../sampleRecords';
import { StyledClosedBadge } from './StyledClosedBadge';

// One row of the samples list and of the reports lists. Its test id is the identifier it shows, and each action
// icon's is that identifier followed by the action's suffix, so browser tests find a sample's buttons by its id.

type Operation = () => void;

/**
 * An operation that is left out, or passed as undefined, removes its icon whatever the row's
 * state. This is how a list offers fewer actions without a flag for each.
 */
export interface RowActions {
  onRefreshPress?: Operation;
  onDeletePress?: Operation;
  onEditPress?: Operation;
  onDownloadPress?: Operation;
  onUploadPress?: Operation;
  onInfoPress?: Operation;
}

/** What decides which icons a selected row shows. */
export interface RowIconState extends RowActions {
  isLoading?: boolean;
  isOfflineModeOn?: boolean;
  /**
   * The icons treat just the POST and PATCH reasons as queued, while the outline turns orange for
   * any value listed in PENDING_REASONS.
   */
  pendingReason?: string | null;
  isOutdated?: boolean;
  isItemDownloaded?: boolean;
}

/** Checked both ways, as methods are: a list hands an operation of its own id type (a report's number). */
type IdOperation = { of(id: string | number): void }['of'];

export interface StyledListItemProps extends RowIconState {
  t: Translator;
  /**
   * Handed back unchanged to onItemPress and onLongPress. The text and the test ids come from
   * uniqueOrexternal instead, so the two may differ.
   */
  id: string | number;
  /** A message key: the sample type's (reports: the report type's) name. */
  type?: string | null;
  notes?: string | null;
  /** The number 2 marks a closed report. */
  statusId?: number | string | null;
  uniqueOrexternal: string;
  /** "YYYY-MM-DD", or a longer text that begins with one. */
  itemCreationDate?: string | null;
  isSelected?: boolean;
  onItemPress: IdOperation;
  onLongPress?: IdOperation;
  /**
   * Draws the red dot and nothing more. It is not part of RowIconState, so a failed queued row
   * keeps its upload icon and can be sent again.
   */
  isFailed?: boolean;
  /** Sample rows: the "downloaded" sub-tab is shown. */
  isAvailableOffline?: boolean;
}

export type RowIconAction = keyof RowActions;

/**
 * Ties an action to its picture, its test id suffix and the rule for showing it. The rule looks at
 * state alone; whether the operation was given at all is checked separately in visibleRowIcons.
 */
interface IconSpec {
  action: RowIconAction;
  name: string;
  suffix: string;
  shown: (row: RowIconState, queued: boolean) => boolean;
}

/**
 * The order here is the order of the icons on screen, and an action must appear once, because the
 * view finds its entry by action name. For an outdated row the four rules with !isOutdated fail,
 * which leaves refresh and delete, or refresh alone in offline mode.
 */
const iconSpecs: readonly IconSpec[] = [
  { action: 'onRefreshPress', name: 'refresh', suffix: '-refresh', shown: (row) => row.isOutdated === true },
  { action: 'onDeletePress', name: 'delete', suffix: '-delete', shown: (row) => !row.isOfflineModeOn },
  { action: 'onEditPress', name: 'pencil', suffix: '-edit', shown: (row) => !row.isOutdated },
  {
    action: 'onDownloadPress',
    name: 'download',
    suffix: '-download',
    // Offline mode does not hide this icon. A queued row never shows it, whether or not a copy
    // exists.
    shown: (row, queued) => !row.isOutdated && !row.isItemDownloaded && !queued,
  },
  {
    action: 'onUploadPress',
    name: 'cloud-upload',
    suffix: '-upload',
    // The counterpart of the download rule: with the reason POST, online and not outdated,
    // download is hidden and upload is shown, so the two icons never stand side by side.
    shown: (row, queued) => queued && !row.isOutdated && !row.isOfflineModeOn,
  },
  { action: 'onInfoPress', name: 'information-outline', suffix: '-info', shown: (row) => !row.isOutdated },
];

const isQueued = (pendingReason: string | null | undefined) =>
  pendingReason === appConstants.PENDING_REASONS.POST || pendingReason === appConstants.PENDING_REASONS.PATCH;

/** The actions whose icons a selected row shows, in their order; a busy row shows none. */
export function visibleRowIcons(row: RowIconState): RowIconAction[] {
  // Returning before any rule is tried keeps a second action from being started from the icons
  // while one is running.
  if (row.isLoading) return [];
  const queued = isQueued(row.pendingReason);
  // Both tests must pass: the operation is given and its rule holds. An online row with just
  // onInfoPress and onDeletePress yields onDeletePress, then onInfoPress, in table order and not
  // in the order of the props.
  return iconSpecs
    .filter((spec) => row[spec.action] !== undefined && spec.shown(row, queued))
    .map((spec) => spec.action);
}

/**
 * Widened to plain strings so that includes accepts a pendingReason of any text.
 */
const pendingReasons: readonly string[] = Object.values(appConstants.PENDING_REASONS);

/** Orange for a queued row, blue for a copy, white otherwise. */
export function rowOutlineColor({
  pendingReason,
  isItemDownloaded,
  isAvailableOffline,
}: Pick<StyledListItemProps, 'pendingReason' | 'isItemDownloaded' | 'isAvailableOffline'>): string {
  // The queue is tested before the copy flags, so a queued edit of a downloaded sample is orange,
  // not blue. The typeof test keeps null and undefined away from includes.
  if (typeof pendingReason === 'string' && pendingReasons.includes(pendingReason)) return colors.fluoOrangeColor;
  if (isItemDownloaded || isAvailableOffline) return colors.lightBlue;
  return colors.whiteColor;
}

/** Trimmed, and a blank when empty so the line keeps its height. */
const lineText = (text: string | null | undefined) => (text ?? '').trim() || ' ';

export interface ItemIconProps {
  onPress?: Operation;
  name: string;
  hidden?: boolean;
  testID?: string;
}

export function ItemIcon({ onPress, name, hidden = false, testID }: ItemIconProps) {
  if (hidden) return null;
  return (
    <Icon
      type="material-community"
      name={name}
      size={24}
      color={colors.whiteColor}
      testID={testID}
      onPress={onPress}
      containerStyle={styles.icon}
    />
  );
}

/**
 * pointerEvents "none" lets a touch on the dot through to the row beneath it.
 */
export function CustomBadge({ isVisible, testID }: { isVisible: boolean; testID?: string }) {
  if (!isVisible) return null;
  return (
    <View testID={testID} style={styles.failure} pointerEvents="none">
      <Badge badgeStyle={styles.failureBadge} />
    </View>
  );
}

/**
 * Stands in for a missing onLongPress, so the row's handler can call it without a check.
 */
const nothing = () => undefined;

function StyledListItemView(props: StyledListItemProps) {
  const {
    t,
    id,
    type,
    notes,
    statusId,
    uniqueOrexternal,
    itemCreationDate,
    isSelected = false,
    onItemPress,
    onLongPress = nothing,
    isLoading = false,
    isFailed = false,
    isOutdated = false,
  } = props;
  // Without a type, t is not called and capitalize gets an empty text.
  const typeText = capitalize(type ? t(type) : '');
  const dateText = displayedDay(itemCreationDate) ?? '';
  const outline = rowOutlineColor(props);
  const updateText = capitalize(t('update sample'));
  // Used by the collapsed layout alone. An outdated row shows the update text in place of its
  // notes; the selected layout puts that text where the date would be.
  const bottomText = lineText(isOutdated ? updateText : notes);

  return (
    <TouchableHighlight
      testID={uniqueOrexternal}
      underlayColor="rgba(0,0,0,0.1)"
      style={styles.row}
      onPress={() => onItemPress(id)}
      onLongPress={() => onLongPress(id)}
    >
      <View style={styles.content}>
        {isSelected ? (
          <>
            <View style={[styles.pill, { borderColor: outline }]}>
              <Text style={styles.pillText}>{typeText}</Text>
            </View>
            <View style={styles.column}>
              {isOutdated ? (
                <Text style={[styles.firstLine, styles.outdated]}>{updateText}</Text>
              ) : (
                <Text style={[styles.firstLine, styles.selectedDate]}>{dateText}</Text>
              )}
              <Text numberOfLines={1} style={styles.secondLine}>
                {uniqueOrexternal}
              </Text>
            </View>
            <View style={styles.actions}>
              <LoadingIndicator isLoading={isLoading} size="small" style={styles.actionSpinner} />
              {visibleRowIcons(props).map((action) => {
                // visibleRowIcons returns names only, so the picture and suffix are fetched here
                // from the same table. The undefined branch satisfies the type of find, since the
                // names themselves came from that table.
                const spec = iconSpecs.find((candidate) => candidate.action === action);
                return spec === undefined ? null : (
                  <ItemIcon
                    key={action}
                    name={spec.name}
                    testID={`${uniqueOrexternal}${spec.suffix}`}
                    onPress={props[action]}
                  />
                );
              })}
            </View>
          </>
        ) : (
          <>
            <View style={[styles.avatar, { borderColor: outline }]}>
              <Text style={[styles.avatarText, isLoading && styles.transparent]}>{typeText.charAt(0)}</Text>
              {isLoading ? (
                <View style={styles.avatarSpinner}>
                  <LoadingIndicator isLoading size="small" />
                </View>
              ) : null}
            </View>
            <View style={styles.column}>
              <Text style={styles.firstLine}>{uniqueOrexternal ? `${dateText} - ${uniqueOrexternal}` : dateText}</Text>
              <Text numberOfLines={1} style={[styles.secondLine, isOutdated && styles.outdated]}>
                {bottomText}
              </Text>
            </View>
            {statusId === 2 ? <StyledClosedBadge t={t} /> : null}
          </>
        )}
        <CustomBadge isVisible={isFailed || isOutdated} testID={`${uniqueOrexternal}-failed-badge`} />
      </View>
    </TouchableHighlight>
  );
}

/** The row with the translator of the moment; memoised, so a list redraw leaves unchanged rows alone. */
export const StyledListItem = memo(withTranslator(StyledListItemView));

export default StyledListItem;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated. The actions strip is positioned absolutely, so it lies over
 * the right end of the text column instead of narrowing it. The avatar's radius of 17.5 is half
 * its side of 35, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayColor,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 60 },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  avatarText: { color: colors.whiteColor, fontWeight: '600', fontSize: 16 },
  avatarSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.blueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: { color: 'transparent' },
  column: { flex: 1, marginLeft: 12 },
  firstLine: { fontSize: 16, color: colors.whiteColor },
  secondLine: { fontSize: 14, color: colors.whiteColor },
  selectedDate: { color: colors.vomitColor },
  outdated: { color: colors.redColor },
  pill: { borderRadius: 18, borderWidth: 1.5, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 16, fontWeight: '600', color: colors.whiteColor, textTransform: 'capitalize' },
  actions: {
    position: 'absolute',
    right: 8,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blueColor,
  },
  actionSpinner: { flex: 0, marginHorizontal: 6 },
  icon: { marginHorizontal: 6 },
  failure: { position: 'absolute', top: 4, left: 4 },
  failureBadge: { backgroundColor: colors.niceRedColor, borderWidth: 0 },
});
