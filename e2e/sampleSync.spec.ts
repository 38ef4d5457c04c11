/*
 * Seeds one unsent sample into the app's stored state, then sends it twice from its row, first
 * with the server told to fail and then without the fault. startWithQueuedSample does the seeding,
 * and creationsReceived picks this sample's creations out of the request log. At the end the
 * stored queue is read back to see that it was emptied.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  phoneSize,
  resetStandInTables,
  screenshot,
  signIn,
  storedState,
  waitForStoredSession,
  watchConsole,
  writeStateFile,
} from './support';

// A sample queued on the phone reaches the server only from its row: a failed send stays queued and marked, and
// the next press sends it once.

test.use(phoneSize);

test.beforeEach(({ request }) => resetStandInTables(request));

const UNIQUE_ID = 'E2E_SYNC_1';

const queuedSample = {
  id: UNIQUE_ID,
  uniqueId: UNIQUE_ID,
  fieldId: 101,
  lon: -5.986,
  lat: 37.386,
  location: [-5.986, 37.386],
  type: { id: 1, name: 'Soil' },
  snapshotDate: null,
  baseLayer: null,
  notes: 'queued on the phone',
  sampleCreationDate: '2026-05-20',
  metadata: {},
  dwhInsertUser: 1,
  dwhUpdateUser: 1,
  pendingReason: 'POST',
  revision: 1,
};

/** Puts the sample into the stored queue while no page of the app runs, then starts the app again. */
async function startWithQueuedSample(page: Page) {
  await signIn(page);
  // Reading the state before the session is stored would seed a state without it, and the
  // restarted app would ask for a sign-in.
  await waitForStoredSession(page);
  const state = await storedState(page);
  await page.goto('/api/routes');
  // The queue is keyed by 1 and then by field id; the spread keeps everything else in the state.
  await writeStateFile(page, JSON.stringify({ ...state, pendingSamples: { 1: { 101: [queuedSample] } } }));
  await page.goto('/');
  await page.getByTestId('field-button-101').click();
  await expect(page.getByTestId('map-screen')).toBeVisible();
  await page.getByTestId('sample-tab-button').click();
}

const setFault = (request: APIRequestContext, variant: string) =>
  request.post('/__stand-in__/faults', { data: { name: 'post_plant_historic', variant } });

async function creationsReceived(request: APIRequestContext) {
  const answer = await request.get('/__stand-in__/requests');
  const entries = (await answer.json()) as { operation?: string; body?: { uniqueId?: string } }[];
  return entries.filter((entry) => entry.operation === 'post_plant_historic' && entry.body?.uniqueId === UNIQUE_ID);
}

test('a queued sample is sent from its row only, stays marked after a failure, and is stored once', async ({
  page,
  request,
}, testInfo) => {
  // The pattern covers the messages the refused send is expected to log.
  const errors = watchConsole(page, /Request REQUEST_POST_SAMPLE failed|status of 500/);
  await request.delete('/__stand-in__/requests');
  await startWithQueuedSample(page);
  const row = page.getByTestId(UNIQUE_ID);
  await expect(row).toBeVisible();
  // Starting the app and opening the tab must not send anything by themselves.
  expect(await creationsReceived(request)).toEqual([]);

  await setFault(request, 'fail');
  await row.click();
  await page.getByTestId(`${UNIQUE_ID}-upload`).click();
  await expect(page.getByTestId(`${UNIQUE_ID}-failed-badge`)).toBeVisible();
  await expect(page.getByTestId(`${UNIQUE_ID}-upload`)).toBeVisible();
  await screenshot(page, testInfo, 'sample-send-failed');

  await request.delete('/__stand-in__/faults');
  await page.getByTestId(`${UNIQUE_ID}-upload`).click();
  await expect(page.getByTestId(`${UNIQUE_ID}-upload`)).toHaveCount(0);
  await expect(page.getByTestId(`${UNIQUE_ID}-failed-badge`)).toHaveCount(0);
  await expect(row).toBeVisible();
  // Polled because the state may be written after the row changes. The field keeps an empty list.
  await expect.poll(async () => (await storedState(page))?.pendingSamples).toEqual({ 1: { 101: [] } });
  const sent = await creationsReceived(request);
  // The log holds the refused attempt too, so sent[1] is the accepted one. The queued fieldId
  // travels as field, while seasonId and source are added on sending.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toMatchObject({ uniqueId: UNIQUE_ID, field: 101, seasonId: 1002, source: 7 });
  await screenshot(page, testInfo, 'sample-sent');
  expect(errors).toEqual([]);
});
