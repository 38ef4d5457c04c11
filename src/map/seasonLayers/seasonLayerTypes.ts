import type { Feature, FeatureCollection, Geometry } from 'geojson';

// Season layers keep the member names of the `getSeasonLayers` answer exactly, which differ from those of the
// snapshot queries (`geoserverUrl` with a small s, `base_file_name`, `order_by`).

export interface SeasonLayerLegend {
  id: number;
  /** A translation key. */
  name: string;
  /** A colour text. */
  color: string;
  /** The legend's position. */
  order_by: number;
}

export interface SeasonLayerDeliverableType {
  /** The deliverable type id: the entry's key in its field's map. */
  id: number;
  /** The layer's name, a translation key. */
  name: string;
  base_file_name: string;
  /** The server's order of the type; the answer lists the layers by it, descending. */
  order_by: number;
  /** In ascending `order_by`. */
  legends: SeasonLayerLegend[];
}

/** The properties of a tapped polygon: its fill colour and the named values the tab lists. */
export interface VectorFeatureProperties {
  /** Red, green and blue, three numbers separated by commas. */
  color: string;
  [name: string]: unknown;
}

/** One polygon of a vector season layer. */
export type VectorFeature = Feature<Geometry, VectorFeatureProperties>;

export interface SeasonLayerDeliverable {
  id: number;
  /** The polygons of a vector layer; empty or null for a raster layer. */
  vector: FeatureCollection<Geometry, VectorFeatureProperties> | null;
  /** Address template of the product. */
  geoserverUrl: string | null;
  /** Path of the raster file on the tiler. */
  resourcePath: string;
  deliverableType: SeasonLayerDeliverableType;
}

/** One season layer of a field. */
export interface SeasonLayerEntry {
  id: number;
  fieldId: number;
  /** Server date "YYYY-MM-DD" the layer refers to. */
  referenceDate: string;
  deliverable: SeasonLayerDeliverable;
}

/** The `seasonLayers` slice: field id → deliverable type id → entry, in memory only. */
export type SeasonLayersState = Record<string, Record<string, SeasonLayerEntry>>;

/** No polygon tapped. */
export type NoVectorFeature = Record<string, never>;

export interface ActiveSeasonLayer {
  /** The deliverable type id of the layer drawn on the selected field, or the empty text when none. */
  activeSeasonLayer: number | '';
  /** The polygon tapped on the map, or an empty record when none. */
  activeVectorFeature: VectorFeature | NoVectorFeature;
}
