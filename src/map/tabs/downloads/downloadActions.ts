import { actionTypes } from '#/core/actionTypes';

/** The signed download address of a stored file; no slice keeps it. */
export const receiveDeliveryS3Url = (data: unknown) => ({ type: actionTypes.RECEIVE_DELIVERY_S3_URL, data });
