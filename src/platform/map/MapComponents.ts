import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';

/** [longitude, latitude]. */
export type LngLat = [number, number];

/** What a press hands its handler: a GeoJSON point feature at the pressed [longitude, latitude]. */
export interface MapPress {
  type: 'Feature';
  geometry: Point & { coordinates: LngLat };
  properties: Record<string, unknown>;
  [member: string]: unknown;
}

/** A press on a pressable shape source: the pressed position and the features under it. */
export interface ShapePress {
  coordinates: { longitude: number; latitude: number };
  features: Feature[];
}

/** Paddings in pixels: [top, right, bottom, left]. */
export type CameraPadding = [number, number, number, number];

export interface CameraHandle {
  /** Fits the box of the two corners into the view inside the paddings, animated over `duration` ms. */
  fitBounds(northEast: LngLat, southWest: LngLat, padding: CameraPadding, duration: number): void;
}

export interface MapViewProps {
  styleURL: string;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  logoEnabled?: boolean;
  onDidFinishLoadingStyle?: () => void;
  /** A press that hits no pressable shape source. */
  onPress?: (press: MapPress) => void;
  /** The map has drawn everything it was given and stopped moving. */
  onMapIdle?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface CameraProps {
  ref?: Ref<CameraHandle>;
}

export interface UserLocationProps {
  showsUserHeadingIndicator?: boolean;
  onUpdate?: (position: { coords: { longitude: number; latitude: number } }) => void;
}

export type Shape = Geometry | Feature | FeatureCollection;

export interface ShapeSourceProps {
  id: string;
  shape: Shape;
  /** Makes the source pressable: its presses never reach the map's `onPress`. */
  onPress?: (press: ShapePress) => void;
  children?: ReactElement | ReactElement[];
}

export interface ImageSourceProps {
  id: string;
  url: string;
  /** Top-left, top-right, bottom-right, bottom-left. */
  coordinates: [LngLat, LngLat, LngLat, LngLat];
  children?: ReactElement | ReactElement[];
}

/** A data-driven value, a text joined from feature properties: ['concat', 'rgb(', ['get', 'color'], ')']. */
export type Expression = ['concat', ...(string | ['get', string])[]];
export type ColorValue = string | Expression;

export interface LayerProps {
  id: string;
  /** Drawn from this zoom on. */
  minZoomLevel?: number;
  /** Drawn below this zoom only. */
  maxZoomLevel?: number;
  /** Placed directly below this layer; without it, on top of the layers already on the map. */
  belowLayerID?: string;
}

export interface FillLayerProps extends LayerProps {
  style: { fillColor: ColorValue };
}

export interface LineLayerProps extends LayerProps {
  style: { lineColor: ColorValue; lineWidth: number };
}

export interface SymbolLayerProps extends LayerProps {
  style: { iconImage: string; iconSize?: number; iconAllowOverlap?: boolean };
}

export interface RasterLayerProps extends LayerProps {
  style?: { rasterOpacity?: number };
}

export interface ImagesProps {
  /** Pictures by the names symbol layers use. */
  images: Record<string, ImageSourcePropType>;
}

export interface MarkerViewProps {
  id: string;
  coordinate: LngLat;
  children: ReactElement;
}

/** The map facility: the same components on every platform and in the recording fake. */
export interface MapComponents {
  MapView: ComponentType<MapViewProps>;
  Camera: ComponentType<CameraProps>;
  UserLocation: ComponentType<UserLocationProps>;
  ShapeSource: ComponentType<ShapeSourceProps>;
  ImageSource: ComponentType<ImageSourceProps>;
  FillLayer: ComponentType<FillLayerProps>;
  LineLayer: ComponentType<LineLayerProps>;
  SymbolLayer: ComponentType<SymbolLayerProps>;
  RasterLayer: ComponentType<RasterLayerProps>;
  Images: ComponentType<ImagesProps>;
  MarkerView: ComponentType<MarkerViewProps>;
}
