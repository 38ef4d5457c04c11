import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { fetchGraphqlWrapper } from '#/core/requests/fetchGraphqlWrapper';
import { setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import type { AppThunk } from '#/core/store/storeTypes';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import {
  getCustomerDeliverablesByField,
  hasSelectedFieldTileOrderSubscription,
} from '../deliverables/deliverableSelectors';
import { fetchSeasonLayers } from '../seasonLayers/seasonLayerThunks';
import {
  noSnapshotDateToAutoselect,
  receiveDroneSnapshots,
  receiveSatAndRadarAndPlanetSnapshots,
  setActiveDeliverableSnapshotDate,
  type SatAndRadarAndPlanetSnapshotsAnswer,
} from './snapshotActions';
import { endOfDayBound, monthRange } from './snapshotDateRanges';
import { getDroneSnapshotsQuery, getSatAndRadarSnapshotsQuery } from './snapshotQueries';
import { getSelectedFieldSnapshots } from './snapshotSelectors';
import type { DroneSnapshot } from './snapshotTypes';

const { SAT_SNAPSHOT_SOURCE, LANDSAT_SNAPSHOT_SOURCE, PLANET_SNAPSHOT_SOURCE } = sharedConstants;
const SATELLITE = String(SAT_SNAPSHOT_SOURCE);

/**
 * Shows the newest day of the selected field (its offline copies in offline mode): its satellite imagery when
 * it has some, else its lowest source. Cloud cover and layers play no part.
 */
export const autoSelectRecentDeliverable =
  (): AppThunk<ReturnType<typeof setActiveDeliverableSnapshotDate> | ReturnType<typeof noSnapshotDateToAutoselect>> =>
  (dispatch, getState) => {
    const fieldSnapshots = getSelectedFieldSnapshots(getState()) ?? {};
    // A day of a damaged offline copy may hold no source, and it offers nothing to show.
    const dateKeys = Object.keys(fieldSnapshots).filter((key) => Object.keys(fieldSnapshots[key] ?? {}).length > 0);
    if (dateKeys.length === 0) return dispatch(noSnapshotDateToAutoselect());
    const newest = dateKeys.reduce((a, b) => (Number(b) > Number(a) ? b : a));
    const sources = Object.keys(fieldSnapshots[newest]);
    const source = sources.includes(SATELLITE) ? SATELLITE : sources.reduce((a, b) => (Number(b) < Number(a) ? b : a));
    const snapshotDate = `${newest.slice(0, 4)}-${newest.slice(4, 6)}-${newest.slice(6, 8)}`;
    return dispatch(setActiveDeliverableSnapshotDate({ snapshotDate, source }));
  };

/** A field's satellite, Planet, Landsat and radar snapshots of the days, with its customer's deliverables. */
export const fetchSatAndRadarAndPlanetSnapshots =
  ({
    fieldId,
    from,
    to,
    deliverableIds,
  }: {
    fieldId: number | string;
    from: string;
    to: string;
    deliverableIds?: readonly number[] | null;
  }): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    // Planet is asked for when the selected field has a subscription today, whichever field this call names.
    const satSources = hasSelectedFieldTileOrderSubscription(getState())
      ? [SAT_SNAPSHOT_SOURCE, LANDSAT_SNAPSHOT_SOURCE, PLANET_SNAPSHOT_SOURCE]
      : [SAT_SNAPSHOT_SOURCE, LANDSAT_SNAPSHOT_SOURCE];
    return dispatch(
      fetchGraphqlWrapper<Partial<SatAndRadarAndPlanetSnapshotsAnswer> | null>({
        requestType: actionTypes.REQUEST_SAT_AND_RADAR_AND_PLANET_SNAPSHOTS,
        query: getSatAndRadarSnapshotsQuery,
        // An absent member is left out of the request.
        variables: { fieldId, from, to: endOfDayBound(to), deliverableIds: deliverableIds ?? undefined, satSources },
        onSuccess: (data) =>
          receiveSatAndRadarAndPlanetSnapshots({
            satSnapshots: data?.satSnapshots ?? [],
            radarSnapshots: data?.radarSnapshots ?? [],
            deliverables: data?.deliverables ?? [],
            from,
            to,
            fieldId,
          }),
      }),
    );
  };

/** A field's drone snapshots of the days that have an active delivery. */
export const fetchDroneSnapshots = ({ fieldId, from, to }: { fieldId: number | string; from: string; to: string }) =>
  fetchGraphqlWrapper<{ droneSnapshots?: DroneSnapshot[] | null } | null>({
    requestType: actionTypes.REQUEST_DRONE_SNAPSHOTS,
    query: getDroneSnapshotsQuery,
    variables: { fieldId, from, to: endOfDayBound(to) },
    onSuccess: (data) => receiveDroneSnapshots({ droneSnapshots: data?.droneSnapshots ?? [], from, to, fieldId }),
  });

/**
 * A field's imagery and season layers of the days "YYYY-MM-DD", the three requests under way together. The
 * request type of the whole ends when all three have resolved, so the snapshots are stored by then, or fails as
 * soon as one of them fails; the promise never rejects.
 */
export const fetchFieldSnapshots =
  ({
    from,
    to,
    fieldId,
    uniqueId,
  }: {
    from: string;
    to: string;
    fieldId: number | string;
    uniqueId?: unknown;
  }): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    dispatch(setRequestStart(actionTypes.REQUEST_FIELD_SNAPSHOTS, false, uniqueId));
    const fail = () => {
      dispatch(setRequestFail(actionTypes.REQUEST_FIELD_SNAPSHOTS, uniqueId));
    };
    let requests: unknown[];
    try {
      const deliverableIds = getCustomerDeliverablesByField(fieldId)(getState());
      requests = [
        dispatch(fetchSatAndRadarAndPlanetSnapshots({ deliverableIds, fieldId, from, to })),
        dispatch(fetchDroneSnapshots({ fieldId, from, to })),
        dispatch(fetchSeasonLayers({ fieldId })),
      ];
    } catch {
      // A request that could not even start fails the whole as one that failed under way does.
      fail();
      return Promise.resolve();
    }
    return Promise.all(requests).then(() => {
      dispatch(setRequestEnd(actionTypes.REQUEST_FIELD_SNAPSHOTS, uniqueId));
    }, fail);
  };

/** The selected field's imagery of a whole month "YYYY-MM", from its first to its last day. */
export const fetchSelectedFieldSnapshots =
  ({ monthToFetch }: { monthToFetch: string }): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const range = monthRange(monthToFetch);
    if (range === undefined) return Promise.reject(new Error(`"${monthToFetch}" is not a month written YYYY-MM`));
    const fieldId = getSelectedFieldId(getState());
    if (fieldId === null || fieldId === undefined) return Promise.resolve();
    return dispatch(fetchFieldSnapshots({ ...range, fieldId }));
  };
