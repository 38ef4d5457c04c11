/** Whether this page is the sign-in window come back to the app with its answer; only a browser has one. */
export const isSignInRedirectWindow = (): boolean => false;
