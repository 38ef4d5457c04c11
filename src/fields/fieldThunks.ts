/*
 * Loads fields and geometries from the server and prepares the records for use on the device. An
 * answer to fetchFields goes to fetchFieldsSuccess, which gives the rows their search texts and
 * centroids, then dispatches the search options and, after them, the fields.
 * addSearchAggregateToFields rebuilds just the search texts, from the fields already in the store.
 * Selecting a field, also from a report, is dispatched from here too.
 */
import dayjs from 'dayjs';
import type { Geometry } from 'geojson';
import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import type { AppDispatch, AppThunk, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { resetSelectedReport } from '#/reports/reportActions';
import { replaceFieldsWithSearchAggregate, requestFieldGeometrySuccess, requestFieldsSuccess } from './fieldActions';
import {
  getFieldCentroidCoordinates,
  getFieldCurrentSeasonOf,
  getFieldParameterValueByParameterId,
  getFields,
} from './fieldSelectors';
import { getFieldGeometryBySeasonQuery, getFieldsQuery } from './fieldQueries';
import type { Field, FieldSearchAggregate } from './fieldTypes';
import { fetchFieldsSearchOptions } from './search/searchOptions';
import { searchText } from './search/searchText';

/** "DD/MM/YYYY" of an ISO date; no text for an absent or unreadable one, never "Invalid Date" or "NaN". */
function displayDate(value: string | undefined): string {
  // Needed before the parse: dayjs(undefined) is the present moment, so a missing date would
  // otherwise show as today.
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

const translated = (t: Translator, key: string | undefined | null) => (key ? t(key) : '');

/**
 * Type and subtype names are translation keys and are translated before they become search text.
 * The result therefore belongs to the language of t and has to be rebuilt for another one. The
 * record passed in is not changed.
 */
export function addSearchAggregateToOneField({ field, t }: { field: Field; t: Translator }): Field {
  const season = getFieldCurrentSeasonOf(field);
  const searchAggregate: FieldSearchAggregate = {
    name: searchText(field.name),
    customerName: searchText(field.customer?.name),
    type: searchText(translated(t, season?.type?.name)),
    subType: searchText(translated(t, season?.subType?.name)),
    plantationDate: displayDate(
      getFieldParameterValueByParameterId(field, sharedConstants.SEASON_PARAMETERS.PLANTATION_DATE),
    ),
    externalReferenceId: searchText(field.externalReferenceId),
    comment: searchText(field.comment),
  };
  return { ...field, searchAggregate };
}

export function addCentroidToOneField({ field }: { field: Field }): Field {
  const season = getFieldCurrentSeasonOf(field);
  // Without a season or a geometry the same record goes back, with no centroid.
  if (!season?.geometry) return field;
  try {
    const centroid = getFieldCentroidCoordinates(field);
    // The first season gets the centroid in a copy; later entries of the list are carried over as
    // they are.
    return { ...field, currentSeason: [{ ...season, centroid }, ...field.currentSeason.slice(1)] };
  } catch {
    // A geometry the server sent malformed gives no centroid; the field is still listed, last in distance order.
    return field;
  }
}

export const fetchFieldsSuccess =
  (data: { fields?: Field[] } | undefined) =>
  (dispatch: AppDispatch, getState: () => RootState): void => {
    // An answer without a list of fields counts as an empty one, and the dispatch below then
    // empties the map in the store.
    const rows = Array.isArray(data?.fields) ? data.fields : [];
    const t = getMessagesTranslator(getState());
    const enriched = rows.map((row) =>
      addCentroidToOneField({ field: addSearchAggregateToOneField({ field: row, t }) }),
    );
    // The rows are passed along because the store does not hold them until the next dispatch.
    dispatch(fetchFieldsSearchOptions({ fields: rows }));
    dispatch(requestFieldsSuccess(enriched));
  };

export const fetchFields = () =>
  fetchGraphqlWrapper<{ fields: Field[] }>({
    requestType: actionTypes.REQUEST_FIELDS,
    query: getFieldsQuery,
    variables: {},
    onSuccess: fetchFieldsSuccess,
  });

/**
 * The spread in addSearchAggregateToOneField carries the centroids over, so they are not computed
 * again. The map goes back to the store as a whole, under the same ids.
 */
export const addSearchAggregateToFields = (): AppThunk => (dispatch, getState) => {
  const t = getMessagesTranslator(getState());
  const next: Record<string, Field> = {};
  for (const [id, field] of Object.entries(getFields(getState())))
    next[id] = addSearchAggregateToOneField({ field, t });
  dispatch(replaceFieldsWithSearchAggregate(next));
};

export const fetchFieldGeometry =
  (fieldId: number): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    // The query asks by season, not by field, so the season id is looked up among the loaded
    // fields; it is undefined when the field or its season is not there.
    const seasonId = getFieldCurrentSeasonOf(getFields(getState())[String(fieldId)])?.id;
    return dispatch(
      fetchGraphqlWrapper<{ season: { geometry: Geometry | null }[] }>({
        requestType: actionTypes.REQUEST_FIELD_GEOMETRY,
        query: getFieldGeometryBySeasonQuery,
        variables: { seasonId },
        // The answer's type has no field id, so fieldId comes from the call. The first season's
        // geometry is used, and an empty list gives undefined.
        onSuccess: (data) => requestFieldGeometrySuccess(fieldId, data?.season?.[0]?.geometry),
      }),
    );
  };

export const selectField = (fieldId: number) => ({ type: actionTypes.SELECT_FIELD, fieldId });

export const selectFieldFromReport =
  (fieldId: number): AppThunk =>
  (dispatch) => {
    // Goes out before the selection, so the newly selected field does not meet the earlier report
    // in the state.
    dispatch(resetSelectedReport());
    dispatch(selectField(fieldId));
  };
