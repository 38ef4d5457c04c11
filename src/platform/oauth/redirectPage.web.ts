import { WEB_REDIRECT_PATH } from './oauth.web';

/**
 * Whether this page is the sign-in window come back to the app's origin with its answer. The window that opened
 * it reads the answer from this page's address and closes it; the app must not start here, or its navigation
 * could rewrite the address before it is read.
 */
export function isSignInRedirectWindow(): boolean {
  return window.opener !== null && window.location.pathname === WEB_REDIRECT_PATH;
}
