import { actionTypes } from '#/core/actionTypes';

/** The highest cloud cover, in percent, that the calendar still draws in colour. */
export const setCloudCoverage = (value: number) => ({ type: actionTypes.SET_CLOUD_COVERAGE, payload: value });
