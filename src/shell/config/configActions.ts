import { actionTypes } from '#/core/actionTypes';
import { sharedConstants } from '#/core/constants';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import type { AppThunk } from '#/core/store/storeTypes';
import { getUserId } from '#/core/user/userIdSelectors';
import { azureConfigOf, type AzureConfig } from './azureConfig';

/** The REST request thunk factory the config requests go through; tests hand in one over their own transport. */
export type RestRequest = typeof fetchRequestWrapper;

interface TokenAnswer {
  token: string;
}

interface PrefixAnswer {
  prefix: string;
  count: number;
}

export const setUniqueId = (uniqueId: string) => ({ type: actionTypes.SET_UNIQUE_ID, uniqueId });

export const incrementSampleConfigCountByUser = (userId: number | string) => ({
  type: actionTypes.INCREMENT_SAMPLE_CONFIG_COUNT_BY_USER,
  userId,
});

/** The server's OAuth configuration, stored whole. */
export const receiveAzureConfig = (config: AzureConfig) => ({
  type: actionTypes.RECEIVE_AZURE_CONFIG,
  config,
});

export const receiveMapboxToken = (token: string) => ({ type: actionTypes.RECEIVE_MAPBOX_TOKEN, token });

export const receiveSentinelHubToken = (token: string) => ({ type: actionTypes.RECEIVE_SENTINEL_HUB_TOKEN, token });

/** The user's numbering of new samples on this device, which replaces the user's counter whole. */
export const receiveSamplePrefix = ({ prefix, count }: PrefixAnswer, userId: number | string) => ({
  type: actionTypes.RECEIVE_SAMPLE_PREFIX,
  prefix,
  count,
  userId,
});

/** The sample form calls it after queuing a new sample, whose id it took from the current counter. */
export const incrementCurrentUserSampleConfigCount = (): AppThunk => (dispatch, getState) => {
  const userId = getUserId(getState());
  if (userId !== undefined) dispatch(incrementSampleConfigCountByUser(userId));
};

export const createConfigRequests = (request: RestRequest) => ({
  fetchAzureConfig: () =>
    request<unknown>({
      requestType: actionTypes.REQUEST_AZURE_CONFIG,
      route: 'get_azure_config',
      // An answer the authorisation cannot use is stored as none, so the sign-in fails as it does before one.
      onSuccess: (answer) => receiveAzureConfig(azureConfigOf(answer)),
    }),
  fetchMapboxToken: () =>
    request<TokenAnswer>({
      requestType: actionTypes.REQUEST_MAPBOX_TOKEN,
      route: 'get_mapbox_token',
      onSuccess: (answer) => receiveMapboxToken(answer.token),
    }),
  fetchSentinelHubToken: () =>
    request<TokenAnswer>({
      requestType: actionTypes.REQUEST_SENTINEL_HUB_TOKEN,
      route: 'get_sentinelhub_token',
      onSuccess: (answer) => receiveSentinelHubToken(answer.token),
    }),
  fetchSamplePrefix: (userId: number | string, deviceId: string) =>
    request<PrefixAnswer>({
      requestType: actionTypes.REQUEST_SAMPLE_PREFIX,
      route: 'get_unique_prefix',
      fetchOptions: {
        method: 'POST',
        headers: sharedConstants.APPLICATION_JSON_HEADER,
        body: JSON.stringify({ deviceId }),
      },
      onSuccess: (answer) => receiveSamplePrefix(answer, userId),
    }),
});

export const { fetchAzureConfig, fetchMapboxToken, fetchSentinelHubToken, fetchSamplePrefix } =
  createConfigRequests(fetchRequestWrapper);
