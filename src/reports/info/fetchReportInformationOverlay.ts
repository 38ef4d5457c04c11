import { loadUnitConversion } from '#/map/units/unitConversion';

/**
 * The overlay's chunk, with the unit converter's, which its affected surface needs at its first drawing. Apart
 * from the component that shows it so that tests can stand in for the fetch.
 */
export async function fetchReportInformationOverlay() {
  const [{ ReportInformationOverlay }] = await Promise.all([
    import('./ReportInformationOverlay'),
    loadUnitConversion(),
  ]);
  return ReportInformationOverlay;
}
