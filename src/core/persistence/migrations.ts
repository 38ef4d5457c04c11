import dayjs from 'dayjs';
import { fileService as defaultFileService, type FileService } from '../files/fileService';
import { isSafeSegment } from '../files/pathSegments';
import { appConstants } from '../constants';
import { isList, isRecord } from '../isRecord';
import type { StartUpAlert } from '#/map/offline/offlineSnapshotTypes';
import {
  OFFLINE_LAYERS_DIRECTORY,
  removeExtraForwardSlashes,
  restAfter,
  updateSamplePicturePath,
  updateSamplePicturePaths,
  type Rebase,
} from './picturePaths';

// Migrations are numbered by the layout version they produce and never edited once released: a state file
// of any older build must still come up. Each treats absent slices as empty and leaves nested values of an
// unexpected shape as they are, since a throw here would keep the user from the whole stored state.

type Rec = Record<string, unknown>;
export type StoredState = Rec;
export type Migration = (state: StoredState) => StoredState;

const asRecord = (value: unknown): Rec => (isRecord(value) ? value : {});

function mapEntries(record: Rec, map: (value: unknown) => unknown): Rec {
  const next: Rec = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i++) next[keys[i]] = map(record[keys[i]]);
  return next;
}

/** One level down a nested map; a value that is not a record stays as it is. */
const eachEntry = (value: unknown, map: (value: unknown) => unknown): unknown =>
  isRecord(value) ? mapEntries(value, map) : value;

const isNumeric = (key: string) => /^\d+$/.test(key);
// Ids and "YYYYMMDD" dates in rising order; a collator here would be called for every key of every user.
const byKey = (a: string, b: string) =>
  isNumeric(a) && isNumeric(b) ? Number(a) - Number(b) : a < b ? -1 : a > b ? 1 : 0;
const sortedKeys = (record: unknown) => Object.keys(asRecord(record)).sort(byKey);

/** user id → field id → list of samples, rebuilt sample by sample. */
function mapSamples(slice: unknown, map: (sample: Rec) => Rec): Rec {
  return mapEntries(asRecord(slice), (fields) =>
    eachEntry(fields, (samples) =>
      isList(samples) ? samples.map((sample) => (isRecord(sample) ? map(sample) : sample)) : samples,
    ),
  );
}

/** user id → field id → date → source → snapshot, rebuilt image by image. */
function mapSnapshotImages(slice: unknown, map: (image: Rec) => Rec): Rec {
  const mapLayer = (layer: unknown) =>
    isRecord(layer) && isList(layer.images)
      ? { ...layer, images: layer.images.map((image) => (isRecord(image) ? map(image) : image)) }
      : layer;
  return mapEntries(asRecord(slice), (fields) =>
    eachEntry(fields, (dates) =>
      eachEntry(dates, (sources) =>
        eachEntry(sources, (snapshot) =>
          isRecord(snapshot)
            ? { ...snapshot, layers: Array.isArray(snapshot.layers) ? snapshot.layers.map(mapLayer) : [] }
            : snapshot,
        ),
      ),
    ),
  );
}

const resetUser: Migration = (state) => ({ ...state, user: {} });

const isMissingPath = (image: Rec) => image.path === undefined || image.path === null || image.path === '';

function hasImageWithoutFile(sources: unknown): boolean {
  return Object.values(asRecord(sources)).some((snapshot) => {
    const layers = asRecord(snapshot).layers;
    return (
      Array.isArray(layers) &&
      layers.some((layer) => {
        const images = asRecord(layer).images;
        return Array.isArray(images) && images.some((image) => isRecord(image) && isMissingPath(image));
      })
    );
  });
}

const WARN_BAD_SNAPSHOTS = appConstants.validStartUpComponents.WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT;

function dropSnapshotsWithoutFiles(service: FileService): Migration {
  return (state) => {
    const offlineSnapshots = mapEntries(asRecord(state.offlineSnapshots), (fields) =>
      eachEntry(fields, (dates) => (isRecord(dates) ? { ...dates } : dates)),
    );
    const startUpAlerts: Rec = { ...asRecord(state.startUpAlerts) };
    for (const userId of sortedKeys(offlineSnapshots)) {
      const fields = asRecord(offlineSnapshots[userId]);
      const deletedSnapshots: StartUpAlert['deletedSnapshots'] = {};
      for (const fieldId of sortedKeys(fields)) {
        const dates = asRecord(fields[fieldId]);
        for (const date of sortedKeys(dates)) {
          if (!hasImageWithoutFile(dates[date])) continue;
          (deletedSnapshots[fieldId] ??= []).push(date);
          delete dates[date];
          deleteSnapshotFolder(service, [OFFLINE_LAYERS_DIRECTORY, userId, fieldId, date]);
        }
      }
      if (Object.keys(deletedSnapshots).length === 0) continue;
      const stored: unknown = startUpAlerts[userId];
      const previous = isList(stored) ? stored : [];
      const alert: StartUpAlert = { deletedSnapshots, overlayComponent: WARN_BAD_SNAPSHOTS };
      startUpAlerts[userId] = [
        ...previous.filter((kept) => asRecord(kept).overlayComponent !== WARN_BAD_SNAPSHOTS),
        alert,
      ];
    }
    return { ...state, offlineSnapshots, startUpAlerts };
  };
}

