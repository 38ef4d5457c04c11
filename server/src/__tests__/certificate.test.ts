import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { CERTIFICATE_FILE, generateCertificate, loadOrCreateCertificate } from '../certificate';
import { startStandInServer } from '../server';

// Generating keys and starting servers can outlast Jest's default limit of five seconds.
jest.setTimeout(30000);

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-certificate-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A function, because `folder` is assigned anew before each test and has no value when the module
 * loads.
 */
const file = () => join(folder, CERTIFICATE_FILE);

/**
 * Starts a server on the folder, completes one handshake and returns the SHA-256 fingerprint of
 * the certificate received. The server is closed even when the handshake fails, so a second call
 * is a true restart.
 */
async function presentedFingerprint(certificateDir: string): Promise<string> {
  const server = await startStandInServer({ certificateDir });
  try {
    const { port } = new URL(server.origin);
    return await new Promise<string>((done, fail) => {
      // The connection goes to an IP address, so `servername` supplies the host name.
      // `rejectUnauthorized: false` lets the handshake finish with a self-signed certificate,
      // which is what makes its fingerprint readable.
      const socket = connect(
        { port: Number(port), host: '127.0.0.1', servername: 'localhost', rejectUnauthorized: false },
        () => {
          done(socket.getPeerCertificate().fingerprint256);
          socket.end();
        },
      );
      socket.once('error', fail);
    });
  } finally {
    await server.close();
  }
}

it('presents the same certificate after a restart, for localhost, readable by its owner alone', async () => {
  const first = await presentedFingerprint(folder);
  expect(await presentedFingerprint(folder)).toBe(first);
  // The mask keeps the permission bits of group and others: mode 0600 gives 0, while 0644 would
  // give 0044 and fail.
  expect(statSync(file()).mode & 0o077).toBe(0);
  const certificate = new X509Certificate(readFileSync(file()));
  expect(certificate.fingerprint256).toBe(first);
  expect(certificate.checkHost('localhost')).toBe('localhost');
  expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
  expect(Date.parse(certificate.validTo) - Date.now()).toBeGreaterThan(300 * DAY_MS);
});

// The contents are functions because `pemOf` is a `const` declared further down: calling it while
// this table is built would throw. They run inside the test, once the module has finished loading.
it.each([
  ['a damaged file', async () => 'not a certificate'],
  ['a pair that runs out within a week', async () => pemOf(await generateCertificate(Date.now() - 360 * DAY_MS))],
  [
    'a key that is not the certificate’s',
    async () => {
      // Both halves are valid on their own, so only comparing the key with the certificate shows
      // that they don't belong together.
      const [one, other] = await Promise.all([generateCertificate(), generateCertificate()]);
      return pemOf({ key: one.key, cert: other.cert });
    },
  ],
])('replaces %s with a new pair', async (_case, content) => {
  const text = await content();
  writeFileSync(file(), text);
  const pair = await loadOrCreateCertificate(folder);
  expect(readFileSync(file(), 'utf8')).not.toBe(text);
  expect(new X509Certificate(pair.cert).checkPrivateKey(createPrivateKey(pair.key))).toBe(true);
  // A second load returns the same certificate, which shows that the replacement was written to
  // disk and not just returned.
  expect((await loadOrCreateCertificate(folder)).cert).toBe(pair.cert);
});

const pemOf = ({ key, cert }: { key: string; cert: string }) => `${key.trimEnd()}\n${cert.trimEnd()}\n`;
