/*
 * Draws the selected report in a modal: status with a switch, notes, field and recipient chips, an
 * info accordion and the screenshot. `connect` feeds store values and bound actions to
 * `ReportInformationOverlayView`, which decides whether anything shows and mounts the translated
 * content under the report's id. Closing goes through the store: the backdrop resets the selected
 * report, and the overlay disappears because its `report` input becomes undefined. Local state
 * holds only what the store does not: the switch position, the notice, and the picture's size and
 * loading. The picture passes through two steps, an address that can be shown and then a measured
 * size, and is drawn once both are known.
 */
import { Chip, Divider, Overlay } from '@rneui/themed';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { secondaryActionTypes } from '#/core/actionTypes';
import { appConstants, colors } from '#/core/constants';
import { fileService } from '#/core/files/fileService';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { capitalize, raiseFirstLetter } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { openConfirmationOverlay, type ConfirmOverlayRequest } from '#/core/ui/confirmOverlayActions';
import { getUserConfigSurface } from '#/core/user/userSelectors';
import { selectFieldFromReport } from '#/fields/fieldThunks';
import { StyledErrorOverlay } from '#/map/components/StyledErrorOverlay';
import { hasFieldOfflineSnapshot } from '#/map/offline/offlineSnapshotSelectors';
import { useStoredFileAddresses } from '#/platform/files/useStoredFileAddresses';
import { StyledAccordion, type AccordionItem } from '#/samples/list/StyledAccordion';
import { navigate } from '#/shell/navigation/navigationRef';
import { ConfirmOverlayContainer } from '#/widgets/ConfirmOverlay';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { resetSelectedReport } from '../reportActions';
import { getReportStatus, getSelectedReport, getSelectedReportImageUrl } from '../reportSelectors';
import { updateReportStatus } from '../reportThunks';
import type { ReportFieldLink, ReportRecord } from '../reportTypes';
import {
  affectedSurfaceText,
  authorText,
  formatBooleanToStatusId,
  formatDate,
  formatStatusIdToBoolean,
  pictureSize,
  statusLabelColor,
  type PictureSize,
} from './reportInformation';
import { useIsScreenFocused } from './useIsScreenFocused';

const NOT_DOWNLOADED_TITLE = 'This field is not downloaded.';

export interface StyledOverlayProps {
  isVisible: boolean;
  /**
   * Called on a press of the backdrop. The frame does not hide itself; the owner must change
   * `isVisible` or unmount it.
   */
  onClose: () => void;
  children: ReactNode;
}

/** The modal frame of the report information: screen-wide less a margin, over a darkened backdrop. */
export function StyledOverlay({ isVisible, onClose, children }: StyledOverlayProps) {
  return (
    <Overlay
      isVisible={isVisible}
      onBackdropPress={onClose}
      overlayStyle={styles.overlay}
      backdropStyle={styles.backdrop}
    >
      {children}
    </Overlay>
  );
}

export interface ReportInformationInputs {
  report: ReportRecord | undefined;
  reportImageUrl: string | undefined;
  /**
   * Gives undefined for a status without a name; the label is then empty.
   */
  getReportStatus: (statusId: unknown) => string | undefined;
  surfaceUnit: string | undefined;
  isOffline: boolean;
  isLoading: boolean;
  hasFieldOfflineSnapshot: (fieldId: number | string) => boolean;
  selectFieldFromReport: (fieldId: number) => void;
  resetSelectedReport: () => void;
  openConfirmationOverlay: (request: ConfirmOverlayRequest) => void;
  /**
   * The promise must reject when the change fails, since that is the signal that sends the switch
   * back.
   */
  updateReportStatus: (reportId: number, statusId: number) => Promise<unknown>;
}

/**
 * Narrows `report` to a present record: the view above it has already returned nothing for
 * undefined, so the content need not check.
 */
export interface ReportInformationOverlayContentProps extends ReportInformationInputs {
  t: Translator;
  report: ReportRecord;
}

/**
 * One shared array, so a remote or absent picture hands the hook the same reference on every
 * render.
 */
const noPaths: readonly string[] = [];

