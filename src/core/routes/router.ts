import Routing, { type Router as FosRouter, type RouteParams } from 'fos-router';
import { API_ENDPOINT } from '../environment';
import { getToken as getHeldToken } from '../user/userStorageData';

// Traps:
// - The package exports only its shared instance, not the class its types declare; the class is that
//   instance's constructor.
// - The generator leaves "/" raw in placeholder values, so a value such as "5/../../other" would walk the
//   request to another path with the user's key on it. Such values are put in fully percent-encoded here,
//   and the dot segments "." and "..", which URL parsers resolve even when encoded, are refused.
const GeneratorBase = (Routing as unknown as { constructor: typeof FosRouter }).constructor;

const DOT_SEGMENT = /^\.{1,2}$/;

interface RouterOptions {
  getToken?: () => string | null;
  apiEndpoint?: string;
}

/** The route-table client: every URL it builds carries the user's current key in `api_key`. */
export class Router extends GeneratorBase {
  readonly API_ENDPOINT: string;
  private readonly readToken: () => string | null;

  constructor({ getToken = getHeldToken, apiEndpoint = API_ENDPOINT }: RouterOptions = {}) {
    super();
    this.API_ENDPOINT = apiEndpoint;
    this.readToken = getToken;
  }

  /** The caller's own `api_key` wins over the held one. Absolute unless told otherwise. */
  generate(name: string, params: RouteParams = {}, absolute = true): string {
    const withKey: RouteParams = { api_key: this.readToken(), ...params };
    // The generator drops a null parameter altogether; without a key the URL still names `api_key`, empty.
    if (withKey.api_key === null || withKey.api_key === undefined) withKey.api_key = '';
    const slots = new Map<string, string>();
    for (const token of this.getRoute(name).tokens) {
      const placeholder = token[0] === 'variable' ? token[3] : undefined;
      if (typeof placeholder !== 'string' || !(placeholder in withKey)) continue;
      const value = String(withKey[placeholder] ?? '');
      if (DOT_SEGMENT.test(value)) {
        throw new Error(`The parameter "${placeholder}" of route "${name}" cannot be "${value}".`);
      }
      if (value.includes('/')) {
        const slot = `routeslot${slots.size}x${Math.random().toString(36).slice(2)}`;
        slots.set(slot, encodeURIComponent(value));
        withKey[placeholder] = slot;
      }
    }
    let url = super.generate(name, withKey, absolute);
    for (const [slot, encoded] of slots) url = url.replace(slot, encoded);
    return url;
  }
}

/** The one client; it has no table until the start-up loads one. */
export const router = new Router();
