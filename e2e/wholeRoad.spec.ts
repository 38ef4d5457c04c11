import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { MapTestHook } from '../src/platform/map/mapTestHook.web';
import { rawKeysShown } from './rawKeys';
import {
  apiKeyOf,
  demoUser,
  phoneSize,
  resetStandInTables,
  screenshot,
  secondDemoUser,
  storedFileSize,
  storedState,
  submitLogin,
  touchDrag,
  waitForStoredSession,
  watchConsole,
} from './support';

// The whole road a grower takes, on one fresh browser profile at a phone's size against the stand-in: from the
// sign-in through imagery kept for offline use, a sample made offline that waits in the queue across a restart
// and is sent only from its row, the reports, and a second user who never sees the first one's queue. Every
// screen on the way is photographed and read for raw translation keys and console errors; the road runs once in
// the default language and once in French, chosen on the login screen of a fresh profile.

declare global {
  interface Window {
    mapTestHook?: MapTestHook;
  }
}

/** Texts the screens show untranslated on purpose: the legend's source names and the information tab's title. */
const UNTRANSLATED = ['Info', 'SAT', 'DRONE', 'RADAR', 'PLANET', 'LD9', 'no hay datos'];

/** The screen's own background, the palette's dark blue, where the map draws nothing. */
const SCREEN_BACKGROUND = [8, 44, 63];

/** The palette's accent, which form badges wear for a value set. */
const SUCCESS_COLOUR = 'rgb(198, 195, 13)';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  operation?: string;
  at: number;
}

async function standInRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__stand-in__/requests');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

const isSampleWrite = (entry: LoggedRequest) =>
  entry.operation === 'post_plant_historic' || entry.operation === 'update_plant_historic';

/** The sample writes the stand-in received since `since` (a time of its log). */
async function sampleWrites(request: APIRequestContext, since: number) {
  return (await standInRequests(request)).filter((entry) => entry.at >= since && isSampleWrite(entry));
}

