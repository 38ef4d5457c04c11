import { expect, test, type Page } from '@playwright/test';
import { screenshot, storedState, submitLogin, waitForStoredSession, watchConsole } from './support';

// A key the server no longer accepts is no signed-in user: the start ends on the login screen with an alert that
// says so, once, instead of empty signed-in screens and a connection error at every start. The second demo user
// is the one refused here, so no other test sees the first one's key change.

test.use({ viewport: { width: 390, height: 844 } });

const NO_LONGER_VALID = 'Tu sesión ya no es válida. Vuelve a entrar.';
// The browser logs every refused request, the request layer each refused REST call (its URL without the key), and
// the error reporter each refused query until the sign-out.
const REFUSALS = /status of 401|status: 401|Missing or invalid API key/;

/** Signs in as the second demo user and waits until the state file holds their answered user record. */
async function signInAsSecondUser(page: Page) {
  await page.goto('/');
  await submitLogin(page, 'demo2', 'demo2');
  await expect(page.getByTestId('field-button-401')).toBeVisible();
  await waitForStoredSession(page);
  await expect.poll(async () => (await storedState(page))?.user?.id).toBe(2);
}

async function expectSignedOutWithAlert(page: Page) {
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText(NO_LONGER_VALID);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('field-button-401')).toHaveCount(0);
}

test('a revoked stored key ends the start on the login screen with the alert, and the next start is quiet', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page, REFUSALS);
  await signInAsSecondUser(page);
  expect((await request.post('/__stand-in__/revoke-key', { data: { username: 'demo2' } })).ok()).toBe(true);

  await page.reload();
  await expect(page.getByTestId('alert-message')).toBeVisible();
  await screenshot(page, testInfo, 'refused-key');
  await expectSignedOutWithAlert(page);
  await expect.poll(async () => (await storedState(page))?.user?.token).toBeUndefined();

  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a launch link with a token the server does not know ends on the login screen with the alert', async ({
  page,
}) => {
  const errors = watchConsole(page, REFUSALS);
  await page.goto('/?token=not-a-key-the-server-knows');
  await expectSignedOutWithAlert(page);
  expect(errors).toEqual([]);
});
