import { actionTypes } from '#/core/actionTypes';

/** One imagery answer for a field and a range of days; the calendar counts the month done when the range is whole. */
export interface SatAndRadarAndPlanetSnapshotsAnswer {
  satSnapshots: readonly unknown[];
  radarSnapshots: readonly unknown[];
  deliverables: readonly unknown[];
  /** First and last day asked for, "YYYY-MM-DD". */
  from: string;
  to: string;
  fieldId: number | string;
}

export const receiveSatAndRadarAndPlanetSnapshots = ({
  satSnapshots,
  radarSnapshots,
  deliverables,
  from,
  to,
  fieldId,
}: SatAndRadarAndPlanetSnapshotsAnswer) => ({
  type: actionTypes.RECEIVE_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS,
  satSnapshots,
  radarSnapshots,
  deliverables,
  from,
  to,
  fieldId,
});
