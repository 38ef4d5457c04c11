/**
 * GraphQL texts for the report types, the statuses and the enabled reports, newest creation date
 * first. Aliases turn snake_case columns into the camelCase names the records use, while field_id
 * inside fields keeps its column name.
 */
export const getReportsTypesQuery = `query getReportTypes {
  types: agro__report_type {
    id
    name
  }
}`;

export const getReportsStatusesQuery = `query getReportStatuses {
  statuses: agro__report_status {
    id
    name
  }
}`;

export const getReportsQuery = `query getReports {
  list: agro__report(where: { enabled: { _eq: true } }, order_by: { creation_date: desc }) {
    id
    typeId: type_id
    author
    relatedDate: related_date
    statusId: status_id
    recipients
    notes
    creationDate: creation_date
    updateDate: update_date
    affectedHa: affected_ha
    screenshotPath: screenshot_path
    fields: agro__report_fields {
      field_id
    }
  }
}`;
