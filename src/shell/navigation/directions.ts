export type Coordinates = readonly [number, number];

export const isCoordinates = (value: unknown): value is Coordinates =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/**
 * The maps-app address of a field on the platform, or none where no maps app is served. The name is
 * percent-encoded: a name with "&", "#", "?" or ")" would otherwise change the query or end it early.
 * Numbers print in their shortest form that reads back to the same value, which is what `String` gives.
 */
export function directionsUrl(platform: string, fieldName: string, [longitude, latitude]: Coordinates): string | undefined {
  const position = `${String(latitude)},${String(longitude)}`;
  const name = encodeURIComponent(fieldName);
  if (platform === 'ios') return `maps:${position}?q=${name}@${position}`;
  if (platform === 'android') return `geo:${position}?q=${position}(${name})`;
  return undefined;
}
