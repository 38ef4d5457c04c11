import type { Customer, Field, FieldType, Season, SeasonParameterValue } from '#/fields/fieldTypes';

export const exampleCustomer = (overrides: Partial<Customer> = {}): Customer => ({
  id: 10,
  name: 'Cooperative',
  ...overrides,
});

export const exampleFieldType = (overrides: Partial<FieldType> = {}): FieldType => ({
  id: 1,
  name: 'MAIZ',
  ...overrides,
});

/** A current season of 2026 on a small square near the origin, of maize, without parameters. */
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
    type: exampleFieldType(),
    subType: null,
    parameterValues: [],
    ...overrides,
  };
}

/** The season's plantation date (parameter 2), as the server writes it. */
export const plantationDate = (value: string): SeasonParameterValue => ({
  id: 2000,
  value,
  parameter: { id: 2, name: 'plantation date', attributes: null },
});

/** The season's cut number (parameter 14). */
export const cutNumber = (value: string): SeasonParameterValue => ({
  id: 1400,
  value,
  parameter: { id: 14, name: 'cut number', attributes: null },
});

/** Field 1, "North", of the cooperative, with one `exampleSeason`; `season: null` gives it none. */
export function exampleField(overrides: Partial<Field> & { season?: Partial<Season> | null } = {}): Field {
  const { season, ...rest } = overrides;
  return {
    id: 1,
    name: 'North',
    comment: null,
    externalReferenceId: null,
    customer: exampleCustomer(),
    currentSeason: season === null ? [] : [exampleSeason(season)],
    ...rest,
  };
}

/** The fields slice holding `fields` by id, as a load stores them. */
export const fieldsById = (...fields: Field[]): Record<string, Field> =>
  Object.fromEntries(fields.map((field) => [field.id, field]));
