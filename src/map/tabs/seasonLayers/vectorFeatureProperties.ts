import { sharedConstants } from '#/core/constants';
import type { NoVectorFeature, VectorFeature } from '../../seasonLayers/seasonLayerTypes';

const OMITTED: readonly string[] = sharedConstants.SEASON_LAYERS_OMITTED_PROPERTIES_KEYS;

export interface ShownProperty {
  key: string;
  /** The value as shown; null and true/false values show as the empty text. */
  value: string;
}

const isNested = (value: unknown) => typeof value === 'object' && value !== null;

const shownValue = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';

// Compared by code unit, not by locale, so capitals come before small letters whatever the device's language.
const byCodeUnit = (a: ShownProperty, b: ShownProperty) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The tapped polygon's own values: the map's bookkeeping keys and nested records and lists left out, by key. */
export function shownVectorFeatureProperties(feature: VectorFeature | NoVectorFeature): ShownProperty[] {
  const properties: Record<string, unknown> = ('properties' in feature && feature.properties) || {};
  return Object.entries(properties)
    .filter(([key, value]) => !OMITTED.includes(key) && !isNested(value))
    .map(([key, value]) => ({ key, value: shownValue(value) }))
    .sort(byCodeUnit);
}
