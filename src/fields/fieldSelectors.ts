/*
 * Reads fields from the store and derives what the screens show: sorted lists, the details of one
 * field, centroids, and names for a report's links. Functions that take a field record do the
 * actual lookup, and the selectors on the state find the record and pass it to them. The sorted
 * lists, the name map and the selected field's centroid are memoized, so they keep their reference
 * until their inputs change. The name lists for given ids are built anew at each call.
 */
import { createSelector } from '@reduxjs/toolkit';
import turfCentroid from '@turf/centroid';
import type { Feature, Geometry, Point } from 'geojson';
import { appConstants, sharedConstants } from '#/core/constants';
import type { RootState } from '#/core/store/storeTypes';
import { getSortMode } from '#/core/ui/uiSelectors';
import { getUserLocationCoordsArray } from '#/core/user/userLocationSelectors';
import type { Field, FieldsById, Season, SeasonParameterValue } from './fieldTypes';

const { PLANTATION_DATE, CUT_NUMBER } = sharedConstants.SEASON_PARAMETERS;

// Base sensitivity: names differing only in case or accents tie; numeric: "Field 2" before "Field 10".
// Built at the first sort: building a collator costs milliseconds that a start to the login screen never needs.
let nameCollator: Intl.Collator | undefined;
const compareNames = (a: string, b: string) =>
  (nameCollator ??= new Intl.Collator('en', { sensitivity: 'base', numeric: true })).compare(a, b);

const radians = Math.PI / 180;

/**
 * Haversine distance in kilometres. Only the order it gives is used, and computing it inline keeps the distance
 * order of thousands of fields within a frame or two.
 */
