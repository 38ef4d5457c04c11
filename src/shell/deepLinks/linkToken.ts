import appJson from '../../../app.json';
import { API_ENDPOINT } from '#/core/environment';

// Traps: a link's token becomes the API key, so only links that the platform or the app itself hand out are
// read: the app's own scheme, or https links of the platform's host. Any other app or page could otherwise
// sign the user in to an account of the sender's choosing. The text of a link is never logged: it holds a key.

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of the query parameter `key` in the URL's text: the first "?" or "&" followed by the key, "=" and at
 * least one character other than "&", up to the next "&". Taken as written: no decoding, and a fragment that
 * no "&" ends belongs to it.
 */
export function extractUrlValue(key: string, url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = new RegExp(`[?&]${escapeForPattern(key)}=([^&]+)`).exec(url);
  return match?.[1];
}

export const hasUrlToken = (url: unknown): boolean => extractUrlValue('token', url) !== undefined;

/**
 * The URL's text without any `token` parameter that `extractUrlValue` would read, every occurrence of it, so that
 * no copy of a key stays behind. What follows a removed value keeps its "?" or "&"; a fragment that no "&" ends
 * is part of the value and goes with it.
 */
export function withoutToken(url: string): string {
  let rest = url;
  for (;;) {
    const match = /([?&])token=[^&]+(&?)/.exec(rest);
    if (!match) return rest;
    const [whole, separator, next] = match;
    rest = rest.slice(0, match.index) + (next ? separator : '') + rest.slice(match.index + whole.length);
  }
}

const hostOf = (url: string): string | undefined => /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1];

export interface LinkOrigins {
  /** The app's registered link scheme, without ":". */
  scheme: string;
  /** The platform's host (with its port, if any), whose https links may carry a token too. */
  host: string;
}

export const appLinkOrigins: LinkOrigins = {
  scheme: appJson.expo.scheme,
  host: (process.env.EXPO_PUBLIC_LINK_HOST || hostOf(API_ENDPOINT) || '').toLowerCase(),
};

export function isOwnLink(url: string, origins: LinkOrigins = appLinkOrigins): boolean {
  if (url.toLowerCase().startsWith(`${origins.scheme.toLowerCase()}:`)) return true;
  if (!/^https:\/\//i.test(url)) return false;
  const host = hostOf(url);
  // A user part ("https://platform@elsewhere/") would make the host look like ours to a reader, not to a browser.
  return host !== undefined && !host.includes('@') && origins.host !== '' && host.toLowerCase() === origins.host;
}

/** The token of a link the app accepts tokens from; none for any other link. */
export function tokenOfOwnLink(url: unknown, origins: LinkOrigins = appLinkOrigins): string | undefined {
  if (typeof url !== 'string' || !isOwnLink(url, origins)) return undefined;
  return extractUrlValue('token', url);
}
