import { actionTypes } from '#/core/actionTypes';
import { MINIMUM_VERSION_URL } from '#/core/environment';
import { fetchRequestWrapper } from '#/core/requests/fetchRequestWrapper';
import { isFetchRequestPrevented } from '#/core/requests/requestActions';
import { initializeRoutes as loadRoutes } from '#/core/routes/initializeRoutes';
import type { RouteTable } from '#/core/routes/routeTable';
import type { AppThunk } from '#/core/store/storeTypes';
import { getLocale, getMessagesTranslator, setMessagesFromLocale } from '#/core/translation/translation';
import { getUniqueId } from '#/platform/device/device';
import { setAccessToken } from '#/platform/map/mapAccessToken';
import { setUniqueId } from '#/shell/config/configActions';
import { getConfig } from '#/shell/config/configSelectors';
import { getInitialLinkToken as readLaunchLink } from '#/shell/deepLinks/deepLinkActions';
import { getAppInfoVersion, receiveMinimumVersion } from './appInfo';
import { FORCE_UPDATE_MESSAGE, ForceUpdateError, NO_VERSION, isVersionGte, minimumVersionOf } from './versionGate';

type RestRequest = typeof fetchRequestWrapper;

export interface StartUpDependencies {
  request: RestRequest;
  minimumVersionUrl: string;
  getUniqueId: () => Promise<string>;
  /** Dispatched as a thunk; a stand-in may ignore the store it is handed. */
  initializeRoutes: AppThunk<Promise<RouteTable>>;
  getInitialLinkToken: () => AppThunk;
  setMapAccessToken: (token: string | null) => void;
}

export const createGetMinimumVersion = (request: RestRequest, minimumVersionUrl: string) => () =>
  request<{ version?: unknown }>({
    requestType: actionTypes.REQUEST_MINIMUM_VERSION,
    customRoute: minimumVersionUrl,
    onSuccess: receiveMinimumVersion,
  });

/**
 * Brings the app up to date once per start, after the stored state was read: device id, version gate, the
 * installed dictionary of the stored language, the launch link, the route table. Resolves with the route table.
 */
export function createInitializeApp(deps: StartUpDependencies) {
  const getMinimumVersion = createGetMinimumVersion(deps.request, deps.minimumVersionUrl);

  return (): AppThunk<Promise<RouteTable>> => async (dispatch, getState) => {
    // The map SDK keeps no token across starts; the stored one must reach it before any map is drawn.
    const storedMapToken = getConfig(getState()).mapBoxToken;
    if (storedMapToken) deps.setMapAccessToken(storedMapToken);

    // Sent before anything is awaited, so the request runs while the device id is read. Failures are booked and
    // logged by the request layer; the gate then compares with no minimum.
    const minimum = dispatch(getMinimumVersion()).then(
      (answer) => (isFetchRequestPrevented(answer) ? NO_VERSION : minimumVersionOf(answer)),
      () => NO_VERSION,
    );

    // What start-up settles as. Only the steps that lead to it take the failure path: the route table's own
    // rejection settles start-up as it is.
    let settled: Promise<RouteTable>;
    try {
      const uniqueId = await deps.getUniqueId();
      dispatch(setUniqueId(uniqueId));
      const minimumVersion = await minimum;
      const currentVersion = getAppInfoVersion(getState())?.currentVersion || NO_VERSION;
      const outdated = !isVersionGte(currentVersion, minimumVersion);

      dispatch(setMessagesFromLocale(getLocale(getState())));

      if (outdated) {
        settled = Promise.reject(new ForceUpdateError(getMessagesTranslator(getState())(FORCE_UPDATE_MESSAGE)));
      } else {
        dispatch(deps.getInitialLinkToken());
        settled = dispatch(deps.initializeRoutes);
      }
    } catch (error) {
      // The login screen needs a route table even when start-up fails before loading one; its own failure has
      // shown its alert already.
      dispatch(deps.initializeRoutes).catch(() => undefined);
      throw error;
    }
    return settled;
  };
}

export const getMinimumVersion = createGetMinimumVersion(fetchRequestWrapper, MINIMUM_VERSION_URL);

export const initializeApp = createInitializeApp({
  request: fetchRequestWrapper,
  minimumVersionUrl: MINIMUM_VERSION_URL,
  getUniqueId,
  initializeRoutes: loadRoutes,
  getInitialLinkToken: readLaunchLink,
  setMapAccessToken: setAccessToken,
});
