// Phones keep one bundle: the overlay is there from the start. The web fetches it apart
// (LazyReportInformationOverlay.web.tsx).
export { ReportInformationOverlay as LazyReportInformationOverlay } from './ReportInformationOverlay';
