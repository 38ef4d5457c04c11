// The stand-in's self-signed certificate for localhost. It is kept in a folder between starts, so a browser that
// accepted it once does not warn again after every restart; a pair that is unreadable, does not match, does not
// name localhost or runs out within a week is replaced.
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface CertificatePair {
  key: string;
  cert: string;
}

/** The key and the certificate in one file, so one rename replaces both and no reader ever sees half a pair. */
export const CERTIFICATE_FILE = 'localhost.pem';

const DAY_MS = 24 * 60 * 60 * 1000;
const RENEW_BEFORE_MS = 7 * DAY_MS;
const LIFETIME_MS = 365 * DAY_MS;

/** PEM blocks end in one line break, however they came. */
const pem = (text: string) => `${text.trimEnd()}\n`;

const blockOf = (text: string, label: RegExp): string | undefined => {
  const block = new RegExp(`-----BEGIN ${label.source}-----[\\s\\S]+?-----END ${label.source}-----`).exec(text)?.[0];
  return block === undefined ? undefined : pem(block);
};

export async function generateCertificate(now = Date.now()): Promise<CertificatePair> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now - DAY_MS),
    notAfterDate: new Date(now + LIFETIME_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pem(pems.private), cert: pem(pems.cert) };
}

/** The pair in the text, when it is one this server can go on using. */
function usablePair(text: string, now: number): CertificatePair | undefined {
  const key = blockOf(text, /(?:RSA )?PRIVATE KEY/);
  const cert = blockOf(text, /CERTIFICATE/);
  if (!key || !cert) return undefined;
  try {
    const certificate = new X509Certificate(cert);
    const usable =
      certificate.checkHost('localhost') !== undefined &&
      Date.parse(certificate.validFrom) <= now &&
      Date.parse(certificate.validTo) - now > RENEW_BEFORE_MS &&
      certificate.checkPrivateKey(createPrivateKey(key));
    return usable ? { key, cert } : undefined;
  } catch {
    return undefined;
  }
}

export async function loadOrCreateCertificate(folder: string, now = Date.now()): Promise<CertificatePair> {
  const path = join(folder, CERTIFICATE_FILE);
  const kept = await readFile(path, 'utf8').then(
    (text) => usablePair(text, now),
    () => undefined,
  );
  if (kept) return kept;
  const pair = await generateCertificate(now);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // A private key: readable by its owner alone, and written whole before it takes the place of the old pair.
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, `${pair.key}${pair.cert}`, { mode: 0o600 });
  await rename(temporary, path);
  return pair;
}
