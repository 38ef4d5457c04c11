import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

/** Console errors of the page; `expected` matches those a test provokes on purpose (the browser logs refusals). */
export function watchConsole(page: Page, expected?: RegExp): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !expected?.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A screenshot kept in the test's output folder and attached to its report. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The stand-in server's demo account. */
export const demoUser = { login: 'demo', password: 'demo' };

/** Fills the login screen's form and presses "Log in", waiting for nothing after. */
export async function submitLogin(page: Page, userName = demoUser.login, password = demoUser.password) {
  await page.getByTestId('username-button').fill(userName);
  await page.getByTestId('password-button').fill(password);
  await page.getByTestId('login-button').click();
}

/** Opens the app and signs in as the demo user, ending on the fields page with the demo's first field shown. */
export async function signIn(page: Page) {
  await page.goto('/');
  await submitLogin(page);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
}

/** The demo user's API key, as the sign-in route hands it out. */
export async function demoApiKey(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/login/api_key', {
    data: { login: demoUser.login, password: demoUser.password },
  });
  return ((await answer.json()) as { api_key: string }).api_key;
}

// The state file on the origin private file system: the persistence layer's key "root" under "appData/", and,
// while a write is being replaced over it, the same name with ".tmp". A credential the secure store keeps is
// written into the file as the marker.
export const STATE_FOLDER = 'appData';
export const STATE_FILE = 'persist-root';
export const TEMPORARY_STATE_FILE = `${STATE_FILE}.tmp`;
export const KEPT_IN_SECURE_STORE = '@secure-store';

/** The text of a file of the state folder, or null when there is none. */
export function readStateFile(page: Page, name = STATE_FILE): Promise<string | null> {
  return page.evaluate(
    async ([folderName, fileName]) => {
      try {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
        return await (await (await folder.getFileHandle(fileName)).getFile()).text();
      } catch {
        return null;
      }
    },
    [STATE_FOLDER, name],
  );
}

/** The stored slices by key, each a record (or a plain value read as one). */
export type StoredState = Record<string, Record<string, unknown> | undefined>;

/**
 * The state as the state file holds it now, or null while there is none. The browser creates a file empty and
 * commits a writable's content only when it closes, so the first write shows an empty file for a moment.
 */
export async function storedState(page: Page): Promise<StoredState | null> {
  const text = await readStateFile(page);
  return text ? (JSON.parse(text) as StoredState) : null;
}

/** Writes `text` as a file of the state folder; any page of the app's origin reaches its file system. */
export function writeStateFile(page: Page, text: string, name = STATE_FILE): Promise<void> {
  return page.evaluate(
    async ([folderName, fileName, content]) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(folderName, { create: true });
      const writable = await (await folder.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    },
    [STATE_FOLDER, name, text],
  );
}

export function removeStateFile(page: Page, name = STATE_FILE): Promise<void> {
  return page.evaluate(
    async ([folderName, fileName]) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
      await folder.removeEntry(fileName);
    },
    [STATE_FOLDER, name],
  );
}

/** Waits until the state file holds the signed-in user, so that a restart finds the session. */
export async function waitForStoredSession(page: Page) {
  await expect.poll(async () => (await storedState(page))?.user?.token).toBe(KEPT_IN_SECURE_STORE);
}
