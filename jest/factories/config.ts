import { initialConfig, type AppConfig, type SampleIdCounter } from '#/shell/config/configReducer';

/** The configuration of a device that has no server values yet, with `overrides` laid over it. */
export const exampleConfig = (overrides: Partial<AppConfig> = {}): AppConfig => ({ ...initialConfig(), ...overrides });

export const exampleSampleIdCounter = (overrides: Partial<SampleIdCounter> = {}): SampleIdCounter => ({
  prefix: 'P',
  count: 7,
  ...overrides,
});
