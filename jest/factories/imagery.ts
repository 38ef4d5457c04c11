import type { OfflineLayer, OfflineSnapshot, StartUpAlert } from '#/map/offline/offlineSnapshotTypes';
import type { SeasonLayerEntry, VectorFeature } from '#/map/seasonLayers/seasonLayerTypes';
import type {
  Deliverable,
  DeliverableType,
  DroneSnapshot,
  LayerImage,
  RadarSnapshot,
  SatSnapshot,
  SnapshotEntry,
} from '#/map/snapshots/snapshotTypes';

// Whole valid records of the imagery model; each takes the members a test cares about as overrides.

export function exampleDeliverableType(overrides: Partial<DeliverableType> = {}): DeliverableType {
  return {
    id: 58,
    name: 'NDVI',
    extension: 'tif',
    baseFileName: 'S2_NDVI',
    frontendVisibility: true,
    downloadVisibility: false,
    orderBy: 1,
    intervalDays: 5,
    legends: [{ name: 'low', color: '#d31224' }],
    deliverableTypeOptions: [],
    ...overrides,
  };
}

export function exampleDeliverable(overrides: Partial<Deliverable> = {}): Deliverable {
  return {
    id: 5801,
    geoServerUrl: '${BASE_EVALSCRIPT_URL}?field=${FIELD_ID}&key=${API_KEY}&end=${END_DATE}',
    resourcePath: 'deliverables/5801.tif',
    deliverableType: exampleDeliverableType(),
    ...overrides,
  };
}

/** A deliverable of type `typeId` whose type has the given file name and sort key; both visibilities on. */
export function typedDeliverable(
  id: number,
  typeId: number,
  typeOverrides: Partial<DeliverableType> = {},
): Deliverable {
  return exampleDeliverable({
    id,
    deliverableType: exampleDeliverableType({ id: typeId, downloadVisibility: true, ...typeOverrides }),
  });
}

/** A satellite snapshot as the satellite-family query lists it. */
export function exampleSatSnapshot(overrides: Partial<SatSnapshot> = {}): SatSnapshot {
  return { id: 901, date: '2024-03-01T10:30:00', cloudCoverage: 12, source: 3, ...overrides };
}

/** A descending radar snapshot: no cloud cover. */
export function exampleRadarSnapshot(overrides: Partial<RadarSnapshot> = {}): RadarSnapshot {
  return { id: 951, date: '2024-03-01T06:10:00', source: 9, ...overrides };
}

/** A drone snapshot whose one active delivery holds `deliverables`. */
export function exampleDroneSnapshot(
  deliverables: Deliverable[] = [typedDeliverable(101, 1, { baseFileName: 'DRONE_NDVI', orderBy: undefined })],
  overrides: Partial<DroneSnapshot> = {},
): DroneSnapshot {
  return { id: 801, date: '2024-03-02T12:00:00', source: 1, deliveries: [{ deliverables }], ...overrides };
}

export function exampleLayerImage(overrides: Partial<LayerImage> = {}): LayerImage {
  return {
    url: 'https://imagery.example/5801/0.png',
    coords: [
      [-6.01, 38.01],
      [-6, 38.01],
      [-6, 38],
      [-6.01, 38],
    ],
    ...overrides,
  };
}

export function exampleSnapshotEntry(overrides: Partial<SnapshotEntry> = {}): SnapshotEntry {
  return {
    id: 901,
    date: '2024-03-01T10:30:00',
    cloudCoverage: 12,
    source: 3,
    layers: [exampleDeliverable()],
    downloadables: [],
    ...overrides,
  };
}

/** A saved layer: its images keep their stored file and lose the address they came from. */
export function exampleOfflineLayer(overrides: Partial<OfflineLayer> = {}): OfflineLayer {
  return {
    ...exampleDeliverable(),
    images: [{ coords: exampleLayerImage().coords, path: 'layers_offline/7/12/20240301/3/58/0' }],
    ...overrides,
  };
}

export function exampleOfflineSnapshot(overrides: Partial<OfflineSnapshot> = {}): OfflineSnapshot {
  return { ...exampleSnapshotEntry(), layers: [exampleOfflineLayer()], ...overrides };
}

export function exampleVectorFeature(overrides: Partial<VectorFeature> = {}): VectorFeature {
  return {
    type: 'Feature',
    id: 1,
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [-6.01, 38],
          [-6, 38],
          [-6, 38.01],
          [-6.01, 38],
        ],
      ],
    },
    properties: { color: '255,0,0', zone: 'A' },
    ...overrides,
  };
}

export function exampleSeasonLayerEntry(overrides: Partial<SeasonLayerEntry> = {}): SeasonLayerEntry {
  return {
    id: 301,
    fieldId: 12,
    referenceDate: '2024-03-01',
    deliverable: {
      id: 7001,
      vector: { type: 'FeatureCollection', features: [exampleVectorFeature()] },
      geoserverUrl: null,
      resourcePath: 'season_layers/7001.tif',
      deliverableType: { id: 120, name: 'zoning', base_file_name: 'ZONING', order_by: 1, legends: [] },
    },
    ...overrides,
  };
}

export function exampleStartUpAlert(overrides: Partial<StartUpAlert> = {}): StartUpAlert {
  return {
    overlayComponent: 'WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT',
    deletedSnapshots: { 12: ['20240301'] },
    ...overrides,
  };
}

/** A field outline: the square of side 1 at the origin, drawn counter-clockwise from its corner. */
export function exampleUnitSquare() {
  return {
    type: 'Polygon' as const,
    coordinates: [
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [1, 0],
        [0, 0],
      ],
    ],
  };
}
