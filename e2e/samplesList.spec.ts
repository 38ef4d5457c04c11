/*
 * Exercises the samples list against three sources: the server's samples, a queue seeded into the
 * stored state, and copies downloaded to the device. restartWith is the hinge for the last two: it
 * rewrites the stored state and reloads the app, with withQueued or an offlineMode change saying
 * what differs. Tests then act on the rows and compare the counts on the view buttons, the stored
 * state or the request log read by requestsTo.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  phoneSize,
  screenshot,
  signIn,
  storedState,
  waitForStoredSession,
  writeStateFile,
  resetStandInTables,
} from './support';

// The samples list of the demo's North Parcel (field 101), at a phone's size: its three server samples, a queued
// sample seeded into the state file, and an offline copy. The tests share one stand-in, so each deletes its own
// sample.

test.use(phoneSize);

/**
 * operation may be absent; such entries never match in requestsTo and drop out.
 */
interface LoggedRequest {
  method: string;
  operation?: string;
  body: unknown;
}

async function requestsTo(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__stand-in__/requests');
  const entries = (await answer.json()) as LoggedRequest[];
  return entries.filter((entry) => entry.operation === operation);
}

test.beforeEach(async ({ request }) => {
  await resetStandInTables(request);
  await request.delete('/__stand-in__/faults');
  await request.delete('/__stand-in__/requests');
});

/**
 * Expects the field list to be on screen, as it is after signIn or restartWith.
 */
async function openSamples(page: Page) {
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByTestId('sample-tab-button').click();
  await expect(page.getByTestId('sample-search-input')).toBeVisible();
}

/** A new sample of the demo user on field 101, as the queue keeps it. */
function queuedSample(uniqueId: string, notes: string) {
  // id and uniqueId are the same string, and the tests find the row by it, so it must differ from
  // the ids of the demo samples.
  return {
    lon: -5.984,
    lat: 37.386,
    location: [-5.984, 37.386],
    type: { id: 1, name: 'Soil' },
    snapshotDate: null,
    baseLayer: null,
    notes,
    sampleCreationDate: '2026-05-20',
    metadata: {},
    id: uniqueId,
    uniqueId,
    fieldId: 101,
    dwhInsertUser: 1,
    dwhUpdateUser: 1,
    pendingReason: 'POST',
  };
}

/**
 * Signs in, then lays `changes` over the stored state while no page of the app runs, and starts the app again
 * on it: the session stays, as after a restart.
 */
async function restartWith(page: Page, changes: (state: Record<string, unknown>) => Record<string, unknown>) {
  // The session must be in the stored state before it is read, or the restart would end at the
  // sign-in.
  await waitForStoredSession(page);
  const state = (await storedState(page)) as Record<string, unknown>;
  // A running app could write its own state over the changed one, so it is left before the file is
  // written.
  await page.goto('/api/routes');
  await writeStateFile(page, JSON.stringify(changes(state)));
  await page.goto('/');
  // The field list appearing without a new sign-in shows that the session outlived the restart.
  await expect(page.getByTestId('field-button-101')).toBeVisible();
}

/**
 * Takes the entries first and returns the function restartWith expects. It replaces the whole
 * queue: one entry gives { 1: { 101: [entry] } }.
 */
const withQueued =
  (...entries: ReturnType<typeof queuedSample>[]) =>
  (state: Record<string, unknown>) => ({
    ...state,
    pendingSamples: { 1: { 101: entries } },
  });

