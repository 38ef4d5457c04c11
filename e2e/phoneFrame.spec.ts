import { expect, test, type Page } from '@playwright/test';
import { phoneSize, screenshot, signIn, touchDrag, watchConsole } from './support';

// The web app as a phone-sized browser shows it, with the demo data: no screen is wider than the screen, the
// browser's Back does what the phone's back does, and swipes between the pages stay inside the app.

test.use(phoneSize);

/** How wide the page would scroll: more than the screen means some screen widens the page. */
const pageWidth = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));

async function expectNoWiderThanScreen(page: Page, testInfo: Parameters<typeof screenshot>[1], name: string) {
  // The configured size, not `innerWidth`, which a widened page makes wider too.
  expect(await pageWidth(page)).toBeLessThanOrEqual(page.viewportSize()!.width);
  await screenshot(page, testInfo, name);
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const { width } = page.viewportSize()!;
  const [from, to] = direction === 'left' ? [width * 0.9, width * 0.1] : [width * 0.1, width * 0.9];
  await touchDrag(page, { x: from, y: 400 }, { x: to, y: 400 }, 12);
}

const onFieldsPage = (page: Page) => expect(page.getByTestId('field-button-101')).toBeInViewport();
const onReportsPage = (page: Page) => expect(page.getByTestId('search-reports-header')).toBeVisible();

test('no screen, sheet or menu is wider than the screen', async ({ page }, testInfo) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expectNoWiderThanScreen(page, testInfo, 'login');
  await page.getByTestId('sample-type-menu-button').click();
  await expect(page.getByTestId('sample-type-ru')).toBeInViewport({ ratio: 1 });
  await expectNoWiderThanScreen(page, testInfo, 'login-languages');
  await page.getByTestId('sample-type-close').click();

  await signIn(page);
  await expectNoWiderThanScreen(page, testInfo, 'fields');
  await page.getByTestId('filter-button').click();
  await expect(page.getByTestId('search-filters')).toBeInViewport({ ratio: 1 });
  await expectNoWiderThanScreen(page, testInfo, 'filters');
  await page.getByTestId('hide-filters-button').click();
  await page.getByTestId('user-menu-button').click();
  await expect(page.getByTestId('logout-button')).toBeInViewport({ ratio: 1 });
  await expectNoWiderThanScreen(page, testInfo, 'user-menu');
  await page.mouse.click(20, 800);
  await expect(page.getByTestId('logout-button')).toHaveCount(0);

  await swipe(page, 'left');
  await onReportsPage(page);
  await expectNoWiderThanScreen(page, testInfo, 'reports');
  await swipe(page, 'right');
  await onFieldsPage(page);
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expectNoWiderThanScreen(page, testInfo, 'map');
  expect(errors).toEqual([]);
});

test.describe('after a page of the same site in the history', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/api/routes');
    await signIn(page);
  });

  test('Back on the reports page shows the fields page', async ({ page, baseURL }) => {
    const errors = watchConsole(page);
    await swipe(page, 'left');
    await onReportsPage(page);
    await page.goBack();
    await onFieldsPage(page);
    await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
    expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    expect(errors).toEqual([]);
  });

  test('Back on the map shows the fields page; after the map header’s own back, Back leaves the app', async ({
    page,
  }) => {
    const errors = watchConsole(page);
    await page.getByTestId('field-button-101').click();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('map-screen')).toHaveCount(0);
    await onFieldsPage(page);

    // The header's back and the browser's agree: on the fields page, as on a phone, back leaves the app.
    await page.getByTestId('field-button-101').click();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await page.getByRole('link', { name: /atrás/i }).click();
    await onFieldsPage(page);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/api/routes');
    expect(errors).toEqual([]);
  });

  test('ten swipes between the pages each end on the page swiped to, inside the app', async ({ page, baseURL }) => {
    const errors = watchConsole(page);
    // The guards that keep the browser's own gestures out: no overscroll of the page, and the pager taking its
    // horizontal moves itself (checked once, so a build without them is caught where the gesture is not).
    const guards = await page.evaluate(() => ({
      overscroll: [document.documentElement, document.body].map((node) => getComputedStyle(node).overscrollBehaviorX),
      pagerHoldsTheList: Array.from(document.querySelectorAll('*')).some(
        (node) => getComputedStyle(node).touchAction === 'pan-y' && node.querySelector('[data-testid="field-list"]'),
      ),
    }));
    expect(guards).toEqual({ overscroll: ['none', 'none'], pagerHoldsTheList: true });

    for (let round = 0; round < 5; round += 1) {
      await swipe(page, 'left');
      await onReportsPage(page);
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      await swipe(page, 'right');
      await onFieldsPage(page);
      await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
    }
    expect(errors).toEqual([]);
  });
});
