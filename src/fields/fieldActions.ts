import type { Geometry } from 'geojson';
import { actionTypes } from '#/core/actionTypes';
import type { Field, FieldsById } from './fieldTypes';

/** The rows of a field load, search texts and centroids added; they replace the stored fields whole. */
export const requestFieldsSuccess = (fields: readonly Field[]) => ({
  type: actionTypes.REQUEST_FIELDS_SUCCESS,
  fields,
});

export const requestFieldGeometrySuccess = (fieldId: number, geometry: Geometry | null | undefined) => ({
  type: actionTypes.REQUEST_FIELD_GEOMETRY_SUCCESS,
  fieldId,
  geometry,
});

/** The stored fields with their search texts rebuilt in the current language. */
export const replaceFieldsWithSearchAggregate = (fields: FieldsById) => ({
  type: actionTypes.ADD_SEARCH_AGGREGATE_TO_FIELDS,
  fields,
});
