/** A report type or status; `name` is a translation key. Status 1 is open, 2 closed. */
export interface ReportType {
  id: number;
  name: string;
}
export type ReportStatus = ReportType;

/** The five lower-cased search texts of a report, matched as substrings. */
export interface ReportSearchAggregate {
  notes: string;
  author: string;
  /** The names of the linked fields joined by a blank; a nameless link leaves an empty place. */
  fields: string;
  recipients: string;
  /** The translated name of the report type. */
  type: string;
}

/** A link of a stored report; `name` is absent while the field is not in the field store. */
export interface ReportFieldLink {
  id: number;
  name?: string;
}

/** A report as the `getReports` query answers it. */
export interface RawReport {
  id: number;
  typeId: number;
  author: string | null;
  relatedDate: string | null;
  statusId: number;
  recipients: string[] | null;
  notes: string | null;
  creationDate: string | null;
  updateDate: string | null;
  affectedHa: number | null;
  screenshotPath: string | null;
  fields: { field_id: number }[] | null;
}

/** A report as stored: the raw keys, with the built links in place of the raw ones. */
export interface Report extends Omit<RawReport, 'fields'> {
  fields: ReportFieldLink[];
  searchAggregate: ReportSearchAggregate;
  isCurrentSeasonReport: boolean;
}
