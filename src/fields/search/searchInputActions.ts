import { actionTypes } from '#/core/actionTypes';

const setSearchInput = (key: string) => (text: string) => ({ type: actionTypes.SET_SEARCH_INPUT, key, text });
const flushSearchInput = (key: string) => () => ({ type: actionTypes.FLUSH_SEARCH_INPUT, key });

export const setSearchInputFieldList = setSearchInput(actionTypes.FIELD_LIST);
export const setSearchInputSampleList = setSearchInput(actionTypes.SAMPLE_LIST);
export const setSearchInputReportList = setSearchInput(actionTypes.REPORT_LIST);
export const flushSearchInputFieldList = flushSearchInput(actionTypes.FIELD_LIST);
export const flushSearchInputSampleList = flushSearchInput(actionTypes.SAMPLE_LIST);
export const flushSearchReportSampleList = flushSearchInput(actionTypes.REPORT_LIST);