/** A saved screenshot is shown through the stored-file facility; a remote one as it is. */
function useShownAddress(url: string | undefined): string | undefined {
  // A path under the app's document directory counts as a saved file; everything else, with the
  // empty string and undefined, does not.
  const stored = url !== undefined && url !== '' && url.startsWith(fileService.documentDirectory) ? url : undefined;
  // Called even when there is nothing to look up, because React needs the same hooks in the same
  // order on each render. The early return has to stay below it.
  const addresses = useStoredFileAddresses(stored === undefined ? noPaths : [stored]);
  if (!url) return undefined;
  // A saved file gives undefined as long as the map has no entry for it, and the picture is left
  // out until then.
  return stored === undefined ? url : addresses.get(stored);
}

/**
 * Measures the picture behind an address and gives its size on screen, or undefined while
 * measuring, after a failure, or without an address.
 */
function usePictureSize(address: string | undefined): PictureSize | undefined {
  const [measured, setMeasured] = useState<{ address: string; size?: PictureSize }>();
  useEffect(() => {
    if (address === undefined) return;
    // Cleared by the cleanup when the address changes or the component unmounts, so a late answer
    // for an earlier picture cannot overwrite the current one.
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (current) {
          // On a screen 390 wide and 800 high, a picture of 1000 by 500 becomes 360 by 180, and
          // one of 500 by 1000 becomes 360 by 400. The address is stored with the size so the
          // result can be matched to its picture.
          setMeasured({
            address,
            size: pictureSize(
              { width, height },
              { width: appConstants.SCREEN_WIDTH, height: appConstants.SCREEN_HEIGHT },
            ),
          });
        }
      },
      () => {
        // A failed measurement records the address without a size, so the picture is simply not
        // drawn.
        if (current) setMeasured({ address });
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  // Right after a change of address the state still holds the old picture's size. Comparing
  // addresses keeps that size from being applied to the new picture.
  return measured !== undefined && measured.address === address ? measured.size : undefined;
}

function ReportPicture({ address, size }: { address: string; size: PictureSize }) {
  // Needs no reset for a new address: the size is undefined until the new picture is measured,
  // which unmounts this component, and the next one starts with its spinner.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <View style={[styles.picture, size]}>
      <Image
        testID="report-information-picture"
        source={{ uri: address }}
        style={size}
        resizeMode="contain"
        onLoadEnd={() => setLoaded(true)}
      />
      {isLoaded ? null : (
        <View style={styles.pictureSpinner}>
          <LoadingIndicator isLoading />
        </View>
      )}
    </View>
  );
}

/**
 * A horizontal row of chips. Without `onPress` the chips do nothing when pressed, as for the
 * recipients.
 */
function ChipStrip({
  titles,
  onPress,
  testID,
}: {
  titles: string[];
  /**
   * Receives the position, not the title, so titles must be in the same order as the caller's own
   * list.
   */
  onPress?: (index: number) => void;
  testID: string;
}) {
  // The key joins index and title because titles can repeat, and a field without a name gives an
  // empty one.
  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.strip}>
      {titles.map((title, index) => (
        <Chip
          key={`${index}-${title}`}
          testID={`${testID}-${index}`}
          type="solid"
          title={title}
          onPress={onPress ? () => onPress(index) : undefined}
          containerStyle={styles.chip}
          buttonStyle={styles.chipButton}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Traps: the switch moves with the user's finger before the server answers; after a failed change it returns to
 * the stored status, which is what the label shows, so the two never disagree once nothing is pending.
 */
function ReportInformationOverlayContentView(props: ReportInformationOverlayContentProps) {
  const { t, report, reportImageUrl, surfaceUnit, isOffline, isLoading } = props;
  // A function, as it serves both as the lazy first state and to return the switch to the stored
  // status later.
  const storedPosition = () => ({ statusId: report.statusId, closed: formatStatusIdToBoolean(report.statusId) });
  // `statusId` is the stored status the position was set against, not the one asked for. With
  // status 1, switching to closed gives 1 and true; when the store then holds 2, the two ids
  // differ and the render check sets 2 and true.
  const [position, setPosition] = useState(storedPosition);
  const [isNoticeOpen, setNoticeOpen] = useState(false);
  const address = useShownAddress(reportImageUrl);
  const size = usePictureSize(address);

  // A new stored status (this change's success, or a bulk change's) moves the switch to it.
  if (position.statusId !== report.statusId) setPosition(storedPosition());

  const onStatusChange = (closed: boolean) => {
    // Keeps the current stored id beside the new position. Writing the requested id here would
    // make the render check see a difference and throw the switch back at once.
    setPosition({ statusId: report.statusId, closed });
    // Closed is sent as 2 and open as 1. On failure the position comes from the report as it was
    // at the press; if the stored status has moved since, the render check then corrects it.
    props.updateReportStatus(report.id, formatBooleanToStatusId(closed)).catch(() => setPosition(storedPosition()));
  };

  const onFieldPress = (field: ReportFieldLink) => {
    // The snapshot matters only offline; online, any field goes on to the confirmation.
    if (isOffline && !props.hasFieldOfflineSnapshot(field.id)) {
      setNoticeOpen(true);
      return;
    }
    // Only places the question in the store; nothing is selected and no screen changes until the
    // user confirms.
    props.openConfirmationOverlay({
      text: `${t('go to field')} ${field.name ?? ''}`,
      confirmButtonText: 'continue',
      onConfirm: () => {
        // Dispatched before navigating, so the choice of field is already under way when the map
        // comes to the front.
        props.selectFieldFromReport(field.id);
        navigate(appConstants.SCREENS.MAP);
      },
    });
  };

  // Anything but a non-empty string leaves `notes` undefined, and the text falls back to the
  // translated "no data".
  const notes = typeof report.notes === 'string' && report.notes !== '' ? report.notes.trim() : undefined;
  // A report without a list of fields gives an empty strip instead of failing. The chips' titles
  // and the lookup by index both use this array, which keeps a pressed chip matched to its field.
  const fields = Array.isArray(report.fields) ? report.fields : [];
  const statusName = props.getReportStatus(report.statusId);
  // All five rows are passed whatever the report holds: a missing date has the value undefined,
  // and a missing author or a surface of 0 an empty string.
  const info: AccordionItem[] = [
    { name: 'author', value: authorText(report.author) },
    { name: 'Related date', value: formatDate(report.relatedDate) },
    { name: 'updated', value: formatDate(report.updateDate) },
    { name: 'created', value: formatDate(report.creationDate) },
    { name: 'Affected Surface', value: affectedSurfaceText(report.affectedHa, surfaceUnit) },
  ];

  // `isVisible` is constant because showing is decided by mounting. The label follows the stored
  // status while the switch follows `position`, so they may differ during a change. The switch is
  // disabled offline and while an update is loading, which keeps a second change from starting
  // over a pending one.
  return (
    <StyledOverlay isVisible onClose={props.resetSelectedReport}>
      <View testID="report-information-overlay">
        <View style={styles.header}>
          <Text style={[styles.bold, styles.type]}>{capitalize(report.searchAggregate?.type)}</Text>
          <Text
            testID="report-status-label"
            style={[styles.bold, { color: statusLabelColor(isLoading, report.statusId) }]}
          >
            {statusName ? t(statusName) : ''}
          </Text>
          <Switch
            testID="report-status-switch"
            value={position.closed}
            onValueChange={onStatusChange}
            disabled={isLoading || isOffline}
            trackColor={{ true: colors.vomitColor, false: colors.grayColor }}
            thumbColor={colors.whiteColor}
          />
        </View>
        <ScrollView style={styles.body}>
          <Divider />
          <Text style={styles.title}>{raiseFirstLetter(t('notes'))}</Text>
          <Text testID="report-notes" style={styles.text}>
            {notes ?? t('no data')}
          </Text>
          <Divider />
          <Text style={styles.title}>{raiseFirstLetter(t('fields'))}</Text>
          <ChipStrip
            testID="report-field-chip"
            titles={fields.map((field) => field.name ?? '')}
            onPress={(index) => onFieldPress(fields[index])}
          />
          {Array.isArray(report.recipients) ? (
            <>
              <Text style={styles.title}>{raiseFirstLetter(t('Recipients'))}</Text>
              <ChipStrip testID="report-recipient-chip" titles={report.recipients} />
            </>
          ) : null}
          <Divider />
          <StyledAccordion accordionTitle="Info" items={info} />
          <Divider />
          {address !== undefined && size !== undefined ? <ReportPicture address={address} size={size} /> : null}
        </ScrollView>
        <ConfirmOverlayContainer />
        <StyledErrorOverlay isOpen={isNoticeOpen} onClose={() => setNoticeOpen(false)} title={NOT_DOWNLOADED_TITLE} />
      </View>
    </StyledOverlay>
  );
}

/**
 * Supplies `t`, which is why the view below passes everything but the translator.
 */
export const ReportInformationOverlayContent = withTranslator(ReportInformationOverlayContentView);

/**
 * Nothing while no report of the current mode is selected, or while the screen holding it is behind another
 * (the reports page and the map's reports tab both hold one); each showing starts from fresh local state.
 */
export function ReportInformationOverlayView({ report, ...inputs }: ReportInformationInputs) {
  // Read before the early return so that the order of hooks stays the same whether or not a report
  // is selected.
  const isScreenFocused = useIsScreenFocused();
  if (report === undefined || !isScreenFocused) return null;
  // The key remounts the content when the selection goes straight from one report to another;
  // otherwise the switch position and an open notice would carry over.
  return <ReportInformationOverlayContent key={String(report.id)} report={report} {...inputs} />;
}

/**
 * Limits `isLoading` to report updates, so other requests neither grey the label nor lock the
 * switch.
 */
const LOADING_TYPES = [secondaryActionTypes.REQUEST_UPDATE_REPORT];

/**
 * `getReportStatus` and `hasFieldOfflineSnapshot` take the state here and leave a function, which
 * the content calls with a status or field id.
 */
const mapStateToProps = (state: RootState) => ({
  report: getSelectedReport(state),
  reportImageUrl: getSelectedReportImageUrl(state),
  getReportStatus: getReportStatus(state),
  surfaceUnit: getUserConfigSurface(state),
  isOffline: getOfflineMode(state),
  isLoading: areRequestsLoading(state, LOADING_TYPES),
  hasFieldOfflineSnapshot: hasFieldOfflineSnapshot(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  selectFieldFromReport: (fieldId: number) => dispatch(selectFieldFromReport(fieldId)),
  resetSelectedReport: () => dispatch(resetSelectedReport()),
  openConfirmationOverlay: (request: ConfirmOverlayRequest) => dispatch(openConfirmationOverlay(request)),
  // The dispatch result must be returned: the content attaches its `catch` to this promise.
  updateReportStatus: (reportId: number, statusId: number) => dispatch(updateReportStatus(reportId, statusId)),
});

export const ReportInformationOverlay = connect(mapStateToProps, mapDispatchToProps)(ReportInformationOverlayView);

/**
 * The overlay's width takes the same 30 off the screen as `pictureSize` does, so the two must
 * change together. The body is capped at 70 percent of the screen height, rounded up (801 gives
 * 561), and scrolls beyond that, which keeps the header with the switch in view. The spinner is
 * positioned absolutely to lie over the picture without shifting it.
 */
const styles = StyleSheet.create({
  overlay: { width: appConstants.SCREEN_WIDTH - 30, backgroundColor: colors.blueColor, padding: 10 },
  backdrop: { backgroundColor: colors.black, opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  type: { flex: 1 },
  bold: { color: colors.whiteColor, fontWeight: 'bold', marginRight: 8 },
  body: { maxHeight: Math.ceil(appConstants.SCREEN_HEIGHT * 0.7) },
  title: { color: colors.whiteColor, fontWeight: 'bold', marginTop: 8 },
  text: { color: colors.whiteColor, marginVertical: 6 },
  strip: { paddingVertical: 6 },
  chip: { marginRight: 6 },
  chipButton: { backgroundColor: colors.blueGrey },
  picture: { marginTop: 8, alignItems: 'center', justifyContent: 'center' },
  pictureSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
