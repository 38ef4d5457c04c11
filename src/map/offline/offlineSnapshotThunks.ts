import dayjs from 'dayjs';
import { actionTypes } from '#/core/actionTypes';
import { setRequestEnd, setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import { redactApiKey } from '#/core/requests/withoutApiKey';
import type { AppDispatch, AppThunk, RootState } from '#/core/store/storeTypes';
import { resetInformationBarText, setSnapshotLayerLoadingText, showFailedDownloads } from '#/core/ui/uiActions';
import { getToken, getUserId } from '#/core/user/userSelectors';
import { getFieldGeometry, getSelectedFieldId } from '#/fields/fieldSelectors';
import { getSentinelHubApiKeyBySource } from '../imageryKeySelectors';
import { setImageUrlBySource } from '../images/layerImageUrls';
import type { LayerImage, LayerImageRequest, LayerImagesDownload } from '../images/layerImageTypes';
import { getActiveDeliverableSnapshotDate } from '../snapshots/activeDeliverableSelectors';
import { fetchFieldSnapshots } from '../snapshots/snapshotThunks';
import { getFieldSnapshots } from '../snapshots/snapshotSelectors';
import type { Deliverable, SnapshotEntry } from '../snapshots/snapshotTypes';
import { downloadLayerImagesWhole, layerFileStore, type LayerFileStore } from './offlineLayerFiles';
import {
  removeOfflineSelectedSnapshots as removeOfflineSnapshotRecords,
  saveOfflineSnapshotLayer,
} from './offlineSnapshotActions';
import type { OfflineLayer } from './offlineSnapshotTypes';

// Traps:
// - Saves and removals share one request status. Ending it when the first of two running saves ended showed the
//   save button (and hid the information bar) while the other was still writing, so the status and the bar end
//   with the last running piece of work of the store.
// - Downloads of a failed layer go on after the layer has been given up; what they report after that, or after
//   the save has ended, is not counted.
// - Image URLs carry the user's and the imagery service's keys: the stored images keep only their corners and
//   file, and a logged error loses every query.

const REQUEST_TYPE = actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS;
const OFFLINE_FOLDER = 'layers_offline';
const DOWNLOADING_LAYERS = 'downloading layers';

export interface DownloadJob {
  layerUrls: string[];
  directoryPath: (string | number)[];
  /** The chosen layer with the images built for it. */
  layer: Deliverable & { images: LayerImage[] };
  /** The online entry of the job's source, with the chosen layers in the place of its own. */
  snapshot: SnapshotEntry;
}

export interface OfflineSnapshotServices {
  buildImages: (request: LayerImageRequest) => LayerImage[] | Promise<void>;
  downloadLayerImages: (download: LayerImagesDownload) => Promise<string[]>;
  fileStore: Pick<LayerFileStore, 'delete'>;
  /** Merges the field's imagery of the days into the store; its promise always resolves. */
  fetchDay: typeof fetchFieldSnapshots;
  log: (...values: unknown[]) => void;
}

const byNumber = (a: string, b: string) => Number(a) - Number(b);
const compactDate = (snapshotDate: string) => dayjs(snapshotDate, 'YYYY-MM-DD').format('YYYYMMDD');
const dashedDate = (snapshotDate: string) => dayjs(snapshotDate, 'YYYYMMDD').format('YYYY-MM-DD');

/** An error's text with every URL's query and fragment taken out, and the keys blanked wherever they stand. */
export function describeWithoutKeys(error: unknown, keys: readonly (string | null | undefined)[] = []): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const withoutQueries = text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
  return keys.reduce<string>((result, key) => redactApiKey(result, key), withoutQueries);
}

/**
 * The download jobs of the day: per source in ascending id, per chosen layer in the entry's order, its images
 * built for that single day. Empty without a signed-in user or without an entry with a chosen layer.
 */
export function prepareDownloadJobs(
  state: RootState,
  {
    fieldId,
    snapshotDate,
    chooseLayers,
  }: {
    fieldId: number | string;
    /** "YYYY-MM-DD" */
    snapshotDate: string;
    chooseLayers: (entry: SnapshotEntry) => Deliverable[];
  },
  buildImages: OfflineSnapshotServices['buildImages'],
): DownloadJob[] {
  const userId = getUserId(state);
  if (userId === undefined || userId === null) return [];
  const dateKey = compactDate(snapshotDate);
  const entries = getFieldSnapshots(fieldId)(state)?.[dateKey] ?? {};
  const fieldGeometry = getFieldGeometry(fieldId)(state);
  const userToken = getToken(state);
  return Object.keys(entries)
    .sort(byNumber)
    .flatMap((source) => {
      const entry = entries[source];
      const chosen = chooseLayers(entry);
      const sentinelHubApiKey = getSentinelHubApiKeyBySource(source)(state);
      const layers = chosen.map((layer) => {
        const built = buildImages({
          source,
          geoServerUrl: layer.geoServerUrl,
          resourcePath: layer.resourcePath,
          fieldGeometry,
          fieldId,
          userToken,
          sentinelHubApiKey,
          snapshotDate,
        });
        return { ...layer, images: Array.isArray(built) ? built : [] };
      });
      // The job's entry lists the chosen layers without their images: the images' URLs stay out of the store.
      const snapshot: SnapshotEntry = { ...entry, layers: chosen };
      return layers.map((layer) => ({
        layerUrls: layer.images.flatMap((image) => (image.url === undefined ? [] : [image.url])),
        directoryPath: [OFFLINE_FOLDER, userId, fieldId, dateKey, source, layer.deliverableType.id],
        layer,
        snapshot,
      }));
    });
}

