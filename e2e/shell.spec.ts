import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoApiKey, screenshot, signIn, touchDrag, waitForStoredSession } from './support';

// The app's shell end to end against the stand-in: start-up, the navigator and its headers, the forced update,
// deep links, the slow-request watchdog and sign-out. Every test starts from a fresh browser profile.

const STORE_URL = /^https:\/\/(play\.google\.com|apps\.apple\.com)\//;

/**
 * Both lists keep growing while the page runs, so they mean something only when read after the
 * steps under test.
 */
interface Watch {
  errors: string[];
  foreignRequests: string[];
}

/** Console errors, page errors, and every request that goes anywhere but the stand-in's origin. */
function watch(page: Page, baseURL: string, allowed: RegExp[] = []): Watch {
  const origin = new URL(baseURL).origin;
  // The caller gets this same object back while it is still empty, and the listeners push into it
  // later. Anything that happened before the call is not recorded.
  const seen: Watch = { errors: [], foreignRequests: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  // An uncaught exception arrives as this event and not as a console message, so it needs its own
  // listener.
  page.on('pageerror', (error) => seen.errors.push(error.message));
  // Listening on the context covers pages opened later too, such as the store's tab. The two
  // listeners above see just the given page.
  page.context().on('request', (request) => {
    const url = request.url();
    // These addresses carry or name content held in the browser. A data address has the origin
    // "null", so without this line it would count as foreign.
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin && !allowed.some((pattern) => pattern.test(url))) seen.foreignRequests.push(url);
  });
  return seen;
}

/**
 * Comparing with an empty array, rather than checking the length, prints the recorded messages and
 * addresses when a test fails.
 */
function expectClean(seen: Watch) {
  expect(seen.errors).toEqual([]);
  expect(seen.foreignRequests).toEqual([]);
}

async function control(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: object) {
  const answer = await request[method](`/__stand-in__/${path}`, data ? { data } : undefined);
  expect(answer.ok()).toBe(true);
}

/** Where a swipe across the pages runs: from one side to the other, at 60 % of the height. */
function swipeLine(page: Page, direction: 'left' | 'right') {
  // viewportSize gives null when the browser runs without a fixed viewport, so these tests need
  // one.
  const { width, height } = page.viewportSize()!;
  // On a page 400 wide and 800 high, a swipe to the left runs from x 340 to x 40 at y 480, and a
  // swipe to the right runs the same line backwards.
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.1] : [width * 0.1, width * 0.85];
  return { from: { x: from, y: height * 0.6 }, to: { x: to, y: height * 0.6 } };
}

/** A horizontal drag across the pages, as a finger would swipe. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const { from, to } = swipeLine(page, direction);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten even moves let the app follow the drag. From x 340 to x 40 the first move reaches 310 and
  // the tenth 40. The height stays the same, because both ends of the line share it.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + ((to.x - from.x) * step) / 10, to.y);
  await page.mouse.up();
}

/** The field card at a point of the page, if one is drawn there. */
const cardAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid^="field-button-"]')?.getAttribute('data-testid'),
    point,
  );

// This runs after a failed test as well. A minimum version left at 99.0.0 would keep the following
// tests on the forced-update screen.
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
  // The direct children are the dots in page order: 0 for the fields, 1 for the reports. The
  // locator is looked up anew at each check, so it stays valid after a swipe.
  const dots = page.getByTestId('navigator-dots').locator('> *');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'navigator-dot-active');

  // The swipe starts on a card, as users' swipes mostly do: it moves the pages and never opens the card.
  expect(await cardAt(page, swipeLine(page, 'left').from)).toMatch(/^field-button-/);
  await swipe(page, 'left');
  await expect(page.getByTestId('search-reports-header')).toBeVisible();
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'navigator-dot-active');
  await expect(page.getByTestId('search-reports-list')).toBeVisible();
  await screenshot(page, testInfo, 'reports');

  await swipe(page, 'right');
  await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'navigator-dot-active');
  await expect(page.getByTestId('map-screen')).toHaveCount(0);

  // A click after a swipe is a press again.
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  expectClean(seen);
});

test.describe('on a touch screen', () => {
  // Playwright's tap needs a context with touch turned on.
  test.use({ hasTouch: true });

  test('a swipe over a card swipes without opening it, and the next tap opens one', async ({ page, baseURL }) => {
    const seen = watch(page, baseURL!);
    await signIn(page);
    const left = swipeLine(page, 'left');
    const card = await cardAt(page, left.from);
    // cardAt gives undefined when no card lies at the point. This check stops the test then, so
    // the tap further down has a real id to use.
    expect(card).toMatch(/^field-button-/);

    await touchDrag(page, left.from, left.to);
    await expect(page.getByTestId('search-reports-header')).toBeVisible();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    const right = swipeLine(page, 'right');
    // The way back has to end on the fields page without opening whichever card lies under the
    // finger.
    await touchDrag(page, right.from, right.to);
    await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
    await expect(page.getByTestId('map-screen')).toHaveCount(0);

    // No click ends a touch swipe: the tap that follows must not be taken for one.
    await page.getByTestId(card!).tap();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    expectClean(seen);
  });

  test('a swipe after leaving a map goes to the reports, never forward to the map left', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('field-button-101').click();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    // The browser's back: the map stays the history's next entry, which the browser's own swipe would bring back.
    await page.goBack();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    const left = swipeLine(page, 'left');
    await touchDrag(page, left.from, left.to);
    // Waits for the swipe to end on either screen. Without it, the next check for no map could
    // pass before the swipe had any effect.
    await expect(page.getByTestId('search-reports-header').or(page.getByTestId('map-screen'))).toBeVisible();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    await expect(page.getByTestId('search-reports-header')).toBeVisible();
  });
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

  // The press has no check of its own: an error or a foreign request that it causes shows up in
  // expectClean at the end. The back link must still work after it.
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
  // The session is written some time after the sign-in shows its fields. A reload before that
  // write could start the app without a user.
  await waitForStoredSession(page);
  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  await screenshot(page, testInfo, 'restarted');

  await page.getByTestId('user-menu-button').click();
  await page.getByTestId('logout-button').click();
  // Signing out asks first, and this button confirms it.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('navigator-dots')).toHaveCount(0);
  await screenshot(page, testInfo, 'signed-out');

  // The second reload checks what was stored: a sign-out that changed just the running app would
  // bring the fields back here.
  await page.reload();
  await expect(page.getByTestId('login-button')).toBeVisible();
  expectClean(seen);
});

