import type { Geometry } from 'geojson';
import dayjs from 'dayjs';
import { setImageUrlBySource } from '../images/layerImageUrls';
import type { LayerImage, LayerImageRequest } from '../images/layerImageTypes';
import type { Deliverable } from '../snapshots/snapshotTypes';

const DRONE_SOURCES = new Set(['1', '6']);

export interface FieldLayerInputs {
  isOffline: boolean;
  selectedDeliverableTypeId: number | undefined;
  snapshotLayers: readonly Deliverable[] | undefined;
  source: string;
  /** YYYYMMDD, or none while no date is active. */
  snapshotDate: string | null;
  sentinelHubApiKey: string | null | undefined;
  fieldGeometry: Geometry | null | undefined;
  fieldId: number | null | undefined;
  userToken: string | null | undefined;
}

/** "start/end", both YYYY-MM-DD: the end is the date, the start that many days before when the layer sets it. */
export function endDateText(snapshotDate: string, intervalDays: number | null | undefined): string {
  const end = dayjs(snapshotDate, 'YYYYMMDD');
  const start = intervalDays ? end.subtract(intervalDays, 'day') : end;
  return `${start.format('YYYY-MM-DD')}/${end.format('YYYY-MM-DD')}`;
}

/**
 * The images the field layer draws for these inputs: a list (empty when no layer of the active type exists on
 * the active date, so nothing of an earlier layer stays), or "pending" for a drone layer whose images arrive
 * through `onConfirmed` once the tile server confirms its file; until then, or if it never does, the images
 * drawn before stay.
 */
export function resolveFieldLayerImages(
  inputs: FieldLayerInputs,
  onConfirmed: (images: LayerImage[]) => void,
  build: (request: LayerImageRequest) => LayerImage[] | Promise<void> = setImageUrlBySource,
): LayerImage[] | 'pending' {
  const { snapshotLayers, selectedDeliverableTypeId, fieldGeometry, snapshotDate, fieldId } = inputs;
  if (!snapshotLayers || selectedDeliverableTypeId === undefined || !fieldGeometry || !snapshotDate) return [];
  const layer = snapshotLayers.find((candidate) => candidate.deliverableType.id === selectedDeliverableTypeId);
  if (!layer) return [];
  // Offline, the day's layers are the stored copies, which carry their downloaded images.
  if (inputs.isOffline) return 'images' in layer && Array.isArray(layer.images) ? (layer.images as LayerImage[]) : [];
  const request: LayerImageRequest = {
    source: inputs.source,
    fieldGeometry,
    fieldId: fieldId ?? '',
    geoServerUrl: layer.geoServerUrl,
    resourcePath: layer.resourcePath,
    sentinelHubApiKey: inputs.sentinelHubApiKey,
    userToken: inputs.userToken,
    snapshotDate: endDateText(snapshotDate, layer.deliverableType.intervalDays),
  };
  if (DRONE_SOURCES.has(inputs.source)) {
    void build({ ...request, callback: onConfirmed });
    return 'pending';
  }
  const images = build(request);
  return Array.isArray(images) ? images : [];
}
