/**
 * GraphQL texts for loading the fields and one season's geometry. `currentSeason` is a list
 * holding at most the season with the latest start date. The `_in` ids and `limit: 2` belong
 * together: a third id needs a higher limit.
 */
export const getFieldsQuery = `query getFields {
  fields: agro__field {
    id
    name
    comment
    externalReferenceId: external_reference_id
    customer: agro__customer { id name }
    currentSeason: agro__field_seasons(order_by: { start_date: desc }, limit: 1) {
      geometry
      id
      surface
      label
      startDate: start_date
      type: agro__field_type { id name }
      subType: agro__field_sub_type { id name }
      parameterValues: agro__field_season_parameter_values(
        order_by: { agro__field_season_parameter: { id: asc } }
        where: { agro__field_season_parameter: { id: { _in: [2, 14] } } }
        limit: 2
      ) {
        id
        value
        parameter: agro__field_season_parameter { id name attributes }
      }
    }
  }
}`;

/**
 * `season` also comes back as a list, empty when no season has the id.
 */
export const getFieldGeometryBySeasonQuery = `query getFieldGeometryBySeason($seasonId: Int) {
  season: agro__field_season(where: { id: { _eq: $seasonId } }, limit: 1) {
    geometry
  }
}`;
