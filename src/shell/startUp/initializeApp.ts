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
import { getAppInfoVersion } from './appInfo';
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
    onSuccess: (data) => ({ type: actionTypes.RECEIVE_MINIMUM_VERSION, data }),
  });

/**
 * Brings the app up to date once per start, after the stored state was read: device id, version gate, the
 * installed dictionary of the stored language, the launch link, the route table. Resolves with the route table.
 */
export function createInitializeApp(deps: StartUpDependencies) {
  const getMinimumVersion = createGetMinimumVersion(deps.request, deps.minimumVersionUrl);

  return (): AppThunk<Promise<RouteTable>> => (dispatch, getState) =>
    new Promise<RouteTable>((resolve, reject) => {
      // The map SDK keeps no token across starts; the stored one must reach it before any map is drawn.
      const storedMapToken = getConfig(getState()).mapBoxToken;
      if (storedMapToken) deps.setMapAccessToken(storedMapToken);

      // Failures are booked and logged by the request layer; the gate then compares with no minimum.
      const minimum = dispatch(getMinimumVersion()).then(
        (answer) => (isFetchRequestPrevented(answer) ? NO_VERSION : minimumVersionOf(answer)),
        () => NO_VERSION,
      );

      // The route-table promise travels wrapped, so its rejection settles start-up directly instead of taking
      // the failure path of the steps before it.
      const run = async (): Promise<{ routes: Promise<RouteTable> } | undefined> => {
        const uniqueId = await deps.getUniqueId();
        dispatch(setUniqueId(uniqueId));
        const minimumVersion = await minimum;
        const currentVersion = getAppInfoVersion(getState())?.currentVersion || NO_VERSION;
        const outdated = !isVersionGte(currentVersion, minimumVersion);

        dispatch(setMessagesFromLocale(getLocale(getState())));

        if (outdated) {
          reject(new ForceUpdateError(getMessagesTranslator(getState())(FORCE_UPDATE_MESSAGE)));
          return undefined;
        }
        dispatch(deps.getInitialLinkToken());
        return { routes: dispatch(deps.initializeRoutes) };
      };

      run().then(
        (outcome) => outcome?.routes.then(resolve, reject),
        (error: unknown) => {
          // The login screen needs a route table even when start-up fails before loading one; its own failure
          // has shown its alert already.
          dispatch(deps.initializeRoutes).catch(() => undefined);
          reject(error);
        },
      );
    });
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
