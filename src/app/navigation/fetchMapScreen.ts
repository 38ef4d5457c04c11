import { loadUnitConversion } from '#/map/units/unitConversion';

/**
 * The Map screen's chunk, with the unit converter's, which its information tab needs at its first drawing. Apart
 * from the screen that shows it so that tests can stand in for the fetch.
 */
export async function fetchMapScreen() {
  const [{ Map }] = await Promise.all([import('#/map/screens/Map'), loadUnitConversion()]);
  return Map;
}