export function greatCircleDistance(
  [longitudeA, latitudeA]: [number, number],
  [longitudeB, latitudeB]: [number, number],
): number {
  // Pairs are [longitude, latitude], in degrees. From [0, 0] to [0, 1] the latitude difference is
  // about 0.01745 radians, h about 0.0000762 and the result about 111.2 km.
  const dLatitude = (latitudeB - latitudeA) * radians;
  const dLongitude = (longitudeB - longitudeA) * radians;
  const h =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(latitudeA * radians) * Math.cos(latitudeB * radians) * Math.sin(dLongitude / 2) ** 2;
  // The factor is twice the earth's radius, 2 × 6371 km. Rounding can lift the root just above 1
  // for points on opposite sides of the globe; asin would then give NaN, which has no place in a
  // sort order, so it is capped at 1.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Record functions.

export const getFieldCurrentSeasonOf = (field: Field | undefined): Season | undefined => field?.currentSeason?.[0];

export function getFieldParameterByParameterId(
  field: Field | undefined,
  parameterId: number,
): SeasonParameterValue | undefined {
  const values = getFieldCurrentSeasonOf(field)?.parameterValues;
  // A season whose values are missing or not a list counts as one without the parameter, so
  // callers get undefined and no exception.
  if (!Array.isArray(values)) return undefined;
  return values.find((value) => value?.parameter?.id === parameterId);
}

export const getFieldParameterValueByParameterId = (
  field: Field | undefined,
  parameterId: number,
): string | undefined => getFieldParameterByParameterId(field, parameterId)?.value;

/**
 * Turf averages the vertices, so the point of a strongly curved field can lie outside its outline.
 */
export const centroidOfGeometry = (geometry: Geometry): Feature<Point> => turfCentroid(geometry);

/**
 * The field must have a season: without one the property read throws. addCentroidToOneField checks
 * for a geometry before it calls this, and catches what a malformed one raises.
 */
export const getFieldCentroid = (field: Field): Feature<Point> =>
  centroidOfGeometry(getFieldCurrentSeasonOf(field)!.geometry as Geometry);

export const getFieldCentroidCoordinates = (field: Field): [number, number] =>
  getFieldCentroid(field).geometry.coordinates as [number, number];

// Whole map.

export const getFields = (state: RootState): FieldsById => state.fields;
export const getFieldsArray = createSelector([getFields], (fields): Field[] => Object.values(fields));
export const getFieldsNameMap = createSelector([getFields], (fields) => {
  const names: Record<string, string> = {};
  for (const [id, field] of Object.entries(fields)) names[id] = field.name;
  return names;
});

// Equal names keep the map's id order: the language's sort is stable.
export const getFieldsSortedByName = createSelector([getFieldsArray], (list) =>
  [...list].sort((a, b) => compareNames(a.name ?? '', b.name ?? '')),
);
/**
 * Copied first, because reverse works in place and would turn the memoized ascending list around.
 * Equal names end up in descending id order: ids 3 and 8 with one name come out as 8, 3.
 */
export const getFieldsSortedByNameReverse = createSelector([getFieldsSortedByName], (sorted) => [...sorted].reverse());

/** Fields without a stored centroid come last, in id order; the position pair is stable while it does not move. */
export const getFieldsSortedByDistance = createSelector(
  [getFieldsArray, getUserLocationCoordsArray],
  (list, position) => {
    const distance = (field: Field) => {
      const centroid = getFieldCurrentSeasonOf(field)?.centroid;
      return centroid ? greatCircleDistance(centroid, position) : Infinity;
    };
    // The distance is worked out once per field before the sort; inside the comparator it would be
    // computed again at each comparison.
    const withDistance = list.map((field) => ({ field, value: distance(field) }));
    // Equality is tested first because two fields without a centroid are both at Infinity, and
    // Infinity - Infinity is NaN. As ties they keep their id order. The sort may work in place,
    // since map has just made this array.
    return withDistance
      .sort((a, b) => (a.value === b.value ? 0 : a.value < b.value ? -1 : 1))
      .map(({ field }) => field);
  },
);

export function getSortedFields(state: RootState): Field[] {
  switch (getSortMode(state)) {
    // Despite its ending, this mode lists the names from Z to A.
    case appConstants.SORT_MODE.SORT_ARROW_UP_A_Z:
      return getFieldsSortedByNameReverse(state);
    case appConstants.SORT_MODE.SORT_BY_DISTANCE:
      return getFieldsSortedByDistance(state);
    // A mode other than the two above, an unknown one included, gives the names from A to Z.
    default:
      return getFieldsSortedByName(state);
  }
}

// By field id.

export const getFieldById = (fieldId: number | string) => (state: RootState) => getFields(state)[String(fieldId)];
/**
 * Call it with the id first, then with the state. The function is new each time, but the season it
 * returns is the object held in the store, so comparing results by reference still works.
 */
export const getFieldCurrentSeason = (fieldId: number | string) => (state: RootState) =>
  getFieldCurrentSeasonOf(getFieldById(fieldId)(state));
export const getFieldGeometry = (fieldId: number | string) => (state: RootState) =>
  getFieldCurrentSeason(fieldId)(state)?.geometry;
export const getFieldCustomer = (fieldId: number | string) => (state: RootState) =>
  getFieldById(fieldId)(state)?.customer;
export const getFieldTypeId = (fieldId: number | string) => (state: RootState) =>
  getFieldCurrentSeason(fieldId)(state)?.type?.id;

// Selected field.

export const getSelectedFieldId = (state: RootState) => state.selectedField;
export const getSelectedField = (state: RootState): Field | undefined => {
  const id = getSelectedFieldId(state);
  // Compared with null and undefined, not tested for truth, so that an id of 0 would still count
  // as a selection.
  return id === null || id === undefined ? undefined : getFields(state)[String(id)];
};
export const getSelectedFieldName = (state: RootState) => getSelectedField(state)?.name;
export const getSelectedFieldCurrentSeason = (state: RootState) => getFieldCurrentSeasonOf(getSelectedField(state));
export const getSelectedFieldGeometry = (state: RootState) => getSelectedFieldCurrentSeason(state)?.geometry;
export const getSelectedFieldCustomer = (state: RootState) => getSelectedField(state)?.customer;
export const getSelectedFieldExternalReferenceId = (state: RootState) => getSelectedField(state)?.externalReferenceId;
export const getSelectedFieldType = (state: RootState) => getSelectedFieldCurrentSeason(state)?.type?.name;
export const getSelectedFieldSubType = (state: RootState) => getSelectedFieldCurrentSeason(state)?.subType?.name;
/**
 * The parameter's text as stored; the search aggregate is where it is turned into DD/MM/YYYY.
 */
export const getSelectedFieldPlantationDate = (state: RootState) =>
  getFieldParameterValueByParameterId(getSelectedField(state), PLANTATION_DATE);
export const getSelectedFieldCutNumber = (state: RootState) =>
  getFieldParameterValueByParameterId(getSelectedField(state), CUT_NUMBER);
/**
 * Memoized on the geometry: Turf walks through the vertices and returns a new object each time,
 * which subscribers would take for a change.
 */
export const getSelectedFieldCentroid = createSelector([getSelectedFieldGeometry], (geometry) =>
  geometry ? centroidOfGeometry(geometry) : undefined,
);
export const getSelectedFieldCentroidCoordinates = createSelector(
  [getSelectedFieldCentroid],
  (point) => point?.geometry.coordinates as [number, number] | undefined,
);

// Names of the fields a report links.

export const getFieldsNamesByIds = (state: RootState, fieldIds: readonly (number | string)[]) => {
  const names = getFieldsNameMap(state);
  // Length and order follow the ids given, and an id that is not loaded leaves undefined in its
  // place: with only field 1 "North" loaded, ['1', 4] gives ['North', undefined].
  return fieldIds.map((id) => names[String(id)]);
};
export const getFieldsWithNamesAndIds = (state: RootState, fieldIds: readonly (number | string)[]) => {
  const names = getFieldsNameMap(state);
  // The id is returned in the form it came in, number or string; the text form serves the lookup
  // alone.
  return fieldIds.map((id) => ({ name: names[String(id)], id }));
};
export const getFieldNamesByReportFields = (state: RootState, links: readonly { field_id: number | string }[]) =>
  getFieldsNamesByIds(
    state,
    links.map((link) => link.field_id),
  );
export const getFieldsWithNamesAndIdsByReport = (state: RootState, links: readonly { field_id: number | string }[]) =>
  getFieldsWithNamesAndIds(
    state,
    links.map((link) => link.field_id),
  );
