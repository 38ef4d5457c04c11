// The imagery of a field per day and source, as the snapshot queries answer it. Sources are the numeric ids of
// the imagery constants (1 drone, 3 satellite, 6 drone RGB, 8 and 9 radar, 10 Planet, 11 Landsat); as map keys
// they are their decimal texts, and date keys are "YYYYMMDD".

/** [longitude, latitude] */
export type LonLat = [number, number];

export interface DeliverableLegend {
  name: string;
  /** A colour text. */
  color: string;
}

export interface DeliverableTypeOption {
  id: number;
  keyname: string;
  name: string;
}

/** The kind of an imagery product. */
export interface DeliverableType {
  /** Also the type chosen per source in `activeDeliverable` and a sample's `baseLayer`. */
  id: number;
  /** Shown as the layer's name. */
  name: string;
  /** Carried, never read. */
  extension: string;
  /** Decides the source of a satellite-family deliverable; a missing name matches no source's text. */
  baseFileName: string | null;
  /** True puts the deliverable among a snapshot's layers. */
  frontendVisibility: boolean;
  /** True puts it among the snapshot's downloadables. */
  downloadVisibility: boolean;
  /** Sort key of a source's layers; absent on drone deliverables, and a missing value sorts last. */
  orderBy?: number | null;
  /** Days before the snapshot date that a satellite-family image window opens; absent on drone deliverables. */
  intervalDays?: number | null;
  /** In the server's (ascending legend) order. */
  legends: DeliverableLegend[];
  /** A type with at least one option is left out of the model. */
  deliverableTypeOptions?: DeliverableTypeOption[] | null;
}

/** One imagery product. */
export interface Deliverable {
  id: number;
  /** The URL template its images are built from. */
  geoServerUrl: string;
  /** The storage key of its file; drone products are drawn from it. */
  resourcePath: string;
  deliverableType: DeliverableType;
}

/** One image of a layer, pinned to the map by its corners. */
export interface LayerImage {
  /** Where the image is fetched from; not kept on offline copies. */
  url?: string;
  /** The four [longitude, latitude] corners: top left, top right, bottom right, bottom left. */
  coords: [LonLat, LonLat, LonLat, LonLat];
  /** Offline copies only: the stored file, relative to the document directory. */
  path?: string;
}

/** One day of imagery of one field from one source. */
export interface SnapshotEntry {
  /** The snapshot's id on the server. */
  id: number;
  /** The snapshot's timestamp text exactly as received. */
  date: string;
  /** Percentage of cloud; only satellite, Planet and Landsat snapshots carry it. */
  cloudCoverage?: number | null;
  /** The source id as received (a number; its text is the map key). */
  source: number;
  /** Deliverables whose type has `frontendVisibility`. */
  layers: Deliverable[];
  /** Deliverables whose type has `downloadVisibility`; a deliverable may be in both lists. */
  downloadables: Deliverable[];
}

/** source id → entry of one day. */
export type SnapshotsBySource<E extends SnapshotEntry = SnapshotEntry> = Record<string, E>;

/** date "YYYYMMDD" → source id → entry; a date key exists only with at least one source. */
export type FieldSnapshots<E extends SnapshotEntry = SnapshotEntry> = Record<string, SnapshotsBySource<E>>;

/** The `snapshots` slice: field id → date → source → entry, in memory only; a field exists only with a date. */
export type SnapshotsState = Record<string, FieldSnapshots>;

/** A satellite, Planet or Landsat snapshot as the satellite-family query lists it. */
export interface SatSnapshot {
  id: number;
  date: string;
  cloudCoverage: number | null;
  source: number;
}

/** A radar snapshot as the satellite-family query lists it: radar carries no cloud cover. */
export interface RadarSnapshot {
  id: number;
  date: string;
  source: number;
}

/** A drone snapshot with its active deliveries; the first one holds the deliverables shown. */
export interface DroneSnapshot {
  id: number;
  date: string;
  source: number;
  deliveries: { deliverables: Deliverable[] | null }[] | null;
}

/** The `activeDeliverable` slice: what the map shows. In memory only, back to its initial value at sign-out. */
export interface ActiveDeliverable {
  /** The day shown, "YYYYMMDD", or null before one is picked. */
  snapshotDate: string | null;
  /** The source shown, as its decimal text. */
  activeSource: string;
  /** source id → the deliverable type drawn for it; kept when the map leaves a field. */
  selectedBySource: Record<string, number>;
}
