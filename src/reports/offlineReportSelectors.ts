import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '#/core/store/storeTypes';
import { isShowCurrentSeasonReportsMode } from '#/core/ui/uiSelectors';
import { getUserId } from '#/core/user/userIdSelectors';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import type { ConfirmDeleteReportState, OfflineReport, OfflineReportsState } from './reportTypes';

type CopiesById = Record<string, OfflineReport>;

const noCopies: CopiesById = {};

export const getOfflineReports = (state: RootState): OfflineReportsState => state.offlineReports;

/** The signed-in user's copies, the slice's own entry; nothing for a user without copies. */
export function getOfflineReportsByUserId(state: RootState): CopiesById | undefined {
  const userId = getUserId(state);
  if (userId === undefined || userId === null) return undefined;
  return getOfflineReports(state)[String(userId)];
}

/** Only the copies saved as current-season reports while the switch is on; the user's copies as they are when off. */
export const getOfflineReportsBySeasonMode = createSelector(
  [getOfflineReportsByUserId, isShowCurrentSeasonReportsMode],
  (copies, currentSeasonOnly): CopiesById => {
    if (copies === undefined) return noCopies;
    if (!currentSeasonOnly) return copies;
    return Object.fromEntries(Object.entries(copies).filter(([, copy]) => copy.isCurrentSeasonReport === true));
  },
);

/** Whether one of the record's links is to that field; a record without links is no field's. */
export const isLinkedToField = (
  report: { fields?: readonly { id: number | string }[] | null },
  fieldId: number | string | null | undefined,
): boolean =>
  fieldId !== null &&
  fieldId !== undefined &&
  (report.fields ?? []).some((link) => String(link.id) === String(fieldId));

/** The user's copies linked to the map's field, whatever the season switch says: the map shows earlier ones too. */
export const getSelectedFieldOfflineReports = createSelector(
  [getOfflineReportsByUserId, getSelectedFieldId],
  (copies, fieldId): CopiesById =>
    copies === undefined
      ? noCopies
      : Object.fromEntries(Object.entries(copies).filter(([, copy]) => isLinkedToField(copy, fieldId))),
);

export const getConfirmDeleteReport = (state: RootState): ConfirmDeleteReportState => state.confirmDeleteReport;
