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
      // A file the app replaces while it is read cannot be read to its end: that read is tried again.
      for (let attempt = 0; ; attempt++) {
        try {
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
          return await (await (await folder.getFileHandle(fileName)).getFile()).text();
        } catch (error) {
          if ((error as DOMException).name !== 'NotReadableError' || attempt >= 20) return null;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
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

/** A phone-sized browser: the screens are drawn at a phone's size, and touches are touches. */
export const phoneSize = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** The stand-in server's second demo account, with fields of its own (401 and 402). */
export const secondDemoUser = { login: 'demo2', password: 'demo2' };

/** The API key the sign-in route hands out for `user`. */
export async function apiKeyOf(request: APIRequestContext, user: { login: string; password: string }) {
  const answer = await request.post('/api/login/api_key', { data: { login: user.login, password: user.password } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { api_key: string }).api_key;
}

/** What the stand-in adds to the demo user: generated fields, and reports about them. */
export interface GeneratedFieldSettings {
  count: number;
  minVertices?: number;
  maxVertices?: number;
  reports?: number;
}

/** Gives the demo user `count` generated fields (ids from 100000) in place of any generated before. */
export async function addGeneratedFields(request: APIRequestContext, settings: GeneratedFieldSettings) {
  const answer = await request.post('/__stand-in__/generated-fields', { data: settings });
  expect(answer.ok()).toBe(true);
}

export async function removeGeneratedFields(request: APIRequestContext) {
  const answer = await request.delete('/__stand-in__/generated-fields');
  expect(answer.ok()).toBe(true);
}

/** A finger drawn from one point to another in `steps` moves, through the browser's own touch input. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The size in bytes of a file the app keeps in its document folder (on the web, the origin private file system),
 * given by its stored path ("layers_offline/1/101/..."), or null when there is none.
 */
export function storedFileSize(page: Page, path: string): Promise<number | null> {
  return page.evaluate(async (segments) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      return (await (await folder.getFileHandle(segments[segments.length - 1])).getFile()).size;
    } catch {
      return null;
    }
  }, path.split('/').filter(Boolean));
}

/** Every stand-in table back as at its start: the tests before this one may have written samples or statuses. */
export async function resetStandInTables(request: APIRequestContext) {
  const answer = await request.delete('/__stand-in__/tables');
  expect(answer.ok()).toBe(true);
}
