import type { OfflineReport, RawReport, Report, ReportType } from '#/reports/reportTypes';

// Whole valid records of the report model; each takes the members a test cares about as overrides. The raw
// answer and the stored record describe the same report 201 on field 101.

/** A report type, or a status (the same record): type 3 is the inspection of the example report. */
export function exampleReportType(overrides: Partial<ReportType> = {}): ReportType {
  return { id: 3, name: 'inspection', ...overrides };
}

export function exampleRawReport(overrides: Partial<RawReport> = {}): RawReport {
  return {
    id: 201,
    typeId: 3,
    author: 'Ana',
    relatedDate: '2026-03-02',
    statusId: 1,
    recipients: ['grower@example.org'],
    notes: 'Rust spots on the north edge',
    creationDate: '2026-03-02T09:00:00',
    updateDate: '2026-03-02T09:00:00',
    affectedHa: 1.5,
    screenshotPath: 'https://storage.example/reports/201.png',
    fields: [{ field_id: 101 }],
    ...overrides,
  };
}

export function exampleReport(overrides: Partial<Report> = {}): Report {
  const { fields: _links, ...raw } = exampleRawReport();
  return {
    ...raw,
    fields: [{ id: 101, name: 'North Parcel' }],
    searchAggregate: {
      notes: 'rust spots on the north edge',
      author: 'ana',
      fields: 'north parcel',
      recipients: 'grower@example.org',
      type: 'inspection',
    },
    isCurrentSeasonReport: true,
    ...overrides,
  };
}

/** A copy saved with its screenshot, by user 7. */
export function exampleOfflineReport(overrides: Partial<OfflineReport> = {}): OfflineReport {
  return { ...exampleReport(), pictureLocalPath: 'report_images/7/201', ...overrides };
}
