/*
 * Builds the union of the shell's plain actions from the return types of their creators, so an
 * action's shape is written once, at its creator. The imports are type-only and leave no
 * dependency at run time. A new creator has to be added here by hand, or its action stays outside
 * the union.
 */
import type {
  incrementSampleConfigCountByUser,
  receiveAzureConfig,
  receiveMapboxToken,
  receiveSamplePrefix,
  receiveSentinelHubToken,
  setUniqueId,
} from './config/configActions';
import type {
  linkingUrlNotHandled,
  noInitialLinkingToken,
  receiveInitialLinkingToken,
} from './deepLinks/deepLinkActions';
import type {
  logOutAction,
  receiveApiKeyFail,
  receiveApiKeyWithOauthTokenFail,
  receiveToken,
  receiveUser,
  requestApiKey,
  requestApiKeyWithOauthToken,
} from './signIn/signInActions';
import type { receiveMinimumVersion } from './startUp/appInfo';

// Named one by one: these modules hold thunks as well, whose types are built from this union.
export type ConfigAction = ReturnType<
  | typeof setUniqueId
  | typeof incrementSampleConfigCountByUser
  | typeof receiveAzureConfig
  | typeof receiveMapboxToken
  | typeof receiveSentinelHubToken
  | typeof receiveSamplePrefix
>;

/**
 * `ReturnType` distributes over the union of creators, so the result is one action type per
 * creator, joined with the configuration actions.
 */
export type ShellAction =
  | ConfigAction
  | ReturnType<
      | typeof requestApiKey
      | typeof requestApiKeyWithOauthToken
      | typeof receiveApiKeyFail
      | typeof receiveApiKeyWithOauthTokenFail
      | typeof receiveToken
      | typeof receiveUser
      | typeof logOutAction
      | typeof noInitialLinkingToken
      | typeof receiveInitialLinkingToken
      | typeof linkingUrlNotHandled
      | typeof receiveMinimumVersion
    >;
