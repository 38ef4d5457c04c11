import { actionTypes, type Action } from '#/core/actionTypes';
import { assertHandles } from '#/core/store/reducer';
import { router } from '#/core/routes/router';
import { setAccessToken } from '#/platform/map/mapAccessToken';
import type { ConfigAction } from '../shellAction';
import type { AzureConfig } from './azureConfig';

/** A user's numbering of new samples on this device: the next id is prefix, "_", count. */
export interface SampleIdCounter {
  prefix: string;
  count: number;
}

/** What the server hands the app for maps, imagery, the Azure sign-in and sample ids; kept across sign-outs. */
export interface AppConfig {
  /** The vector map SDK's access token; kept in the secure store, not in the state file's text. */
  mapBoxToken: string | null;
  /** The imagery key of the Sentinel Hub image URLs; kept in the secure store. */
  sentinelHubToken: string | null;
  /** By user id; created by the first prefix request of a user on this device, then only counted up. */
  sampleConfig: Record<string, SampleIdCounter>;
  /** The server's OAuth configuration, stored whole and handed to the authorisation unchanged; {} until one. */
  azureConfig: AzureConfig;
  /** Stored at every start. */
  uniqueId: string;
  /** The base style's URL; its query holds the API key of the moment the map token arrived, so it is secret too. */
  styleUrl: string;
}

export const initialConfig = (): AppConfig => ({
  mapBoxToken: null,
  sentinelHubToken: null,
  sampleConfig: {},
  azureConfig: {},
  uniqueId: '',
  styleUrl: '',
});

export interface ConfigDependencies {
  setMapAccessToken: (token: string | null) => void;
  generateStyleUrl: () => string;
}

const defaultDependencies: ConfigDependencies = {
  setMapAccessToken: setAccessToken,
  generateStyleUrl: () => router.generate('get_base_map_style', {}, true),
};

/**
 * One of the two reducers with a side effect: the map SDK gets a new token the moment it is stored, and the
 * style URL is made then, with the key the token holder has at that moment.
 */
export const createConfigReducer =
  ({ setMapAccessToken, generateStyleUrl }: ConfigDependencies = defaultDependencies) =>
  (state: AppConfig | undefined, action: Action): AppConfig => {
    const current = state ?? initialConfig();
    switch (action.type) {
      case actionTypes.RECEIVE_AZURE_CONFIG:
        return { ...current, azureConfig: action.config };
      case actionTypes.RECEIVE_MAPBOX_TOKEN: {
        setMapAccessToken(action.token);
        return { ...current, mapBoxToken: action.token, styleUrl: generateStyleUrl() };
      }
      case actionTypes.RECEIVE_SENTINEL_HUB_TOKEN:
        return { ...current, sentinelHubToken: action.token };
      case actionTypes.SET_UNIQUE_ID:
        return { ...current, uniqueId: action.uniqueId };
      case actionTypes.RECEIVE_SAMPLE_PREFIX: {
        const counter: SampleIdCounter = { prefix: action.prefix, count: action.count };
        return { ...current, sampleConfig: { ...current.sampleConfig, [String(action.userId)]: counter } };
      }
      case actionTypes.INCREMENT_SAMPLE_CONFIG_COUNT_BY_USER: {
        const key = String(action.userId);
        const counter = current.sampleConfig[key];
        // Without a counter there is nothing to count on: a made-up one would hand out ids without a prefix.
        if (counter === undefined) return current;
        return {
          ...current,
          sampleConfig: { ...current.sampleConfig, [key]: { ...counter, count: counter.count + 1 } },
        };
      }
      default:
        assertHandles<ConfigAction>(action);
        return state === undefined ? current : state;
    }
  };

export const config = createConfigReducer();
