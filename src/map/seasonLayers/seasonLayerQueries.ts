// The aliases differ from those of the snapshot queries (`geoserverUrl`, `base_file_name`, `order_by`): the
// season-layer records keep them as they arrive.
export const getSeasonLayersQuery = `query getSeasonLayers($field_id: Int) {
  seasonLayers: agro__season_layer(
    where: {
      field_id: { _eq: $field_id }
      agro__deliverable: { agro__deliverable_type: { frontendvisibility: { _eq: true } } }
    }
    order_by: { agro__deliverable: { agro__deliverable_type: { order_by: desc } } }
  ) {
    id
    fieldId: field_id
    referenceDate: reference_date
    deliverable: agro__deliverable {
      id
      vector
      geoserverUrl: geoserverurl
      resourcePath: resourcepath
      deliverableType: agro__deliverable_type {
        id
        name
        base_file_name: basefilename
        order_by
        legends: agro__deliverable_legends(order_by: { orderby: asc }) {
          id
          name
          color
          order_by: orderby
        }
      }
    }
  }
}`;
