import { Asset } from 'expo-asset';
import type * as MapLibre from 'maplibre-gl';
import {
  createContext,
  use,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  CameraProps,
  ColorValue,
  FillLayerProps,
  ImageSourceProps,
  ImagesProps,
  LayerProps,
  LineLayerProps,
  MapComponents,
  MapViewProps,
  MarkerViewProps,
  RasterLayerProps,
  ShapePress,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './MapComponents';
import { installMapTestHook } from './mapTestHook.web';

export type * from './MapComponents';

// Traps:
// - maplibre-gl is large and ESM-only: it is imported when the first map mounts, so the bundler puts it in a
//   chunk of its own and the start bundle does not carry it. Its worker is a file the web build copies beside the
//   app (`setWorkerUrl`); the bundler never sees it.
// - React runs a removed subtree's clean-ups parent first: a source removes the layers that read it before
//   itself, and every clean-up checks that the map still stands, since the map view's own clean-up removes it.
// - Children mount only once the style has loaded, and a source's layers only once the source is on the map;
//   layers are then added in the order they are declared.
const WORKER_PATH = '/maplibre/maplibre-gl-worker.mjs';
const STYLESHEET_PATH = '/maplibre/maplibre-gl.css';

/** The phone SDK needs an access token; the web map needs none. */
export function setMapAccessToken(token: string | null | undefined): void {
  void token;
}

let library: Promise<typeof MapLibre> | undefined;
function loadLibrary(): Promise<typeof MapLibre> {
  library ??= import('maplibre-gl').then((lib) => {
    lib.setWorkerUrl(new URL(WORKER_PATH, window.location.origin).href);
    if (!document.querySelector(`link[href="${STYLESHEET_PATH}"]`)) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLESHEET_PATH;
      document.head.appendChild(link);
    }
    return lib;
  });
  return library;
}

interface MapHolder {
  lib: typeof MapLibre;
  map: MapLibre.Map;
  /** False once the map view has removed the map. */
  isStanding: () => boolean;
  /** Handlers of the pressable sources, by source id. */
  pressable: Map<string, (press: ShapePress) => void>;
  /** Coordinates of the marker views, by id. */
  markers: Map<string, [number, number]>;
  /** Kept for the browser tests' hook only. */
  presses: { target: string; lngLat: [number, number] }[];
}

const MapContext = createContext<MapHolder | null>(null);
const SourceContext = createContext<SourceOnMap | null>(null);

function useMapHolder(): MapHolder {
  const holder = use(MapContext);
  if (!holder) throw new Error('Map components belong inside a MapView');
  return holder;
}

function layersOfSource(map: MapLibre.Map, source: string): string[] {
  return map
    .getStyle()
    .layers.filter((layer) => 'source' in layer && layer.source === source)
    .map((layer) => layer.id);
}

function MapView({
  styleURL,
  zoomEnabled = true,
  rotateEnabled = true,
  pitchEnabled = true,
  onDidFinishLoadingStyle,
  onPress,
  onMapIdle,
  style,
  testID,
  children,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [holder, setHolder] = useState<MapHolder | null>(null);
  const styleLoaded = useEffectEvent(() => onDidFinishLoadingStyle?.());
  const idle = useEffectEvent(() => onMapIdle?.());
  const press = useEffectEvent((event: MapLibre.MapMouseEvent, current: MapHolder) => {
    const coordinates = { longitude: event.lngLat.lng, latitude: event.lngLat.lat };
    for (const [source, handler] of current.pressable) {
      const layers = layersOfSource(current.map, source);
      const features = layers.length ? current.map.queryRenderedFeatures(event.point, { layers }) : [];
      if (features.length > 0) {
        if (process.env.EXPO_PUBLIC_MAP_TEST_HOOK === '1')
          current.presses.push({ target: source, lngLat: [coordinates.longitude, coordinates.latitude] });
        handler({ coordinates, features: features.map((feature) => feature.toJSON()) });
        return;
      }
    }
    if (process.env.EXPO_PUBLIC_MAP_TEST_HOOK === '1')
      current.presses.push({ target: 'map', lngLat: [coordinates.longitude, coordinates.latitude] });
    onPress?.({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [coordinates.longitude, coordinates.latitude] },
      properties: {},
    });
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let standing = true;
    let created: MapLibre.Map | undefined;
    void loadLibrary().then((lib) => {
      if (!standing) return;
      const map = new lib.Map({
        container: element,
        style: styleURL,
        attributionControl: false,
        pitchWithRotate: pitchEnabled,
        dragRotate: rotateEnabled,
        scrollZoom: zoomEnabled,
        doubleClickZoom: zoomEnabled,
        touchZoomRotate: zoomEnabled,
      });
      if (!rotateEnabled) map.touchZoomRotate.disableRotation();
      created = map;
      const current: MapHolder = {
        lib,
        map,
        isStanding: () => standing,
        pressable: new Map(),
        markers: new Map(),
        presses: [],
      };
      map.on('load', () => {
        setHolder(current);
        styleLoaded();
      });
      map.on('idle', () => idle());
      map.on('click', (event) => press(event, current));
      // An image that fails to load draws nothing; its address (which may carry a key) is not logged.
      map.on('error', () => undefined);
      if (process.env.EXPO_PUBLIC_MAP_TEST_HOOK === '1') installMapTestHook(map, current.markers, current.presses);
    });
    return () => {
      standing = false;
      setHolder(null);
      created?.remove();
    };
  }, [styleURL, zoomEnabled, rotateEnabled, pitchEnabled]);

  return (
    <View style={[styles.map, style]} testID={testID}>
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {holder && <MapContext value={holder}>{children}</MapContext>}
    </View>
  );
}

