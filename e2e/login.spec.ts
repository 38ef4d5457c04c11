/*
 * Drives the login screen in a real browser, from the empty form through password, Azure and
 * offline sign-in, and also covers its language, links, windows and fonts. The shared setup opens
 * the start page and waits for the login button, so a later check that something is absent runs
 * against a drawn form. Tests that watch the console start before their first action and compare
 * the collected errors with an empty list as their last step. Where a second window is expected,
 * the wait for it is set up before the action that opens it.
 */
import { expect, test } from '@playwright/test';
import { screenshot, signIn, submitLogin, watchConsole } from './support';

// The login screen against the stand-in server, whose demo account is demo / demo. Every test starts from a
// fresh browser profile: no stored state, Spanish as the interface language.

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
});

test('signs in with the password and reaches the signed-in view', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  // The button depends on both fields: nothing filled and a user name alone each leave it
  // disabled, and only demo with demo enables it.
  await expect(page.getByTestId('login-button')).toBeDisabled();
  await page.getByTestId('username-button').fill('demo');
  await expect(page.getByTestId('login-button')).toBeDisabled();
  await page.getByTestId('password-button').fill('demo');
  await expect(page.getByTestId('login-button')).toBeEnabled();
  await screenshot(page, testInfo, 'login');

  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('user-menu-button')).toBeVisible();
  await screenshot(page, testInfo, 'signed-in');
  expect(errors).toEqual([]);
});

test('a wrong password shows the translated refusal', async ({ page }, testInfo) => {
  // The browser itself logs a refused request as a console error, so this test names the 401 it
  // provokes; the list must still end empty.
  const errors = watchConsole(page, /status of 401/);
  await submitLogin(page, 'demo', 'not-the-password');
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText('Credenciales incorrectas');
  await screenshot(page, testInfo, 'wrong-password');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('username-button')).toHaveValue('demo');
  expect(errors).toEqual([]);
});

test('the language sheet switches the interface language', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await expect(page.getByTestId('login-button')).toContainText('Entrar');
  await page.getByTestId('sample-type-menu-button').click();
  await expect(page.getByTestId('sample-type-hu')).toBeVisible();
  await screenshot(page, testInfo, 'language-sheet');
  await page.getByTestId('sample-type-en').click();
  await expect(page.getByTestId('login-locale')).toHaveText('en');
  await expect(page.getByTestId('login-button')).toContainText('Log in');
  expect(errors).toEqual([]);
});

test('the password-reset link opens the reset page', async ({ page }) => {
  const errors = watchConsole(page);
  // Left unawaited on purpose: awaiting here would block before the click that opens the page, and
  // starting after the click could miss the event.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('forget-password-link').click();
  const resetPage = await opened;
  // A new page can be reported before its navigation has committed, so the address is polled and
  // not read once.
  await expect.poll(() => resetPage.url()).toContain('/resetting/request');
  expect(errors).toEqual([]);
});

test('signs in through the Azure identity provider', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('azure-button').click();
  const popup = await popupOpened;
  await popup.getByTestId('idp-username').fill('demo');
  await popup.getByTestId('idp-password').fill('demo');
  await popup.getByTestId('idp-submit').click();
  // Checked on the first page, not the popup: the provider's answer has to get back to the window
  // that asked for it.
  await expect(page.getByTestId('user-menu-button')).toBeVisible();
  await screenshot(page, testInfo, 'azure-signed-in');
  expect(errors).toEqual([]);
});

test('a sign-in window back on the app keeps its answer in its address, and the app does not start in it', async ({
  page,
}) => {
  const opened = page.waitForEvent('popup');
  // The void keeps the callback from returning the Window object, which evaluate would otherwise
  // try to pass back to the test.
  await page.evaluate(() => void window.open('/oauth/redirect?code=abc&state=s', 'oauth-sign-in'));
  const popup = await opened;
  await popup.waitForLoadState('load');
  // The app starts within a few hundred milliseconds; the window that opened this one looks every 250 ms.
  await popup.waitForTimeout(1500);
  // Both checks could pass right at load, before the app had time to start, hence the fixed wait
  // first: 1500 ms spans six looks of 250 ms. The closing $ also rejects anything appended after
  // state=s.
  expect(popup.url()).toMatch(/\/oauth\/redirect\?code=abc&state=s$/);
  await expect(popup.getByTestId('login-button')).toHaveCount(0);
});

test('draws the login screen’s icons in their fonts, and fetches no font that no screen has drawn', async ({
  page,
}) => {
  const loadedFamilies = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      const families: string[] = [];
      document.fonts.forEach((font) => {
        // A family name can come back wrapped in quotes, which would not equal the plain names
        // expected below.
        if (font.status === 'loaded') families.push(font.family.replace(/"/g, ''));
      });
      return families;
    });
  await expect.poll(loadedFamilies).toEqual(expect.arrayContaining(['Ionicons', 'MaterialCommunityIcons']));
  const fontsFetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.ttf(\?|$)/.test(name)),
  );
  // Without this, an empty list would let the next check pass without proving anything.
  expect(fontsFetched.length).toBeGreaterThan(0);
  expect(fontsFetched.filter((name) => /Entypo|AntDesign|FontAwesome5_Brands/.test(name))).toEqual([]);
});

test('offers the offline access after a first sign-in, and signs in offline with it', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await expect(page.getByTestId('offline-login-button')).toHaveCount(0);
  await signIn(page);
  await page.getByTestId('user-menu-button').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();

  await expect(page.getByTestId('offline-login-button')).toBeVisible();
  await screenshot(page, testInfo, 'offline-access');
  await page.getByTestId('offline-login-button').click();
  await expect(page.getByTestId('user-menu-button')).toBeVisible();
  await page.getByTestId('user-menu-button').click();
  // The user menu shows after an online sign-in too; the checked switch is what tells this one was
  // offline.
  await expect(page.getByTestId('offline-mode-switch').getByRole('switch')).toBeChecked();
  expect(errors).toEqual([]);
});
