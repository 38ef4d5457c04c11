import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { addPendingSampleEntry, deletePendingSample } from '#/samples/pending/pendingSampleActions';
import type { PendingSampleInput } from '#/samples/sampleTypes';
import { logOutAction, receiveUser } from '#/shell/signIn/signInActions';
import { dyingFiles, type Kill, type Replace, type Writes } from '#jest/dyingFiles';
import { examplePendingEdit, examplePendingSample, exampleUser } from '#jest/factories';
import { emptyDeviceStores, startPersistedApp, type DeviceStores, type PersistedApp } from '#jest/persistedApp';
import { pollUntil } from '#jest/promises';

// The process dies at each step of the state file's write, and the app starts again from what the disk holds:
// the queue of every user is exactly the one of the last write that finished, entries whole with their values
// and revisions, none half, none moved to another user, none of an earlier whole write lost.

const ANA = 7;
const BEA = 9;
const SAVED_AGAIN = 'saved again from the form';

let root: string;
let disk: PlatformFiles;
let device: DeviceStores;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'interrupted-writes-'));
  disk = createNodeFiles(root);
  device = emptyDeviceStores();
  // The killed writes are logged as failures by the dying app.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

const queue = (app: PersistedApp, userId: number, entry: PendingSampleInput) =>
  app.store.dispatch(addPendingSampleEntry(entry, userId));
const sample = (id: string, fieldId: number, userId: number) =>
  examplePendingSample({ id, fieldId, notes: `notes of ${id}`, dwhInsertUser: userId, dwhUpdateUser: userId });
const signIn = (app: PersistedApp, id: number, username: string) =>
  app.store.dispatch(receiveUser(exampleUser({ id, username, token: `key of ${username}` })));

/** The first run, whose writes all finish: both users have a queue, over two fields for Ana. */
async function firstRun() {
  const app = await startPersistedApp(disk, device);
  signIn(app, ANA, 'ana');
  queue(app, ANA, sample('ANA_1', 12, ANA));
  queue(app, ANA, sample('ANA_2', 12, ANA));
  queue(app, ANA, examplePendingEdit({ fieldId: 14, notes: 'drained' }));
  app.store.dispatch(logOutAction());
  signIn(app, BEA, 'bea');
  queue(app, BEA, sample('BEA_1', 30, BEA));
  await app.flush();
}

interface Scenario {
  /** Done and written whole before the kill is armed. */
  written: (app: PersistedApp) => void;
  /** Done at once, in the write that is killed. */
  killed: (app: PersistedApp) => void;
}

const scenarios: [string, Scenario][] = [
  [
    'both users change their queues',
    {
      written: () => undefined,
      killed: (app) => {
        // Saved again from the form: the same id with other values and a new revision, moved first.
        queue(app, BEA, { ...sample('BEA_1', 30, BEA), notes: SAVED_AGAIN });
        queue(app, BEA, sample('BEA_2', 30, BEA));
        app.store.dispatch(deletePendingSample({ id: 'ANA_2', fieldId: 12 }, ANA));
      },
    },
  ],
  [
    "one user signs out between the two users' samples",
    {
      written: (app) => {
        queue(app, BEA, sample('BEA_3', 31, BEA));
        app.store.dispatch(logOutAction());
      },
      killed: (app) => {
        signIn(app, ANA, 'ana');
        queue(app, ANA, sample('ANA_3', 12, ANA));
        queue(app, ANA, { ...sample('ANA_1', 12, ANA), notes: SAVED_AGAIN });
      },
    },
  ],
];

/** A cut inside the notes of the entry saved again, so that the text on disk ends in the middle of that entry. */
function insideTheChangedEntry(text: string): number {
  const at = text.indexOf(JSON.stringify(SAVED_AGAIN));
  if (at < 0) throw new Error('The killed write does not hold the entry saved again');
  return at + 6;
}

type Outcome = 'the earlier queue' | "the killed write's queue";

interface KillRow {
  step: string;
  kill: Kill;
  replace: Replace;
  outcome: Outcome;
}

