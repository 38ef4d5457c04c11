/**
 * GraphQL queries whose aliases rename the snake_case tables and columns to the camelCase keys
 * that the answer types and reducers read.
 */
export const getCustomersLayersQuery = `query getCustomersLayers {
  fieldTypeLayers: agro__fieldtype_layers {
    fieldTypeId: field_type_id
    deliverableId: deliverable_id
  }
  customers: agro__customer {
    id
    layers: agro__user_layers {
      name
      deliverableId: content_id
    }
  }
}`;

/**
 * Order and subscription each have their own start and end dates.
 */
export const getFieldsTileOrderQuery = `query getFieldsTileOrder {
  tileOrders: agro__tile_order {
    fieldId: field_id
    startDate: start_date
    endDate: end_date
    tileSubscription: agro__tile_subscription {
      instanceId: instance_id
      startDate: start_date
      endDate: end_date
    }
  }
}`;
