/**
 * Holds the GraphQL texts that read a field's active samples, newest creation date first, and look
 * up the season covering a date. Aliases turn the snake_case columns into the camelCase keys of
 * the answer.
 */
export const getSamplesByFieldQuery = `query getSamplesByField($fieldId: Int) {
  samples: agro__plant_historic(
    where: { _and: [{ field_id: { _eq: $fieldId } }, { is_active: { _eq: true } }] }
    order_by: { sample_creation_date: desc }
  ) {
    id
    fieldId: field_id
    type: agro__sample_type {
      name
      id
    }
    sampleCreationDate: sample_creation_date
    snapshotDate: snapshot_date
    baseLayer: deliverable_type_id
    lat
    lon
    latReal: lat_real
    lonReal: lon_real
    notes: notes
    externalId: external_id
    uniqueId: unique_id
    picturePath: picture_path
    metadata
  }
}`;

/**
 * Both bounds are inclusive, so a date equal to start_date or end_date still matches. The answer
 * is a list without a set order.
 */
export const getSeasonIdByFieldAndDateQuery = `query getSeasonIdByFieldAndDate($fieldId: Int, $date: date) {
  season: agro__field_season(
    where: { _and: [{ field_id: { _eq: $fieldId } }, { start_date: { _lte: $date } }, { end_date: { _gte: $date } }] }
  ) {
    id
  }
}`;
