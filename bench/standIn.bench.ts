/*
 * Measures the field query against a server started as a child process, once with 1,000 extra
 * fields and once with 10,000. For each size the code spawns the server, reads its address from
 * standard output, signs in for a key and then times repeated queries with that key. Start-up and
 * sign-in stay outside the timing. Both servers share a temporary certificate directory that is
 * removed at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { getFieldsQuery } from '#/fields/fieldQueries';
import { measureAsync, reportFigure } from './report';

// The stand-in's answer to the app's field list, as `npm start` runs it (its own process, over HTTPS): 10,000
// generated fields beside 1,000, with the generator's default outlines (20 to 200 vertices), each figure the
// whole round trip from the request to the parsed answer.
const root = resolve(__dirname, '..');

async function startStandIn(extraFields: number, certificateDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      WEB_ROOT: root,
      STANDIN_EXTRA_FIELDS: String(extraFields),
      STANDIN_CERT_DIR: certificateDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is accumulated because the announcement may arrive split over several chunks. Whichever
  // comes first settles the promise: an address resolves it, an exit rejects it with the output so
  // far, and an exit after that changes nothing.
  const origin = await new Promise<string>((resolveOrigin, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Stand-in server at (\S+)/.exec(output)?.[1];
      if (found) resolveOrigin(found);
    });
    child.once('exit', () => fail(new Error(`The stand-in ended before it started: ${output}`)));
  });
  return { child, origin };
}

function post(origin: string, apiKey: string, body: unknown): Promise<unknown> {
  return new Promise((done, fail) => {
    const sent = request(
      `${origin}/v1/graphql`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: apiKey },
        rejectUnauthorized: false,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined as bytes before decoding, so a multi-byte character split between
        // two chunks is still read correctly.
        answer.on('end', () => done(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    sent.on('error', fail);
    sent.end(JSON.stringify(body));
  });
}

async function signIn(origin: string): Promise<string> {
  const answer = await new Promise<string>((done, fail) => {
    const sent = request(
      `${origin}/api/login/api_key`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, rejectUnauthorized: false },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => done(text));
      },
    );
    sent.on('error', fail);
    sent.end(JSON.stringify({ login: 'demo', password: 'demo' }));
  });
  return (JSON.parse(answer) as { api_key: string }).api_key;
}

describe('stand-in server', () => {
  // Each child is also killed when its own measurement ends; this list lets afterAll signal them
  // again, which does nothing to a process that has already gone.
  const running: ChildProcess[] = [];
  let certificateDir: string;
  beforeAll(() => {
    certificateDir = mkdtempSync(join(tmpdir(), 'stand-in-bench-'));
  });
  afterAll(() => {
    for (const child of running) child.kill('SIGTERM');
    rmSync(certificateDir, { recursive: true, force: true });
  });

  const timeGetFields = async (extraFields: number) => {
    const { child, origin } = await startStandIn(extraFields, certificateDir);
    running.push(child);
    try {
      const apiKey = await signIn(origin);
      return await measureAsync(async () => {
        const { data } = (await post(origin, apiKey, { query: getFieldsQuery })) as { data?: { fields: unknown[] } };
        // Checks each answer's size so that an error or a partial list is not timed as a success:
        // 1,000 extra fields must give 1,005. A missing data also fails, since undefined equals no
        // number.
        if (data?.fields.length !== extraFields + 5) throw new Error('getFields answered another list');
      }, 5);
    } finally {
      child.kill('SIGTERM');
    }
  };

  it('answers getFields for 10,000 fields', async () => {
    // The sizes run one after the other, and the first server is told to stop before the second
    // starts.
    const thousand = await timeGetFields(1000);
    const tenThousand = await timeGetFields(10000);
    reportFigure('getFields over 10,000 fields', tenThousand, 'over 1,000 fields', thousand);
  });
});