function Camera({ ref }: CameraProps) {
  const { map } = useMapHolder();
  useImperativeHandle(
    ref,
    () => ({
      fitBounds: ([east, north], [west, south], [top, right, bottom, left], duration) =>
        map.fitBounds(
          [
            [west, south],
            [east, north],
          ],
          { padding: { top, right, bottom, left }, duration },
        ),
    }),
    [map],
  );
  return null;
}

/**
 * The device's position as a dot that follows it, with a wedge turned to its heading when asked and known (the
 * browser reports a heading only while the device moves); the camera stays on the field.
 */
function UserLocation({ onUpdate, showsUserHeadingIndicator = false }: UserLocationProps) {
  const { lib, map, isStanding } = useMapHolder();
  const update = useEffectEvent((longitude: number, latitude: number) =>
    onUpdate?.({ coords: { longitude, latitude } }),
  );
  useEffect(() => {
    if (!('geolocation' in navigator)) return undefined;
    const element = document.createElement('div');
    const dot = document.createElement('div');
    Object.assign(dot.style, {
      width: '14px',
      height: '14px',
      borderRadius: '7px',
      background: '#1e88e5',
      border: '2px solid white',
    });
    element.appendChild(dot);
    const wedge = showsUserHeadingIndicator ? document.createElement('div') : undefined;
    if (wedge) {
      wedge.dataset.testid = 'user-location-heading';
      Object.assign(wedge.style, {
        position: 'absolute',
        top: '-9px',
        left: '50%',
        marginLeft: '-6px',
        borderLeft: '6px solid transparent',
        borderRight: '6px solid transparent',
        borderBottom: '8px solid #1e88e5',
        display: 'none',
      });
      element.appendChild(wedge);
    }
    // Turned with the map, so the wedge points the same way on the ground whatever the map's bearing.
    const marker = new lib.Marker({ element, rotationAlignment: 'map' });
    const watch = navigator.geolocation.watchPosition(
      ({ coords: { longitude, latitude, heading } }) => {
        if (!isStanding()) return;
        marker.setLngLat([longitude, latitude]).addTo(map);
        if (wedge) {
          const known = typeof heading === 'number' && Number.isFinite(heading);
          wedge.style.display = known ? 'block' : 'none';
          if (known) marker.setRotation(heading);
        }
        update(longitude, latitude);
      },
      () => undefined,
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      if (isStanding()) marker.remove();
    };
  }, [lib, map, isStanding, showsUserHeadingIndicator]);
  return null;
}

interface SourceOnMap {
  id: string;
  /** Puts the source on the map unless it is there; its layers call it first, since their effects run first. */
  ensure: () => void;
}

/** Keeps the source on the map while mounted. */
function useSource(id: string, spec: MapLibre.SourceSpecification): SourceOnMap {
  const { map, isStanding } = useMapHolder();
  const latest = useRef(spec);
  useLayoutEffect(() => {
    latest.current = spec;
  });
  const onMap = useMemo(
    () => ({
      id,
      ensure: () => {
        if (!map.getSource(id)) map.addSource(id, latest.current);
      },
    }),
    [map, id],
  );
  useEffect(() => {
    onMap.ensure();
    return () => {
      if (!isStanding() || !map.getSource(id)) return;
      for (const layer of layersOfSource(map, id)) map.removeLayer(layer);
      map.removeSource(id);
    };
  }, [map, isStanding, id, onMap]);
  return onMap;
}

function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  const { map, pressable } = useMapHolder();
  const onMap = useSource(id, { type: 'geojson', data: shape });
  useEffect(() => {
    void map.getSource<MapLibre.GeoJSONSource>(id)?.setData(shape);
  }, [map, id, shape]);
  const pressed = useEffectEvent((press: ShapePress) => onPress?.(press));
  const isPressable = Boolean(onPress);
  useEffect(() => {
    if (!isPressable) return undefined;
    pressable.set(id, pressed);
    return () => {
      pressable.delete(id);
    };
  }, [pressable, id, isPressable]);
  return <SourceContext value={onMap}>{children}</SourceContext>;
}

