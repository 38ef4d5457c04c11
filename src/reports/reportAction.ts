import type { ActionsOf } from '#/core/actionTypes';
import type * as offlineReportActions from './offlineReportActions';
import type * as reportActions from './reportActions';
import type { fetchReportsStatusesSuccess, fetchReportsTypesSuccess } from './reportThunks';

// The creators of modules that hold thunks as well are named one by one: the thunks' types are built from
// this union.
export type ReportAction =
  | ActionsOf<typeof reportActions>
  | ActionsOf<typeof offlineReportActions>
  | ReturnType<typeof fetchReportsTypesSuccess | typeof fetchReportsStatusesSuccess>;
