import { actionTypes } from '#/core/actionTypes';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import { receiveDeliveryS3Url } from './downloadActions';

/** Resolves with the server's answer, whose `url` is a signed address of the stored file `path`. */
export const getDeliveryS3Url = (path: string) =>
  fetchRequestWrapper<{ url?: unknown }>({
    requestType: actionTypes.REQUEST_DELIVERY_S3_URL,
    route: 'get_s3_url',
    urlParams: { path },
    onSuccess: receiveDeliveryS3Url,
  });
