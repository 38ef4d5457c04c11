import { createSelector } from '@reduxjs/toolkit';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { RootState } from '#/core/store/storeTypes';
import type { Translator } from '#/core/translation/translation';
import { translateServerName } from '#/core/translation/lookups';
import { withTranslator } from '#/core/translation/withTranslator';
import { getReportsByStatus, getReportType, type ReportRecord } from '#/reports/reportSelectors';

export interface SearchReportsListProps {
  t: Translator;
  reports: ReportRecord[];
  reportTypeName: (typeId: unknown) => string | undefined;
}

const keyOf = (report: ReportRecord) => String(report.id);

/** The reports page of the search slider: the user's reports, newest first, in a window of rows. */
export function SearchReportsListView({ t, reports, reportTypeName }: SearchReportsListProps) {
  return (
    <FlatList
      testID="search-reports-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={reports}
      keyExtractor={keyOf}
      initialNumToRender={13}
      windowSize={20}
      renderItem={({ item }) => (
        <View testID={`report-row-${item.id}`} style={styles.row}>
          <Text style={styles.title}>{translateServerName(t, reportTypeName(item.typeId))}</Text>
          <Text style={styles.text}>{String(item.creationDate ?? '')}</Text>
          {typeof item.notes === 'string' && item.notes !== '' && <Text style={styles.text}>{item.notes}</Text>}
        </View>
      )}
    />
  );
}

const newestFirst = (a: ReportRecord, b: ReportRecord) =>
  String(b.creationDate ?? '').localeCompare(String(a.creationDate ?? '')) || b.id - a.id;

// Sorted once per change of the reports, not at every change of the store.
const getReportsNewestFirst = createSelector([(state: RootState) => getReportsByStatus(state).all], (all) =>
  Object.values(all).sort(newestFirst),
);

export const SearchReportsList = connect((state) => ({
  reports: getReportsNewestFirst(state),
  reportTypeName: getReportType(state),
}))(withTranslator(SearchReportsListView));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueColor },
  // The last row scrolls clear of the page dots.
  content: { paddingBottom: 40 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.lightGrey },
  title: { color: colors.whiteColor, fontSize: 16, fontWeight: '600' },
  text: { color: colors.whiteColor, fontSize: 14 },
});
