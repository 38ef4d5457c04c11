/*
 * Checks what the information and season-layers tabs show for known demo fields, and that a tap on
 * a map polygon reaches the panel. The tests sign in, open a field through `openMapOf`, which
 * waits for an idle map, and then read the rows by test id. The season-layers test also loads
 * imagery first and turns a geographic position into a mouse click through the map hook. The
 * expected values are those of the demo data, so a change there has to be followed here.
 */
import { expect, test, type Page } from '@playwright/test';
import type { MapScreenTestHook } from '../src/map/screens/mapScreenTestHook';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import { phoneSize, screenshot, secondDemoUser, signIn, submitLogin, watchConsole } from './support';

// The information and season-layers tabs of the map panel, against the stand-in's demo fields.

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
    mapScreenTestHook?: MapScreenTestHook;
  }
}

test.use(phoneSize);

/**
 * Gives false while the hook is missing, so a poll simply goes on until the map exists and has
 * settled.
 */
const isMapIdle = (page: Page) => page.evaluate(() => window.mapTestHook?.isIdle() ?? false);

/**
 * Needs a signed-in page showing the field list. The idle wait has its own limit of 30 seconds, as
 * it spans the whole first load of the map.
 */
async function openMapOf(page: Page, fieldId: string) {
  await page.getByTestId(`field-button-${fieldId}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => isMapIdle(page), { timeout: 30_000 }).toBe(true);
}

/** The field's imagery of the last two months, and with it its season layers. */
async function loadRecentImagery(page: Page) {
  const today = new Date();
  // Month -1 is valid in January: from January 2026 it gives December 2025, so "2025-12" is loaded
  // before "2026-01". The fixed day 15 keeps long months from rolling over.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  const monthOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
  for (const month of [monthOf(lastMonth), monthOf(today)])
    await page.evaluate((shown) => window.mapScreenTestHook?.showNewestImagery(shown), month);
}

/**
 * Rows are told apart by their icon's name, not by a label, so the lookup does not depend on the
 * interface language.
 */
const rowText = (page: Page, icon: string) => page.getByTestId(`field-info-${icon}-text`);

test('the information tab lists the season facts of the demo field, the surface in the user’s unit', async ({
  page,
}, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openMapOf(page, '101');
  await page.getByTestId('info-tab-button').click();

  // The demo user is an agronomist with the unit "ha"; the field's season is 12.5 ha of maize, grain.
  await expect(rowText(page, 'ruler-combined')).toHaveText('12.50 ha');
  await expect(rowText(page, 'user-alt')).toHaveText('Cooperativa del Valle');
  await expect(rowText(page, 'calendar-alt')).toHaveText('15-03-2026');
  // Asks only for some text on both sides of a slash, leaving the wording of the two names open.
  await expect(rowText(page, 'seedling')).toHaveText(/^.+\/.+$/);
  await expect(rowText(page, 'cut')).toHaveText('2');
  await expect(rowText(page, 'barcode')).toHaveText('EXT-101');
  await screenshot(page, testInfo, 'map-info-tab');
  expect(errors).toEqual([]);
});

test('a farmer sees no reference id, and a season without plantation date no date row', async ({ page }) => {
  await page.goto('/');
  // Logs in with explicit credentials because this test needs the second demo user, whose list
  // holds field 402.
  await submitLogin(page, secondDemoUser.login, secondDemoUser.password);
  await expect(page.getByTestId('field-button-402')).toBeVisible();
  await openMapOf(page, '402');
  await page.getByTestId('info-tab-button').click();
  // The rows that must exist come first: a count of 0 passes at once on a tab still empty, so the
  // absences below mean something only after these.
  await expect(rowText(page, 'ruler-combined')).toHaveText('9.10 ha');
  await expect(rowText(page, 'cut')).toHaveText('1');
  await expect(page.getByTestId('field-info-barcode')).toHaveCount(0);
  await expect(page.getByTestId('field-info-calendar-alt')).toHaveCount(0);
});

test('a season-layer polygon tapped on the map shows its properties, and the back button the list', async ({
  page,
}, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openMapOf(page, '101');
  await loadRecentImagery(page);

  await page.getByTestId('static-tab-button').click();
  // The smallest type id, the vector zoning, becomes the active layer and the map draws its polygons.
  await expect(page.getByTestId('season-layer-120')).toBeVisible();
  await expect(page.getByTestId('season-layer-130')).toBeVisible();
  // A layer listed in the panel is not yet on the map. The test waits for the fill layer to be
  // added, then for the map to be idle, so that the click lands on a drawn polygon.
  await expect
    .poll(() => page.evaluate(() => window.mapTestHook!.layers().map((layer) => layer.id)))
    .toContain('activeSeasonLayerFillLayer');
  await expect.poll(() => isMapIdle(page)).toBe(true);
  await screenshot(page, testInfo, 'map-season-layers');

  // Zone B of the demo zoning: the middle third of the field, with a false "irrigated" value.
  const zoneB: [number, number] = [-5.985, 37.385];
  const point = await page.evaluate((at) => window.mapTestHook!.project(at), zoneB);
  const canvas = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  await page.mouse.click(canvas.x + point.x, canvas.y + point.y);
  // Compares the whole list of presses: a tap that hit nothing, or was reported twice, fails too.
  await expect
    .poll(() => page.evaluate(() => window.mapTestHook!.presses().map((press) => press.target)))
    .toEqual(['activeSeasonLayerFillSource']);

  await expect(page.getByTestId('season-layers-back-button')).toBeVisible();
  // `[^-]+` allows no further hyphen, so "season-layer-property-zone" matches but its "-value"
  // cell does not; "ndvi_mean" passes thanks to its underscore.
  const properties = page.getByTestId(/^season-layer-property-[^-]+$/);
  // This waits for the rows; `evaluateAll` below reads just once, whatever is there at that
  // moment.
  await expect(properties).toHaveCount(4);
  expect(await properties.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).toEqual([
    'season-layer-property-area',
    'season-layer-property-irrigated',
    'season-layer-property-ndvi_mean',
    'season-layer-property-zone',
  ]);
  await expect(page.getByTestId('season-layer-property-zone-value')).toHaveText('B');
  await expect(page.getByTestId('season-layer-property-ndvi_mean-value')).toHaveText('0.58');
  // A false value leaves its cell empty, while the row itself stays in the list above.
  await expect(page.getByTestId('season-layer-property-irrigated-value')).toHaveText('');
  await screenshot(page, testInfo, 'map-season-layer-properties');

  await page.getByTestId('season-layers-back-button').click();
  await expect(page.getByTestId('season-layer-120')).toBeVisible();
  // The back button belongs to the properties view and must go away with it.
  await expect(page.getByTestId('season-layers-back-button')).toHaveCount(0);
  expect(errors).toEqual([]);
});