/** What a store's running saves and removals share: how many run, and whether one failed meanwhile. */
interface SharedWork {
  running: number;
  failed: boolean;
  /** A save wrote to the information bar, which is reset when the last piece of work ends. */
  barInUse: boolean;
}

export function createOfflineSnapshotThunks({
  buildImages,
  downloadLayerImages,
  fileStore,
  fetchDay,
  log,
}: OfflineSnapshotServices) {
  // Per store: a thunk's dispatch is the store's own for its whole life.
  const sharedWork = new WeakMap<AppDispatch, SharedWork>();

  function beginWork(dispatch: AppDispatch, { usesBar }: { usesBar: boolean }): void {
    const work = sharedWork.get(dispatch) ?? { running: 0, failed: false, barInUse: false };
    if (work.running === 0) {
      work.failed = false;
      work.barInUse = false;
    }
    work.running += 1;
    work.barInUse ||= usesBar;
    sharedWork.set(dispatch, work);
  }

  /** Ends one piece of work; the shared status and the bar end with the last one still running. */
  function endWork(dispatch: AppDispatch, { failed = false } = {}): void {
    const work = sharedWork.get(dispatch) ?? { running: 1, failed: false, barInUse: false };
    work.running = Math.max(0, work.running - 1);
    work.failed ||= failed;
    if (work.running > 0) return;
    if (work.barInUse) dispatch(resetInformationBarText());
    dispatch(work.failed ? setRequestFail(REQUEST_TYPE) : setRequestEnd(REQUEST_TYPE));
  }

  /**
   * Runs the jobs one after another; resolves with the layers that failed, in job order. Each finished file of
   * a layer still under way moves the percentage, counted over the whole save.
   */
  async function runJobs(
    dispatch: AppDispatch,
    jobs: readonly DownloadJob[],
    { userId, fieldId, dateKey, keys }: { userId: number; fieldId: number | string; dateKey: string; keys: string[] },
  ): Promise<Deliverable[]> {
    const total = jobs.reduce((sum, job) => sum + job.layerUrls.length, 0);
    const failed: Deliverable[] = [];
    let done = 0;
    for (const [position, job] of jobs.entries()) {
      let settled = false;
      try {
        const paths = await downloadLayerImages({
          layerUrls: job.layerUrls,
          directoryPath: job.directoryPath,
          onFileDownload: () => {
            if (settled) return;
            done += 1;
            dispatch(setSnapshotLayerLoadingText({ text: DOWNLOADING_LAYERS, percentage: (done * 100) / total }));
          },
        });
        settled = true;
        const { images, ...deliverable } = job.layer;
        const layer: OfflineLayer = {
          ...deliverable,
          images: images.map((image, index) => ({ coords: image.coords, path: paths[index] })),
        };
        dispatch(saveOfflineSnapshotLayer({ userId, snapshotDate: dateKey, fieldId, snapshot: job.snapshot, layer }));
      } catch (error) {
        settled = true;
        log('not valid', position, describeWithoutKeys(error, keys));
        const { images: _images, ...deliverable } = job.layer;
        failed.push(deliverable);
      }
    }
    return failed;
  }

  function keysOf(state: RootState, jobs: readonly DownloadJob[]): string[] {
    const sources = new Set(jobs.map((job) => String(job.snapshot.source)));
    const keys = [getToken(state), ...[...sources].map((source) => getSentinelHubApiKeyBySource(source)(state))];
    return keys.filter((key): key is string => typeof key === 'string' && key !== '');
  }

  /** Every layer of every source of the day, one layer after another; the failed ones are listed at the end. */
  const saveOfflineSnapshots =
    ({ snapshotDate, fieldId }: { snapshotDate: string; fieldId: number | string }): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      beginWork(dispatch, { usesBar: true });
      dispatch(setRequestStart(REQUEST_TYPE, false));
      let failed: Deliverable[] = [];
      try {
        const state = getState();
        const jobs = prepareDownloadJobs(
          state,
          { fieldId, snapshotDate, chooseLayers: (entry) => entry.layers },
          buildImages,
        );
        const userId = getUserId(state);
        if (jobs.length > 0 && userId !== undefined) {
          dispatch(setSnapshotLayerLoadingText({ text: DOWNLOADING_LAYERS, percentage: 0 }));
          failed = await runJobs(dispatch, jobs, {
            userId,
            fieldId,
            dateKey: compactDate(snapshotDate),
            keys: keysOf(state, jobs),
          });
        }
      } catch (error) {
        log('not valid', describeWithoutKeys(error, [getToken(getState())]));
      } finally {
        endWork(dispatch);
      }
      if (failed.length > 0) dispatch(showFailedDownloads({ failedDownloads: failed }));
    };

  /** The selected field's day shown on the map. */
  const saveOfflineSelectedSnapshots = (): AppThunk<Promise<void>> => (dispatch, getState) => {
    const state = getState();
    const fieldId = getSelectedFieldId(state);
    const dateKey = getActiveDeliverableSnapshotDate(state);
    if (fieldId === null || fieldId === undefined || !dateKey) return Promise.resolve();
    return dispatch(saveOfflineSnapshots({ snapshotDate: dashedDate(dateKey), fieldId }));
  };

  /**
   * Fetches the day, then saves one layer per source of it: the layer of the type, else the source's first.
   * Resolves once every layer has been tried; failures are logged, never thrown.
   */
  const saveSingleSnapshotLayer =
    ({
      snapshotDate,
      fieldId,
      deliverableTypeId,
    }: {
      /** "YYYY-MM-DD" */
      snapshotDate: string;
      fieldId: number | string;
      deliverableTypeId: number | string;
    }): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      beginWork(dispatch, { usesBar: true });
      try {
        await dispatch(fetchDay({ fieldId, from: snapshotDate, to: snapshotDate }));
        const state = getState();
        const chooseLayers = (entry: SnapshotEntry) => {
          const layer =
            entry.layers.find((candidate) => String(candidate.deliverableType.id) === String(deliverableTypeId)) ??
            entry.layers[0];
          return layer ? [layer] : [];
        };
        const jobs = prepareDownloadJobs(state, { fieldId, snapshotDate, chooseLayers }, buildImages);
        const userId = getUserId(state);
        if (jobs.length > 0 && userId !== undefined) {
          dispatch(setSnapshotLayerLoadingText({ text: DOWNLOADING_LAYERS }));
          await runJobs(dispatch, jobs, {
            userId,
            fieldId,
            dateKey: compactDate(snapshotDate),
            keys: keysOf(state, jobs),
          });
        }
      } catch (error) {
        log('not valid', describeWithoutKeys(error, [getToken(getState())]));
      } finally {
        endWork(dispatch);
      }
    };

  /** Deletes the day's folder, then its records; a failed deletion keeps the records. */
  const removeOfflineSnapshots =
    ({
      snapshotDate,
      fieldId,
      userId,
    }: {
      /** "YYYYMMDD" */
      snapshotDate: string;
      fieldId: number | string;
      userId: number | string;
    }): AppThunk<Promise<void>> =>
    async (dispatch) => {
      beginWork(dispatch, { usesBar: false });
      dispatch(setRequestStart(REQUEST_TYPE, true));
      try {
        await fileStore.delete([OFFLINE_FOLDER, userId, fieldId, snapshotDate]);
      } catch (error) {
        log('Error removing offline snapshots:', describeWithoutKeys(error));
        endWork(dispatch, { failed: true });
        return;
      }
      endWork(dispatch);
      dispatch(removeOfflineSnapshotRecords({ userId, fieldId, snapshotDate }));
    };

  /** The active day's copy of the selected field, for the signed-in user. */
  const removeOfflineSelectedSnapshots = (): AppThunk<Promise<void>> => (dispatch, getState) => {
    const state = getState();
    const fieldId = getSelectedFieldId(state);
    const snapshotDate = getActiveDeliverableSnapshotDate(state);
    const userId = getUserId(state);
    if (fieldId === null || fieldId === undefined || !snapshotDate || userId === undefined) return Promise.resolve();
    return dispatch(removeOfflineSnapshots({ snapshotDate, fieldId, userId }));
  };

  return {
    saveOfflineSnapshots,
    saveOfflineSelectedSnapshots,
    saveSingleSnapshotLayer,
    removeOfflineSnapshots,
    removeOfflineSelectedSnapshots,
  };
}

export const {
  saveOfflineSnapshots,
  saveOfflineSelectedSnapshots,
  saveSingleSnapshotLayer,
  removeOfflineSnapshots,
  removeOfflineSelectedSnapshots,
} = createOfflineSnapshotThunks({
  buildImages: setImageUrlBySource,
  downloadLayerImages: (download) => downloadLayerImagesWhole(download, layerFileStore),
  fileStore: layerFileStore,
  fetchDay: fetchFieldSnapshots,
  log: (...values) => console.log(...values),
});
