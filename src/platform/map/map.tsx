import Mapbox from '@rnmapbox/maps';
import type { Feature, Point } from 'geojson';
import { useImperativeHandle, useRef } from 'react';
import type {
  CameraProps,
  FillLayerProps,
  ImageSourceProps,
  ImagesProps,
  LineLayerProps,
  MapComponents,
  MapPress,
  MapViewProps,
  MarkerViewProps,
  RasterLayerProps,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './MapComponents';

export type * from './MapComponents';

/** The SDK needs its access token before the first map is drawn; the server hands it out after sign-in. */
export function setMapAccessToken(token: string | null | undefined): void {
  if (token) void Mapbox.setAccessToken(token);
}

function MapView({ onPress, onMapIdle, children, ...props }: MapViewProps) {
  return (
    <Mapbox.MapView
      {...props}
      onMapIdle={onMapIdle && (() => onMapIdle())}
      onPress={
        onPress &&
        ((feature: Feature<Point>) =>
          onPress({
            type: 'Feature',
            geometry: {
              type: 'Point',
              coordinates: [feature.geometry.coordinates[0], feature.geometry.coordinates[1]],
            },
            properties: {},
          } satisfies MapPress))
      }
    >
      {children}
    </Mapbox.MapView>
  );
}

function Camera({ ref }: CameraProps) {
  const camera = useRef<Mapbox.Camera>(null);
  useImperativeHandle(
    ref,
    () => ({
      fitBounds: (northEast, southWest, padding, duration) =>
        camera.current?.fitBounds(northEast, southWest, padding, duration),
    }),
    [],
  );
  return <Mapbox.Camera ref={camera} />;
}

const UserLocation = ({ showsUserHeadingIndicator, onUpdate }: UserLocationProps) => (
  <Mapbox.UserLocation showsUserHeadingIndicator={showsUserHeadingIndicator} onUpdate={onUpdate} />
);

const ShapeSource = ({ id, shape, onPress, children }: ShapeSourceProps) => (
  <Mapbox.ShapeSource
    id={id}
    shape={shape}
    onPress={onPress && ((event) => onPress({ coordinates: event.coordinates, features: event.features }))}
  >
    {children}
  </Mapbox.ShapeSource>
);

const ImageSource = ({ id, url, coordinates, children }: ImageSourceProps) => (
  <Mapbox.ImageSource id={id} url={url} coordinates={coordinates}>
    {children}
  </Mapbox.ImageSource>
);

const FillLayer = (props: FillLayerProps) => <Mapbox.FillLayer {...props} style={props.style} />;
const LineLayer = (props: LineLayerProps) => <Mapbox.LineLayer {...props} style={props.style} />;
const SymbolLayer = (props: SymbolLayerProps) => <Mapbox.SymbolLayer {...props} />;
const RasterLayer = (props: RasterLayerProps) => <Mapbox.RasterLayer {...props} style={props.style ?? {}} />;
const Images = ({ images }: ImagesProps) => <Mapbox.Images images={images} />;
const MarkerView = ({ id, coordinate, children }: MarkerViewProps) => (
  <Mapbox.MarkerView id={id} coordinate={coordinate}>
    {children}
  </Mapbox.MarkerView>
);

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
