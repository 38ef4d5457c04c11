/*
 * Draws a report as a check-box row while several reports are being selected. The store supplies a
 * test for membership in the selection and an action for a pressed row; the look and the press
 * handling belong to `SelectedStyledListItem`.
 */
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { addReportToSelection } from '../reportActions';
import { isReportInSelection } from '../reportSelectors';
import type { ReportRecord } from '../reportTypes';
import { fieldsNamesToString } from './reportRowTexts';
import { SelectedStyledListItem } from './SelectedStyledListItem';

export interface SelectedReportsStyledListItemProps {
  item: ReportRecord;
  addReportToSelection: (reportId: string) => void;
  isReportInSelection: (reportId: string) => boolean;
}

/** A report in selection mode; the selection holds its id as text, as every row hands it over. */
export function SelectedReportsStyledListItemView({
  item,
  addReportToSelection: toggle,
  isReportInSelection: isSelected,
}: SelectedReportsStyledListItemProps) {
  // The same text serves the membership test and, through `id`, the press, so the check mark and
  // the toggle speak of the same entry: report 12 is "12" in both.
  const idText = String(item.id);
  return (
    <SelectedStyledListItem
      key={idText}
      id={idText}
      uniqueOrexternal={idText}
      notes={fieldsNamesToString(item.fields)}
      statusId={item.statusId}
      itemCreationDate={item.creationDate}
      onItemPress={toggle}
      isSelected={isSelected(idText)}
    />
  );
}

/**
 * The membership test is built from the current state, so a change of the selection reaches the
 * row through this property.
 */
export const SelectedReportsStyledListItem = connect(
  (state: RootState) => ({ isReportInSelection: isReportInSelection(state) }),
  (dispatch: AppDispatch) => ({ addReportToSelection: (reportId: string) => dispatch(addReportToSelection(reportId)) }),
)(SelectedReportsStyledListItemView);
