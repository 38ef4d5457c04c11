import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiKeyOf,
  demoUser,
  phoneSize,
  screenshot,
  secondDemoUser,
  signIn,
  storedState,
  submitLogin,
  watchConsole,
} from './support';

// The signed-in state stays whole whatever brings a key: a link at launch or while the app runs, for another
// user or for the user signed in, and the offline access pressed while a password sign-in hangs. The demo user
// (id 1, "DEMO") has the fields 101 to 105, the second demo user (id 2, "DEMO2") the fields 401 and 402.

test.use(phoneSize);

async function control(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: object) {
  const answer = await request[method](`/__stand-in__/${path}`, data ? { data } : undefined);
  expect(answer.ok()).toBe(true);
}

test.afterEach(async ({ request }) => {
  await control(request, 'delete', 'faults');
});

/** Signed in as the demo user, with the user query answered and the session in the state file. */
async function storedDemoSession(page: Page) {
  await signIn(page);
  await expect.poll(async () => (await storedState(page))?.user?.id).toBe(1);
}

async function expectSignedInAs(page: Page, name: string, listed: string, gone: string) {
  await expect(page.getByTestId(`field-button-${listed}`)).toBeVisible();
  await expect(page.getByTestId(`field-button-${gone}`)).toHaveCount(0);
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('user-menu-header').getByText(name, { exact: true })).toBeVisible();
}

/** The browser hands a running app a link by changing its address and posting it a message. */
async function linkWhileRunning(page: Page, key: string) {
  await page.evaluate((token) => {
    window.history.pushState(window.history.state, '', `/?token=${token}`);
    window.postMessage('link', '*');
  }, key);
}

const links = [
  { when: 'at launch', user: secondDemoUser, name: 'DEMO2', listed: '401', gone: '101', asks: true },
  { when: 'at launch', user: demoUser, name: 'DEMO', listed: '101', gone: '401', asks: false },
  { when: 'while running', user: secondDemoUser, name: 'DEMO2', listed: '401', gone: '101', asks: true },
  { when: 'while running', user: demoUser, name: 'DEMO', listed: '101', gone: '401', asks: false },
];

for (const { when, user, name, listed, gone, asks } of links) {
  test(`a link ${when} with the key of ${user.login}, over a stored session of demo, ends signed in as ${name}`, async ({
    page,
    request,
  }, testInfo) => {
    const errors = watchConsole(page);
    const key = await apiKeyOf(request, user);
    await storedDemoSession(page);

    if (when === 'at launch') await page.goto(`/?token=${key}`);
    else await linkWhileRunning(page, key);

    if (asks) {
      // Answered once start-up is over and the stored session is on screen, as a user who reads first would.
      await expect(page.getByTestId('field-button-101')).toBeVisible();
      await expect(page.getByTestId('alert-button-1')).toBeVisible();
      await page.getByTestId('alert-button-1').click();
    }
    await expectSignedInAs(page, name, listed, gone);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await screenshot(page, testInfo, `link-${when.replace(' ', '-')}-${user.login}`);
    expect(errors).toEqual([]);
  });
}

test('the offline access, clicked while a password sign-in hangs, signs in offline', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page);
  await storedDemoSession(page);
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('user-menu-header').getByText('DEMO', { exact: true })).toBeVisible();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();

  await control(request, 'post', 'faults', { name: 'get_api_key', variant: 'hold' });
  await submitLogin(page);
  await expect(page.getByTestId('login-loading')).toBeVisible();
  await screenshot(page, testInfo, 'login-pending');

  // A real click: it fails when the loading layer, not the button, would receive it.
  await page.getByTestId('offline-login-button').click();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('login-loading')).toHaveCount(0);
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('user-menu-header').getByText('DEMO', { exact: true })).toBeVisible();
  await expect(page.getByTestId('offline-mode-switch').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
