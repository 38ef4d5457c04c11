import { authorizeWithPkce, type AuthSession } from './pkce';
import type { Authorize } from './OAuthTypes';

export type { Authorize, OAuthConfiguration, OAuthResult } from './OAuthTypes';

// The configuration's `redirectUrl` is the phones' link-scheme address, which a browser cannot open; the page
// flow comes back to a path of the app's own origin instead, registered with the provider beside it.
export const WEB_REDIRECT_PATH = '/oauth/redirect';
const POLL_MS = 250;
export const CANCELLED_MESSAGE = 'User cancelled flow';

/**
 * A popup on the provider's page. While it shows the provider's origin its address cannot be read; once it is
 * back on ours at the redirect path, the address is taken and the popup closed before the app would load in it.
 */
const popupSession: AuthSession = (authorizationUrl, redirectUrl) =>
  new Promise((resolve, reject) => {
    const popup = window.open(authorizationUrl, 'oauth-sign-in', 'width=480,height=640');
    if (!popup) {
      reject(new Error('The sign-in window could not be opened'));
      return;
    }
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        reject(new Error(CANCELLED_MESSAGE));
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return;
      }
      if (href.split(/[?#]/)[0] !== redirectUrl) return;
      clearInterval(timer);
      popup.close();
      resolve(href);
    }, POLL_MS);
  });

export const authorize: Authorize = (config) =>
  authorizeWithPkce(config, {
    session: popupSession,
    redirectUrl: `${window.location.origin}${WEB_REDIRECT_PATH}`,
    fetch: (input, init) => globalThis.fetch(input, init),
  });
