import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';
import type { PlatformLinking } from './linking';

export type { PlatformLinking, UrlListener } from './linking';

// The launch URL is the page's address, as on phones through the same package. Opening a URL must not replace the
// running app: the toolkit's web variant opens it in a new browsing context, without a handle back to this page.
export const linking: PlatformLinking = {
  getInitialURL: () => ExpoLinking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenURL: () => Promise.resolve(true),
  openURL: (url) => Linking.openURL(url),
  replaceCurrentURL: (url) => {
    // The browser refuses another origin's address. The entry's state stays: the navigator matches its
    // history entries by it.
    if (new URL(url, window.location.href).origin !== window.location.origin) return;
    window.history.replaceState(window.history.state, '', url);
  },
};
