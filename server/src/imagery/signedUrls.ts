// Download URLs of stored files as the storage service signs them: the key, an expiry time and a signature over
// both with a secret of this server's own, so a URL cannot be made up or kept past its time.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const DOWNLOAD_PATH = '/s3/download';

/** How long a signed URL is good for. */
export const SIGNED_URL_LIFETIME_MS = 15 * 60 * 1000;

export interface UrlSigner {
  /** The signed URL of the stored file, under the origin. */
  sign(origin: string, key: string): string;
  /** Whether the query of a download carries a good signature that has not expired. */
  check(query: Record<string, string>): 'valid' | 'expired' | 'invalid';
}

export function createUrlSigner(now: () => number = () => Date.now()): UrlSigner {
  const secret = randomBytes(32);
  const signatureOf = (key: string, expires: string) =>
    createHmac('sha256', secret).update(`${key}\n${expires}`).digest('hex');

  return {
    sign(origin, key) {
      const expires = String(Math.floor((now() + SIGNED_URL_LIFETIME_MS) / 1000));
      const query = new URLSearchParams({ key, expires, signature: signatureOf(key, expires) });
      return `${origin}${DOWNLOAD_PATH}?${query.toString()}`;
    },
    check({ key, expires, signature }) {
      if (!key || !expires || !/^\d+$/.test(expires) || !signature) return 'invalid';
      const expected = Buffer.from(signatureOf(key, expires), 'hex');
      const given = Buffer.from(signature, 'hex');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
      return Number(expires) * 1000 < now() ? 'expired' : 'valid';
    },
  };
}
