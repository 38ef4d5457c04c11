import type { ActionsOf } from '#/core/actionTypes';
import type * as reportActions from './reportActions';
import type { addReportToSelection } from './reportSelectionActions';
import type { fetchReportsStatusesSuccess, fetchReportsTypesSuccess } from './reportThunks';

// The creators of modules that hold thunks as well are named one by one: the thunks' types are built from
// this union.
export type ReportAction =
  | ActionsOf<typeof reportActions>
  | ReturnType<typeof addReportToSelection | typeof fetchReportsTypesSuccess | typeof fetchReportsStatusesSuccess>;
