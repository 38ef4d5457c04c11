/*
 * Draws the selected field on the map, with the images of its active layer between a dark fill and
 * an outline. `connect` supplies the inputs from the store, and an effect hands them to
 * `resolveFieldLayerImages`, which answers at once or through a callback. The answer is kept in
 * state, the addresses of stored files are looked up for it, and each image is then drawn from its
 * file or its URL.
 */
import { useEffect, useState } from 'react';
import { fileService } from '#/core/files/fileService';
import { connect } from '#/core/store/hooks';
import { getToken } from '#/core/user/userSelectors';
import { getOfflineMode } from '#/core/requests/requestSelectors';
import { getSelectedFieldGeometry, getSelectedFieldId } from '#/fields/fieldSelectors';
import { useStoredFileAddresses } from '#/platform/files/useStoredFileAddresses';
import { map as platformMap, type MapComponents } from '#/platform/map/map';
import { getSentinelHubApiKey } from '../imageryKeySelectors';
import type { LayerImage } from '../images/layerImageTypes';
import { getActiveDeliverableSnapshotDate, getActiveDeliverableSource } from '../snapshots/activeDeliverableSelectors';
import { getActiveDeliverableTypeId, getSelectedSnapshotLayers } from '../snapshots/snapshotSelectors';
import { FieldLocationMarker } from './FieldLocationMarker';
import { resolveFieldLayerImages, type FieldLayerInputs } from './fieldLayerImages';
import { boundaryLines } from './fieldShapes';

/**
 * The fill, images and outline start at this zoom, and the pin takes the same number as its upper
 * limit, so one replaces the other as the user zooms.
 */
export const FIELD_LAYERS_MIN_ZOOM = 10;
const FILL_COLOR = 'rgba(0, 0, 0, 0.6)';
export const OUTLINE_COLOR = 'rgba(198, 195, 13, 0.9)';

export interface FieldLayerProps extends FieldLayerInputs {
  components?: MapComponents;
}

/** What a drawn image is loaded from: its stored file's address once ready, else its URL. */
function imageAddress(image: LayerImage, stored: ReadonlyMap<string, string>): string | undefined {
  // A stored file whose address is not ready yet falls back to the URL. With no URL either the
  // result is undefined, and the view skips that image.
  const fullPath = fileService.getFullPath(image.path);
  return fullPath ? (stored.get(fullPath) ?? image.url) : image.url;
}

/** The field's fill, the active layer's images at their corners, its outline, and its pin when zoomed out. */
export function FieldLayerView({ components = platformMap, ...inputs }: FieldLayerProps) {
  const { ShapeSource, ImageSource, FillLayer, LineLayer, RasterLayer } = components;
  const { fieldGeometry } = inputs;
  const [images, setImages] = useState<LayerImage[]>([]);

  // The inputs are taken out one by one because `inputs` is a new object on each render. As a
  // dependency it would rerun the effect every time, and each new set of images would cause the
  // next render.
  const { isOffline, selectedDeliverableTypeId, snapshotLayers, source, snapshotDate, sentinelHubApiKey } = inputs;
  const { fieldId, userToken } = inputs;
  useEffect(() => {
    let current = true;
    // On 'pending' the state is left alone, so the previous images stay on the map until the
    // callback brings the new ones.
    const resolved = resolveFieldLayerImages(
      {
        isOffline,
        selectedDeliverableTypeId,
        snapshotLayers,
        source,
        snapshotDate,
        sentinelHubApiKey,
        fieldGeometry,
        fieldId,
        userToken,
      },
      (confirmed) => {
        // A confirmation for inputs that have changed since belongs to a layer no longer shown.
        if (current) setImages(confirmed);
      },
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the images are derived through an outside call that may answer later
    if (resolved !== 'pending') setImages(resolved);
    // React calls this before the next run of the effect and on unmount. Each run has its own
    // `current`, so only the outdated run is silenced.
    return () => {
      current = false;
    };
  }, [
    isOffline,
    selectedDeliverableTypeId,
    snapshotLayers,
    source,
    snapshotDate,
    sentinelHubApiKey,
    fieldGeometry,
    fieldId,
    userToken,
  ]);

  // Images without a full path add nothing to the list. The lookup stands above the return for a
  // missing geometry because hooks must run in the same order on every render.
  const storedPaths = images.flatMap((image) => fileService.getFullPath(image.path) ?? []);
  const stored = useStoredFileAddresses(storedPaths);

  if (!fieldGeometry) return null;
  const outline = boundaryLines(fieldGeometry);
  return (
    <>
      <ShapeSource id="fieldFillSource" shape={fieldGeometry}>
        <FillLayer id="fieldFillLayer" minZoomLevel={FIELD_LAYERS_MIN_ZOOM} style={{ fillColor: FILL_COLOR }} />
      </ShapeSource>
      {images.map((image, i) => {
        const address = imageAddress(image, stored);
        if (!address) return null;
        // The id is built from the URL or path, not from `address`, so it stays the same when a
        // stored file becomes ready and only the source's `url` changes. The index keeps two
        // images with equal URLs apart.
        const sourceId = `source_${image.url ?? fileService.getFullPath(image.path) ?? ''}_${i}`;
        return (
          <ImageSource key={sourceId} id={sourceId} url={address} coordinates={image.coords}>
            <RasterLayer id={`LAYER_IMAGE_${i}`} minZoomLevel={FIELD_LAYERS_MIN_ZOOM} belowLayerID="fieldLineLayer" />
          </ImageSource>
        );
      })}
      {outline && (
        <ShapeSource id="fieldLineSource" shape={outline}>
          <LineLayer
            id="fieldLineLayer"
            minZoomLevel={FIELD_LAYERS_MIN_ZOOM}
            style={{ lineColor: OUTLINE_COLOR, lineWidth: 2 }}
          />
        </ShapeSource>
      )}
      <FieldLocationMarker fieldGeometry={fieldGeometry} maxZoomLevel={FIELD_LAYERS_MIN_ZOOM} components={components} />
    </>
  );
}

/**
 * A new input has to be added here, in the view's destructuring and in the effect's dependency
 * list, or the images will not follow it.
 */
export const FieldLayer = connect((state) => ({
  isOffline: getOfflineMode(state),
  selectedDeliverableTypeId: getActiveDeliverableTypeId(state),
  snapshotLayers: getSelectedSnapshotLayers(state),
  source: getActiveDeliverableSource(state),
  snapshotDate: getActiveDeliverableSnapshotDate(state),
  sentinelHubApiKey: getSentinelHubApiKey(state),
  fieldGeometry: getSelectedFieldGeometry(state),
  fieldId: getSelectedFieldId(state),
  userToken: getToken(state),
}))(FieldLayerView);
