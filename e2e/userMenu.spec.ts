/*
 * Checks the user menu's rows, links, language choice, offline switch and logout. The shared setup
 * signs in and opens the menu, so each test starts with it open. The teardown then fails the test
 * if the page logged an error, reading the list that the setup filled.
 */
import { expect, test } from '@playwright/test';
import { screenshot, signIn, watchConsole } from './support';

// The user menu of a user signed in with the stand-in server's demo account.

let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  // Listening starts before the sign-in, so errors logged while the app loads count too; a new
  // list keeps one test's errors out of the next.
  errors = watchConsole(page);
  await signIn(page);
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('logout-button')).toBeVisible();
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('shows its rows and the storage use', async ({ page }, testInfo) => {
  for (const id of ['contact-button', 'doc-button', 'dashvik-button', 'support-button', 'status-button']) {
    await expect(page.getByTestId(id)).toBeVisible();
  }
  await expect(page.getByTestId('storage-info')).toContainText(/Usado|Libre/);
  await screenshot(page, testInfo, 'user-menu');
});

test.describe('opens its links', () => {
  for (const [id, path] of [
    ['doc-button', '/docs/es'],
    ['support-button', '/support/home'],
    ['status-button', '/status'],
  ] as const) {
    test(`${id} opens ${path}`, async ({ page }) => {
      // The wait begins before the click and is awaited after it, since a tab opened before anyone
      // listens would be missed.
      const opened = page.context().waitForEvent('page');
      await page.getByTestId(id).click();
      const linked = await opened;
      // A new tab can still be at about:blank when its event arrives, so the address is polled.
      await expect.poll(() => linked.url()).toContain(path);
      await expect(page.getByTestId('logout-button')).toBeVisible();
    });
  }
});

test('switches the language', async ({ page }) => {
  await page.getByTestId('sample-type-menu-button').click();
  await page.getByTestId('sample-type-en').click();
  await expect(page.getByTestId('user-menu-locale')).toHaveText('EN');
  await expect(page.getByTestId('logout-button')).toContainText('Logout');
});

test('switches the offline mode on and off', async ({ page }) => {
  const toggle = page.getByTestId('offline-mode-switch').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
});

test('signs out once the logout is confirmed', async ({ page }, testInfo) => {
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Desconectar');
  await screenshot(page, testInfo, 'logout-confirmation');
  // Button 0 dismisses the alert and keeps the session; button 1, pressed below, signs out.
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('logout-button')).toBeVisible();

  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
});