test('lists the field samples with their counts, and searches them', async ({ page }, testInfo) => {
  await signIn(page);
  await openSamples(page);
  for (const id of ['DEMO_1', 'DEMO_2', '50003']) await expect(page.getByTestId(id)).toBeVisible();
  // The pattern is tied to the end of the label, so only the counts matter and not the wording
  // before them.
  await expect(page.getByTestId('sub-button-all')).toHaveText(/\(3\/3\)$/);
  await screenshot(page, testInfo, 'samples-list');

  await page.getByTestId('DEMO_1').click();
  for (const suffix of ['-delete', '-edit', '-download', '-info']) {
    await expect(page.getByTestId(`DEMO_1${suffix}`)).toBeVisible();
  }
  // A sample the server already has offers no upload; that button belongs to queued ones.
  await expect(page.getByTestId('DEMO_1-upload')).toHaveCount(0);
  await screenshot(page, testInfo, 'samples-list-selected');

  // The word occurs in the notes of DEMO_1, 'Dry topsoil near the pivot', so one of the three rows
  // remains.
  await page.getByTestId('sample-search-input').fill('pivot');
  await expect(page.getByTestId('sub-button-all')).toHaveText(/\(1\/3\)$/);
  await expect(page.getByTestId('DEMO_2')).toHaveCount(0);
  // The field still has the focus, which holds the panel full screen: one press on the clear icon clears.
  await expect(page.getByTestId('sample-search-input')).toBeFocused();
  await page.getByTestId('sample-search-clear').click();
  await expect(page.getByTestId('sample-search-input')).toHaveValue('');
  await expect(page.getByTestId('DEMO_2')).toBeVisible();
  await expect(page.getByTestId('sub-button-all')).toHaveText(/\(3\/3\)$/);
});

test('a send the server refuses stays pending with its red mark and is sent again from its row', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page);
  await restartWith(page, withQueued(queuedSample('E2E_1', 'queued in the field')));
  // The fault stays until it is deleted, so every creation sent before then is refused.
  await request.post('/__stand-in__/faults', { data: { name: 'post_plant_historic', variant: 'fail' } });
  await openSamples(page);

  await page.getByTestId('sub-button-pending').click();
  await page.getByTestId('E2E_1').click();
  await page.getByTestId('E2E_1-upload').click();
  await expect(page.getByTestId('E2E_1-failed-badge')).toBeVisible();
  // Still one of one: a refused send must not take the sample out of the queue.
  await expect(page.getByTestId('sub-button-pending')).toHaveText(/\(1\/1\)$/);
  await screenshot(page, testInfo, 'samples-list-failed-send');

  await request.delete('/__stand-in__/faults');
  await page.getByTestId('E2E_1-upload').click();
  // After the accepted send the pending view is empty, and the sample is looked for in the full
  // list instead.
  await expect(page.getByTestId('sub-button-pending')).toHaveText(/\(0\/0\)$/);
  await page.getByTestId('sub-button-all').click();
  await expect(page.getByTestId('E2E_1')).toBeVisible();
  await expect(page.getByTestId('E2E_1-failed-badge')).toHaveCount(0);
  // The log counts the refused send as well as the accepted one, so two entries mean one request
  // per press.
  expect(await requestsTo(request, 'post_plant_historic')).toHaveLength(2);
});

