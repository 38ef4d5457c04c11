import { platformFetch, type FetchFunction } from '#/core/requests/requestTypes';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** The HTTP client with the two JSON headers; a caller's header of the same name wins. */
export const createFetchJson =
  (fetch: FetchFunction = platformFetch) =>
  (url: string, options: RequestInit = {}): Promise<Response> =>
    fetch(url, {
      ...options,
      headers: { ...JSON_HEADERS, ...(options.headers as Record<string, string> | undefined) },
    });

export const fetchJson = createFetchJson();
