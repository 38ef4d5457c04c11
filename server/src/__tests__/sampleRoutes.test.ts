/*
 * Checks creating, editing and querying plant samples as two different demo users, over HTTP and
 * by looking into the server's tables. The tests share one server and its stored rows, so they use
 * different unique ids to stay out of each other's way. Together they cover repeated creation,
 * ownership, rejected input, pictures and a lost answer.
 */
import { SAMPLES_TABLE } from '../samples/sampleData';
import { SAMPLE_BODY_BYTES } from '../samples/sampleRoutes';
import { startStandInServer, type StandInServer } from '../server';

describe('the stand-in’s sample routes', () => {
  let server: StandInServer;
  // Reads the key when called, since the server doesn't exist until `beforeAll` has run.
  const keyOf = (user: number) => server.database.users[user].apiKey;

  beforeAll(async () => {
    server = await startStandInServer({ secure: false });
  });
  afterAll(() => server.close());
  afterEach(() => server.faults.reset());

  // The real HTTP method is the argument; the query string says `method=POST` for a PATCH as well.
  const write = (method: string, path: string, user: number, body: unknown) =>
    fetch(`${server.origin}${path}?api_key=${keyOf(user)}&method=POST`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Supplies the fields a creation needs besides its unique id and field. `body` is spread last,
  // so a test can override a default with a bad value.
  const create = (user: number, body: Record<string, unknown>) =>
    write('POST', '/api/plant_historic', user, {
      type: 1,
      lat: 37.38,
      lon: -5.98,
      sampleCreationDate: '2026-05-20',
      ...body,
    });
  const graphql = async (user: number, query: string, variables: Record<string, unknown>) => {
    const response = await fetch(`${server.origin}/v1/graphql`, {
      method: 'POST',
      headers: { Authorization: keyOf(user), 'Content-Type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as { data?: Record<string, { id: number; unique_id?: string }[]> };
  };
  // Reads the table itself and so sees the rows of both users, whatever the routes would show
  // them.
  const rowsOf = (uniqueId: string) =>
    server.database.tables[SAMPLES_TABLE].filter((row) => row.unique_id === uniqueId);

  it('answers a second creation of a unique id with the stored sample, per user', async () => {
    const first = await create(0, { uniqueId: 'S_1', field: 101, notes: 'first' });
    // Differs from the first request in its notes. The answer must still say `first`: a repeat
    // returns the stored sample and changes nothing.
    const again = await create(0, { uniqueId: 'S_1', field: 101, notes: 'again' });
    const otherUser = await create(1, { uniqueId: 'S_1', field: 401 });
    expect([first.status, again.status, otherUser.status]).toEqual([200, 200, 200]);
    const answer = (await first.json()) as { id: number; unique_id: string; field: { id: number } };
    expect(await again.json()).toEqual(answer);
    expect(answer).toMatchObject({ unique_id: 'S_1', field: { id: 101 }, notes: 'first' });
    // Two rows for three requests: the repeat added none, and the same id sent by the second user
    // counts as a separate sample.
    expect(rowsOf('S_1').map((row) => row.field_id)).toEqual([101, 401]);
  });

  it('keeps every user to their own fields and samples', async () => {
    // Another user's field is refused with 403, while another user's sample is answered with 404.
    // The third request edits the first user's own sample but tries to move it to a field that
    // isn't theirs.
    expect((await create(1, { uniqueId: 'S_2', field: 101 })).status).toBe(403);
    expect((await write('PATCH', '/api/plant_historic/1', 1, { notes: 'not mine' })).status).toBe(404);
    expect((await write('PATCH', '/api/plant_historic/1', 0, { field: 401 })).status).toBe(403);
    const query = 'query q($f: Int) { s: agro__plant_historic(where: {field_id: {_eq: $f}}) { id unique_id } }';
    expect((await graphql(1, query, { f: 101 })).data?.s).toEqual([]);
    // The owner does get rows for this field, so the empty list above comes from visibility and
    // not from missing data.
    expect((await graphql(0, query, { f: 101 })).data?.s.length).toBeGreaterThan(0);
  });

  it('refuses a creation it cannot store whole', async () => {
    // In order: no unique id, an unknown type, a picture that isn't base64, a season that isn't
    // one of the field's, and a date that isn't a day.
    const statuses = await Promise.all(
      [
        { field: 101 },
        { uniqueId: 'S_3', field: 101, type: 999 },
        { uniqueId: 'S_3', field: 101, picture: 'not base64!' },
        { uniqueId: 'S_3', field: 101, seasonId: 4011 },
        { uniqueId: 'S_3', field: 101, sampleCreationDate: 'May' },
      ].map(async (body) => (await create(0, body)).status),
    );
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
    // Four of the requests share this id, so a row left behind by any of them before its refusal
    // would show up here.
    expect(rowsOf('S_3')).toEqual([]);
  });

  it('keeps a picture sent as base64 and hands it back through a signed URL', async () => {
    // Begins with the opening bytes of a JPEG file, in keeping with the `.jpg` path and
    // `image/jpeg` type expected below.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const created = await create(0, { uniqueId: 'S_4', field: 101, picture: bytes.toString('base64') });
    const { picture_path: path } = (await created.json()) as { picture_path: string };
    expect(path).toMatch(/^sample_images\/[0-9a-f]+\.jpg$/);
    const signed = await fetch(`${server.origin}/api/s3/url?api_key=${keyOf(0)}&path=${encodeURIComponent(path)}`);
    const { url } = (await signed.json()) as { url: string };
    const download = await fetch(url);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes);
    expect((await fetch(url.replace(/signature=[0-9a-f]+/, 'signature=00'))).status).toBe(403);
  });

  it('takes a phone photo of several megabytes as base64, and still refuses a body past its own limit', async () => {
    // Base64 turns 3 bytes into 4 characters, so 7.5 MiB of photo becomes 10 MiB of text in the
    // JSON body.
    const photo = Buffer.alloc(7.5 * 1024 * 1024, 0xd8);
    photo.set([0xff, 0xd8, 0xff, 0xe0]);
    const created = await create(0, { uniqueId: 'S_9', field: 101, picture: photo.toString('base64') });
    expect(created.status).toBe(200);
    const { id } = (await created.json()) as { id: number };
    const edited = await write('PATCH', `/api/plant_historic/${id}`, 0, { picture: photo.toString('base64') });
    expect(edited.status).toBe(200);
    // The notes alone are as long as the limit, so the JSON around them takes the body past it.
    const oversized = await create(0, { uniqueId: 'S_10', field: 101, notes: 'x'.repeat(SAMPLE_BODY_BYTES) });
    expect(oversized.status).toBe(413);
    expect(rowsOf('S_10')).toEqual([]);
  });

  it('stores a creation whose answer it then loses', async () => {
    server.faults.set('post_plant_historic', { variant: 'lost' });
    // The client sees a failed request although the row was stored. Sending the creation again is
    // harmless because a known unique id returns the stored sample.
    await expect(create(0, { uniqueId: 'S_5', field: 101 })).rejects.toThrow();
    expect(rowsOf('S_5')).toHaveLength(1);
  });

  it('finds the season that covers a day, and none outside the field’s seasons', async () => {
    const query = `query getSeasonIdByFieldAndDate($fieldId: Int, $date: date) {
      season: agro__field_season(where: {_and: [{field_id: {_eq: $fieldId}}, {start_date: {_lte: $date}}, {end_date: {_gte: $date}}]}) { id }
    }`;
    // The query compares with `_lte` and `_gte`, so a season includes its first and last day. 28
    // February still belongs to season 1001, and 1 March, the day season 1002 starts, already
    // belongs to that one.
    const seasonOf = async (date: string) => (await graphql(0, query, { fieldId: 101, date })).data?.season;
    expect(await seasonOf('2026-02-28')).toEqual([{ id: 1001 }]);
    expect(await seasonOf('2026-03-01')).toEqual([{ id: 1002 }]);
    expect(await seasonOf('2024-06-01')).toEqual([]);
  });
});
