import { expect, test, type Page } from '@playwright/test';
import type { MapScreenTestHook } from '../../src/map/screens/mapScreenTestHook';
import type { MapTestHook } from '../../src/platform/map/mapTestHook.web';
import { formatFigure, summaryOf } from '../figures';

// From the press on a field card to the map's first idle with the active day's image drawn, beside the time the
// same build takes from the sign-in press to the Search screen's first card, each run in a fresh browser context
// (a cold start of the app) at a phone's size, against the demo's fields.

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const RUNS = 5;
const FIELD = '101';

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
    mapScreenTestHook?: MapScreenTestHook;
    pressedAt?: number;
  }
}

/** Stamps, in the page's clock, the pointer press that starts what is timed. */
function stampPresses(page: Page) {
  return page.addInitScript(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.pressedAt = performance.now();
      },
      true,
    );
  });
}

/** Milliseconds from the last stamped press to the first animation frame that shows the field's card. */
const searchShownSincePress = (page: Page) =>
  page
    .waitForFunction(
      (field) =>
        document.querySelector(`[data-testid="field-button-${field}"]`) !== null &&
        performance.now() - (window.pressedAt ?? NaN),
      FIELD,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Milliseconds from the last stamped press to the first animation frame of an idle map with its image. */
const imageDrawnSincePress = (page: Page) =>
  page
    .waitForFunction(
      () =>
        window.mapTestHook !== undefined &&
        window.mapTestHook.isIdle() &&
        window.mapTestHook.layers().some((layer) => layer.id === 'LAYER_IMAGE_0') &&
        performance.now() - (window.pressedAt ?? NaN),
      null,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

const monthOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;

test('opening a field on the map, beside showing the Search screen', async ({ browser }) => {
  const searchTimes: number[] = [];
  const mapTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await stampPresses(page);
    await page.goto('/');
    await page.getByTestId('username-button').fill('demo');
    await page.getByTestId('password-button').fill('demo');
    const searchShown = searchShownSincePress(page);
    await page.getByTestId('login-button').click();
    searchTimes.push(await searchShown);

    const imageDrawn = imageDrawnSincePress(page);
    await page.getByTestId(`field-button-${FIELD}`).click();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    // Until the calendar tab picks the newest day itself, the screen's hook does what it will do.
    await expect.poll(() => page.evaluate(() => window.mapScreenTestHook !== undefined)).toBe(true);
    if ((await page.getByTestId('placeholder-calendar').count()) > 0) {
      const today = new Date();
      for (const month of [monthOf(new Date(today.getFullYear(), today.getMonth() - 1, 15)), monthOf(today)])
        await page.evaluate((shown) => window.mapScreenTestHook!.showNewestImagery(shown), month);
    }
    mapTimes.push(await imageDrawn);
    await context.close();
  }
  const line = formatFigure(
    'Map: field card press to first idle with its image',
    summaryOf(mapTimes),
    'sign-in press to the Search screen',
    summaryOf(searchTimes),
  );
  process.stdout.write(`${line}\n`);
  expect(mapTimes.every(Number.isFinite)).toBe(true);
});
