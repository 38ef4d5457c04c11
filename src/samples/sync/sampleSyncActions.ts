import { actionTypes } from '#/core/actionTypes';
import type { S3UrlAnswer } from './sampleSyncTypes';

/** No slice keeps it: callers take the URL from the request's promise. */
export const receiveS3Url = (data: S3UrlAnswer) => ({ type: actionTypes.RECEIVE_S3_URL, data });

/** No slice keeps it: the creation takes the season from the request's promise. */
export const receiveSeasonId = (seasonId: number | undefined) => ({
  type: actionTypes.REQUEST_SEASON_ID_BY_FIELD_AND_DATE_SUCCESS,
  seasonId,
});
