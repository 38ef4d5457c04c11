import dayjs from 'dayjs';
import { actionTypes } from '#/core/actionTypes';
import type { Deliverable, DroneSnapshot, RadarSnapshot, SatSnapshot } from './snapshotTypes';

/** One imagery answer for a field and a range of days; the calendar counts the month done when the range is whole. */
export interface SatAndRadarAndPlanetSnapshotsAnswer {
  satSnapshots: readonly SatSnapshot[];
  radarSnapshots: readonly RadarSnapshot[];
  /** The field customer's satellite-family deliverables, shared by every snapshot of their source. */
  deliverables: readonly Deliverable[];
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

export interface DroneSnapshotsAnswer {
  droneSnapshots: readonly DroneSnapshot[];
  /** First and last day asked for, "YYYY-MM-DD"; carried, not read. */
  from: string;
  to: string;
  fieldId: number | string;
}

export const receiveDroneSnapshots = ({ droneSnapshots, from, to, fieldId }: DroneSnapshotsAnswer) => ({
  type: actionTypes.RECEIVE_DRONE_SNAPSHOTS,
  droneSnapshots,
  from,
  to,
  fieldId,
});

/**
 * The day written "YYYY-MM-DD" or "YYYYMMDD" (the date library reads both) becomes the date key "YYYYMMDD";
 * the source becomes its text, the form every per-source map is keyed by.
 */
export const setActiveDeliverableSnapshotDate = ({
  snapshotDate,
  source,
}: {
  snapshotDate: string;
  source: number | string;
}) => ({
  type: actionTypes.SET_ACTIVE_DELIVERABLE_SNAPSHOT_DATE,
  snapshotDate: dayjs(snapshotDate).format('YYYYMMDD'),
  source: String(source),
});

/** The source key as text, as the layers tab lists it. */
export const setActiveDeliverableSource = (source: string) => ({
  type: actionTypes.SET_ACTIVE_DELIVERABLE_ACTIVE_SOURCE,
  source,
});

/** Remembered per source, so going back to a source draws the type last chosen for it. */
export const setActiveDeliverableLayer = ({
  deliverableTypeId,
  source,
}: {
  deliverableTypeId: number;
  source: number | string;
}) => ({
  type: actionTypes.SET_ACTIVE_DELIVERABLE_LAYER,
  deliverableTypeId,
  source,
});

/** No slice handles it: it only says that the field had no day to pick. */
export const noSnapshotDateToAutoselect = () => ({ type: actionTypes.NO_SNAPSHOT_DATE_TO_AUTOSELECT });
