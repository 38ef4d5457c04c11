import type { Geometry } from 'geojson';
import type { LayerImage } from '../snapshots/snapshotTypes';

export type { LayerImage };

/** What one layer's images are built from; each source's builder reads the members it needs. */
export interface LayerImageRequest {
  /** The snapshot source as the callers hold it, its decimal text ("10" for Planet); a number is read the same. */
  source: string | number;
  /** The layer's URL template (template sources); absent counts as the empty text. */
  geoServerUrl?: string | null;
  /** The layer's file key in the imagery bucket (tile server). */
  resourcePath?: string | null;
  /** The field's current-season Polygon or MultiPolygon, [longitude, latitude]; any other value draws nothing. */
  fieldGeometry: Geometry | null | undefined;
  fieldId: number | string;
  /** What replaces "${END_DATE}": "YYYY-MM-DD/YYYY-MM-DD" from the map, "YYYY-MM-DD" from the offline copies. */
  snapshotDate?: string;
  /** The Planet instance for source "10", the imagery-service token for the others. */
  sentinelHubApiKey?: string | null;
  /** The signed-in user's API key. */
  userToken?: string | null;
  /** Drone layers only: the validated images arrive here, and nothing arrives when the file does not validate. */
  callback?: (images: LayerImage[]) => void;
}

export interface LayerImagesDownload {
  layerUrls: readonly string[];
  /** Folder segments under the document directory. */
  directoryPath: readonly (string | number)[];
  onFileDownload?: (download: { filePath: string }) => void;
}
