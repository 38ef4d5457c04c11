import type { SampleParameter, SampleType } from '#/samples/catalogue/sampleCatalogueTypes';

export const exampleSampleType = (overrides: Partial<SampleType> = {}): SampleType => ({
  id: 1,
  name: 'Soil',
  ...overrides,
});

/** Parameter `parameterId`, named "p" and its id, a float without a unit. */
export const exampleSampleParameter = (
  parameterId: number,
  overrides: Partial<SampleParameter> = {},
): SampleParameter => ({
  parameterId,
  name: `p${parameterId}`,
  measureUnit: null,
  format: { name: 'float' },
  ...overrides,
});
