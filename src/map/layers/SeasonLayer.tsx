/*
 * Draws the active season layer over the field and lets the user choose one of its polygons.
 * Preview images are prepared for the field's season layers together, and the active one's are
 * shown only while it has no vector features. With features, a press goes through `featureAt` to
 * the store, and the chosen feature comes back as a prop and gets its own outline. Changing the
 * active layer clears that choice.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { FeatureCollection, Geometry } from 'geojson';
import { useEffect, useMemo } from 'react';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { getToken } from '#/core/user/userSelectors';
import { getSelectedFieldGeometry, getSelectedFieldId } from '#/fields/fieldSelectors';
import { map as platformMap, type MapComponents, type ShapePress } from '#/platform/map/map';
import { getSentinelHubToken } from '#/shell/config/configSelectors';
import { setS3ImageSource } from '../images/layerImageUrls';
import type { LayerImage } from '../images/layerImageTypes';
import { resetActiveVectorFeature, setActiveVectorFeature } from '../seasonLayers/seasonLayerActions';
import {
  getActiveSeasonLayerId,
  getActiveSeasonLayerVector,
  getActiveSeasonLayerVectorFeature,
  getSelectedFieldSeasonLayers,
} from '../seasonLayers/seasonLayerSelectors';
import type {
  NoVectorFeature,
  SeasonLayerEntry,
  VectorFeature,
  VectorFeatureProperties,
} from '../seasonLayers/seasonLayerTypes';
import { FIELD_LAYERS_MIN_ZOOM, OUTLINE_COLOR } from './FieldLayer';
import { boundaryLines } from './fieldShapes';

const FILL_COLOR = 'rgba(0, 0, 0, 0.6)';
const SELECTED_OUTLINE_COLOR = '#092c40';

export interface SeasonLayerProps {
  /**
   * The empty string means that no layer is active. The view compares with it exactly, so a
   * numeric id of 0 would still count as a layer.
   */
  activeSeasonLayerId: number | '';
  /**
   * Each feature's `color` is placed between 'rgb(' and ')' by the fill style, so it has to hold
   * the bare channels: '12, 34, 56' becomes 'rgb(12, 34, 56)'.
   */
  activeSeasonLayerVector: FeatureCollection<Geometry, VectorFeatureProperties> | null | undefined;
  activeSeasonLayerVectorFeature: VectorFeature | NoVectorFeature;
  seasonLayers: Record<string, SeasonLayerEntry> | undefined;
  setActiveVectorFeature: (feature: VectorFeature | NoVectorFeature) => void;
  resetActiveVectorFeature: () => void;
  userToken: string | null | undefined;
  fieldGeometry: Geometry | null | undefined;
  components?: MapComponents;
}

/** The first feature of the vector that holds the pressed point (its boundary counts), or none. */
export function featureAt(
  vector: FeatureCollection<Geometry, VectorFeatureProperties>,
  [longitude, latitude]: [number, number],
): VectorFeature | NoVectorFeature {
  // The geometry type is tested first because the point test takes only polygons and
  // multipolygons. Where features overlap, the one earlier in the list wins.
  const hit = vector.features.find(
    (feature) =>
      (feature.geometry.type === 'Polygon' || feature.geometry.type === 'MultiPolygon') &&
      booleanPointInPolygon([longitude, latitude], { ...feature, geometry: feature.geometry }),
  );
  // A press that hits nothing yields the empty object, and storing that removes the current
  // selection.
  return hit ?? {};
}

/**
 * The empty object that stands for no selection has no `geometry` key, which is what tells the two
 * apart.
 */
const isSelected = (feature: VectorFeature | NoVectorFeature): feature is VectorFeature => 'geometry' in feature;

/**
 * The active season layer: its previews, or its pressable polygons coloured by their own `color`. The field's pin
 * is the field layer's alone: a second declaration under the same ids would be one source on the map, removed
 * with whichever layer goes first.
 */
