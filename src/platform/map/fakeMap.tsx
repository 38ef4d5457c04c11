import { createElement, useImperativeHandle, type ReactNode } from 'react';
import type {
  CameraHandle,
  CameraProps,
  FillLayerProps,
  ImageSourceProps,
  ImagesProps,
  LineLayerProps,
  MapComponents,
  MapViewProps,
  MarkerViewProps,
  RasterLayerProps,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './MapComponents';

export type * from './MapComponents';

/**
 * A recording stand-in of the map facility for component tests. Each component renders a host element named
 * after it ("FakeFillLayer" ...) with its props, test id "<Kind>:<id>", so a test reads what the screen
 * declared, in declaration order, and fires the map's press events on "MapView". Camera fits are recorded.
 */
export const cameraFits: Parameters<CameraHandle['fitBounds']>[] = [];
export const accessTokens: (string | null | undefined)[] = [];

export function setMapAccessToken(token: string | null | undefined): void {
  accessTokens.push(token);
}

function recording<P extends object>(kind: string) {
  function Recorded(props: P) {
    const { children, ...rest }: { children?: ReactNode; id?: string } = props;
    return createElement(`Fake${kind}`, { ...rest, testID: rest.id ? `${kind}:${rest.id}` : kind }, children);
  }
  Recorded.displayName = `Fake${kind}`;
  return Recorded;
}

function Camera({ ref }: CameraProps) {
  useImperativeHandle(ref, () => ({ fitBounds: (...fit) => void cameraFits.push(fit) }), []);
  return createElement('FakeCamera', { testID: 'Camera' });
}

export const map: MapComponents = {
  MapView: recording<MapViewProps>('MapView'),
  Camera,
  UserLocation: recording<UserLocationProps>('UserLocation'),
  ShapeSource: recording<ShapeSourceProps>('ShapeSource'),
  ImageSource: recording<ImageSourceProps>('ImageSource'),
  FillLayer: recording<FillLayerProps>('FillLayer'),
  LineLayer: recording<LineLayerProps>('LineLayer'),
  SymbolLayer: recording<SymbolLayerProps>('SymbolLayer'),
  RasterLayer: recording<RasterLayerProps>('RasterLayer'),
  Images: recording<ImagesProps>('Images'),
  MarkerView: recording<MarkerViewProps>('MarkerView'),
};
