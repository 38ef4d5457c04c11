/*
 * Runs the report routes through real HTTP requests against one server that all cases share.
 * Requests change its database in place, and the tests read the same tables directly to see what
 * was stored, so a status written in one case is still there in the next. Only the faults are
 * reset between cases.
 */
import { PNG } from 'pngjs';
import { startStandInServer, type StandInServer } from '../../server';
import { REPORT_SCREENSHOTS } from '../reportRoutes';

describe('the stand-in’s report routes', () => {
  let server: StandInServer;
  let key: string;
  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
    key = server.database.users[0].apiKey;
  });
  afterAll(() => server.close());
  afterEach(() => server.faults.reset());

  const patch = (id: number | string, body: unknown, apiKey = key) =>
    fetch(`${server.origin}/api/reports/${id}?api_key=${apiKey}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const row = (id: number) => server.database.tables.agro__report.find((report) => report.id === id)!;

  it('stores a status of the user’s report and answers JSON', async () => {
    const response = await patch(201, { status: 2 });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 201, status: 2 });
    expect(row(201).status_id).toBe(2);
  });

  // This table is built before beforeAll has set `key`, so undefined marks the rows that use the
  // valid key, filled in when the case runs. The route checks the key first, then the report, then
  // the status: a wrong key gives 401 even with a valid status.
  it.each([
    ['another user’s key', 201, { status: 1 }, 'wrong', 401],
    ['a disabled report', 204, { status: 1 }, undefined, 404],
    ['a report of nobody’s field', 999, { status: 1 }, undefined, 404],
    ['a status that is no number', 201, { status: '2' }, undefined, 400],
    ['an unknown status', 201, { status: 3 }, undefined, 400],
  ])('refuses %s', async (_case, id, body, apiKey, status) => {
    expect((await patch(id, body, apiKey ?? key)).status).toBe(status);
  });

  it('serves the demo screenshots as PNGs of their sizes, tall and wide, and fails them on demand', async () => {
    const screenshots = server.database.tables.agro__report.filter((report) => report.screenshot_path !== null);
    // The ids are compared in table order, so reordering the demo reports breaks this line.
    expect(screenshots.map((report) => report.id)).toEqual([201, 203]);
    for (const report of screenshots) {
      const png = PNG.sync.read(Buffer.from(await (await fetch(String(report.screenshot_path))).arrayBuffer()));
      expect({ width: png.width, height: png.height }).toEqual(REPORT_SCREENSHOTS[report.id as number]);
    }
    server.faults.set('report_screenshot', { variant: 'fail' });
    expect((await fetch(String(row(201).screenshot_path))).status).toBe(500);
  });
});
