/*
 * Draws one row of the report list by turning a report record into the properties of the shared
 * `StyledListItem`. The parent passes in the record and the id of the expanded row; `connect` adds
 * the offline mode, the type names and the request lists from the store. The row keeps no state of
 * its own, and presses leave through callbacks. The id changes form on the way: comparisons use
 * the number from the record, while selection and the information overlay get it as text.
 */
import { memo, useCallback } from 'react';
import type { RequestEntry } from '#/core/requests/requestEntry';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { getFailedRequestsItems, getReportsActiveRequests } from '#/samples/sampleSelectors';
import { StyledListItem } from '#/samples/list/StyledListItem';
import { openConfirmDeleteReport } from '../offlineReportActions';
import { saveOfflineReport } from '../offlineReportThunks';
import { setSelectedReport } from '../reportActions';
import { openReportsSelectionMode } from '../reportSelectionActions';
import { getReportType } from '../reportSelectors';
import type { ReportRecord } from '../reportTypes';
import { fieldsNamesToString } from './reportRowTexts';

export interface ReportsStyledListItemProps {
  item: ReportRecord;
  /** The numeric id of the list's one expanded row. */
  activeReport: number | undefined;
  setActiveReport: (reportId: number | undefined) => void;
  isOffline: boolean;
  reportTypeName: (typeId: unknown) => string | undefined;
  activeRequestsItems: readonly Pick<RequestEntry, 'item' | 'requestType'>[];
  failedRequestsItems: readonly unknown[];
  setSelectedReport: (reportId: string) => void;
  saveOfflineReport: (report: ReportRecord) => void;
  openConfirmDeleteReport: (report: ReportRecord) => void;
  openReportsSelectionMode: (reportId: string) => void;
}

/** A report in the list: its type initial, date, id and fields; expanded, its information, download and delete. */
export function ReportsStyledListItemView({
  item,
  activeReport,
  setActiveReport,
  isOffline,
  reportTypeName,
  activeRequestsItems,
  failedRequestsItems,
  setSelectedReport: select,
  saveOfflineReport: save,
  openConfirmDeleteReport: openDelete,
  openReportsSelectionMode: openSelection,
}: ReportsStyledListItemProps) {
  const idText = String(item.id);
  // Both sides are numbers and the comparison is strict: report 12 is expanded when `activeReport`
  // is 12, and closed when it is undefined or the text "12".
  const isExpanded = item.id === activeReport;
  const isDownloaded = item.isDownloaded === true;
  // Pressing the expanded row hands over undefined and so collapses it; pressing a closed one
  // hands over its own id. Since the list holds a single id, opening report 15 closes report 12.
  const onItemPress = useCallback(
    () => setActiveReport(isExpanded ? undefined : item.id),
    [isExpanded, item.id, setActiveReport],
  );
  // Download and delete exclude each other: a record marked as downloaded gets the delete handler,
  // any other the download handler. A record without the mark counts as not downloaded. Loading
  // and failed marks match on the numeric id, so a request entry carrying the id as text would not
  // light up the row.
  return (
    <StyledListItem
      key={idText}
      id={idText}
      uniqueOrexternal={idText}
      type={reportTypeName(item.typeId)}
      notes={fieldsNamesToString(item.fields)}
      statusId={item.statusId}
      itemCreationDate={item.creationDate}
      isSelected={isExpanded}
      isAvailableOffline={isDownloaded}
      isLoading={activeRequestsItems.some((entry) => entry.item === item.id)}
      isFailed={failedRequestsItems.includes(item.id)}
      isOfflineModeOn={isOffline}
      onItemPress={onItemPress}
      onLongPress={() => openSelection(idText)}
      onInfoPress={() => select(idText)}
      onDownloadPress={isDownloaded ? undefined : () => save(item)}
      onDeletePress={isDownloaded ? () => openDelete(item) : undefined}
    />
  );
}

const mapStateToProps = (state: RootState) => ({
  isOffline: getOfflineMode(state),
  reportTypeName: getReportType(state),
  activeRequestsItems: getReportsActiveRequests(state),
  failedRequestsItems: getFailedRequestsItems(state),
});

/**
 * `void` drops what the save thunk returns, so the press handler gets nothing to wait for.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  setSelectedReport: (reportId: string) => dispatch(setSelectedReport(reportId)),
  saveOfflineReport: (report: ReportRecord) => void dispatch(saveOfflineReport(report)),
  openConfirmDeleteReport: (report: ReportRecord) => dispatch(openConfirmDeleteReport(report)),
  openReportsSelectionMode: (reportId: string) => dispatch(openReportsSelectionMode(reportId)),
});

/**
 * `memo` skips a render while the props stay shallowly equal, so a changed report has to arrive as
 * a new record, not as a mutated one.
 */
export const ReportsStyledListItem = connect(mapStateToProps, mapDispatchToProps)(memo(ReportsStyledListItemView));
