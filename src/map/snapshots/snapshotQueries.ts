// The imagery of one field over a range of days. Formats 4 and 7 are the dynamic-URL and the Landsat/Planet
// deliverables: the only satellite-family products drawn from a URL template.

const deliverableTypeColumns = `id
      name
      extension
      baseFileName: basefilename
      frontendVisibility: frontendvisibility
      downloadVisibility: downloadvisibility`;

/**
 * Both queries embed this text. The options are requested only to be counted: `buildSnapshotEntry`
 * drops a deliverable whose type has any, so without them such types would appear among the
 * layers.
 */
const legendsAndOptions = `legends: agro__deliverable_legends(order_by: {orderby: asc}) {
        name
        color
      }
      deliverableTypeOptions: agro__deliverable_type_options {
        id
        keyname
        name
      }`;

/**
 * Deliverables come as one list beside the snapshots and are matched to them later by source,
 * through `baseFileName`. The null test on cloud cover is needed because a null never satisfies
 * `_lte`. Newest first matters when merging: of two snapshots from one source at 15:00 and 09:00
 * on the same day, the 09:00 one is stored last and stays.
 */
export const getSatAndRadarSnapshotsQuery = `query getSatAndRadarSnapshots($fieldId: Int, $deliverableIds: [Int!], $from: timestamp, $to: timestamp, $satSources: [Int!]) {
  satSnapshots: agro__snapshot(
    where: {_and: [{date: {_gte: $from, _lte: $to}}, {source: {_in: $satSources}}, {_or: [{cloudcoverage: {_lte: 100}}, {cloudcoverage: {_is_null: true}}]}, {field_id: {_eq: $fieldId}}]}
    order_by: {date: desc}
  ) {
    id
    date
    cloudCoverage: cloudcoverage
    source
  }
  radarSnapshots: agro__snapshot(
    where: {_and: [{date: {_gte: $from, _lte: $to}}, {source: {_in: [8, 9]}}, {field_id: {_eq: $fieldId}}]}
    order_by: {date: desc}
  ) {
    id
    date
    source
  }
  deliverables: agro__deliverable(
    where: {id: {_in: $deliverableIds}, agro__deliverable_type: {format_id: {_in: [4, 7]}}}
  ) {
    id
    geoServerUrl: geoserverurl
    resourcePath: resourcepath
    deliverableType: agro__deliverable_type {
      ${deliverableTypeColumns}
      orderBy: order_by
      intervalDays: interval_days
      ${legendsAndOptions}
    }
  }
}`;

/**
 * The active test stands twice: the outer one picks snapshots with an active delivery, the inner
 * one removes inactive deliveries from the list, of which `droneEntries` reads only the first.
 */
export const getDroneSnapshotsQuery = `query getDroneSnapshots($fieldId: Int, $from: timestamp, $to: timestamp) {
  droneSnapshots: agro__snapshot(
    where: {source: {_in: [1, 6]}, _and: [{date: {_gte: $from, _lte: $to}}], field_id: {_eq: $fieldId}, agro__deliveries: {active: {_eq: true}}}
    order_by: {date: desc}
  ) {
    id
    date
    source
    deliveries: agro__deliveries(where: {active: {_eq: true}}) {
      deliverables: agro__deliverables {
        id
        geoServerUrl: geoserverurl
        resourcePath: resourcepath
        deliverableType: agro__deliverable_type {
          ${deliverableTypeColumns}
          ${legendsAndOptions}
        }
      }
    }
  }
}`;