function ImageSource({ id, url, coordinates, children }: ImageSourceProps) {
  const { map } = useMapHolder();
  const onMap = useSource(id, { type: 'image', url, coordinates });
  const corners = JSON.stringify(coordinates);
  useEffect(() => {
    const image = map.getSource<MapLibre.ImageSource>(id);
    const at = JSON.parse(corners) as ImageSourceProps['coordinates'];
    if (image && image.url !== url) image.updateImage({ url, coordinates: at });
    else image?.setCoordinates(at);
  }, [map, id, url, corners]);
  return <SourceContext value={onMap}>{children}</SourceContext>;
}

/** The layer while mounted, below `belowLayerID` when that layer is on the map. */
function useLayer(
  { id, minZoomLevel, maxZoomLevel, belowLayerID }: LayerProps,
  spec: (source: string) => MapLibre.LayerSpecification,
  paint: Record<string, unknown>,
) {
  const { map, isStanding } = useMapHolder();
  const source = use(SourceContext);
  if (!source) throw new Error('A layer belongs inside a source');
  const specOf = useEffectEvent(spec);
  useEffect(() => {
    source.ensure();
    const layer = { ...specOf(source.id), minzoom: minZoomLevel ?? 0, maxzoom: maxZoomLevel ?? 24 };
    map.addLayer(layer, belowLayerID && map.getLayer(belowLayerID) ? belowLayerID : undefined);
    return () => {
      if (isStanding() && map.getLayer(id)) map.removeLayer(id);
    };
  }, [map, isStanding, source, id, minZoomLevel, maxZoomLevel, belowLayerID]);
  const paintText = JSON.stringify(paint);
  useEffect(() => {
    if (!map.getLayer(id)) return;
    // The setter is typed per property name; these names and values come from the layer's own paint spec.
    for (const [name, value] of Object.entries(JSON.parse(paintText) as Record<string, string>))
      map.setPaintProperty(id, name as 'fill-color', value);
  }, [map, id, paintText]);
}

const colorOf = (value: ColorValue) => value as MapLibre.ExpressionSpecification | string;

function FillLayer(props: FillLayerProps) {
  const paint = { 'fill-color': colorOf(props.style.fillColor) };
  useLayer(props, (source) => ({ id: props.id, type: 'fill', source, paint }), paint);
  return null;
}

function LineLayer(props: LineLayerProps) {
  const paint = { 'line-color': colorOf(props.style.lineColor), 'line-width': props.style.lineWidth };
  useLayer(props, (source) => ({ id: props.id, type: 'line', source, paint }), paint);
  return null;
}

function SymbolLayer(props: SymbolLayerProps) {
  const { iconImage, iconSize = 1, iconAllowOverlap = false } = props.style;
  useLayer(
    props,
    (source) => ({
      id: props.id,
      type: 'symbol',
      source,
      layout: { 'icon-image': iconImage, 'icon-size': iconSize, 'icon-allow-overlap': iconAllowOverlap },
    }),
    {},
  );
  return null;
}

function RasterLayer(props: RasterLayerProps) {
  const paint = { 'raster-opacity': props.style?.rasterOpacity ?? 1 };
  useLayer(props, (source) => ({ id: props.id, type: 'raster', source, paint }), paint);
  return null;
}

function Images({ images }: ImagesProps) {
  const { map, isStanding } = useMapHolder();
  useEffect(() => {
    for (const [name, picture] of Object.entries(images)) {
      const uri =
        typeof picture === 'number'
          ? Asset.fromModule(picture).uri
          : Array.isArray(picture)
            ? undefined
            : (picture as { uri?: string }).uri;
      if (!uri || map.hasImage(name)) continue;
      void map.loadImage(uri).then(
        ({ data }) => {
          if (isStanding() && !map.hasImage(name)) map.addImage(name, data);
        },
        () => undefined,
      );
    }
  }, [map, isStanding, images]);
  return null;
}

/** Views placed over the map at their coordinate, moved with the camera; later ones cover earlier ones. */
function MarkerView({ id, coordinate, children }: MarkerViewProps) {
  const { map, markers } = useMapHolder();
  const [longitude, latitude] = coordinate;
  const [point, setPoint] = useState(() => map.project([longitude, latitude]));
  useEffect(() => {
    const follow = () => setPoint(map.project([longitude, latitude]));
    follow();
    map.on('move', follow);
    map.on('resize', follow);
    markers.set(id, [longitude, latitude]);
    return () => {
      map.off('move', follow);
      map.off('resize', follow);
      markers.delete(id);
    };
  }, [map, markers, id, longitude, latitude]);
  return (
    <View
      testID={`map-marker-${id}`}
      pointerEvents="box-none"
      style={[styles.marker, { transform: [{ translateX: point.x }, { translateY: point.y }] }]}
    >
      <View style={styles.markerCentre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
  markerCentre: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
});

export const map: MapComponents = {
  MapView,
  Camera,
  UserLocation,
  ShapeSource,
  ImageSource,
  FillLayer,
  LineLayer,
  SymbolLayer,
  RasterLayer,
  Images,
  MarkerView,
};
