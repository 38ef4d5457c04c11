import { secondaryActionTypes } from '#/core/actionTypes';
import type { AppThunk } from '#/core/store/store';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { getFieldsNamesByIds } from '#/fields/fieldSelectors';
import { getReportType, type ReportRecord, type ReportSearchAggregate } from './reportSelectors';

/** Clears the selected report, which closes the report information overlay. */
export const resetSelectedReport = () => ({ type: secondaryActionTypes.RESET_SELECTED_REPORT });

const lower = (value: unknown) => (value === null || value === undefined ? '' : String(value).toLowerCase());
const joined = (values: unknown) => (Array.isArray(values) ? values.filter((v) => v != null).join(' ') : '');

export function reportSearchAggregate(
  report: ReportRecord,
  fieldNames: unknown[],
  typeName: string | undefined,
  t: Translator,
): ReportSearchAggregate {
  return {
    notes: lower(report.notes),
    author: lower(report.author),
    fields: lower(joined(fieldNames)),
    recipients: lower(joined(report.recipients)),
    type: lower(typeName ? t(typeName) : ''),
  };
}

/** Rebuilds every report's search texts with the current translator; the language switch runs it. */
export const addSearchAggregateToReports = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const t = getMessagesTranslator(state);
  const list: Record<string, ReportRecord> = {};
  for (const report of Object.values(state.reports.list as Record<string, ReportRecord>)) {
    const links = (report.fields as { id: number }[] | undefined) ?? [];
    const fieldNames = getFieldsNamesByIds(
      state,
      links.map((link) => link.id),
    );
    list[String(report.id)] = {
      ...report,
      searchAggregate: reportSearchAggregate(report, fieldNames, getReportType(state)(report.typeId), t),
    };
  }
  dispatch({ type: secondaryActionTypes.ADD_SEARCH_AGGREGATE_TO_REPORTS, list });
};
