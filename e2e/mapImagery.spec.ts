import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { layerImageColour, type Rgb } from '../server/src/imagery/imageryColours';
import { getSatAndRadarSnapshotsQuery } from '../src/map/snapshots/snapshotQueries';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import { demoApiKey, phoneSize, screenshot, signIn, storedState, watchConsole } from './support';

// The calendar, the layers tab and the offline copy of a day, as a user meets them: a day picked in the calendar
// is drawn on the map, the layers tab switches layer and source, and a saved day is drawn from the device's
// files after a restart in offline mode.

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
  }
}

test.use(phoneSize);

const FIELD = '101';

const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/**
 * The newest day since the first of last month on which the field has a satellite and a descending radar
 * snapshot, as the stand-in answers the app's own query.
 */
async function dayWithSatelliteAndRadar(request: APIRequestContext): Promise<string> {
  const today = new Date();
  const from = dayText(new Date(today.getFullYear(), today.getMonth() - 1, 1));
  const answer = await request.post('/v1/graphql', {
    headers: { Authorization: await demoApiKey(request) },
    data: {
      query: getSatAndRadarSnapshotsQuery,
      variables: {
        fieldId: Number(FIELD),
        from,
        to: `${dayText(today)}T23:59:59`,
        satSources: [3],
        deliverableIds: [],
      },
    },
  });
  expect(answer.ok()).toBe(true);
  const { data } = (await answer.json()) as {
    data: { satSnapshots: { date: string }[]; radarSnapshots: { date: string; source: number }[] };
  };
  const satellite = new Set(data.satSnapshots.map((snapshot) => snapshot.date.slice(0, 10)));
  const days = data.radarSnapshots
    .filter((snapshot) => snapshot.source === 9 && satellite.has(snapshot.date.slice(0, 10)))
    .map((snapshot) => snapshot.date.slice(0, 10))
    .sort();
  expect(days.length).toBeGreaterThan(0);
  return days[days.length - 1];
}

const isMapIdle = (page: Page) => page.evaluate(() => window.mapTestHook?.isIdle() ?? false);

async function openField(page: Page) {
  await page.getByTestId(`field-button-${FIELD}`).click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => isMapIdle(page), { timeout: 30_000 }).toBe(true);
}

/** The map's image sources: what each is loaded from. */
const imageSources = (page: Page) =>
  page.evaluate(() =>
    window
      .mapTestHook!.sources()
      .filter((source) => source.type === 'image')
      .map((source) => ({ id: source.id, url: source.url ?? '', coordinates: source.coordinates ?? [] })),
  );

