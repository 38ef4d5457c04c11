import { secondaryActionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import {
  isFetchRequestPrevented,
  setRequestEnd,
  setRequestFail,
  setRequestStart,
} from '#/core/requests/requestActions';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import type { AppDispatch, AppThunk, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { closeReportsSelectionMode } from '#/core/ui/uiActions';
import { getFieldCurrentSeason, getFieldsWithNamesAndIds } from '#/fields/fieldSelectors';
import { alert } from '#/platform/alert/alert';
import {
  receiveReports,
  replaceReportsWithSearchAggregate,
  resetReportSelection,
  setAllReportsToSelection,
  updateReportSuccess,
} from './reportActions';
import { openReportsSelectionMode } from './reportSelectionActions';
import { getReportsBySearchTextIds } from './reportSelectionSelectors';
import { getReportsQuery, getReportsStatusesQuery, getReportsTypesQuery } from './reportQueries';
import { isCurrentSeasonReport, reportSearchAggregate, type SeasonStart } from './reportRecords';
import { getReportType, getSelectedReports, getStoredReports } from './reportSelectors';
import type { RawReport, Report, ReportFieldLink, ReportStatus, ReportType } from './reportTypes';

// Traps: the three reference lists are persisted (types, statuses) or read by every report screen (reports), so
// an answer that lacks its list fails the request rather than storing nothing over the good copy; and on a first
// sign-in the reports can arrive before the fields, which `completeReportsWithFields` mends.

function listOf<T>(data: Record<string, unknown> | null | undefined, key: string, operation: string): T[] {
  const list = data?.[key];
  if (!Array.isArray(list)) throw new Error(`The ${operation} answer holds no ${key} list`);
  return list as T[];
}

export const fetchReportsTypesSuccess = (data: { types?: ReportType[] } | null | undefined) => ({
  type: secondaryActionTypes.RECEIVE_REPORT_TYPES,
  types: listOf<ReportType>(data, 'types', 'getReportTypes'),
});

export const fetchReportsStatusesSuccess = (data: { statuses?: ReportStatus[] } | null | undefined) => ({
  type: secondaryActionTypes.RECEIVE_REPORT_STATUSES,
  statuses: listOf<ReportStatus>(data, 'statuses', 'getReportStatuses'),
});

export const fetchReportsTypes = () =>
  fetchGraphqlWrapper<{ types?: ReportType[] }>({
    requestType: secondaryActionTypes.REQUEST_REPORTS_TYPES,
    query: getReportsTypesQuery,
    variables: {},
    onSuccess: fetchReportsTypesSuccess,
  });

export const fetchReportsStatuses = () =>
  fetchGraphqlWrapper<{ statuses?: ReportStatus[] }>({
    requestType: secondaryActionTypes.REQUEST_REPORTS_STATUSES,
    query: getReportsStatusesQuery,
    variables: {},
    onSuccess: fetchReportsStatusesSuccess,
  });

export function addSearchAggregateToOneReport<
  R extends { notes?: string | null; author?: string | null; recipients?: unknown },
>({
  report,
  fieldsNamesAndIds,
  reportType,
  t,
}: {
  report: R;
  fieldsNamesAndIds: ReportFieldLink[];
  reportType: string | undefined;
  t: Translator;
}): Omit<R, 'fields' | 'searchAggregate'> & Pick<Report, 'fields' | 'searchAggregate'> {
  return {
    ...report,
    fields: fieldsNamesAndIds,
    searchAggregate: reportSearchAggregate(report, fieldsNamesAndIds, reportType, t),
  };
}

const linksOf = (state: RootState, fieldIds: readonly number[]): ReportFieldLink[] =>
  getFieldsWithNamesAndIds(state, fieldIds).map(({ id, name }) =>
    name === undefined ? { id: id as number } : { id: id as number, name },
  );

function seasonStartOf(state: RootState, fieldId: number): SeasonStart {
  const season = getFieldCurrentSeason(fieldId)(state);
  return season === undefined ? undefined : (season.startDate ?? null);
}

/** One stored record from the report's keys and the ids of its fields, on the state of this moment. */
function buildReport(
  state: RootState,
  t: Translator,
  report: Omit<RawReport, 'fields'> & Partial<Pick<Report, 'searchAggregate' | 'isCurrentSeasonReport'>>,
  fieldIds: readonly number[],
  now: number,
): Report {
  const built = addSearchAggregateToOneReport({
    report,
    fieldsNamesAndIds: linksOf(state, fieldIds),
    reportType: getReportType(state)(report.typeId),
    t,
  });
  return {
    ...built,
    isCurrentSeasonReport: isCurrentSeasonReport(
      report,
      fieldIds.map((id) => seasonStartOf(state, id)),
      now,
    ),
  };
}

const rawFieldIds = (report: RawReport): number[] =>
  (Array.isArray(report.fields) ? report.fields : []).map((link) => link.field_id);

/** Records keyed by id, without dispatching; a later report with the same id replaces an earlier one. */
export const getReportsWithSearchAggregate =
  (reports: readonly RawReport[]) =>
  (_dispatch: AppDispatch, getState: () => RootState): Record<string, Report> => {
    const state = getState();
    const t = getMessagesTranslator(state);
    const now = Date.now();
    const byId: Record<string, Report> = {};
    for (const report of reports) byId[String(report.id)] = buildReport(state, t, report, rawFieldIds(report), now);
    return byId;
  };

export const fetchReportsSuccess =
  ({ list }: { list: readonly RawReport[] }) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    const records = getReportsWithSearchAggregate(list)(dispatch, getState);
    dispatch(receiveReports(records));
  };

export const fetchReports = () =>
  fetchGraphqlWrapper<{ list?: RawReport[] }>({
    requestType: secondaryActionTypes.REQUEST_REPORTS,
    query: getReportsQuery,
    variables: {},
    onSuccess: (data) => fetchReportsSuccess({ list: listOf<RawReport>(data, 'list', 'getReports') }),
  });

/**
 * Types, then statuses, then reports, each stored before the next is asked (the reports' type texts come from
 * the types of the same run). The first failure stops the chain; offline, every step resolves unsent.
 */
export const fetchReportsInfo = (): AppThunk<Promise<unknown>> => (dispatch) =>
  dispatch(fetchReportsTypes())
    .then(() => dispatch(fetchReportsStatuses()))
    .then(() => dispatch(fetchReports()));

const storedFieldIds = (report: Report): number[] =>
  (Array.isArray(report.fields) ? report.fields : []).map((link) => link.id);

/**
 * Rebuilds the names, search texts and current-season flags of the stored reports from the fields now stored.
 * The post-login loading runs it when the fields arrive, since the reports of a first sign-in may come first.
 */
export const completeReportsWithFields = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const stored = Object.values(getStoredReports(state));
  if (stored.length === 0) return;
  const t = getMessagesTranslator(state);
  const now = Date.now();
  const list: Record<string, Report> = {};
  for (const report of stored) list[String(report.id)] = buildReport(state, t, report, storedFieldIds(report), now);
  dispatch(receiveReports(list));
};

