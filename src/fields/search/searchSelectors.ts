import type { RootState } from '#/core/store/storeTypes';

export const getSearch = (state: RootState) => state.search;
export const getSearchFieldList = (state: RootState) => state.search.fieldList;
export const getSearchSampleList = (state: RootState) => state.search.sampleList;
export const getSearchReportList = (state: RootState) => state.search.reportList;

// Locale-independent lower case: the stored search texts are lowered the same way.
const lower = (text: string | undefined) => (text ?? '').toLowerCase();
export const getSearchFieldListLower = (state: RootState) => lower(getSearchFieldList(state));
export const getSearchSampleListLower = (state: RootState) => lower(getSearchSampleList(state));
export const getSearchReportListLower = (state: RootState) => lower(getSearchReportList(state));
