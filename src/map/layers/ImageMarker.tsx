/*
 * Registers the pin picture with the map and draws it at one coordinate, with the layer id derived
 * from the source id; without a coordinate it draws nothing.
 */
import { map as platformMap, type LngLat, type MapComponents } from '#/platform/map/map';
import fieldMarkerPicture from './fieldMarker.png';

export interface ImageMarkerProps {
  coords?: LngLat;
  id: string;
  /** Drawn below this zoom only. */
  maxZoomLevel?: number;
  components?: MapComponents;
}

/**
 * Kept outside the component so that `Images` receives the same object on each render. The key
 * must match the `iconImage` below.
 */
const images = { fieldMarker: fieldMarkerPicture };

/** A pin drawn as a symbol at a point. */
export function ImageMarker({ coords, id, maxZoomLevel = 22, components = platformMap }: ImageMarkerProps) {
  if (!coords) return null;
  const { ShapeSource, SymbolLayer, Images } = components;
  return (
    <>
      <Images images={images} />
      <ShapeSource id={id} shape={{ type: 'Point', coordinates: coords }}>
        <SymbolLayer
          id={`${id}_LAYER`}
          maxZoomLevel={maxZoomLevel}
          style={{ iconImage: 'fieldMarker', iconSize: 0.8, iconAllowOverlap: true }}
        />
      </ShapeSource>
    </>
  );
}
