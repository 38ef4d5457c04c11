import Mapbox from '@rnmapbox/maps';

/** The vector map SDK's global access token; every map view made afterwards uses it. */
export function setAccessToken(token: string | null): void {
  void Mapbox.setAccessToken(token).catch((error: unknown) =>
    console.error('The map SDK refused its access token:', error instanceof Error ? error.name : 'error'),
  );
}