/** How many requests of each GraphQL operation the stand-in received since its log was last cleared. */
async function operationCounts(request: APIRequestContext): Promise<Record<string, number>> {
  const entries = (await (await request.get('/__stand-in__/requests')).json()) as { operation?: string }[];
  const counts: Record<string, number> = {};
  // Entries without an operation are skipped. Two getFields, one getUser and one unnamed entry
  // give { getFields: 2, getUser: 1 }. An operation that was not received has no key at all, hence
  // the fallback to 0 in the poll below.
  for (const { operation } of entries) if (operation) counts[operation] = (counts[operation] ?? 0) + 1;
  return counts;
}

test('a restart with a stored session asks for the fields and the user once each', async ({
  page,
  request,
  baseURL,
}) => {
  const seen = watch(page, baseURL!);
  await signIn(page);
  await waitForStoredSession(page);
  // Clearing the log between the sign-in and the reload leaves the restart's requests to be
  // counted, without those the sign-in made.
  await control(request, 'delete', 'requests');
  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  // The reports are the last of the loading's answers; a second loading would have started by then.
  await expect.poll(async () => (await operationCounts(request)).getReports ?? 0).toBeGreaterThan(0);
  // A request that should not come cannot be waited for, so a fixed second gives a repeated
  // loading time to reach the log.
  await page.waitForTimeout(1_000);
  const counts = await operationCounts(request);
  // A missing query reads as undefined and a repeated one as 2, and both differ from the expected
  // 1.
  expect({ getFields: counts.getFields, getUser: counts.getUser }).toEqual({ getFields: 1, getUser: 1 });
  expectClean(seen);
});

test('an app older than the minimum version shows only the forced-update screen, which opens the store', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const seen = watch(page, baseURL!, [STORE_URL]);
  // The route is set on the context because the store opens in a page of its own, which a route on
  // this page would not cover. The answer is made up locally, so the test does not depend on the
  // real store.
  await page.context().route(STORE_URL, (route) => route.fulfill({ contentType: 'text/html', body: 'store listing' }));
  await control(request, 'post', 'minimum-version', { version: '99.0.0' });

  await page.goto('/');
  await expect(page.getByTestId('force-update-overlay')).toBeVisible();
  await expect(page.getByTestId('force-update-line')).toHaveCount(3);
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  await screenshot(page, testInfo, 'force-update');

  // As on a phone, the store opens beside the app, which stays on its forced-update screen.
  const opened = page.context().waitForEvent('page');
  // The wait for the new page began before this click; begun after it, it could miss the event.
  await page.getByTestId('force-update-overlay').click();
  const store = await opened;
  // A new page may still show a blank address when its event arrives, so the address is polled.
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
  // The fault has to be set before the page loads, since the route table is requested during
  // start-up.
  await control(request, 'post', 'faults', { name: 'routes', variant: 'fail' });
  await page.goto('/');
  await expect(page.getByTestId('alert-message')).toHaveText('Se produjo un error en el servidor. Inténtalo de nuevo');
  await screenshot(page, testInfo, 'route-table-failed');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  // The failed request may itself write an error to the console, so just the foreign requests are
  // compared.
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
  // Being back on the login screen matters for the second half: the field card seen later can then
  // come from the new link alone.
  await expect(page.getByTestId('login-button')).toBeVisible();

  // The browser hands a running app a link by changing its address and posting it a message.
  await page.evaluate((token) => {
    // pushState changes the address without loading a page or firing an event, so the app keeps
    // running and learns of the link through the message that follows.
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
  // The clock has to be installed before the app loads, so that the app's timers are the ones
  // fastForward can move.
  await page.clock.install();
  await signIn(page);
  await waitForStoredSession(page);

  // Set after the sign-in, so that the reports requested by the reload are the ones held. The
  // fields still arrive, which is why the card shows.
  await control(request, 'post', 'faults', { name: 'getReports', variant: 'hold' });
  await page.reload();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);

  // No offer after 100 seconds, but one after 25 more: the limit lies between the two, without the
  // test waiting that long in real time.
  await page.clock.fastForward(100_000);
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await page.clock.fastForward(25_000);
  await expect(page.getByTestId('fetch-manager-alert')).toBeVisible();
  await screenshot(page, testInfo, 'watchdog');

  // Choosing to wait closes the offer but leaves the request open, so another 125 seconds bring
  // the offer back.
  await page.getByTestId('fetch-manager-wait-button').click();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await page.clock.fastForward(125_000);
  await expect(page.getByTestId('fetch-manager-alert')).toBeVisible();

  await page.getByTestId('fetch-manager-cancel-button').click();
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  // Time moves on once more to show that the offer does not come back for the cancelled request,
  // and the fields page stays usable.
  await page.clock.fastForward(10_000);
  await expect(page.getByTestId('fetch-manager-alert')).toHaveCount(0);
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  expect(seen.foreignRequests).toEqual([]);
});
