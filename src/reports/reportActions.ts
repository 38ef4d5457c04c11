import { secondaryActionTypes } from '#/core/actionTypes';

export { addSearchAggregateToReports } from './reportThunks';
export { reportSearchAggregate } from './reportRecords';

/** Clears the selected report, which closes the report information overlay. */
export const resetSelectedReport = () => ({ type: secondaryActionTypes.RESET_SELECTED_REPORT });
