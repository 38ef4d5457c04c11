import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import { demoApiKey, phoneSize, screenshot, signIn, watchConsole, resetStandInTables } from './support';

// The sample form on the demo's North Parcel (field 101), at a phone's size: a new sample made with every member
// (its location by a press on the map, its base layer in the layers tab, a photo from a file), an edit of a server
// sample, and an empty form that is refused.

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
  }
}

test.use(phoneSize);

interface LoggedRequest {
  method: string;
  operation?: string;
  body?: Record<string, unknown>;
}

async function requestsTo(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__stand-in__/requests');
  return ((await answer.json()) as LoggedRequest[]).filter((entry) => entry.operation === operation);
}

test.beforeEach(async ({ request }) => {
  await resetStandInTables(request);
  await request.delete('/__stand-in__/faults');
  await request.delete('/__stand-in__/requests');
});

async function openSamplesTab(page: Page) {
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false), { timeout: 30_000 }).toBe(true);
  await page.getByTestId('sample-tab-button').click();
  await expect(page.getByTestId('new-sample-button')).toBeVisible();
}

/** A PNG larger than the picker's largest sides, as a photo picked from the device's files. */
function photoFile() {
  const png = new PNG({ width: 2160, height: 1620 });
  png.data.fill(200);
  return { name: 'field.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The width and height a JPEG's frame header gives, or undefined when the bytes are no JPEG. */
function jpegSizeOf(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // Start-of-frame markers, those of the arithmetic and lossless kinds included.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
  }
  return undefined;
}

async function pressMapAt(page: Page, lngLat: [number, number]) {
  const point = await page.evaluate((at) => window.mapTestHook!.project(at), lngLat);
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  await page.mouse.click(box.x + point.x, box.y + point.y);
}

const badge = (page: Page, name: string) => page.getByTestId(`sample-${name}-badge`);

test('creates a sample online with every member and sends it with the body the server takes', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  // The device's sample numbering arrives with the first sign-in.
  await expect.poll(async () => (await requestsTo(request, 'get_unique_prefix')).length).toBe(1);
  await openSamplesTab(page);
  await page.getByTestId('new-sample-button').click();

  await page.getByTestId('sample-type-menu-button').click();
  await page.getByTestId('sample-type-1').click();
  await page.getByTestId('sample-creation-date-button').click();
  await page.getByTestId('date-picker').fill('2026-05-21');
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('sample-notes-input').fill('North corner, after rain');

  // Base layer: the layers tab of the newest imagery day, accepted with the bar.
  await page.getByTestId('sample-snapshot-date-button').click();
  const layerRow = page.locator('[data-testid^="layer-row-"]').first();
  await expect(layerRow).toBeVisible();
  const layerId = Number((await layerRow.getAttribute('data-testid'))!.slice('layer-row-'.length));
  await layerRow.click();
  await page.getByTestId('confirm-tab-accept-button').click();
  await expect(badge(page, 'layer')).toBeVisible();

  // Location: the panel gives way to the map, a press places the marker, accept takes it.
  await page.getByTestId('sample-location-button').click();
  await expect(page.getByTestId('confirm-tab-accept-button')).toBeVisible();
  // The map takes the panel's room: press once it has settled there.
  await expect.poll(() => page.evaluate(() => window.mapTestHook?.isIdle() ?? false)).toBe(true);
  await pressMapAt(page, [-5.985, 37.386]);
  const newMarker = () =>
    page.evaluate(() => window.mapTestHook!.markers().find((marker) => marker.id === 'NEW_SAMPLE_LOCATION_MARKER'));
  await expect.poll(newMarker).toBeDefined();
  const [markerLon, markerLat] = (await newMarker())!.lngLat;
  expect(Math.abs(markerLon + 5.985)).toBeLessThan(0.002);
  expect(Math.abs(markerLat - 37.386)).toBeLessThan(0.002);
  await page.getByTestId('confirm-tab-accept-button').click();
  await expect(badge(page, 'location')).toBeVisible();

  await page.getByTestId('add-extra-parameter-button').click();
  await page.getByTestId('sample-parameter-search-7').click();
  await page.getByTestId('sample-parameter-7').fill('12,5');

  await page.getByTestId('sample-photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pick-photo-button').click();
  await (await chooser).setFiles(photoFile());
  await expect(page.getByTestId('remove-photo-button')).toBeVisible();
  await screenshot(page, testInfo, 'sample-form-photo');
  await page.getByTestId('photo-ok-button').click();
  await screenshot(page, testInfo, 'sample-form-filled');

  await page.getByTestId('save-sample-button').click();
  const uniqueId = (await page.getByTestId('new-sample-unique-id').textContent())!;
  expect(uniqueId).toMatch(/^M1D\d+_\d+$/);
  await screenshot(page, testInfo, 'sample-form-new-id');
  await page.getByTestId('confirm-new-sample-button').click();

  await expect.poll(async () => (await requestsTo(request, 'post_plant_historic')).length).toBe(1);
  const [post] = await requestsTo(request, 'post_plant_historic');
  const body = post.body!;
  expect(body).toMatchObject({
    uniqueId,
    field: 101,
    type: 1,
    source: 7,
    notes: 'North corner, after rain',
    sampleCreationDate: '2026-05-21',
    deliverableType: layerId,
    metadata: { 7: 12.5 },
    dwhInsertUser: 1,
    dwhUpdateUser: 1,
  });
  expect(body.snapshotDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(typeof body.seasonId).toBe('number');
  expect([body.lon, body.lat]).toEqual([markerLon, markerLat]);
  // The photo travels as base64 text, scaled down to the largest sides and re-encoded as a JPEG.
  expect(jpegSizeOf(Buffer.from(String(body.picture), 'base64'))).toEqual({ width: 1080, height: 810 });
  await expect(page.getByTestId(uniqueId)).toBeVisible();
  expect(errors).toEqual([]);
});

test('sends an edit of a server sample without the members an edit leaves out, keeping unknown measurements', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchConsole(page);
  const key = await demoApiKey(request);
  const created = await request.post(`/api/plant_historic?api_key=${key}`, {
    data: {
      uniqueId: 'E2E_FORM_EDIT',
      field: 101,
      type: 1,
      lat: 37.3855,
      lon: -5.9855,
      latReal: 37.3856,
      lonReal: -5.9856,
      sampleCreationDate: '2026-05-10',
      snapshotDate: '2026-05-01',
      deliverableType: 1,
      notes: 'before',
      // 42 is no parameter of the type on the device, and a text key is none at all: the form shows neither.
      metadata: { 7: 10, 42: 'kept', lab: 'sent by the lab' },
    },
  });
  expect(created.ok()).toBe(true);
  const { id } = (await created.json()) as { id: number };
  await request.delete('/__stand-in__/requests');

  await signIn(page);
  await openSamplesTab(page);
  await page.getByTestId('E2E_FORM_EDIT').click();
  await page.getByTestId('E2E_FORM_EDIT-edit').click();
  await expect(page.getByTestId('sample-notes-input')).toHaveValue('before');
  await expect(page.getByTestId('sample-parameter-7')).toHaveValue('10');
  await page.getByTestId('sample-notes-input').fill('after');
  await screenshot(page, testInfo, 'sample-form-edit');
  await page.getByTestId('save-sample-button').click();

  await expect.poll(async () => (await requestsTo(request, 'update_plant_historic')).length).toBe(1);
  const [patch] = await requestsTo(request, 'update_plant_historic');
  expect(patch.body).toMatchObject({ notes: 'after', field: 101, type: 1 });
  expect(patch.body?.metadata).toEqual({ 7: 10, 42: 'kept', lab: 'sent by the lab' });
  for (const member of ['uniqueId', 'latReal', 'lonReal', 'seasonId']) expect(patch.body).not.toHaveProperty(member);
  expect(patch.body).not.toHaveProperty('picture');
  await expect(page.getByTestId('E2E_FORM_EDIT')).toBeVisible();
  expect(id).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('refuses an empty form with red marks and sends nothing', async ({ page, request }, testInfo) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openSamplesTab(page);
  await page.getByTestId('new-sample-button').click();
  await expect(badge(page, 'layer')).toHaveCount(0);
  await page.getByTestId('save-sample-button').click();
  await expect(badge(page, 'layer')).toBeVisible();
  await expect(badge(page, 'location')).toBeVisible();
  await expect(page.getByTestId('sample-type-box')).toHaveCSS('border-bottom-color', 'rgb(211, 18, 36)');
  await expect(page.getByTestId('sample-creation-date-button')).toHaveCSS('border-bottom-color', 'rgb(211, 18, 36)');
  await expect(page.getByTestId('confirm-new-sample-button')).toHaveCount(0);
  await screenshot(page, testInfo, 'sample-form-refused');
  expect(await requestsTo(request, 'post_plant_historic')).toEqual([]);
  expect(errors).toEqual([]);
});
