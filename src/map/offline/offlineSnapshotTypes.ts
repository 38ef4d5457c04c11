import type { Deliverable, FieldSnapshots, LayerImage, SnapshotEntry } from '../snapshots/snapshotTypes';

/** A layer saved for offline use: the online deliverable with the images downloaded for it. */
export interface OfflineLayer extends Deliverable {
  /** In the order they were built; each with `coords` and `path`, never the `url` it was downloaded from. */
  images: LayerImage[];
}

/** One source's imagery of one date, saved on the device. */
export interface OfflineSnapshot extends SnapshotEntry {
  /** Only the layers saved so far, in the order they were saved. */
  layers: OfflineLayer[];
  /** Taken from the online entry; nothing of them is downloaded. */
  downloadables: Deliverable[];
}

/** One user's copies: field id → date "YYYYMMDD" → source id → copy. A field may be left without dates. */
export type UserOfflineSnapshots = Record<string, FieldSnapshots<OfflineSnapshot>>;

/** The `offlineSnapshots` slice: user id → that user's copies. Persisted and kept on sign-out. */
export type OfflineSnapshotsState = Record<string, UserOfflineSnapshots>;

/** A warning shown once at start-up, written only by the migration that drops damaged offline imagery. */
export interface StartUpAlert {
  /** The key of the component that draws it; the one kind is "WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT". */
  overlayComponent: string;
  /** field id → dates "YYYYMMDD" whose offline imagery a migration had to drop. */
  deletedSnapshots: Record<string, string[]>;
}

/** The `startUpAlerts` slice: user id → that user's alerts, removed by their position. Persisted and kept. */
export type StartUpAlertsState = Record<string, StartUpAlert[]>;
