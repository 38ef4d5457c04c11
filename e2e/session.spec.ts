import { expect, test, type Page } from '@playwright/test';
import {
  apiKeyOf,
  demoUser,
  phoneSize,
  screenshot,
  secondDemoUser,
  signIn,
  storedState,
  waitForStoredSession,
  watchConsole,
} from './support';

// A key read from the address leaves it at once, so neither a reload, the history nor the next message to the page
// signs anyone in again; a link with another user's key says what it will do; the user menu measures the files the
// app keeps in the browser.

test.use(phoneSize);

const hasToken = (url: string) => /[?&]token=/.test(url);

async function openUserMenu(page: Page) {
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('logout-button')).toBeVisible();
}

async function signOut(page: Page) {
  await openUserMenu(page);
  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
}

/** Waits until the state file holds no signed-in user, as the sign-out leaves it. */
async function waitForStoredSignOut(page: Page) {
  await expect.poll(async () => (await storedState(page))?.user?.token ?? null).toBeNull();
}

test('a launch link signs in and leaves its key in neither the address nor the history', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page);
  const key = await apiKeyOf(request, demoUser);
  await page.goto('/api/routes');
  await page.goto(`/?token=${key}&x=1`);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expect(hasToken(page.url())).toBe(false);
  expect(page.url()).not.toContain(key);
  await screenshot(page, testInfo, 'signed-in-by-link');
  await waitForStoredSession(page);

  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/api/routes');
  await page.goForward();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expect(page.url()).not.toContain(key);
  expect(errors).toEqual([]);
});

test('a reload right after signing out keeps the login screen, also after a sign-in by link', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  const key = await apiKeyOf(request, demoUser);
  await page.goto(`/?token=${key}`);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await waitForStoredSession(page);

  await signOut(page);
  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await waitForStoredSignOut(page);
  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('field-button-101')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a link while the app runs signs in and leaves the address clean', async ({ page, request }) => {
  const errors = watchConsole(page);
  const key = await apiKeyOf(request, demoUser);
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();

  // The browser hands a running app a link by changing its address and posting it a message.
  await page.evaluate((token) => {
    window.history.pushState(window.history.state, '', `/?token=${token}&x=1`);
    window.postMessage('link', '*');
  }, key);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expect(page.url()).not.toContain(key);

  // Any later message to the page is read as a link again; with the key gone it signs nobody in.
  await signOut(page);
  await page.evaluate(() => window.postMessage('link', '*'));
  await expect(page.getByTestId('login-button')).toBeVisible();
  await waitForStoredSignOut(page);
  await expect(page.getByTestId('field-button-101')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a link with another key says another account will be signed in, and a refusal keeps the user', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page);
  const otherKey = await apiKeyOf(request, secondDemoUser);
  await signIn(page);
  await waitForStoredSession(page);

  await page.goto(`/?token=${otherKey}`);
  await expect(page.getByTestId('alert-title')).toHaveText('Estás seguro?');
  await expect(page.getByTestId('alert-message')).toHaveText('Vas a entrar con otra cuenta.');
  expect(page.url()).not.toContain(otherKey);
  await screenshot(page, testInfo, 'switch-confirmation');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('field-button-101')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await openUserMenu(page);
  await expect(page.getByTestId('user-menu-header').getByText('DEMO', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("the storage row measures the app's files in the browser", async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('layers_offline', { create: true });
    const writable = await (await folder.getFileHandle('image.png', { create: true })).createWritable();
    await writable.write(new Uint8Array(3_000_000));
    await writable.close();
  });
  await openUserMenu(page);
  // The state file adds a few kilobytes, which the size text rounds away.
  await expect(page.getByTestId('storage-info')).toContainText('Usado 3 MB');
  await screenshot(page, testInfo, 'storage-use');
  expect(errors).toEqual([]);
});
