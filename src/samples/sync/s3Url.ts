import { actionTypes } from '#/core/actionTypes';
import { isRecord } from '#/core/isRecord';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import type { AppThunk } from '#/core/store/storeTypes';
import { receiveS3Url } from './sampleSyncActions';
import type { S3UrlAnswer } from './sampleSyncTypes';

export type RestWrapper = typeof fetchRequestWrapper;

/**
 * The signed, short-lived download address of a stored picture. Offline, or when the answer came for a key the
 * app no longer holds, it resolves with no `url`: the picture is then simply not shown or saved.
 */
export const createGetS3Url =
  (rest: RestWrapper) =>
  (path: string): AppThunk<Promise<S3UrlAnswer>> =>
  async (dispatch) => {
    const result = await dispatch(
      rest<S3UrlAnswer>({
        requestType: actionTypes.REQUEST_S3_URL,
        route: 'get_s3_url',
        urlParams: { path },
        onSuccess: (answer) => {
          if (!isRecord(answer) || typeof answer.url !== 'string') throw new Error('The answer holds no picture URL');
          return receiveS3Url(answer);
        },
      }),
    );
    const url: unknown = isRecord(result) ? (result as { url?: unknown }).url : undefined;
    return typeof url === 'string' ? { url } : {};
  };

export const getS3Url = createGetS3Url(fetchRequestWrapper);
