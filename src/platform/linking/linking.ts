import * as ExpoLinking from 'expo-linking';

// Phones: links in and out through the package; the web variant beside this file keeps the app's page open.

export type UrlListener = (url: string) => void;

export interface PlatformLinking {
  /** The URL that launched the app, or none. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each URL that opens the app while it runs; returns the unsubscribe. */
  addUrlListener(listener: UrlListener): () => void;
  /** Whether some handler on the device takes the URL; the web always says yes. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
  /**
   * Puts `url` in place of the address the app was opened with, so that a reload or the history does not read
   * it again. Phones keep no address that the user could reload or go back to, so there it does nothing.
   */
  replaceCurrentURL(url: string): void;
}

export const linking: PlatformLinking = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => ExpoLinking.canOpenURL(url),
  openURL: (url) => ExpoLinking.openURL(url),
  replaceCurrentURL: () => undefined,
};
