import { initialStateReducer } from '#/core/store/reducer';

export const fields = initialStateReducer<Record<string, unknown>>(() => ({}));
export const selectedField = initialStateReducer<number | string | null>(() => null);
export const filters = initialStateReducer(() => ({
  CROP: [] as unknown[],
  CUT: [] as unknown[],
  SEASON_LABEL: [] as unknown[],
  PLANTATION_DATE: null as unknown,
  CUSTOMER: [] as unknown[],
}));
export const search = initialStateReducer(() => ({ fieldList: '', sampleList: '', reportList: '' }));
export const searchOptions = initialStateReducer(() => ({
  CROP: [] as unknown[],
  CUT: [] as unknown[],
  SEASON_LABEL: [] as unknown[],
  CUSTOMER: [] as unknown[],
}));
