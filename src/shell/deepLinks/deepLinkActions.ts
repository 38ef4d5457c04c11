import { actionTypes, type Action } from '#/core/actionTypes';
import type { AppThunk, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { getToken } from '#/core/user/userSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { linking as platformLinking, type PlatformLinking } from '#/platform/linking/linking';
import { logOut, receiveToken } from '#/shell/signIn/signInActions';
import { appLinkOrigins, tokenOfOwnLink, withoutToken, type LinkOrigins } from './linkToken';

/** The launch link holds no key of the app's own; no slice handles it. */
export const noInitialLinkingToken = (url: string | null) => ({ type: actionTypes.NO_INITIAL_LINKING_TOKEN, url });

/** The key of the launch link, which the user slice takes as the API key. */
export const receiveInitialLinkingToken = (token: string) => ({ type: actionTypes.INITIAL_LINKING_TOKEN, token });

/** Handed back to the caller of the running-app link handler, never dispatched. */
export const linkingUrlNotHandled = (url: string) => ({ type: actionTypes.LINKING_URL_NOT_HANDLED, url });

export interface DeepLinkDependencies {
  linking: Pick<PlatformLinking, 'getInitialURL' | 'replaceCurrentURL'>;
  alert: ShowAlert;
  origins: LinkOrigins;
}

export function createDeepLinks({ linking, alert, origins }: DeepLinkDependencies) {
  /**
   * A link with another key while someone is signed in would sign that user out for whoever sent the link, so
   * the user says yes first. A link with the key in use, or with nobody signed in, goes ahead at once.
   */
  const confirmSwitch = (state: RootState, token: string): Promise<boolean> => {
    const current = getToken(state);
    if (typeof current !== 'string' || current === '' || current === token) return Promise.resolve(true);
    const t = getMessagesTranslator(state);
    return new Promise((resolve) =>
      alert(t('Are You sure?'), t('Another account will be signed in.'), [
        { text: t('cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('confirm'), onPress: () => resolve(true) },
      ]),
    );
  };

  /**
   * The key leaves the address as soon as it is read, whatever the user answers: a reload, the history or the
   * next incoming-URL event (on the web, any message to the page) would otherwise read it again.
   */
  const takeToken = (url: string | null): string | undefined => {
    const token = tokenOfOwnLink(url, origins);
    if (token !== undefined && url !== null) linking.replaceCurrentURL(withoutToken(url));
    return token;
  };

  const getInitialLinkToken = (): AppThunk => (dispatch, getState) => {
    void linking
      .getInitialURL()
      .then(async (url) => {
        const token = takeToken(url);
        if (token === undefined) {
          dispatch(noInitialLinkingToken(url));
          return;
        }
        if (!(await confirmSwitch(getState(), token))) return;
        dispatch(logOut());
        dispatch(receiveInitialLinkingToken(token));
      })
      .catch((error: unknown) =>
        // Only the kind of failure: the launch link may hold a key.
        console.error('The launch link could not be read:', error instanceof Error ? error.name : typeof error),
      );
  };

  const receiveLinkingUrl =
    (url: string): AppThunk<Promise<Action>> =>
    async (dispatch, getState) => {
      const notHandled = linkingUrlNotHandled(url);
      const token = takeToken(url);
      if (token === undefined) return notHandled;
      if (!(await confirmSwitch(getState(), token))) return notHandled;
      dispatch(logOut());
      return dispatch(receiveToken(token));
    };

  return { getInitialLinkToken, receiveLinkingUrl };
}

export const { getInitialLinkToken, receiveLinkingUrl } = createDeepLinks({
  linking: platformLinking,
  alert: platformAlert,
  origins: appLinkOrigins,
});
