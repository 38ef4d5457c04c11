// The WKT package ships no typings; these are the two functions of it the app and the stand-in call.
declare module '@terraformer/wkt' {
  import type { Geometry } from 'geojson';

  /** "POLYGON ((x y, x y, ...), (...))", numbers written as JavaScript writes them. */
  export function geojsonToWKT(geometry: Geometry): string;
  export function wktToGeoJSON(wkt: string): Geometry;
}