export function SeasonLayerView({
  activeSeasonLayerId,
  activeSeasonLayerVector,
  activeSeasonLayerVectorFeature,
  seasonLayers,
  setActiveVectorFeature: select,
  resetActiveVectorFeature: clearSelection,
  userToken,
  fieldGeometry,
  components = platformMap,
}: SeasonLayerProps) {
  const { ShapeSource, ImageSource, FillLayer, LineLayer, RasterLayer } = components;

  // This also runs on mount, so a selection left in the store from before is dropped.
  // `clearSelection` must keep its identity between renders: a new function each time would clear
  // the user's choice on every render.
  useEffect(() => {
    clearSelection();
  }, [clearSelection, activeSeasonLayerId]);

  // One unvalidated preview per layer, online and offline alike.
  const imagesByType = useMemo(() => {
    // Undefined means the images cannot be built yet, and the view then draws nothing; an empty
    // record would still let the fill and outline through.
    if (!seasonLayers || !fieldGeometry) return undefined;
    const byType: Record<string, LayerImage[]> = {};
    // The record is keyed by deliverable type id, and the active layer's id is looked up in it
    // below. If two entries share a type, the later one replaces the earlier.
    for (const entry of Object.values(seasonLayers))
      byType[entry.deliverable.deliverableType.id] = setS3ImageSource({
        source: '1',
        fieldGeometry,
        fieldId: entry.fieldId,
        resourcePath: entry.deliverable.resourcePath,
        userToken,
      });
    return byType;
  }, [seasonLayers, fieldGeometry, userToken]);

  // This return has to stay below the effect and the memo, since hooks may not be skipped on some
  // renders.
  if (!fieldGeometry || activeSeasonLayerId === '' || !imagesByType) return null;
  // An active id with no entry gives an empty list, so the field's fill and outline are still
  // drawn.
  const images = imagesByType[activeSeasonLayerId] ?? [];
  // An empty feature collection counts as no vector, so such a layer falls back to its preview
  // images.
  const hasVector = Boolean(activeSeasonLayerVector && activeSeasonLayerVector.features.length > 0);
  const outline = boundaryLines(fieldGeometry);
  const selectedOutline = isSelected(activeSeasonLayerVectorFeature)
    ? boundaryLines(activeSeasonLayerVectorFeature.geometry)
    : undefined;
  // The press names its coordinates, while `featureAt` takes a pair with longitude first, the
  // order GeoJSON uses. Swapped values would test a different place.
  const onVectorLayerPress = ({ coordinates }: ShapePress) => {
    if (activeSeasonLayerVector)
      select(featureAt(activeSeasonLayerVector, [coordinates.longitude, coordinates.latitude]));
  };

  return (
    <>
      <ShapeSource id="seasonLayerFillSource" shape={fieldGeometry}>
        <FillLayer id="seasonLayerFillLayer" minZoomLevel={FIELD_LAYERS_MIN_ZOOM} style={{ fillColor: FILL_COLOR }} />
      </ShapeSource>
      {!hasVector &&
        images.map((image, i) => {
          // Previews load from their URL alone, and one without a URL is skipped. The raster is
          // placed below `seasonLayerLineLayer`, which keeps the outline visible on top of it.
          const sourceId = `source_${image.url ?? ''}_${i}`;
          return image.url ? (
            <ImageSource key={sourceId} id={sourceId} url={image.url} coordinates={image.coords}>
              <RasterLayer
                id={`SEASON_LAYER_IMAGE_${i}`}
                minZoomLevel={FIELD_LAYERS_MIN_ZOOM}
                belowLayerID="seasonLayerLineLayer"
              />
            </ImageSource>
          ) : null;
        })}
      {hasVector && activeSeasonLayerVector && (
        <ShapeSource id="activeSeasonLayerFillSource" shape={activeSeasonLayerVector} onPress={onVectorLayerPress}>
          <FillLayer
            id="activeSeasonLayerFillLayer"
            minZoomLevel={FIELD_LAYERS_MIN_ZOOM}
            belowLayerID="seasonLayerLineLayer"
            style={{ fillColor: ['concat', 'rgb(', ['get', 'color'], ')'] }}
          />
        </ShapeSource>
      )}
      {outline && (
        <ShapeSource id="seasonLayerLineSource" shape={outline}>
          <LineLayer
            id="seasonLayerLineLayer"
            minZoomLevel={FIELD_LAYERS_MIN_ZOOM}
            style={{ lineColor: OUTLINE_COLOR, lineWidth: 2 }}
          />
        </ShapeSource>
      )}
      {selectedOutline && (
        <ShapeSource id="activeSeasonLayerFeatureFillSource" shape={selectedOutline}>
          <LineLayer
            id="activeSeasonLayerFeatureFillLayer"
            minZoomLevel={FIELD_LAYERS_MIN_ZOOM}
            style={{ lineColor: SELECTED_OUTLINE_COLOR, lineWidth: 1 }}
          />
        </ShapeSource>
      )}
    </>
  );
}

export const SeasonLayer = connect(
  (state) => ({
    activeSeasonLayerId: getActiveSeasonLayerId(state),
    activeSeasonLayerVector: getActiveSeasonLayerVector(state),
    activeSeasonLayerVectorFeature: getActiveSeasonLayerVectorFeature(state),
    seasonLayers: getSelectedFieldSeasonLayers(state),
    sentinelHubToken: getSentinelHubToken(state),
    fieldId: getSelectedFieldId(state),
    userToken: getToken(state),
    fieldGeometry: getSelectedFieldGeometry(state),
  }),
  (dispatch: AppDispatch) => ({
    // Inside the arrow the name means the imported action creator, not the property being defined
    // here.
    setActiveVectorFeature: (feature: VectorFeature | NoVectorFeature) => dispatch(setActiveVectorFeature(feature)),
    resetActiveVectorFeature: () => dispatch(resetActiveVectorFeature()),
  }),
)(SeasonLayerView);