test('deletes a server sample for everyone and a queued one for me', async ({ page, request }, testInfo) => {
  await signIn(page);
  await restartWith(page, withQueued(queuedSample('E2E_2', 'not wanted')));
  await openSamples(page);

  await page.getByTestId('DEMO_2').click();
  await page.getByTestId('DEMO_2-delete').click();
  const dialog = page.getByTestId('confirm-delete-overlay');
  await expect(dialog).toContainText('DEMO_2');
  await screenshot(page, testInfo, 'samples-delete-dialog');
  await page.getByTestId('delete-for-everyone-button').click();
  await expect(page.getByTestId('DEMO_2')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // Deleting for everyone travels as an update that carries toDelete. With an empty log deletion
  // is undefined, and the next check fails.
  const [deletion] = await requestsTo(request, 'update_plant_historic');
  expect(deletion?.body).toMatchObject({ toDelete: true });

  // Emptied here so that the update for DEMO_2 is not counted against the queued sample below.
  await request.delete('/__stand-in__/requests');
  await page.getByTestId('E2E_2').click();
  await page.getByTestId('E2E_2-delete').click();
  // A queued sample exists on this device alone, so there is nothing to delete for others, and
  // removing it must send no request.
  await expect(page.getByTestId('delete-for-everyone-button')).toBeDisabled();
  await page.getByTestId('delete-for-me-button').click();
  await expect(page.getByTestId('E2E_2')).toHaveCount(0);
  expect(await requestsTo(request, 'update_plant_historic')).toEqual([]);
  expect(await requestsTo(request, 'post_plant_historic')).toEqual([]);
});

test('a downloaded copy opens offline with its picture from the device', async ({ page }, testInfo) => {
  await signIn(page);
  await openSamples(page);
  await page.getByTestId('DEMO_1').click();
  await page.getByTestId('DEMO_1-download').click();
  await expect(page.getByTestId('sub-button-downloaded')).toHaveText(/\(1\)$/);
  // The label shows only what the running app holds. The restart works from the stored state, so
  // leaving before the copy is stored would lose it.
  await expect
    .poll(async () => {
      // Until the first copy is stored these members may be missing, which counts as 0 and lets
      // the poll go on.
      const copies = (await storedState(page))?.offlineSamples as Record<string, Record<string, unknown[]>> | undefined;
      return copies?.[1]?.[101]?.length ?? 0;
    })
    .toBe(1);

  await restartWith(page, (state) => ({ ...state, offlineMode: true }));
  await openSamples(page);
  // 50003 was not downloaded, so it must be missing offline.
  await expect(page.getByTestId('50003')).toHaveCount(0);
  await page.getByTestId('DEMO_1').click();
  await page.getByTestId('DEMO_1-info').click();
  const overlay = page.getByTestId('sample-information-overlay');
  await expect(overlay).toContainText('Dry topsoil near the pivot');
  const picture = overlay.getByTestId('sample-information-picture');
  await expect(picture).toBeVisible();
  // The web image view draws its source as a background and keeps it on a hidden image as well.
  await expect
    .poll(() => picture.evaluate((node) => node.querySelector('img')?.src ?? getComputedStyle(node).backgroundImage))
    .toMatch(/blob:/);
  await screenshot(page, testInfo, 'samples-information-offline');
});

test('a copy whose picture file is gone opens offline without a picture', async ({ page }, testInfo) => {
  await signIn(page);
  await openSamples(page);
  await page.getByTestId('DEMO_1').click();
  await page.getByTestId('DEMO_1-download').click();
  // Filled in by the poll below and used afterwards to find the file to remove.
  let picturePath: string | undefined;
  await expect
    .poll(async () => {
      const copies = (await storedState(page))?.offlineSamples as
        Record<string, Record<string, { pictureLocalPath?: string }[]>> | undefined;
      picturePath = copies?.[1]?.[101]?.[0]?.pictureLocalPath;
      return picturePath;
    })
    .toBeTruthy();
  // Only the file is removed. The stored copy keeps its path, which now leads nowhere.
  await page.evaluate(async (storedPath) => {
    // Empty parts are dropped, so '/a/b/c' and 'a/b/c' both give the folders a and b and the file
    // name c.
    const parts = storedPath.split('/').filter((part) => part !== '');
    const name = parts.pop() ?? '';
    let folder = await navigator.storage.getDirectory();
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    // Rejects when there is no such file, so the test cannot pass without a picture having been
    // stored first.
    await folder.removeEntry(name);
  }, picturePath ?? '');

  await restartWith(page, (state) => ({ ...state, offlineMode: true }));
  await openSamples(page);
  await page.getByTestId('DEMO_1').click();
  await page.getByTestId('DEMO_1-info').click();
  const overlay = page.getByTestId('sample-information-overlay');
  await expect(overlay).toContainText('Dry topsoil near the pivot');
  // The missing file must end the loading, not leave the indicator turning, and the notes still
  // show.
  await expect(overlay.getByTestId('loading-indicator')).toHaveCount(0);
  await expect(overlay.getByTestId('sample-information-picture')).toHaveCount(0);
  await screenshot(page, testInfo, 'samples-information-picture-gone');
});
