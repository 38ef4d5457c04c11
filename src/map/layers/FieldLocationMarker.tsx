import type { Geometry } from 'geojson';
import type { MapComponents } from '#/platform/map/map';
import { boxCentre } from './fieldShapes';
import { ImageMarker } from './ImageMarker';

export const FIELD_MARKER_SOURCE_ID = 'FIELD_MARKER_SOURCE_ID';

export interface FieldLocationMarkerProps {
  fieldGeometry: Geometry | null | undefined;
  maxZoomLevel: number;
  components?: MapComponents;
}

/** The field's pin, at the centre of its bounding box, for the zooms at which its own layers are hidden. */
export function FieldLocationMarker({ fieldGeometry, maxZoomLevel, components }: FieldLocationMarkerProps) {
  if (!fieldGeometry) return null;
  return (
    <ImageMarker
      id={FIELD_MARKER_SOURCE_ID}
      coords={boxCentre(fieldGeometry)}
      maxZoomLevel={maxZoomLevel}
      components={components}
    />
  );
}
