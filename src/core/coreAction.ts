import type { REHYDRATE } from 'redux-persist';
import type { ActionsOf } from './actionTypes';
import type * as requestActions from './requests/requestActions';
import type { setRoutingData } from './routes/routingDataReducer';
import type { setLocale, setMessages } from './translation/translation';
import type * as confirmOverlayActions from './ui/confirmOverlayActions';
import type {
  acceptedConfirmationScreen,
  deniedConfirmationScreen,
  openedConfirmationScreen,
  showConfirmationScreen,
} from './ui/confirmationScreen';
import type * as uiActions from './ui/uiActions';
import type * as userActions from './user/userActions';
import type { User } from './user/userTypes';

/**
 * The persistence layer's rehydration, which redux-persist makes itself. Its payload is the stored state after
 * the migrations, keyed by slice; the user and messages reducers read it.
 */
export interface RehydrateAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: { user?: User; [slice: string]: unknown } | null;
  err?: unknown;
}

export type CoreAction =
  | ActionsOf<typeof requestActions>
  | ReturnType<typeof setRoutingData | typeof setLocale | typeof setMessages>
  | ActionsOf<typeof uiActions>
  | ActionsOf<typeof confirmOverlayActions>
  | ReturnType<
      | typeof showConfirmationScreen
      | typeof openedConfirmationScreen
      | typeof acceptedConfirmationScreen
      | typeof deniedConfirmationScreen
    >
  | ActionsOf<typeof userActions>
  | RehydrateAction;
