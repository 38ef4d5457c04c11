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
  await writeStateFile(page, text!, TEMPORARY_STATE_FILE);
  await removeStateFile(page);
  expect(await readStateFile(page)).toBeNull();

  await page.goto('/');
  await expect(page.getByTestId('field-button-101')).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
  // The next write puts a state file in place again.
  await expect.poll(async () => (await storedState(page))?.user?.token).toBe(KEPT_IN_SECURE_STORE);
  expect(errors).toEqual([]);
});

test('replaces the state file by moving the temporary file over it, never writing it a second time', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Which files the app opens for writing, and which it moves, as the browser's file system sees it.
  await page.addInitScript(() => {
    const seen = { written: [] as string[], moved: [] as string[] };
    (window as unknown as { fileCalls: typeof seen }).fileCalls = seen;
    const prototype = FileSystemFileHandle.prototype;
    type Method = (this: FileSystemFileHandle, ...args: unknown[]) => Promise<unknown>;
    const original = (name: string) => Object.getOwnPropertyDescriptor(prototype, name)?.value as Method | undefined;
    const createWritable = original('createWritable')!;
    const move = original('move');
    Object.defineProperty(prototype, 'createWritable', {
      configurable: true,
      value(this: FileSystemFileHandle, ...args: unknown[]) {
        seen.written.push(this.name);
        return createWritable.apply(this, args);
      },
    });
    if (move) {
      Object.defineProperty(prototype, 'move', {
        configurable: true,
        value(this: FileSystemFileHandle, ...args: unknown[]) {
          seen.moved.push(`${this.name} > ${String(args[1])}`);
          return move.apply(this, args);
        },
      });
    }
  });

  await signIn(page);
  await waitForStoredSession(page);
  const calls = await page.evaluate(
    () => (window as unknown as { fileCalls: { written: string[]; moved: string[] } }).fileCalls,
  );
  expect(calls.written.length).toBeGreaterThan(0);
  expect(new Set(calls.written)).toEqual(new Set([TEMPORARY_STATE_FILE]));
  expect(calls.moved).toContain(`${TEMPORARY_STATE_FILE} > persist-root`);
  expect(await readStateFile(page, TEMPORARY_STATE_FILE)).toBeNull();
  expect(errors).toEqual([]);
});
