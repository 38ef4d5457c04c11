import type { RootState } from '#/core/store/storeTypes';
import { searchText } from './searchText';

export const getSearch = (state: RootState) => state.search;
export const getSearchFieldList = (state: RootState) => state.search.fieldList;
export const getSearchSampleList = (state: RootState) => state.search.sampleList;
export const getSearchReportList = (state: RootState) => state.search.reportList;

// Lowered by the rule the stored search texts were built with, so the two always compare alike.
export const getSearchFieldListLower = (state: RootState) => searchText(getSearchFieldList(state));
export const getSearchSampleListLower = (state: RootState) => searchText(getSearchSampleList(state));
export const getSearchReportListLower = (state: RootState) => searchText(getSearchReportList(state));