// A key such as "" or ".." would turn the folder into one of its parents, and deleting it would take other
// users' or fields' copies with it: such a folder is left on disk and only the state forgets the date.
function deleteSnapshotFolder(service: FileService, segments: string[]) {
  if (!segments.every(isSafeSegment)) {
    console.warn('Skipped deleting an offline snapshot folder whose name is not a plain folder name');
    return;
  }
  service.delete(segments).catch((error: unknown) => console.error('Error deleting snapshot:', error));
}

const lastLoggedInUserFromUser: Migration = (state) => ({ ...state, lastLoggedInUser: state.user });

function creationDates(date: unknown) {
  const parsed = date === undefined ? dayjs() : dayjs(date as string | number);
  return parsed.isValid()
    ? { sampleCreationDate: parsed.format('YYYY-MM-DD'), displayed: parsed.format('DD/MM/YYYY') }
    : { sampleCreationDate: null, displayed: null };
}

function withCreationDate(sample: Rec): Rec {
  const { date, ...rest } = sample;
  const { sampleCreationDate, displayed } = creationDates(date);
  const { date: _searchDate, ...searchAggregate } = asRecord(sample.searchAggregate);
  return { ...rest, sampleCreationDate, searchAggregate: { ...searchAggregate, sampleCreationDate: displayed } };
}

// A queued creation had no creation date of its own: the server dates it on arrival.
function queuedCreationWithoutDate(sample: Rec): Rec {
  const { date: _date, ...rest } = sample;
  return { ...rest, sampleCreationDate: null };
}

const sampleDateToCreationDate: Migration = (state) => ({
  ...state,
  offlineSamples: mapSamples(state.offlineSamples, withCreationDate),
  pendingSamples: mapSamples(state.pendingSamples, (sample) =>
    sample.pendingReason === appConstants.PENDING_REASONS.POST
      ? queuedCreationWithoutDate(sample)
      : withCreationDate(sample),
  ),
});

const rebasedPictureKeys = ['uri', 'picture', 'pictureLocalPath'] as const;

function rebaseOntoDocumentDirectory(service: FileService): Migration {
  const rebase: Rebase = (folder, rest) =>
    service.platformFilePathFormatter(`${service.documentDirectory}${folder}/${rest}`);
  const rebaseSample = (sample: Rec): Rec => {
    const next = { ...sample };
    for (const key of rebasedPictureKeys) if (key in next) next[key] = updateSamplePicturePath(next[key], rebase);
    return next;
  };
  return (state) => ({
    ...state,
    offlineSnapshots: mapSnapshotImages(state.offlineSnapshots, (image) => {
      const rest = typeof image.path === 'string' ? restAfter(image.path, OFFLINE_LAYERS_DIRECTORY) : undefined;
      return rest === undefined ? image : { ...image, path: rebase(OFFLINE_LAYERS_DIRECTORY, rest) };
    }),
    offlineSamples: mapSamples(state.offlineSamples, rebaseSample),
    pendingSamples: mapSamples(state.pendingSamples, rebaseSample),
  });
}

const relativeToDocumentDirectory: Migration = (state) => ({
  ...state,
  offlineSnapshots: mapSnapshotImages(state.offlineSnapshots, (image) => {
    const rest = typeof image.path === 'string' ? restAfter(image.path, OFFLINE_LAYERS_DIRECTORY) : undefined;
    return rest === undefined ? image : { ...image, path: OFFLINE_LAYERS_DIRECTORY + removeExtraForwardSlashes(rest) };
  }),
  offlineSamples: mapSamples(state.offlineSamples, updateSamplePicturePaths),
  pendingSamples: mapSamples(state.pendingSamples, updateSamplePicturePaths),
});

/** The migration table over a file service; `persistMigrations` is the one over the device's files. */
export function createPersistMigrations(service: FileService): Record<number, Migration> {
  const rebase = rebaseOntoDocumentDirectory(service);
  return {
    0: (state) => state,
    1: resetUser,
    2: dropSnapshotsWithoutFiles(service),
    3: lastLoggedInUserFromUser,
    4: sampleDateToCreationDate,
    // The document directory moved with several releases; each of them re-based the stored paths again.
    5: rebase,
    6: rebase,
    7: rebase,
    8: rebase,
    9: relativeToDocumentDirectory,
  };
}

export const persistMigrations = createPersistMigrations(defaultFileService);

export const CURRENT_VERSION = 9;
