import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { MapScreenTestHook } from '../src/map/screens/mapScreenTestHook';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import {
  phoneSize,
  screenshot,
  secondDemoUser,
  signIn,
  storedState,
  submitLogin,
  waitForStoredSession,
  watchConsole,
} from './support';

// The Map screen on real WebGL rendering, read through the test hook that only the browser tests' build holds.

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
    mapScreenTestHook?: MapScreenTestHook;
  }
}

test.use(phoneSize);

// A test that switches a fault on leaves none behind for the next.
test.afterEach(async ({ request }) => {
  await request.delete('/__stand-in__/faults');
});

async function openField(page: Page, fieldId: string) {
  await signIn(page);
  await page.getByTestId(`field-button-${fieldId}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false), { timeout: 30_000 }).toBe(true);
}

/** Closes the tab panel (a press on its active tab), so the map shows whole; the map fits the field again. */
async function closePanel(page: Page) {
  await page.getByTestId('calendar-tab-button').click();
  await expect(page.getByTestId('map-tab-content')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false)).toBe(true);
}

/** The coordinates of the field outline the map draws now. */
async function drawnOutline(page: Page) {
  const sources = await page.evaluate(() => window.mapTestHook!.sources());
  const outline = sources.find((source) => source.id === 'fieldLineSource')?.data as
    { geometry?: { coordinates: unknown }; features?: { geometry: { coordinates: unknown } }[] } | undefined;
  return outline?.geometry?.coordinates ?? outline?.features?.[0]?.geometry.coordinates;
}

async function zoomTo(page: Page, zoom: number) {
  await page.evaluate((level) => window.mapTestHook?.setZoom(level), zoom);
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false)).toBe(true);
}

type Rgb = [number, number, number];

/** The colours of the page's pixels within `radius` of the map point, from a screenshot. */
async function pixelsNear(page: Page, lngLat: [number, number], radius = 0): Promise<Rgb[]> {
  const point = await page.evaluate((at) => window.mapTestHook!.project(at), lngLat);
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  const png = PNG.sync.read(await page.screenshot());
  const pixels: Rgb[] = [];
  for (let dy = -radius; dy <= radius; dy += 1)
    for (let dx = -radius; dx <= radius; dx += 1) {
      const i = (Math.round(box.y + point.y + dy) * png.width + Math.round(box.x + point.x + dx)) * 4;
      pixels.push([png.data[i], png.data[i + 1], png.data[i + 2]]);
    }
  return pixels;
}
const pixelAt = async (page: Page, lngLat: [number, number]) => (await pixelsNear(page, lngLat))[0];

const isPinYellow = ([r, g, b]: Rgb) => r > 150 && g > 150 && b < 90;

test('draws the field layer in order, the pin below zoom 10 and the outline from zoom 10', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page, /^Failed to load resource/);
  // No imagery, so the fill shows: the calendar shows the newest day as soon as the map opens.
  await request.post('/__stand-in__/faults', { data: { name: 'evalscript', variant: 'fail' } });
  await openField(page, '101');
  await closePanel(page);
  // The first idle can come before the screen has declared every layer: wait for the order, not for one reading.
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.mapTestHook!.layers()))
        .map((layer) => layer.id)
        // The calendar may have shown the newest day's image by now; its place is the image test's.
        .filter((id) => id !== 'background' && !id.startsWith('LAYER_IMAGE_')),
    )
    .toEqual(['fieldFillLayer', 'fieldLineLayer', 'FIELD_MARKER_SOURCE_ID_LAYER']);
  const layers = await page.evaluate(() => window.mapTestHook!.layers());
  expect(layers.find((layer) => layer.id === 'fieldFillLayer')).toMatchObject({ minzoom: 10 });
  expect(layers.find((layer) => layer.id === 'fieldLineLayer')).toMatchObject({ minzoom: 10 });
  expect(layers.find((layer) => layer.id === 'FIELD_MARKER_SOURCE_ID_LAYER')).toMatchObject({ maxzoom: 10 });
  await screenshot(page, testInfo, 'map-field');

  const sources = await page.evaluate(() => window.mapTestHook!.sources());
  const pin = sources.find((source) => source.id === 'FIELD_MARKER_SOURCE_ID')?.data as {
    coordinates: [number, number];
  };
  const ring = ((await drawnOutline(page)) ?? []) as [number, number][];
  const [first, second] = ring;
  const edgeMiddle: [number, number] = [(first[0] + second[0]) / 2, (first[1] + second[1]) / 2];

  const fitted = await page.evaluate(() => window.mapTestHook!.zoom());
  await zoomTo(page, 9.9);
  expect(isPinYellow(await pixelAt(page, pin.coordinates))).toBe(true);
  await screenshot(page, testInfo, 'map-pin');

  await zoomTo(page, Math.max(10, fitted));
  const centre = await pixelAt(page, pin.coordinates);
  expect(isPinYellow(centre)).toBe(false);
  // The dark fill over the pale ground.
  expect(Math.max(...centre)).toBeLessThan(140);
  expect((await pixelsNear(page, edgeMiddle, 2)).some(isPinYellow)).toBe(true);
  await screenshot(page, testInfo, 'map-outline');
  expect(errors).toEqual([]);
});

test('a press on the map reaches the map press handler at the pressed point', async ({ page }) => {
  await openField(page, '101');
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  const at = { x: box.width / 2, y: box.height / 3 };
  await page.mouse.click(box.x + at.x, box.y + at.y);
  await expect.poll(() => page.evaluate(() => window.mapTestHook!.presses().length)).toBe(1);
  const [press] = await page.evaluate(() => window.mapTestHook!.presses());
  expect(press.target).toBe('map');
  const projected = await page.evaluate((lngLat) => window.mapTestHook!.project(lngLat), press.lngLat);
  expect(Math.abs(projected.x - at.x)).toBeLessThan(2);
  expect(Math.abs(projected.y - at.y)).toBeLessThan(2);
});

test('measures the press on a field card to the map idle, beside the sign-in to the Search screen', async ({
  page,
}) => {
  await page.goto('/');
  const loginStart = Date.now();
  await submitLogin(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="field-button-101"]') !== null, null, {
    polling: 'raf',
  });
  const searchShown = Date.now() - loginStart;

  const pressStart = Date.now();
  await page.getByTestId('field-button-101').click();
  await page.waitForFunction(() => window.mapTestHook?.isIdle() ?? false, null, { polling: 'raf', timeout: 30_000 });
  const mapIdle = Date.now() - pressStart;
  test.info().annotations.push({ type: 'measure', description: `search ${searchShown} ms, map ${mapIdle} ms` });
  process.stdout.write(
    `Map: field card press to first idle ${mapIdle} ms; baseline, login to Search ${searchShown} ms\n`,
  );
  expect(mapIdle).toBeGreaterThan(0);
});

test('draws the same outline from the state file after a restart, the field list not loaded again', async ({
  page,
}) => {
  await openField(page, '101');
  // The first idle can come before the screen has declared the outline: wait for it.
  await expect.poll(() => drawnOutline(page)).toBeTruthy();
  const drawn = await drawnOutline(page);
  await waitForStoredSession(page);
  // The state file keeps the coordinates as a text of their own, not as lists of numbers.
  await expect
    .poll(async () => {
      const fields = (await storedState(page))?.fields as
        Record<string, { currentSeason: { geometry: { coordinates: unknown } | null }[] }> | undefined;
      return String(fields?.['101']?.currentSeason[0]?.geometry?.coordinates).slice(0, 4);
    })
    .toBe('f64:');

  // The field list asked after the restart never answers, so the outline can only come from the file.
  await page.route('**/v1/graphql', (route) =>
    (route.request().postData() ?? '').includes('getFields') ? undefined : route.fallback(),
  );
  await page.goto('/');
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => drawnOutline(page)).toEqual(drawn);
});

test("draws the newest day's image at its four corners, under the outline", async ({ page }, testInfo) => {
  await openField(page, '101');
  await closePanel(page);
  const pinAt = async () =>
    (
      (await page.evaluate(() => window.mapTestHook!.sources())).find(
        (source) => source.id === 'FIELD_MARKER_SOURCE_ID',
      )?.data as { coordinates: [number, number] }
    ).coordinates;
  const centre = await pinAt();
  const fitted = await page.evaluate(() => window.mapTestHook!.zoom());

  // The stand-in dates its imagery back from the day it starts: the last two months hold some.
  const today = new Date();
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 15);
  const monthOf = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
  for (const month of [monthOf(lastMonth), monthOf(today)])
    await page.evaluate((shown) => window.mapScreenTestHook!.showNewestImagery(shown), month);
  await expect
    .poll(() => page.evaluate(() => window.mapTestHook!.layers().map((layer) => layer.id)), { timeout: 15_000 })
    .toEqual(['background', 'fieldFillLayer', 'LAYER_IMAGE_0', 'fieldLineLayer', 'FIELD_MARKER_SOURCE_ID_LAYER']);
  const image = (await page.evaluate(() => window.mapTestHook!.sources())).find((source) => source.type === 'image');
  expect(image?.id).toMatch(/^source_https:.*_0$/);
  const [topLeft, topRight, bottomRight, bottomLeft] = image!.coordinates!;
  expect(topLeft[1]).toBeGreaterThan(bottomLeft[1]);
  expect(topRight[0]).toBeGreaterThan(topLeft[0]);
  expect(bottomRight).toEqual([topRight[0], bottomLeft[1]]);

  await expect.poll(() => page.evaluate(() => window.mapTestHook!.isIdle())).toBe(true);
  await zoomTo(page, Math.max(10, fitted));
  // The image over the field, in place of the dark fill over the pale ground.
  const fill: Rgb = [91, 94, 87];
  const distanceFromFill = (pixel: Rgb) => pixel.reduce((sum, value, i) => sum + Math.abs(value - fill[i]), 0);
  await expect.poll(async () => distanceFromFill(await pixelAt(page, centre))).toBeGreaterThan(60);
  await screenshot(page, testInfo, 'map-image');
});

test('a field without geometry says so and its button returns to the list', async ({ page }) => {
  await page.goto('/');
  await submitLogin(page, secondDemoUser.login, secondDemoUser.password);
  await page.getByTestId('field-button-403').click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByTestId('alert-title')).toHaveText('Parcela sin geometría');
  await expect(alert.getByTestId(/^alert-button-/)).toHaveCount(1);
  await alert.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('field-button-403')).toBeVisible();
  await expect(page.getByTestId('map-screen')).toHaveCount(0);
});

test('a press on a season-layer zone selects it and reaches no map listener; a press beside it clears it', async ({
  page,
}, testInfo) => {
  await openField(page, '101');
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  // Loading a month of imagery loads the field's season layers with it; 120 is its vector zoning.
  await page.evaluate((shown) => window.mapScreenTestHook!.showNewestImagery(shown), month);
  await page.evaluate(() => window.mapScreenTestHook!.showSeasonLayer(120));
  const layerIds = () => page.evaluate(() => window.mapTestHook!.layers().map((layer) => layer.id));
  await expect.poll(layerIds).toContain('activeSeasonLayerFillLayer');
  await expect.poll(() => page.evaluate(() => window.mapTestHook!.isIdle())).toBe(true);
  expect(await layerIds()).not.toContain('activeSeasonLayerFeatureFillLayer');

  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  // Inside the western zone of the zoning, away from its edges.
  const zone = await page.evaluate(() => window.mapTestHook!.project([-5.9885, 37.385]));
  await page.mouse.click(box.x + zone.x, box.y + zone.y);
  await expect.poll(layerIds).toContain('activeSeasonLayerFeatureFillLayer');
  const presses = await page.evaluate(() => window.mapTestHook!.presses());
  expect(presses.map((press) => press.target)).toEqual(['activeSeasonLayerFillSource']);
  await screenshot(page, testInfo, 'map-season-zone');

  // Just under the information bar, north of the field: no zone there, so the press goes to the map and clears
  // the selection.
  const bar = (await page.getByTestId('map-info-bar').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, bar.y + bar.height + 6);
  await expect.poll(layerIds).not.toContain('activeSeasonLayerFeatureFillLayer');
  expect((await page.evaluate(() => window.mapTestHook!.presses())).map((press) => press.target)).toEqual([
    'activeSeasonLayerFillSource',
    'map',
  ]);
});

test('an image that fails to load draws nothing and its address is not logged', async ({ page, request }) => {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  const errors = watchConsole(page, /^Failed to load resource/);
  await request.post('/__stand-in__/faults', { data: { name: 'evalscript', variant: 'fail' } });
  await openField(page, '101');
  await closePanel(page);
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  await page.evaluate((shown) => window.mapScreenTestHook!.showNewestImagery(shown), month);
  await expect
    .poll(() => page.evaluate(() => window.mapTestHook!.layers().map((layer) => layer.id)))
    .toContain('LAYER_IMAGE_0');
  await expect.poll(() => page.evaluate(() => window.mapTestHook!.isIdle())).toBe(true);
  const pin = (
    (await page.evaluate(() => window.mapTestHook!.sources())).find((source) => source.id === 'FIELD_MARKER_SOURCE_ID')
      ?.data as { coordinates: [number, number] }
  ).coordinates;
  await zoomTo(page, Math.max(10, await page.evaluate(() => window.mapTestHook!.zoom())));
  // Only the dark fill over the pale ground: no image over it.
  expect(Math.max(...(await pixelAt(page, pin)))).toBeLessThan(140);
  const image = (await page.evaluate(() => window.mapTestHook!.sources())).find((source) => source.type === 'image');
  const { origin, pathname } = new URL(image!.url!);
  expect(messages.filter((text) => /evalscript|api_key/.test(text) || text.includes(`${origin}${pathname}`))).toEqual(
    [],
  );
  expect(errors).toEqual([]);
});
