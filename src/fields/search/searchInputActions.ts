/*
 * Builds the Redux actions that set or flush the search text of a list. Each creator takes the
 * list key first and returns the function callers use, so the exports differ only in the key they
 * carry.
 */
import { actionTypes } from '#/core/actionTypes';
import type { ListSearchTexts } from '../fieldReducers';

type SearchListKey = keyof ListSearchTexts;

const setSearchInput = (key: SearchListKey) => (text: string) => ({ type: actionTypes.SET_SEARCH_INPUT, key, text });
const flushSearchInput = (key: SearchListKey) => () => ({ type: actionTypes.FLUSH_SEARCH_INPUT, key });

export const setSearchInputFieldList = setSearchInput(actionTypes.FIELD_LIST);
export const setSearchInputSampleList = setSearchInput(actionTypes.SAMPLE_LIST);
export const setSearchInputReportList = setSearchInput(actionTypes.REPORT_LIST);
export const flushSearchInputFieldList = flushSearchInput(actionTypes.FIELD_LIST);
export const flushSearchInputSampleList = flushSearchInput(actionTypes.SAMPLE_LIST);
/**
 * Carries `REPORT_LIST`, the same key as `setSearchInputReportList`.
 */
export const flushSearchReportSampleList = flushSearchInput(actionTypes.REPORT_LIST);