/**
 * After a change of language: only the search texts are rebuilt, with the new translator; links, flags and every
 * other key keep their values.
 */
export const addSearchAggregateToReports = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const t = getMessagesTranslator(state);
  const list: Record<string, Report> = {};
  for (const report of Object.values(getStoredReports(state))) {
    const rebuilt = addSearchAggregateToOneReport({
      report,
      fieldsNamesAndIds: linksOf(state, storedFieldIds(report)),
      reportType: getReportType(state)(report.typeId),
      t,
    });
    list[String(report.id)] = { ...report, searchAggregate: rebuilt.searchAggregate };
  }
  dispatch(replaceReportsWithSearchAggregate(list));
};

// Status changes. Traps: the server's answer is the only proof of a change, so nothing is stored before it and a
// failure is said out loud (the stored status stays). A bulk change gives one alert for all its failures, never
// one per report; offline it is refused before anything is emptied or booked, so the selection can be sent later.

const { REQUEST_UPDATE_REPORT, REQUEST_UPDATE_REPORTS_IN_SELECTION } = secondaryActionTypes;

export const STATUS_CHANGE_FAILED = 'An error occurred from the server. Please try again';
export const BULK_STATUS_CHANGE_FAILED = 'The status of these reports could not be changed:';
export const STATUS_CHANGE_NEEDS_NETWORK = 'Changing the status of reports needs a network connection.';

