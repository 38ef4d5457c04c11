import { getFieldsQuery } from '#/fields/fieldQueries';
import { startStandInServer, type StandInServer } from '../server/src/server';
import { measureAsync, reportFigure } from './report';

// The stand-in's answer to the app's field list: 10,000 generated fields beside 1,000, with the generator's
// default outlines (20 to 200 vertices), each figure the whole round trip over loopback HTTP.
async function withFields(count: number, run: (server: StandInServer) => Promise<void>) {
  const server = await startStandInServer({ secure: false, extraFieldCount: count });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

const getFields = (server: StandInServer) => async () => {
  const answer = await fetch(`${server.origin}/v1/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: server.database.users[0].apiKey },
    body: JSON.stringify({ query: getFieldsQuery }),
  });
  const { data } = (await answer.json()) as { data?: { fields: unknown[] } };
  if (!data) throw new Error('getFields answered no data');
};

describe('stand-in server', () => {
  it('answers getFields for 10,000 fields', async () => {
    let thousand = { median: 0, runs: 0 };
    let tenThousand = thousand;
    await withFields(1000, async (server) => {
      thousand = await measureAsync(getFields(server), 5);
    });
    await withFields(10000, async (server) => {
      tenThousand = await measureAsync(getFields(server), 5);
    });
    reportFigure('getFields over 10,000 fields', tenThousand, 'over 1,000 fields', thousand);
  });
});
