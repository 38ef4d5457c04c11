import { appConstants } from '#/core/constants';
import type { AppThunk } from '#/core/store/storeTypes';
import { setLocale, setMessagesFromLocale } from '#/core/translation/translation';
import { addSearchAggregateToFields } from '#/fields/fieldThunks';
import { addSearchAggregateToReports } from '#/reports/reportThunks';

/**
 * The one place the interface language changes. The search texts hold translated crop and report-type names, so
 * they are rebuilt right after the new dictionary is stored, in the same turn.
 */
export const setLocaleAndMessages =
  (locale: string = appConstants.defaultLocale): AppThunk =>
  (dispatch) => {
    dispatch(setLocale(locale));
    dispatch(setMessagesFromLocale(locale));
    dispatch(addSearchAggregateToFields());
    dispatch(addSearchAggregateToReports());
  };