/** The PATCH alone: it stores the new status on success and rejects on any failure, without a word to the user. */
const sendReportStatus = (reportId: number | string, statusId: number) =>
  fetchRequestWrapper<unknown>({
    requestType: REQUEST_UPDATE_REPORT,
    route: 'patch_reports',
    urlParams: { id: reportId },
    fetchOptions: {
      method: 'PATCH',
      headers: sharedConstants.APPLICATION_JSON_HEADER,
      body: JSON.stringify({ status: statusId }),
    },
    onSuccess: () => updateReportSuccess(reportId, statusId),
  });

/** One report's status on the server; a failure shows an alert and rejects, and the stored status stays. */
export const updateReportStatus =
  (reportId: number | string, statusId: number): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    try {
      return await dispatch(sendReportStatus(reportId, statusId));
    } catch (error) {
      alert('Error', getMessagesTranslator(getState())(STATUS_CHANGE_FAILED));
      throw error;
    }
  };

/** Back from selection mode: the selection is emptied and the mode ends. */
export const closeAndResetReportSelection = (): AppThunk => (dispatch) => {
  dispatch(resetReportSelection());
  dispatch(closeReportsSelectionMode());
};

/**
 * The select-all switch. On: selection mode, with exactly the reports the Report page lists (its status view and
 * search text, wherever the switch was flipped). Off: an empty selection, the mode stays.
 */
export const addAllReportsToSelection =
  (selectAll: boolean): AppThunk =>
  (dispatch, getState) => {
    if (!selectAll) {
      dispatch(resetReportSelection());
      return;
    }
    const ids = getReportsBySearchTextIds(getState());
    dispatch(openReportsSelectionMode());
    dispatch(setAllReportsToSelection(ids));
  };

/** Every selected report to `statusId`, all sent at once; the selection and the mode end before anything is sent. */
export const requestWrapperForStatusInReportsSelection =
  (statusId: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const t = getMessagesTranslator(state);
    if (getOfflineMode(state)) {
      alert(t('offline mode'), t(STATUS_CHANGE_NEEDS_NETWORK));
      return;
    }
    const selected = [...getSelectedReports(state)];
    dispatch(closeAndResetReportSelection());
    dispatch(setRequestStart(REQUEST_UPDATE_REPORTS_IN_SELECTION, true));
    let failureBooked = false;
    const bookFailure = () => {
      if (failureBooked) return;
      failureBooked = true;
      dispatch(setRequestFail(REQUEST_UPDATE_REPORTS_IN_SELECTION));
    };
    const outcomes = await Promise.all(
      selected.map((reportId) =>
        dispatch(sendReportStatus(reportId, statusId)).then(
          // A request the layer skipped changed nothing: it is no success either.
          (result) => (isFetchRequestPrevented(result) ? (bookFailure(), false) : true),
          () => (bookFailure(), false),
        ),
      ),
    );
    const failed = selected.filter((_, index) => !outcomes[index]);
    if (failed.length === 0) {
      dispatch(setRequestEnd(REQUEST_UPDATE_REPORTS_IN_SELECTION));
      return;
    }
    alert('Error', `${t(BULK_STATUS_CHANGE_FAILED)} ${failed.map(String).join(', ')}`);
  };

export const openReportsInSelection = () => requestWrapperForStatusInReportsSelection(1);
export const closeReportsInSelection = () => requestWrapperForStatusInReportsSelection(2);
