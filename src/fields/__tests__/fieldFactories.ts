/*
 * Builds complete season and field records from defaults, with the caller's overrides spread last;
 * each call makes new objects, so a test may freeze or change its own.
 */
import type { Field, Season } from '../fieldTypes';

export function exampleSeason(overrides: Partial<Season> = {}): Season {
  return {
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [0, 0],
          [0.01, 0],
          [0.01, 0.01],
          [0, 0.01],
          [0, 0],
        ],
      ],
    },
    id: 1,
    surface: 10,
    label: '2026',
    startDate: '2026-01-01',
    type: { id: 1, name: 'MAIZ' },
    subType: null,
    parameterValues: [],
    ...overrides,
  };
}

export const plantationDate = (value: string) => ({
  id: 2000,
  value,
  parameter: { id: 2, name: 'plantation date', attributes: null },
});
export const cutNumber = (value: string) => ({
  id: 1400,
  value,
  parameter: { id: 14, name: 'cut number', attributes: null },
});

export function exampleField(overrides: Partial<Field> & { season?: Partial<Season> | null } = {}): Field {
  // The season is split off because a field has no such member: left out, the default season is
  // used, while null gives an empty currentSeason.
  const { season, ...rest } = overrides;
  return {
    id: 1,
    name: 'North',
    comment: null,
    externalReferenceId: null,
    customer: { id: 10, name: 'Cooperative' },
    currentSeason: season === null ? [] : [exampleSeason(season)],
    ...rest,
  };
}
