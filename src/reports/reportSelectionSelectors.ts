import type { RootState } from '#/core/store/storeTypes';
import { getReportsBySearchText } from '#/fields/search/searchFiltering';
import { getSelectedReports } from './reportSelectors';

// Apart from the views: the Report page's searched view is built over them, so reading it there would go round.

const sizeOf = (reports: Readonly<Record<string, unknown>> | readonly unknown[]) =>
  Array.isArray(reports) ? reports.length : Object.keys(reports).length;

/** Whether the selection holds as many reports as the Report page lists after its search. */
export const isAllReportsInSelection = (state: RootState): boolean =>
  sizeOf(getReportsBySearchText(state)) === getSelectedReports(state).length;

/** The ids of the Report page's current view after its search, as decimal texts, in the view's order. */
export const getReportsBySearchTextIds = (state: RootState): string[] => {
  const view = getReportsBySearchText(state);
  return (Array.isArray(view) ? view : Object.values(view)).map((report) => String(report.id));
};
