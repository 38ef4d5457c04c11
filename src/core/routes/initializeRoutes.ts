import { alert as showAlert } from '#/platform/alert/alert';
import type { Action } from '../actionTypes';
import { translatorOf, type MessageDictionary } from '../translation/translation';
import type { AppThunk } from '../store/storeTypes';
import { isRouteTable, type RouteTable } from './routeTable';
import { router as sharedRouter, type Router } from './router';
import { setRoutingData } from './routingDataReducer';

export const ROUTE_TABLE_FAILURE_MESSAGE = 'An error occurred from the server. Please try again';

interface RoutesState {
  routingData: RouteTable | null;
  offlineMode: boolean;
  messages: MessageDictionary;
}

export interface InitializeRoutesDependencies {
  getState: () => RoutesState;
  dispatch: (action: Action) => unknown;
  fetch: typeof fetch;
  alert: (title: string, message?: string) => void;
  router: Router;
}

function saveRoutingData(table: unknown, { router, dispatch }: InitializeRoutesDependencies): RouteTable {
  if (!isRouteTable(table)) throw new Error('The route table has no routes.');
  router.setRoutingData(table);
  // Whatever scheme the table names, the app talks to the server over https only.
  router.setScheme('https');
  dispatch(setRoutingData(table));
  return table;
}

/**
 * Fetches the server's route table and loads it; offline, the stored one is reused without a request. A failed
 * fetch never replaces the stored table: the stored one is loaded so that REST calls keep working.
 */
export const createInitializeRoutes = (deps: InitializeRoutesDependencies) => async (): Promise<RouteTable> => {
  const state = deps.getState();
  const stored = state.routingData;
  if (stored && state.offlineMode) return saveRoutingData(stored, deps);
  try {
    // Plain on purpose: no key, no headers, no abort signal, and not through the request layer.
    const response = await deps.fetch(`${deps.router.API_ENDPOINT}/api/routes`);
    if (!response.ok) throw new Error(`HTTP error! status: ${response.status}`);
    return saveRoutingData(await response.json(), deps);
  } catch (error) {
    deps.alert('', translatorOf(state.messages ?? {})(ROUTE_TABLE_FAILURE_MESSAGE));
    if (stored) {
      try {
        saveRoutingData(stored, deps);
      } catch (storedError) {
        console.error('The stored route table could not be loaded:', storedError);
      }
    }
    throw error;
  }
};

/** The start-up's step, over the store it is dispatched on and the one `router`. */
export const initializeRoutes: AppThunk<Promise<RouteTable>> = (dispatch, getState) =>
  createInitializeRoutes({
    getState,
    dispatch,
    fetch: (...args) => globalThis.fetch(...args),
    alert: showAlert,
    router: sharedRouter,
  })();
