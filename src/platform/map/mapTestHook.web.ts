import type * as MapLibre from 'maplibre-gl';

/** What the browser tests read of the map and do to it; only the build made for them installs it. */
export interface MapTestHook {
  sources(): { id: string; type: string; url?: string; coordinates?: number[][]; data?: unknown }[];
  /** Every press the map handed on: to the map's press handler ("map") or to a pressable source (its id). */
  presses(): { target: string; lngLat: [number, number] }[];
  /** In render order, bottom first. */
  layers(): { id: string; type: string; source?: string; minzoom?: number; maxzoom?: number }[];
  markers(): { id: string; lngLat: [number, number] }[];
  zoom(): number;
  setZoom(zoom: number): void;
  /** Pixel position in the map's canvas of a [longitude, latitude]. */
  project(lngLat: [number, number]): { x: number; y: number };
  isIdle(): boolean;
}

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
  }
}

export function installMapTestHook(
  map: MapLibre.Map,
  markers: ReadonlyMap<string, [number, number]>,
  presses: readonly { target: string; lngLat: [number, number] }[],
): void {
  let idle = false;
  map.on('idle', () => {
    idle = true;
  });
  for (const busy of ['render', 'movestart', 'sourcedataloading', 'styledata'] as const)
    map.on(busy, () => {
      idle = !map.isMoving() && map.loaded() && map.areTilesLoaded() && idle;
    });
  window.mapTestHook = {
    sources: () =>
      Object.entries(map.getStyle().sources).map(([id, source]) => ({
        id,
        type: source.type,
        ...(source.type === 'image' ? { url: source.url, coordinates: source.coordinates } : {}),
        ...(source.type === 'geojson' ? { data: source.data } : {}),
      })),
    layers: () =>
      map.getStyle().layers.map((layer) => ({
        id: layer.id,
        type: layer.type,
        source: 'source' in layer ? String(layer.source) : undefined,
        minzoom: layer.minzoom,
        maxzoom: layer.maxzoom,
      })),
    markers: () =>
      Array.from(map.getContainer().parentElement?.querySelectorAll<HTMLElement>('[data-testid^="map-marker-"]') ?? [])
        .map((element) => (element.dataset.testid ?? '').slice('map-marker-'.length))
        .flatMap((id) => {
          const lngLat = markers.get(id);
          return lngLat ? [{ id, lngLat }] : [];
        }),
    presses: () => [...presses],
    zoom: () => map.getZoom(),
    setZoom: (zoom) => {
      idle = false;
      map.jumpTo({ zoom });
    },
    project: ([longitude, latitude]) => {
      const point = map.project([longitude, latitude]);
      return { x: point.x, y: point.y };
    },
    isIdle: () => idle && map.loaded() && !map.isMoving(),
  };
}