const earlierQueue: Outcome = 'the earlier queue';
const killedQueue: Outcome = "the killed write's queue";
const onAnAtomicReplace: Pick<KillRow, 'step' | 'kill'>[] = [
  { step: 'before the temporary file', kill: { point: 'before the temporary file', death: 'hangs' } },
  { step: 'before the temporary file', kill: { point: 'before the temporary file', death: 'throws' } },
  { step: 'with half the temporary file written', kill: { point: 'during the temporary file', death: 'throws' } },
  {
    step: 'with the temporary file cut inside the entry saved again',
    kill: { point: 'during the temporary file', death: 'hangs', cut: insideTheChangedEntry },
  },
  {
    step: 'with the temporary file one character short',
    kill: { point: 'during the temporary file', death: 'throws', cut: (text: string) => text.length - 1 },
  },
  { step: 'before the replace', kill: { point: 'before the replace', death: 'hangs' } },
  { step: 'before the replace', kill: { point: 'before the replace', death: 'throws' } },
  { step: 'after the replace', kill: { point: 'after the replace', death: 'hangs' } },
  { step: 'after the replace', kill: { point: 'after the replace', death: 'throws' } },
];
const kills: KillRow[] = [
  ...onAnAtomicReplace.map((row) => ({
    ...row,
    replace: 'is atomic' as const,
    outcome: row.kill.point === 'after the replace' ? killedQueue : earlierQueue,
  })),
  // A platform whose replace removes the old file, then moves the new one in.
  {
    step: 'with half the temporary file written',
    kill: { point: 'during the temporary file', death: 'hangs' },
    replace: 'removes the old file first',
    outcome: earlierQueue,
  },
  {
    step: 'between the removal of the old file and the move',
    kill: { point: 'during the replace', death: 'throws' },
    replace: 'removes the old file first',
    outcome: killedQueue,
  },
  {
    step: 'after the replace',
    kill: { point: 'after the replace', death: 'hangs' },
    replace: 'removes the old file first',
    outcome: killedQueue,
  },
];

/** A run that dies at `kill` in the write of its `killed` steps; what it had written whole and what it tried. */
async function dyingRun(kill: Kill, replace: Replace, { written, killed }: Scenario) {
  const dying = dyingFiles(disk, { replace });
  const app = await startPersistedApp(dying.files, device);
  written(app);
  await app.flush();
  const earlier = app.state().pendingSamples;
  dying.arm(kill);
  killed(app);
  const tried = app.state().pendingSamples;
  let reportedWritten = false;
  let reportedFailed = false;
  app.flush().then(
    () => (reportedWritten = true),
    () => (reportedFailed = true),
  );
  await pollUntil(dying.isDead);
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { earlier, tried, reportedWritten, reportedFailed };
}

const restart = () => startPersistedApp(createNodeFiles(root), device);

describe.each(scenarios)('the queue when %s and the process dies', (_scenario, scenario) => {
  it.each(kills)(
    '$step, where the replace $replace and the dead process $kill.death: the restart holds $outcome',
    async (row) => {
      const { kill, replace, outcome } = row;
      await firstRun();
      const { earlier, tried, reportedWritten } = await dyingRun(kill, replace, scenario);
      expect(tried).not.toEqual(earlier);
      if (kill.death === 'hangs') expect(reportedWritten).toBe(false);

      const expected = outcome === earlierQueue ? earlier : tried;
      const restarted = await restart();
      expect(restarted.state().pendingSamples).toEqual(expected);
      // What the dead process left beside the state file does not take the queue back at the next start either.
      await restarted.flush();
      expect((await restart()).state().pendingSamples).toEqual(expected);
    },
  );
});

// Where the replace removes the old file first, a death in between leaves the queue only in the temporary file,
// and the next start's first write goes to a file of that same name.
async function secondDeath(writes: Writes) {
  await firstRun();
  const { tried } = await dyingRun(
    { point: 'during the replace', death: 'throws' },
    'removes the old file first',
    scenarios[0][1],
  );

  const second = dyingFiles(disk, { replace: 'removes the old file first', writes });
  second.arm({ point: 'during the temporary file', death: 'hangs' });
  const app = await startPersistedApp(second.files, device);
  expect(app.state().pendingSamples).toEqual(tried);
  // The start's own write dies there, else the next sample's does.
  queue(app, ANA, sample('ANA_9', 12, ANA));
  void app.flush().catch(() => undefined);
  await pollUntil(second.isDead);

  return { tried, restarted: (await restart()).state().pendingSamples };
}

describe('a second death in the write after a restart from the temporary file', () => {
  // The restart puts the temporary file in place before anything writes a new one over the only whole copy.
  it.each(['atomically', 'in place'] as const)(
    'keeps that queue where the platform writes a file %s',
    async (writes) => {
      const { tried, restarted } = await secondDeath(writes);
      expect(restarted).toEqual(tried);
    },
  );
});

describe('the flush a send waits for', () => {
  // The persistence layer swallows a failed write; the flush must not pass it off as on disk.
  it('rejects when the write of the newest state failed', async () => {
    await firstRun();
    const { reportedWritten, reportedFailed } = await dyingRun(
      { point: 'before the replace', death: 'throws' },
      'is atomic',
      scenarios[0][1],
    );
    expect([reportedWritten, reportedFailed]).toEqual([false, true]);
  });
});
