/*
 * Shows the reports of the selected field, split into all, pending and downloaded, with
 * sub-buttons to choose between them. The outer component subscribes to the store and passes plain
 * props to a translated view, which turns the three views into lists and draws the chosen one. The
 * chosen list and the active report are local state, while selection mode and the bulk-change flag
 * come from the store. During a bulk change an indicator replaces both buttons and rows.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { secondaryActionTypes } from '#/core/actionTypes';
import { appConstants, colors } from '#/core/constants';
import { areRequestsLoading } from '#/core/requests/requestSelectors';
import { useAppSelector } from '#/core/store/hooks';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { isReportsSelectionMode } from '#/core/ui/uiSelectors';
import { ButtonSubGroup } from '#/samples/list/ButtonSubGroup';
import type { SubButtonOption } from '#/samples/list/useSampleStatus';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { LazyReportInformationOverlay } from '../info/LazyReportInformationOverlay';
import { ConfirmDeleteReportOverlay } from '../offline/ConfirmDeleteReportOverlay';
import { getSelectedFieldReportsByStatus, type ReportsByStatus } from '../reportSelectors';
import type { ReportRecord } from '../reportTypes';
import { ReportsStyledListItem } from '../rows/ReportsStyledListItem';
import { SelectedReportsStyledListItem } from '../rows/SelectedReportsStyledListItem';

/**
 * `t` is supplied by the `withTranslator` wrapper; the other members come from the store through
 * `ReportsContent`.
 */
export interface ReportsContentProps {
  t: Translator;
  reportsByStatus: ReportsByStatus;
  isReportsSelectionMode: boolean;
  isLoading: boolean;
}

/** The views as lists in rising id order, as the sub-buttons count them. */
const listsOf = (views: ReportsByStatus): Record<SubButtonOption, ReportRecord[]> => ({
  all: Object.values(views.all),
  pending: Object.values(views.pending),
  downloaded: Object.values(views.downloaded),
});

/** The map's reports tab: the field's reports by status view, every row drawn at once in a bounded scroll. */
function ReportsContentView({
  t,
  reportsByStatus,
  isReportsSelectionMode: selectionMode,
  isLoading,
}: ReportsContentProps) {
  // The choice lives above the part that the loading indicator replaces, so it survives a bulk
  // change. It also stays when the reports change, even if the chosen list becomes empty.
  const [chosen, setChosen] = useState<SubButtonOption>(appConstants.SUB_BUTTON_OPTIONS.ALL);
  // One value shared by the rows, undefined while no report is active; switching between the lists
  // does not reset it.
  const [activeReport, setActiveReport] = useState<number | undefined>(undefined);
  // The three lists are rebuilt only when the selector's result changes, not when a row is
  // activated or another list is chosen.
  const lists = useMemo(() => listsOf(reportsByStatus), [reportsByStatus]);
  const shown = lists[chosen];
  // An empty list still draws the buttons, so the user can move on to another list. The `empty`
  // style applies only then and lets the content grow to the scroll area; otherwise the expression
  // is false, which React Native ignores as a style.
  return (
    <View testID="reports-content" style={styles.area}>
      {isLoading ? (
        <LoadingIndicator isLoading />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={shown.length === 0 && styles.empty}>
          <ButtonSubGroup
            optionsToShow={lists}
            selectedOption={chosen}
            filteredSize={shown.length}
            onOptionSelect={setChosen}
          />
          {shown.length === 0 ? (
            <Text style={styles.noData}>{t('no data')}</Text>
          ) : (
            shown.map((report) =>
              selectionMode ? (
                <SelectedReportsStyledListItem key={String(report.id)} item={report} />
              ) : (
                <ReportsStyledListItem
                  key={String(report.id)}
                  item={report}
                  activeReport={activeReport}
                  setActiveReport={setActiveReport}
                />
              ),
            )
          )}
        </ScrollView>
      )}
      <LazyReportInformationOverlay />
      <ConfirmDeleteReportOverlay />
    </View>
  );
}

/**
 * This form takes its data as props and needs only the translator from its surroundings, so it can
 * be drawn without the store selectors below.
 */
export const ReportsContentList = withTranslator(ReportsContentView);

/**
 * Only the bulk status change hides the rows; an ordinary fetch of reports leaves them visible.
 */
const BULK_CHANGE = [secondaryActionTypes.REQUEST_UPDATE_REPORTS_IN_SELECTION];

export function ReportsContent() {
  const reportsByStatus = useAppSelector(getSelectedFieldReportsByStatus);
  const selectionMode = useAppSelector(isReportsSelectionMode);
  // The selector returns a boolean, so other changes in the request state do not redraw this
  // component.
  const isLoading = useAppSelector((state) => areRequestsLoading(state, BULK_CHANGE));
  return (
    <ReportsContentList
      reportsByStatus={reportsByStatus}
      isReportsSelectionMode={selectionMode}
      isLoading={isLoading}
    />
  );
}

/**
 * Heights are rounded up to whole units. With a screen height of 812 the area is at least 163
 * (162.4) high and the scroll at most 325 (324.8), beyond which the rows scroll.
 */
const styles = StyleSheet.create({
  area: { minHeight: Math.ceil(appConstants.SCREEN_HEIGHT * 0.2) },
  scroll: { maxHeight: Math.ceil(appConstants.SCREEN_HEIGHT * 0.4) },
  empty: { flexGrow: 1 },
  noData: { color: colors.whiteColor, textAlign: 'center', marginTop: 20 },
});
