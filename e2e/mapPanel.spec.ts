/*
 * Drives the map screen in a phone-sized browser and checks how the tab panel, the information bar
 * and the map share the space. The tests start from `openField`, then mix real clicks with calls
 * to two hooks on `window`: `mapScreenTestHook` steers the screen (imagery, full screen, picking
 * step), while `mapTestHook` reports on the map (idle, sources, projection). Positions come from
 * `boundingBox`, and polling covers values that settle some time after the action that changes
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { MapScreenTestHook } from '../src/map/screens/mapScreenTestHook';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import { phoneSize, screenshot, signIn, watchConsole } from './support';

// The panel under the map and the information bar over it, at a phone's size.

declare global {
  // Both are optional because they are undefined until the app sets them, so a test has to wait
  // for a hook before using it with `!`.
  interface Window {
    mapTestHook?: MapTestHook;
    mapScreenTestHook?: MapScreenTestHook;
  }
}

test.use(phoneSize);

/**
 * Returns once the screen hook exists; the map itself may still be loading, so a test that reads
 * the map has to wait for `isIdle` as well.
 */
async function openField(page: Page, fieldId: string) {
  await signIn(page);
  await page.getByTestId(`field-button-${fieldId}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  // The comparison runs in the page, so only a boolean has to cross back to the test.
  await expect.poll(() => page.evaluate(() => window.mapScreenTestHook !== undefined)).toBe(true);
}

/** Loads the last two months of imagery (the stand-in dates it back from its start) and shows the newest day. */
async function showNewestImagery(page: Page): Promise<string> {
  const today = new Date();
  // Day 15 exists in every month. Keeping today's day could overflow: on 31 March, "31 February"
  // would roll over into March and the earlier month would never load.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  const monthOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
  let shown: string | null = null;
  // Oldest month first, one after the other: `shown` keeps the answer of the last call, which is
  // the current month's.
  for (const month of [monthOf(lastMonth), monthOf(today)])
    shown = await page.evaluate((loaded) => window.mapScreenTestHook!.showNewestImagery(loaded), month);
  // Also fails on null, which is what makes the `!` below sound, and guarantees the eight digits
  // that callers slice.
  expect(shown).toMatch(/^\d{8}$/);
  return shown!;
}

test('a tab press opens its tab, a second press on it closes the panel, the close button too', async ({
  page,
}, testInfo) => {
  // Set up before the field opens, so that errors during sign-in and loading count too.
  const errors = watchConsole(page);
  await openField(page, '101');
  const content = page.getByTestId('map-tab-content');
  const header = page.getByTestId('map-tab-header');
  await expect(content).toBeVisible();

  const panel = page.getByTestId('map-tabs-panel');
  // Measured while the content is visible, as the reference for the closed height below.
  const openHeight = (await panel.boundingBox())!.height;
  // The calendar tab is the one open from the start, so this first press on it already closes the
  // panel.
  await page.getByTestId('calendar-tab-button').click();
  await expect(content).toHaveCount(0);
  await expect(header).toHaveCount(0);
  await expect(page.getByTestId('map-tab-buttons')).toBeVisible();
  await expect.poll(async () => (await panel.boundingBox())!.height).toBeLessThan(openHeight);
  await screenshot(page, testInfo, 'map-panel-closed');

  await page.getByTestId('calendar-tab-button').click();
  await expect(content).toBeVisible();

  await page.getByTestId('info-tab-button').click();
  // Searched within the header and with `exact`, so neither the tab's button nor a longer text
  // containing "Info" can satisfy it.
  await expect(header.getByText('Info', { exact: true })).toBeVisible();
  await screenshot(page, testInfo, 'map-panel-info');

  await page.getByTestId('map-tabs-close-button').click();
  await expect(content).toHaveCount(0);
  // After the close button, a press on the tab that was last open must open it again, not count as
  // a second press.
  await page.getByTestId('info-tab-button').click();
  await expect(header.getByText('Info', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the information bar shows the day the map shows, written DD/MM/YYYY', async ({ page }, testInfo) => {
  await openField(page, '101');
  const day = await showNewestImagery(page);
  // The day arrives as YYYYMMDD: "20260315" is cut into 15, 03 and 2026 and gives "15/03/2026".
  const written = `${day.slice(6, 8)}/${day.slice(4, 6)}/${day.slice(0, 4)}`;
  const bar = page.getByTestId('map-info-bar');
  await expect(bar.getByTestId('map-info-bar-date')).toHaveText(written);
  await expect(bar.getByTestId('map-info-bar-layer')).not.toHaveText('');
  await screenshot(page, testInfo, 'map-info-bar');
});

test('in full screen the panel reaches up to the bottom of the information bar', async ({ page }, testInfo) => {
  await openField(page, '101');
  await showNewestImagery(page);
  const bar = page.getByTestId('map-info-bar');
  // Waits until the bar has a real height, since its bottom edge is the reference for the panel
  // below.
  await expect.poll(async () => (await bar.boundingBox())!.height).toBeGreaterThan(10);

  await page.evaluate(() => window.mapScreenTestHook!.setTabsFullScreen(true));
  const panel = page.getByTestId('map-tabs-panel');
  // Both boxes are read again on each attempt, because the panel may still be moving. The gap may
  // be a fraction of a pixel: a bar ending at 60 and a panel starting at 60.4 pass.
  await expect
    .poll(async () => {
      const [top, below] = [(await bar.boundingBox())!, (await panel.boundingBox())!];
      return Math.abs(below.y - (top.y + top.height));
    })
    .toBeLessThan(1);
  await expect(page.getByTestId('map-tabs-close-button')).toHaveCount(0);
  const screenBottom = (await page.getByTestId('map-screen').boundingBox())!;
  const stretched = (await panel.boundingBox())!;
  // The bottom edges must meet as well; a panel that had merely slid up would pass the check of
  // its top.
  expect(Math.abs(stretched.y + stretched.height - (screenBottom.y + screenBottom.height))).toBeLessThan(1);
  await screenshot(page, testInfo, 'map-panel-full-screen');

  await page.evaluate(() => window.mapScreenTestHook!.setTabsFullScreen(false));
  await expect(page.getByTestId('map-tabs-close-button')).toBeVisible();
});

test('an open tab leaves the field above it drawn', async ({ page }, testInfo) => {
  await openField(page, '101');
  await page.getByTestId('info-tab-button').click();
  await expect(page.getByTestId('map-tab-header').getByText('Info', { exact: true })).toBeVisible();
  // `openField` waited only for the other hook, so a missing map hook counts as not idle yet. The
  // projection below needs a camera at rest.
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false)).toBe(true);
  const pin = (
    (await page.evaluate(() => window.mapTestHook!.sources())).find((source) => source.id === 'FIELD_MARKER_SOURCE_ID')
      ?.data as { coordinates: [number, number] }
  ).coordinates;
  // The projected point is relative to the canvas, hence the canvas offset added below to get page
  // coordinates.
  const point = await page.evaluate((at) => window.mapTestHook!.project(at), pin);
  const canvas = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  const panelTop = (await page.getByTestId('map-tabs-panel').boundingBox())!.y;
  const bar = (await page.getByTestId('map-info-bar').boundingBox())!;
  const [x, y] = [Math.round(canvas.x + point.x), Math.round(canvas.y + point.y)];
  // The map keeps the field between the information bar and the panel.
  expect(y).toBeGreaterThan(bar.y + bar.height);
  expect(y).toBeLessThan(panelTop);
  const png = PNG.sync.read(await page.screenshot());
  // Four bytes per pixel, row after row: at width 390, the point (195, 300) starts at (300 * 390 +
  // 195) * 4 = 468780. Page coordinates serve as image pixels here, so one CSS pixel must be one
  // screenshot pixel.
  const i = (y * png.width + x) * 4;
  // Not the screen's own background showing through a canvas left blank.
  expect([png.data[i], png.data[i + 1], png.data[i + 2]]).not.toEqual([8, 44, 63]);
  await screenshot(page, testInfo, 'map-panel-open-field');
});

test("a picking step takes the tab buttons' place and hides the back button; leaving the map denies it", async ({
  page,
}, testInfo) => {
  await openField(page, '101');
  const backButton = page.locator('[aria-label="Go back"], [aria-label$=", back"]');
  // Proves that the selector finds the button, without which the count of 0 during the step would
  // mean nothing.
  await expect(backButton).toHaveCount(1);
  await page.evaluate(() => window.mapScreenTestHook!.openSampleLocationStep());

  await expect(page.getByTestId('confirm-tab-deny-button')).toBeVisible();
  // Nothing picked yet: accept waits for a place on the map.
  await expect(page.getByTestId('confirm-tab-accept-button')).toBeDisabled();
  await expect(page.getByTestId('map-tab-buttons')).toHaveCount(0);
  await expect(page.getByTestId('map-info-bar-message')).toHaveText(/^Seleccione la ubicación de la muestra/);
  await expect(backButton).toHaveCount(0);
  await screenshot(page, testInfo, 'map-picking-step');

  // The browser's back, as a phone's: the step must not outlive the map.
  await page.goBack();
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  // The same field is opened again: a step that had survived the way back would show its deny
  // button here in place of the tab buttons.
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-tab-buttons')).toBeVisible();
  await expect(page.getByTestId('confirm-tab-deny-button')).toHaveCount(0);
  await expect(page.getByTestId('map-info-bar-message')).toHaveCount(0);
  await expect(backButton).toHaveCount(1);
});
