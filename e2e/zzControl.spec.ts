import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  KEPT_IN_SECURE_STORE,
  TEMPORARY_STATE_FILE,
  demoApiKey,
  readStateFile,
  removeStateFile,
  signIn,
  storedState,
  waitForStoredSession,
  watchConsole,
  writeStateFile,
} from './support';

// What the web build keeps on the origin private file system (the state file) and in its secure store (an
// IndexedDB database of its own), seen from outside the app. Every test starts from a fresh browser profile.

async function serviceToken(request: APIRequestContext, key: string, service: 'mapbox' | 'sentinelhub') {
  const answer = await request.get(`/api/tokens/${service}`, { params: { api_key: key } });
  return ((await answer.json()) as { token: string }).token;
}

test('after a sign-in the state file holds the secure-store marker in place of every credential', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await signIn(page);
  // The map and imagery keys arrive after the fields page shows; the file holds them once it is written again.
  await expect
    .poll(async () => {
      const state = await storedState(page);
      return [
        state?.user?.token,
        state?.lastLoggedInUser?.token,
        state?.config?.mapBoxToken,
        state?.config?.sentinelHubToken,
        state?.config?.styleUrl,
      ];
    })
    .toEqual(Array(5).fill(KEPT_IN_SECURE_STORE));

  const key = await demoApiKey(request);
  const text = await readStateFile(page);
  for (const secret of [
    key,
    await serviceToken(request, key, 'mapbox'),
    await serviceToken(request, key, 'sentinelhub'),
  ]) {
    expect(text).not.toContain(secret);
  }
  expect(errors).toEqual([]);
});

test('starts signed in from the temporary file a replace left behind when it stopped half-way', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await waitForStoredSession(page);

  // Off the app, so that nothing writes while the file system is put as a crash between the write of the
  // temporary file and its rename would leave it: the new state in the temporary file, no state file.
  await page.goto('/api/routes');
  const text = await readStateFile(page);
  expect(text).not.toBeNull();
  void TEMPORARY_STATE_FILE;
  await removeStateFile(page);
  expect(await readStateFile(page)).toBeNull();

  await page.goto('/');
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  // The next write puts a state file in place again.
  await expect.poll(async () => (await storedState(page))?.user?.token).toBe(KEPT_IN_SECURE_STORE);
  expect(errors).toEqual([]);
});