/** The demo user's samples of a unique id, as the stand-in's GraphQL endpoint lists them. */
async function serverSamples(request: APIRequestContext, uniqueId: string) {
  const key = await apiKeyOf(request, demoUser);
  const answer = await request.post('/v1/graphql', {
    headers: { Authorization: key },
    data: {
      query: 'query s($u: String) { s: agro__plant_historic(where: {unique_id: {_eq: $u}}) { unique_id field_id } }',
      variables: { u: uniqueId },
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { s: unknown[] } }).data.s;
}

/** "YYYY-MM-DD" of the local day `daysAgo` days before today. */
function dayBefore(daysAgo: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

const displayed = (day: string) => day.split('-').reverse().join('/');

/** A small green picture, as a phone's library would hand one over. */
function photoFile() {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([40, 160, 60, 255], i);
  return { name: 'road.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

const isMapIdle = (page: Page) => page.evaluate(() => window.mapTestHook?.isIdle() ?? false);

for (const language of ['es', 'fr'] as const) {
  test.describe(`the whole road, in ${language}`, () => {
    test.describe.configure({ mode: 'serial', timeout: 120_000 });

    let context: BrowserContext;
    let page: Page;
    let errors: string[];
    let shot = 0;
    // What the road carries from one step to the next.
    let uniqueId = '';
    let offlineSince = 0;
    let onlineSince = 0;
    let editSince = 0;
    const editedNotes = `Road ${language}, seen again`;
    const savedDay = dayBefore(5);
    const reportId = '201';

    // What the road saw go wrong without stopping: raw keys, console errors, and a screen that does not show what
    // its step is about. The road's last step judges them (or its end, when a step before it broke the road), so
    // one untranslated text does not hide the screens after it.
    const findings: Record<string, string[]> = {};
    let judged = false;

    function note(where: string, kind: string, details: string[]) {
      (findings[`${where}: ${kind}`] ??= []).push(...details);
      test.info().annotations.push({ type: kind, description: `${where}: ${details.join('; ')}` });
    }

    /** Photographs the screen as it stands and reads it for raw keys. */
    async function look(name: string) {
      shot += 1;
      const screen = `${language}-${String(shot).padStart(2, '0')}-${name}`;
      await screenshot(page, test.info(), screen);
      // The language's own code, as the login screen and the user menu show it, is no text to translate.
      const rawKeys = await rawKeysShown(page, language, [...UNTRANSLATED, language, language.toUpperCase()]);
      if (rawKeys.length > 0) note(screen, 'raw keys', rawKeys);
    }

    /** The stored paths of the images kept offline for field 101 on the saved day, by whichever user. */
    async function savedImagePaths(): Promise<string[]> {
      type Kept = Record<string, { layers?: { images?: { path?: string }[] }[] }>;
      const byUser = ((await storedState(page))?.offlineSnapshots ?? {}) as Record<
        string,
        Record<string, Record<string, Kept>>
      >;
      const day = savedDay.replaceAll('-', '');
      return Object.values(byUser).flatMap((byField) =>
        Object.values(byField?.['101']?.[day] ?? {}).flatMap((entry) =>
          (entry.layers ?? []).flatMap((layer) => (layer.images ?? []).map((image) => image.path ?? '')),
        ),
      );
    }

    async function openUserMenu() {
      await page.getByTestId('user-menu-button').click();
      await expect(page.getByTestId('logout-button')).toBeVisible();
    }

    async function closeUserMenu() {
      await page.mouse.click(20, 800);
      await expect(page.getByTestId('logout-button')).toHaveCount(0);
    }

    async function setOffline(offline: boolean, name: string) {
      await openUserMenu();
      const toggle = page.getByTestId('offline-mode-switch').getByRole('switch');
      if ((await toggle.isChecked()) !== offline) await toggle.click();
      await expect(toggle).toBeChecked({ checked: offline });
      await look(name);
      await closeUserMenu();
    }

    async function openField(fieldId: string) {
      await page.getByTestId(`field-button-${fieldId}`).click();
      await expect(page.getByTestId('map-screen')).toBeVisible();
      await expect.poll(() => isMapIdle(page), { timeout: 30_000 }).toBe(true);
    }

    async function backToFields() {
      await page.goBack();
      await expect(page.getByTestId('map-screen')).toHaveCount(0);
      await expect(page.getByTestId('search-input-button')).toBeVisible();
    }

    async function openSamplesTab() {
      await page.getByTestId('sample-tab-button').click();
      await expect(page.getByTestId('samples-list')).toBeVisible();
    }

    async function signOut() {
      await openUserMenu();
      await page.getByTestId('logout-button').click();
      await expect(page.getByTestId('alert-title')).toBeVisible();
      await look('sign-out-confirmation');
      await page.getByTestId('alert-button-1').click();
      await expect(page.getByTestId('login-button')).toBeVisible();
    }

    /** A pull from the top of a list downwards, which asks for its data again. */
    async function pullDown(testId: string) {
      const list = (await page.getByTestId(testId).boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + 10);
      await page.mouse.down();
      await page.mouse.move(list.x + list.width / 2, list.y + 150, { steps: 10 });
      await page.mouse.up();
    }

    /** Presses the map at a point given in [longitude, latitude]. */
    async function pressMapAt(lngLat: [number, number]) {
      const point = await page.evaluate((at) => window.mapTestHook!.project(at), lngLat);
      const canvas = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
      await page.mouse.click(canvas.x + point.x, canvas.y + point.y);
    }

    /** A form badge in the success colour (the error colour is red). */
    async function expectGreenBadge(testId: string) {
      await expect
        .poll(() =>
          page
            .getByTestId(testId)
            .evaluate(
              (badge, colour) =>
                [badge, ...Array.from(badge.querySelectorAll('*'))].some(
                  (node) => getComputedStyle(node).backgroundColor === colour,
                ),
              SUCCESS_COLOUR,
            ),
        )
        .toBe(true);
    }

    /**
     * Whether the field's middle, where its image lies, is on screen above the tab panel and drawn in something
     * other than the screen's own background; else what the user sees there.
     */
    async function imageSeenAtField(): Promise<true | string> {
      const point = await page.evaluate((at) => window.mapTestHook!.project(at), await fieldCentre());
      const canvas = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
      const x = Math.round(canvas.x + point.x);
      const y = Math.round(canvas.y + point.y);
      const panel = await page.getByTestId('map-tabs-panel').boundingBox();
      if (panel && y >= panel.y) return `the field's middle (${x}, ${y}) lies under the tab panel (top ${panel.y})`;
      const png = PNG.sync.read(await page.screenshot());
      const at = (y * png.width + x) * 4;
      const pixel = [png.data[at], png.data[at + 1], png.data[at + 2]];
      const isBackground = pixel.every((value, index) => Math.abs(value - SCREEN_BACKGROUND[index]) <= 6);
      return isBackground ? `the field's middle (${x}, ${y}) shows the bare screen, rgb(${pixel.join(', ')})` : true;
    }

    async function fieldCentre(): Promise<[number, number]> {
      const sources = await page.evaluate(() => window.mapTestHook!.sources());
      const pin = sources.find((source) => source.id === 'FIELD_MARKER_SOURCE_ID')?.data as {
        coordinates: [number, number];
      };
      return pin.coordinates;
    }

    test.beforeAll(async ({ browser }, testInfo) => {
      context = await browser.newContext({
        ...phoneSize,
        baseURL: testInfo.project.use.baseURL,
        ignoreHTTPSErrors: true,
      });
      page = await context.newPage();
      errors = watchConsole(page);
    });

    test.afterEach(() => {
      const logged = errors.splice(0);
      if (logged.length > 0) note(test.info().title, 'console errors', logged);
    });

    test.afterAll(async () => {
      await context.close();
      if (!judged) expect(findings, 'seen on the road before it broke off').toEqual({});
    });

    test('signs in on a fresh profile', async ({ request }) => {
      // The stand-in serves every browser test of a run: the road starts from its demo data, whatever came before.
      await resetStandInTables(request);
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible();
      if (language !== 'es') {
        await page.getByTestId('sample-type-menu-button').click();
        await look('login-languages');
        await page.getByTestId(`sample-type-${language}`).click();
      }
      await expect(page.getByTestId('login-locale')).toHaveText(new RegExp(`^${language}$`, 'i'));
      await look('login');
      await submitLogin(page);
      await expect(page.getByTestId('field-button-101')).toBeVisible();
      await waitForStoredSession(page);
      await look('fields');
    });

    test('searches and opens a field', async () => {
      await page.getByTestId('search-input-button').fill('north');
      await expect(page.getByTestId('field-button-102')).toHaveCount(0);
      await expect(page.getByTestId('field-button-101')).toBeVisible();
      await look('search');
      await openField('101');
      await look('map');
    });

    test('picks a day in the calendar and sees its image', async () => {
      await expect(page.getByTestId('map-calendar')).toBeVisible({ timeout: 30_000 });
      await look('calendar');
      const day = page.getByTestId(`map-calendar.day_${savedDay}`);
      if ((await day.count()) === 0) await page.getByTestId('add-month-button').first().click();
      await day.click();
      await expect(page.getByTestId('map-info-bar-date')).toHaveText(displayed(savedDay));
      // The map draws the picked day's image: its address asks for the range that ends on that day.
      await expect
        .poll(() => page.evaluate(() => window.mapTestHook!.sources().map((source) => source.id)), { timeout: 15_000 })
        .toContainEqual(expect.stringContaining(`/${savedDay}&`));
      await expect.poll(() => isMapIdle(page)).toBe(true);
      await look('calendar-day-image');
      const seen = await imageSeenAtField();
      if (seen !== true) note('calendar-day-image', 'not seen', [seen]);
      // A press on the open tab folds the panel away; the whole field and its image show.
      await page.getByTestId('calendar-tab-button').click();
      await expect(page.getByTestId('map-calendar')).toHaveCount(0);
      await expect.poll(() => isMapIdle(page)).toBe(true);
      await expect.poll(imageSeenAtField).toBe(true);
      await look('calendar-day-image-panel-folded');
      await page.getByTestId('calendar-tab-button').click();
      await expect(page.getByTestId('map-calendar')).toBeVisible();
    });

    test('saves the day for offline use', async () => {
      await page.getByTestId('layer-tab-button').click();
      await expect(page.getByTestId('save-sat-layers-button')).toBeVisible();
      await look('layers');
      await page.getByTestId('save-sat-layers-button').click();
      // The information bar tells of the download from before its first layer until after its last one.
      const saved = async () =>
        (await savedImagePaths()).length > 0 && (await page.getByTestId('map-info-bar-message').count()) === 0;
      await expect.poll(saved, { timeout: 30_000 }).toBe(true);
      await expect(page.getByTestId('save-sat-layers-button')).toBeVisible();
      // Every layer of the day is kept, each image as a file of the app's own.
      const paths = await savedImagePaths();
      for (const path of paths) expect(await storedFileSize(page, path), path).toBeGreaterThan(0);
      await look('layers-saved');
    });

    test('switches offline and finds the saved day on the map', async ({ request }) => {
      await backToFields();
      offlineSince = Date.now();
      await setOffline(true, 'user-menu-offline');
      await openField('101');
      await expect(page.getByTestId('map-info-bar-date')).toHaveText(displayed(savedDay));
      // Its image is drawn from the file kept on the device, not fetched.
      await expect
        .poll(() => page.evaluate(() => window.mapTestHook!.sources().map((source) => source.id)))
        .toContainEqual(expect.stringMatching(new RegExp(`layers_offline/\\d+/101/${savedDay.replaceAll('-', '')}/`)));
      await expect.poll(() => isMapIdle(page)).toBe(true);
      await look('map-offline');
      expect(await sampleWrites(request, offlineSince)).toEqual([]);
    });

    test('creates a sample offline with its location, base layer, an extra parameter and a photo', async () => {
      await openSamplesTab();
      await look('samples-list-empty');
      await page.getByTestId('new-sample-button').click();
      await expect(page.getByTestId('save-sample-button')).toBeVisible();
      await look('sample-form');

      await page.getByTestId('sample-type-menu-button').click();
      await look('sample-types');
      await page.getByTestId('sample-type-1').click();
      await page.getByTestId('sample-creation-date-button').click();
      await page.getByTestId('date-picker').fill(dayBefore(0));
      await page.getByTestId('date-picker-confirm').click();
      await page.getByTestId('sample-notes-input').fill(`Road ${language}`);

      // The location: a press on the field, then accept.
      await page.getByTestId('sample-location-button').click();
      await expect(page.getByTestId('confirm-tab-accept-button')).toBeVisible();
      await expect.poll(() => isMapIdle(page)).toBe(true);
      await pressMapAt(await fieldCentre());
      await look('sample-location');
      await page.getByTestId('confirm-tab-accept-button').click();
      await expectGreenBadge('sample-location-badge');

      // The base layer: the saved day's first layer, then accept.
      await page.getByTestId('sample-snapshot-date-button').click();
      await expect(page.getByTestId('confirm-tab-accept-button')).toBeVisible();
      await page.locator('[data-testid^="layer-row-"]').first().click();
      await look('sample-base-layer');
      await page.getByTestId('confirm-tab-accept-button').click();
      await expectGreenBadge('sample-layer-badge');

      // An extra parameter of the soil type: humidity.
      await page.getByTestId('add-extra-parameter-button').click();
      await expect(page.getByTestId('sample-parameter-search-7')).toBeVisible();
      await look('sample-parameters');
      await page.getByTestId('sample-parameter-search-7').click();
      await page.getByTestId('sample-parameter-7').fill('23.5');

      // A photo from the library.
      await page.getByTestId('sample-photo-button').click();
      await expect(page.getByTestId('pick-photo-button')).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-photo-button').click();
      await (await chooser).setFiles(photoFile());
      await expect(page.getByTestId('sample-photo-image')).toBeVisible();
      await look('sample-photo');
      await page.getByTestId('photo-ok-button').click();
      await expectGreenBadge('sample-photo-badge');
      await look('sample-form-filled');

      await page.getByTestId('save-sample-button').click();
      await expect(page.getByTestId('new-sample-unique-id')).toBeVisible();
      uniqueId = (await page.getByTestId('new-sample-unique-id').textContent())!.trim();
      expect(uniqueId).not.toBe('');
      await look('new-sample-id');
      await page.getByTestId('confirm-new-sample-button').click();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await expect(page.getByTestId('sample-tab-badge')).toHaveText('1');
      await expect.poll(() => isMapIdle(page)).toBe(true);
      await look('samples-list-queued');
    });

    test('a restart finds the sample still queued, with its badge', async ({ request }) => {
      await expect
        .poll(async () => JSON.stringify((await storedState(page))?.pendingSamples ?? {}))
        .toContain(uniqueId);
      await page.reload();
      await expect(page.getByTestId('field-button-101')).toBeVisible();
      await look('restarted');
      await openField('101');
      await expect(page.getByTestId('sample-tab-badge')).toHaveText('1');
      await openSamplesTab();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await look('restarted-samples');
      expect(await sampleWrites(request, offlineSince)).toEqual([]);
    });

    test('switches online, and nothing is sent by itself', async ({ request }) => {
      await backToFields();
      onlineSince = Date.now();
      await setOffline(false, 'user-menu-online');
      await openField('101');
      await openSamplesTab();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await expect(page.getByTestId('sample-tab-badge')).toHaveText('1');
      // Long enough for any send the switch or the map's opening would start to reach the server.
      await page.waitForTimeout(3000);
      expect(await sampleWrites(request, offlineSince)).toEqual([]);
      await look('online-still-queued');
    });

    test('sends it from its row, and the server has it', async ({ request }) => {
      await page.getByTestId(uniqueId).click();
      await expect(page.getByTestId(`${uniqueId}-upload`)).toBeVisible();
      await look('queued-row-selected');
      await page.getByTestId(`${uniqueId}-upload`).click();
      await expect.poll(async () => (await sampleWrites(request, onlineSince)).length, { timeout: 30_000 }).toBe(1);
      const [write] = await sampleWrites(request, onlineSince);
      // The sample as it was made: its field, type, days, base layer, parameter and photo.
      expect(write).toMatchObject({ method: 'POST', operation: 'post_plant_historic' });
      expect(write.body).toMatchObject({
        uniqueId,
        field: 101,
        type: 1,
        notes: `Road ${language}`,
        sampleCreationDate: dayBefore(0),
        snapshotDate: savedDay,
        deliverableType: 58,
        metadata: { 7: 23.5 },
        picture: photoFile().buffer.toString('base64'),
      });
      const { lat, lon } = write.body as { lat: number; lon: number };
      const [centreLon, centreLat] = await fieldCentre();
      expect(Math.abs(lon - centreLon)).toBeLessThan(0.001);
      expect(Math.abs(lat - centreLat)).toBeLessThan(0.001);

      await expect(page.getByTestId('sample-tab-badge')).toHaveCount(0);
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await look('sent');

      // A pull on the list asks the server for the field's samples again, and the sample is among them.
      const beforePull = Date.now();
      await pullDown('samples-list');
      await expect
        .poll(async () =>
          (await standInRequests(request)).some(
            (entry) => entry.at >= beforePull && entry.operation === 'getSamplesByField',
          ),
        )
        .toBe(true);
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await look('refreshed');
      // Out of the queue, and in the server's list of the field's samples, once.
      await expect
        .poll(async () => JSON.stringify((await storedState(page))?.pendingSamples ?? {}))
        .not.toContain(uniqueId);
      expect(await serverSamples(request, uniqueId)).toEqual([{ unique_id: uniqueId, field_id: 101 }]);
    });

    test('downloads the sample for offline use', async () => {
      await page.getByTestId(uniqueId).click();
      await expect(page.getByTestId(`${uniqueId}-download`)).toBeVisible();
      await page.getByTestId(`${uniqueId}-download`).click();
      await expect
        .poll(async () => JSON.stringify((await storedState(page))?.offlineSamples ?? {}), { timeout: 30_000 })
        .toContain(uniqueId);
      await page.getByTestId('sub-button-downloaded').click();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await look('downloaded');
    });

    test('opens the report page, a report’s information, and closes its status', async ({ request }) => {
      await backToFields();
      await look('fields-again');
      const { width } = page.viewportSize()!;
      await touchDrag(page, { x: width * 0.9, y: 700 }, { x: width * 0.1, y: 700 }, 12);
      // A sideways touch must stay the pager's: taken as the browser's own forward gesture, it would bring back
      // the map left a moment ago, which is still the next entry of the history.
      await expect(page.getByTestId('search-reports-header').or(page.getByTestId('map-screen'))).toBeVisible();
      const mapsShown = await page.getByTestId('map-screen').count();
      expect(mapsShown, 'the swipe to the report page opened the map left before').toBe(0);
      await expect(page.getByTestId('search-reports-header')).toBeVisible();
      // The app started last while offline, when no report could be fetched: a pull fetches them now.
      await pullDown('search-reports-refresh');
      await expect(page.getByTestId(reportId)).toBeVisible();
      await look('reports');
      await page.getByTestId(reportId).click();
      await page.getByTestId(`${reportId}-info`).click();
      await expect(page.getByTestId('report-information-overlay')).toBeVisible();
      await look('report-information');
      const statusSwitch = page.getByTestId('report-status-switch').getByRole('switch');
      await expect(statusSwitch).not.toBeChecked();
      const since = Date.now();
      await statusSwitch.click();
      const statusChanges = async () =>
        (await standInRequests(request)).filter((entry) => entry.at >= since && entry.operation === 'patch_reports');
      await expect.poll(async () => (await statusChanges()).length).toBe(1);
      expect((await statusChanges())[0]).toMatchObject({ path: `/api/reports/${reportId}`, body: { status: 2 } });
      await expect(statusSwitch).toBeChecked();
      await look('report-closed');

      // The backdrop dismisses the overlay; the row now wears the closed badge.
      await page.mouse.click(10, 10);
      await expect(page.getByTestId('report-information-overlay')).toHaveCount(0);
      await page.getByTestId(reportId).click();
      await expect(page.getByTestId(reportId).getByTestId('closed-badge')).toBeVisible();
      await look('reports-closed');
      await touchDrag(page, { x: width * 0.1, y: 700 }, { x: width * 0.9, y: 700 }, 12);
      await expect(page.getByTestId('search-reports-header')).toHaveCount(0);
      await expect(page.getByTestId('field-button-101')).toBeVisible();
    });

    test('a change made offline waits in the queue, and going online does not send it', async ({ request }) => {
      await setOffline(true, 'user-menu-offline-again');
      await openField('101');
      await openSamplesTab();
      await page.getByTestId(uniqueId).click();
      await page.getByTestId(`${uniqueId}-edit`).click();
      await expect(page.getByTestId('sample-notes-input')).toHaveValue(`Road ${language}`);
      await look('sample-edit');
      await page.getByTestId('sample-notes-input').fill(editedNotes);
      await page.getByTestId('save-sample-button').click();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await expect(page.getByTestId('sample-tab-badge')).toHaveText('1');
      await look('edit-queued');

      await backToFields();
      editSince = Date.now();
      await setOffline(false, 'user-menu-online-again');
      await page.waitForTimeout(3000);
      expect(await sampleWrites(request, editSince)).toEqual([]);
    });

    test('signs out, and another user sees none of the first user’s queue', async ({ request }) => {
      await signOut();
      await look('signed-out');
      await submitLogin(page, secondDemoUser.login, secondDemoUser.password);
      await expect(page.getByTestId('field-button-402')).toBeVisible();
      await expect(page.getByTestId('field-button-101')).toHaveCount(0);
      await look('second-user-fields');
      await openField('402');
      await expect(page.getByTestId('sample-tab-badge')).toHaveCount(0);
      await openSamplesTab();
      await expect(page.getByTestId(uniqueId)).toHaveCount(0);
      await look('second-user-samples');
      // Kept for its owner all the while, and sent by no one.
      expect(JSON.stringify((await storedState(page))?.pendingSamples ?? {})).toContain(uniqueId);
      expect(await sampleWrites(request, editSince)).toEqual([]);
      await backToFields();
      await signOut();
    });

    test('signs back in, finds the queued change again and sends it from its row', async ({ request }) => {
      await submitLogin(page);
      await expect(page.getByTestId('field-button-101')).toBeVisible();
      await openField('101');
      await expect(page.getByTestId('sample-tab-badge')).toHaveText('1');
      await openSamplesTab();
      await expect(page.getByTestId(uniqueId)).toBeVisible();
      await look('signed-back-samples');
      expect(await sampleWrites(request, editSince)).toEqual([]);

      await page.getByTestId(uniqueId).click();
      await page.getByTestId(`${uniqueId}-upload`).click();
      await expect.poll(async () => (await sampleWrites(request, editSince)).length, { timeout: 30_000 }).toBe(1);
      const [write] = await sampleWrites(request, editSince);
      expect(write).toMatchObject({ method: 'PATCH', operation: 'update_plant_historic' });
      expect(write.body).toMatchObject({ notes: editedNotes });
      await expect(page.getByTestId('sample-tab-badge')).toHaveCount(0);
      // The offline copy is brought up to date with the edit; the row is busy until it is.
      await expect(page.getByTestId(`${uniqueId}-info`)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId(`${uniqueId}-upload`)).toHaveCount(0);
      await look('edit-sent');
    });

    test('no screen on the road showed a raw key or hid what its step was about, and nothing logged an error', () => {
      judged = true;
      expect(findings).toEqual({});
    });
  });
}
