import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoApiKey, screenshot, signIn, waitForStoredSession } from './support';

// The app's shell end to end against the stand-in: start-up, the navigator and its headers, the forced update,
// deep links, the slow-request watchdog and sign-out. Every test starts from a fresh browser profile.

const STORE_URL = /^https:\/\/(play\.google\.com|apps\.apple\.com)\//;

interface Watch {
  errors: string[];
  foreignRequests: string[];
}

/** Console errors, page errors, and every request that goes anywhere but the stand-in's origin. */
function watch(page: Page, baseURL: string, allowed: RegExp[] = []): Watch {
  const origin = new URL(baseURL).origin;
  const seen: Watch = { errors: [], foreignRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.context().on('request', (request) => {
    const url = request.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin && !allowed.some((pattern) => pattern.test(url))) seen.foreignRequests.push(url);
  });
  return seen;
}

function expectClean(seen: Watch) {
  expect(seen.errors).toEqual([]);
  expect(seen.foreignRequests).toEqual([]);
}

async function control(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: object) {
  const answer = await request[method](`/__stand-in__/${path}`, data ? { data } : undefined);
  expect(answer.ok()).toBe(true);
}

/** A horizontal drag across the pages, as a finger would swipe. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.1] : [width * 0.1, width * 0.85];
  await page.mouse.move(from, height * 0.6);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, height * 0.6);
  await page.mouse.up();
}

test.afterEach(async ({ request }) => {
  await control(request, 'delete', 'faults');
  await control(request, 'delete', 'minimum-version');
});

test('a cold start shows the login screen, and a sign-in the fields page with its header and dots', async ({
  page,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toHaveCount(0);
  await screenshot(page, testInfo, 'login');

  await signIn(page);
  await expect(page.getByTestId('user-menu-button')).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toBeVisible();
  await expect(page.getByTestId('navigator-dot-active')).toHaveCount(1);
  await screenshot(page, testInfo, 'search');
  expectClean(seen);
});

test('the slider swipes to the reports page and back', async ({ page, baseURL }, testInfo) => {
  const seen = watch(page, baseURL!);
  await signIn(page);
  const dots = page.getByTestId('navigator-dots').locator('> *');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'navigator-dot-active');

  await swipe(page, 'left');
  await expect(page.getByTestId('search-reports-header')).toBeVisible();
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'navigator-dot-active');
  await expect(page.getByTestId('search-reports-list')).toBeVisible();
  await screenshot(page, testInfo, 'reports');

  await swipe(page, 'right');
  await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'navigator-dot-active');
  expectClean(seen);
});

test('a field opens under the map header, which goes back to the fields page', async ({ page, baseURL }, testInfo) => {
  const seen = watch(page, baseURL!);
  await signIn(page);
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'North Parcel' })).toBeVisible();
  // Every stack screen wears the current route's header; the map's own is the last one.
  const directions = page.getByTestId('go-to-field-button').last();
  await expect(directions).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toHaveCount(0);
  await screenshot(page, testInfo, 'map');

  await directions.click();
  await page.getByRole('link', { name: /atrás/i }).click();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toBeVisible();
  expectClean(seen);
});

test('a restart with a stored session opens on the fields page, and sign-out returns to the login screen', async ({
  page,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!);
  await signIn(page);
  await waitForStoredSession(page);
  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  await screenshot(page, testInfo, 'restarted');

  await page.getByTestId('user-menu-button').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toHaveCount(0);
  await screenshot(page, testInfo, 'signed-out');

  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expectClean(seen);
});

test('an app older than the minimum version shows only the forced-update screen, which opens the store', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!, [STORE_URL]);
  await page.context().route(STORE_URL, (route) => route.fulfill({ contentType: 'text/html', body: 'store listing' }));
  await control(request, 'post', 'minimum-version', { version: '99.0.0' });

  await page.goto('/');
  await expect(page.getByTestId('force-update-overlay')).toBeVisible();
  await expect(page.getByTestId('force-update-line')).toHaveCount(3);
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  await screenshot(page, testInfo, 'force-update');

  // As on a phone, the store opens beside the app, which stays on its forced-update screen.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('force-update-overlay').click();
  const store = await opened;
  await expect.poll(() => store.url()).toMatch(STORE_URL);
  await expect(page.getByTestId('force-update-overlay')).toBeVisible();
  expect(seen.errors).toEqual([]);
  expect(seen.foreignRequests).toEqual([]);
});

test('a start-up whose route table fails says so and leaves the login screen', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!);
  await control(request, 'post', 'faults', { name: 'routes', variant: 'fail' });
  await page.goto('/');
  await expect(page.getByTestId('alert-message')).toHaveText('Se produjo un error en el servidor. Inténtalo de nuevo');
  await screenshot(page, testInfo, 'route-table-failed');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(seen.foreignRequests).toEqual([]);
});

test('a link with a token signs in at launch and while the app runs', async ({ page, request, baseURL }, testInfo) => {
  const seen = watch(page, baseURL!);
  const key = await demoApiKey(request);
  await page.goto(`/?token=${key}`);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await screenshot(page, testInfo, 'launch-link');

  await page.getByTestId('user-menu-button').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();

  // The browser hands a running app a link by changing its address and posting it a message.
  await page.evaluate((token) => {
    window.history.pushState({}, '', `/?token=${token}`);
    window.postMessage('link', '*');
  }, key);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expectClean(seen);
});

test('a request held past the limit offers to cancel, and cancel ends it and closes the offer', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!);
  await page.clock.install();
  await signIn(page);
  await waitForStoredSession(page);

  await control(request, 'post', 'faults', { name: 'getReports', variant: 'hold' });
  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);

  await page.clock.fastForward(100_000);
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await page.clock.fastForward(25_000);
  await expect(page.getByTestId('fetch-manager-alert')).toBeVisible();
  await screenshot(page, testInfo, 'watchdog');

  await page.getByTestId('fetch-manager-wait-button').click();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await page.clock.fastForward(125_000);
  await expect(page.getByTestId('fetch-manager-alert')).toBeVisible();

  await page.getByTestId('fetch-manager-cancel-button').click();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expect(seen.foreignRequests).toEqual([]);
});