/** The colour of the map's pixel at the middle of the first image, from a screenshot. */
async function imageCentreColour(page: Page): Promise<Rgb> {
  const [image] = await imageSources(page);
  const [topLeft, , bottomRight] = image.coordinates;
  const centre: [number, number] = [(topLeft[0] + bottomRight[0]) / 2, (topLeft[1] + bottomRight[1]) / 2];
  const point = await page.evaluate((at) => window.mapTestHook!.project(at), centre);
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  const png = PNG.sync.read(await page.screenshot());
  const at = (Math.round(box.y + point.y) * png.width + Math.round(box.x + point.x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

const near = (colour: Rgb, expected: Rgb) => colour.every((channel, index) => Math.abs(channel - expected[index]) <= 6);

/**
 * Waits until the map draws an image whose colour is the layer's of that day. The open tab's panel covers the
 * field, so its button is pressed again to close it first, and reopens it after.
 */
async function expectImageOf(page: Page, layer: string, day: string, tabButton: string, shot?: string) {
  await page.getByTestId(tabButton).click();
  await expect(page.getByTestId('map-tab-content')).toHaveCount(0);
  await expect.poll(() => isMapIdle(page)).toBe(true);
  const zoom = await page.evaluate(() => window.mapTestHook!.zoom());
  if (zoom < 10) await page.evaluate(() => window.mapTestHook!.setZoom(10));
  await expect.poll(async () => (await imageSources(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        if (!(await isMapIdle(page))) return false;
        return near(await imageCentreColour(page), layerImageColour(layer, day));
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  if (shot) await screenshot(page, test.info(), shot);
  await page.getByTestId(tabButton).click();
  await expect(page.getByTestId('map-tab-content')).toBeVisible();
}

async function setOfflineMode(page: Page, offline: boolean) {
  await page.getByTestId('user-menu-button').click();
  const toggle = page.getByTestId('offline-mode-switch').getByRole('switch');
  if ((await toggle.isChecked()) !== offline) await toggle.click();
  await expect(toggle).toBeChecked({ checked: offline });
  // A press beside the menu closes it.
  await page.mouse.click(5, phoneSize.viewport.height - 5);
  await expect(page.getByTestId('logout-button')).toHaveCount(0);
}

/** Shows the month of the day in the calendar, going back from the month it opened on. */
async function pickDay(page: Page, day: string) {
  const dayButton = page.getByTestId(`map-calendar.day_${day}`);
  for (let back = 0; back < 3 && (await dayButton.count()) === 0; back += 1) {
    await page.getByTestId('add-month-button').first().click();
  }
  await dayButton.click();
}

/** Whether the device's files hold the saved day's folder. */
const hasSavedFolder = (page: Page, segments: string[]) =>
  page.evaluate(async (names) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const name of names) folder = await folder.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  }, segments);

test('a day picked in the calendar, its layer and source, then its offline copy drawn from the device', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  const errors = watchConsole(page);
  const day = await dayWithSatelliteAndRadar(request);
  const dayKey = day.replaceAll('-', '');
  await signIn(page);
  await openField(page);

  // The calendar opens on the newest day; pressing another shows its satellite NDVI.
  await expect(page.getByTestId('map-calendar')).toBeVisible({ timeout: 20_000 });
  await pickDay(page, day);
  await expectImageOf(page, 'NDVI', day, 'calendar-tab-button', 'imagery-day-picked');

  // The layers tab: another layer of the same source, then another source.
  await page.getByTestId('layer-tab-button').click();
  await page.getByTestId('layer-row-59').click();
  await expectImageOf(page, 'NDRE', day, 'layer-tab-button');
  await page.getByTestId('sample-type-menu-button').click();
  await page.getByTestId('sample-type-9').click();
  await expectImageOf(page, 'SIGMA0_DESC_VH', day, 'layer-tab-button', 'imagery-radar');

  // Saving the day stores every layer of every source of it, and the button then offers removal.
  await page.getByTestId('save-sat-layers-button').click();
  await expect(page.getByTestId('offline-layers-trash-icon')).toBeVisible({ timeout: 60_000 });
  await expect.poll(async () => Object.keys((await storedState(page))?.offlineSnapshots ?? {})).toHaveLength(1);
  const [userId] = Object.keys((await storedState(page))!.offlineSnapshots!);
  const saved = (await storedState(page))!.offlineSnapshots![userId] as Record<string, Record<string, unknown>>;
  expect(Object.keys(saved[FIELD][dayKey] as object)).toEqual(expect.arrayContaining(['3', '9']));
  // The images keep their files and corners, never the addresses they came from, which carry the keys.
  expect(JSON.stringify(saved)).not.toContain(await demoApiKey(request));
  expect(JSON.stringify(saved)).not.toContain('"url"');
  expect(await hasSavedFolder(page, ['layers_offline', userId, FIELD, dayKey, '3', '58'])).toBe(true);

  // Offline, after a restart: the saved day is the newest the field has, drawn from the stored files.
  await page.goBack();
  await expect(page.getByTestId(`field-button-${FIELD}`)).toBeVisible();
  await setOfflineMode(page, true);
  await expect.poll(async () => JSON.stringify((await storedState(page))?.offlineMode)).toBe('true');
  await page.reload();
  await expect(page.getByTestId(`field-button-${FIELD}`)).toBeVisible({ timeout: 30_000 });
  await openField(page);
  await expectImageOf(page, 'NDVI', day, 'calendar-tab-button', 'imagery-offline');
  const [stored] = await imageSources(page);
  expect(stored.url).toMatch(/^blob:/);
  expect(stored.id).toContain(`layers_offline/${userId}/${FIELD}/${dayKey}/3/58/0`);
  await screenshot(page, testInfo, 'imagery-offline-calendar');

  // Back online, the copy is removed from the layers tab once confirmed.
  await page.goBack();
  await expect(page.getByTestId(`field-button-${FIELD}`)).toBeVisible();
  await setOfflineMode(page, false);
  await openField(page);
  await expect(page.getByTestId('map-calendar')).toBeVisible({ timeout: 20_000 });
  await pickDay(page, day);
  await page.getByTestId('layer-tab-button').click();
  await expect(page.getByTestId('offline-layers-trash-icon')).toBeVisible();
  await page.getByTestId('save-sat-layers-button').click();
  await page.getByTestId('alert-dialog').getByTestId('alert-button-1').click();
  await expect(page.getByTestId('offline-layers-save-icon')).toBeVisible();
  await expect
    .poll(async () => Object.keys(((await storedState(page))?.offlineSnapshots?.[userId] as never)?.[FIELD] ?? {}))
    .toEqual([]);
  expect(await hasSavedFolder(page, ['layers_offline', userId, FIELD, dayKey])).toBe(false);
  expect(errors).toEqual([]);
});

test('a sideways swipe over the calendar turns its month back and forth', async ({ page }) => {
  await signIn(page);
  await openField(page);
  const title = page.getByTestId('calendar-month-title');
  await expect(title).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('calendar-loader')).toHaveCount(0);
  const area = (await page.getByTestId('map-calendar-swipe-area').boundingBox())!;
  const swipe = async (dx: number) => {
    const y = area.y + area.height * 0.6;
    const from = area.x + area.width / 2 - dx / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(from + (dx * step) / 8, y);
    await page.mouse.up();
  };
  const current = (await title.textContent())!;
  await swipe(200);
  await expect(title).not.toHaveText(current);
  await expect(page.getByTestId('calendar-loader')).toHaveCount(0);
  await swipe(-200);
  await expect(title).toHaveText(current);
});
