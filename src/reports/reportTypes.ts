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

/** A report kept for offline use: the list entry as it was when saved, never refreshed afterwards. */
export interface OfflineReport extends Report {
  /** The downloaded screenshot as the download stored it, relative to the document directory; absent without one. */
  pictureLocalPath?: string;
}

/** What the status views mark on the records they list. */
export interface ReportViewFlags {
  isDownloaded?: boolean;
  /** Reports never wait on a change of their own; kept for the shared list rows. */
  isPending?: boolean;
}

/** A report as the lists show it: an online record or an offline copy, with the marks of its status view. */
export type ReportRecord = (Report | OfflineReport) & ReportViewFlags;

/** The `reports` slice, in memory only. */
export interface ReportsState {
  /** report id → record of the last successful load. */
  list: Record<string, Report>;
  /** The report whose information overlay is open, as its row handed the id over. */
  selectedReportId: number | string | null;
  /** The multi-selection in the order of selection: the ids as the rows hand them over, as decimal texts. */
  selectedReports: (number | string)[];
}

/** The `offlineReports` slice: user id → report id → copy. Persisted, emptied at sign-out. */
export type OfflineReportsState = Record<string, Record<string, OfflineReport>>;

/** No report: the delete dialog of offline copies is closed. */
export type NoReport = Record<string, never>;

/** The `confirmDeleteReport` slice: the report entry whose copy awaits the delete dialog. */
export type ConfirmDeleteReportState = ReportRecord | NoReport;
