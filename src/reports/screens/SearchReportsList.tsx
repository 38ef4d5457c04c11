/*
 * Draws a searchable list of reports, latest creation date first. The connected component reads
 * the filtered reports and the loading, offline and selection flags from the store, and the view
 * sorts the reports and hands them to a windowed list. A pull goes the other way: it dispatches
 * the fetch thunk, and the new reports come back through the selectors as props. Selection mode
 * changes the row component, not the data, and both overlays stay mounted beside the list or the
 * indicator that takes its place.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { secondaryActionTypes } from '#/core/actionTypes';
import { colors } from '#/core/constants';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { isReportsSelectionMode } from '#/core/ui/uiSelectors';
import { PullToRefresh } from '#/fields/components/PullToRefresh';
import { getReportsBySearchText } from '#/fields/search/searchFiltering';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { LazyReportInformationOverlay } from '../info/LazyReportInformationOverlay';
import { ConfirmDeleteReportOverlay } from '../offline/ConfirmDeleteReportOverlay';
import { fetchReports } from '../reportThunks';
import type { ReportRecord } from '../reportTypes';
import { ReportsStyledListItem } from '../rows/ReportsStyledListItem';
import { SelectedReportsStyledListItem } from '../rows/SelectedReportsStyledListItem';

/**
 * The two loading flags have different effects. `isLoading` only turns the pull indicator while
 * the rows stay in place; `isReportsLoading` removes the whole list and shows the large indicator
 * instead.
 */
export interface SearchReportsListProps {
  reports: Readonly<Record<string, ReportRecord>> | readonly ReportRecord[];
  isLoading: boolean;
  isReportsLoading: boolean;
  isOffline: boolean;
  isReportsSelectionMode: boolean;
  fetchReports: () => Promise<unknown>;
}

/**
 * `Array.isArray` alone does not narrow a union with a readonly array, so this guard states the
 * narrowing for both branches.
 */
const isReportList = (
  reports: Readonly<Record<string, ReportRecord>> | readonly ReportRecord[],
): reports is readonly ReportRecord[] => Array.isArray(reports);

/** Newest creation first; the same date keeps the view's rising id order (the sort is stable). */
export function sortedByCreationDate(
  reports: Readonly<Record<string, ReportRecord>> | readonly ReportRecord[],
): ReportRecord[] {
  // Sorting works in place, so an array is copied first to leave the caller's array untouched.
  // `Object.values` already builds a new one, with integer-like ids in rising order.
  const list: ReportRecord[] = isReportList(reports) ? [...reports] : Object.values(reports);
  return list.sort((a, b) => {
    // Dates are compared as text, so the order follows time only for formats such as ISO, where
    // '2024-03-01' < '2024-03-04' puts the fourth first. A missing date becomes '' and sinks to
    // the end.
    const left = String(a.creationDate ?? '');
    const right = String(b.creationDate ?? '');
    if (left === right) return 0;
    return left < right ? 1 : -1;
  });
}

/**
 * List keys must be strings, whatever type the id has.
 */
const keyOf = (report: ReportRecord) => String(report.id);

/** The Report page: all the user's reports of the current mode, searched, windowed, refreshed by a pull online. */
export function SearchReportsListView({
  reports,
  isLoading,
  isReportsLoading,
  isOffline,
  isReportsSelectionMode: selectionMode,
  fetchReports: refresh,
}: SearchReportsListProps) {
  // The offline flag is among the inputs: switching mode swaps the views, and the rows read it too.
  const data = useMemo(() => sortedByCreationDate(reports), [reports]);
  // Held here rather than in the rows, so that the rows share one active report; undefined means
  // none is active. It is also an input of `renderItem`, so a change gives the list a new function
  // and redraws the rows.
  const [activeReport, setActiveReport] = useState<number | undefined>(undefined);
  const renderItem = useCallback<ListRenderItem<ReportRecord>>(
    ({ item }) => (
      // The wrapper names the list's rows for the browser tests that count the window's rows.
      <View testID={`report-row-${item.id}`}>
        {selectionMode ? (
          <SelectedReportsStyledListItem item={item} />
        ) : (
          <ReportsStyledListItem item={item} activeReport={activeReport} setActiveReport={setActiveReport} />
        )}
      </View>
    ),
    [selectionMode, activeReport],
  );
  // The request layer books a failed refresh, which ends the indicator.
  const onRefresh = useCallback(() => {
    // The catch keeps a rejected refresh from surfacing as an unhandled promise rejection.
    if (!isOffline) void refresh().catch(() => undefined);
  }, [isOffline, refresh]);
  // The list skips redrawing while its props are unchanged, so `extraData` passes the offline flag
  // to make a mode switch reach the rows. `windowSize` counts in visible heights: 20 keeps roughly
  // ten screens mounted on either side.
  return (
    <View style={styles.page}>
      {isReportsLoading ? (
        <LoadingIndicator isLoading />
      ) : (
        <FlatList
          testID="search-reports-list"
          style={styles.page}
          contentContainerStyle={styles.content}
          data={data}
          extraData={isOffline}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={13}
          windowSize={20}
          refreshControl={
            <PullToRefresh
              testID="search-reports-refresh"
              refreshing={isLoading}
              onRefresh={onRefresh}
              enabled={!isOffline}
            />
          }
        />
      )}
      <LazyReportInformationOverlay />
      <ConfirmDeleteReportOverlay />
    </View>
  );
}

/**
 * Any of these requests turns the pull indicator. The bulk change is listed here as well as below,
 * so both flags are set while it runs.
 */
const LOADING_TYPES = [
  secondaryActionTypes.REQUEST_REPORTS,
  secondaryActionTypes.REQUEST_REPORTS_STATUSES,
  secondaryActionTypes.REQUEST_REPORTS_TYPES,
  secondaryActionTypes.REQUEST_UPDATE_REPORTS_IN_SELECTION,
];
const BULK_CHANGE = [secondaryActionTypes.REQUEST_UPDATE_REPORTS_IN_SELECTION];

/**
 * The loading flags are booleans computed from the request state, so the view never sees which
 * request is running.
 */
const mapStateToProps = (state: RootState) => ({
  reports: getReportsBySearchText(state),
  isLoading: areRequestsLoading(state, LOADING_TYPES),
  isReportsLoading: areRequestsLoading(state, BULK_CHANGE),
  isOffline: getOfflineMode(state),
  isReportsSelectionMode: isReportsSelectionMode(state),
});

/**
 * The arrow returns the thunk's promise, which the view needs in order to catch a failed refresh.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  fetchReports: () => dispatch(fetchReports()),
});

export const SearchReportsList = connect(mapStateToProps, mapDispatchToProps)(SearchReportsListView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueColor },
  // The last row scrolls clear of the page dots.
  content: { paddingBottom: 40 },
});
