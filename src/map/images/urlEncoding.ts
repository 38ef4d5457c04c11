const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * UTF-8 percent-encoding that leaves letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # as they are: the
 * set the URL function of the language leaves. A lone surrogate, which has no UTF-8 form, becomes U+FFFD as in
 * any URL parser, where the language's function would throw.
 */
export function encodeUrlText(text: string): string {
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD')));
  }
}

/** A storage key as one query value: everything but letters, digits, - _ . ! ~ * ' ( ) and "/" encoded. */
export const encodeResourcePath = (path: string): string => encodeURIComponent(path).replace(/%2F/gi, '/');
