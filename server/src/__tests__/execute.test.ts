/*
 * Runs one nested query against small in-memory tables and compares the answer with one computed
 * by plain array scans. The tables' `rows` functions are Jest mocks, so the test also counts how
 * often an execution reads each table. The query filters through one relationship, sorts through
 * another and selects back to its starting table, so all three joins are exercised.
 */
import { createGraphqlEndpoint } from '../graphql/execute';
import type { Row, Tables } from '../graphql/tables';

// Farms with an owner (an object relationship) and plots (an array one): enough parents that a join done by
// scanning the related table for every row would call its `rows` once per parent.
const people: Row[] = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Person ${String(i % 7)}` }));
/**
 * Farms 1, 12, 23, 34, 45 and 56 have no owner, which exercises the ordering of nulls. Ten people
 * share seven names, so farms of different owners can tie on the name and fall back to the id.
 */
const farms: Row[] = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  name: `Farm ${i + 1}`,
  owner_id: i % 11 === 0 ? null : (i % 10) + 1,
}));
/**
 * Each farm gets four plots of different sizes, so sorting by size has no ties. Farm 1 has the
 * plots at indexes 0, 60, 120 and 180, with sizes 0, 4, 8 and 12.
 */
const plots: Row[] = Array.from({ length: 240 }, (_, i) => ({
  id: 1000 + i,
  farm_id: (i % 60) + 1,
  size: (i * 7) % 13,
}));

/**
 * Builds new mocks on every call, so the call counts start at zero. In `on`, the first column
 * belongs to the table that declares the relationship and the second to the related table: `owner`
 * matches a farm's `owner_id` to a person's `id`.
 */
function fixture() {
  const rows = { farm: jest.fn(() => farms), plot: jest.fn(() => plots), person: jest.fn(() => people) };
  const tables: Tables<object> = {
    farm: {
      columns: { id: 'Int', name: 'String', owner_id: 'Int' },
      rows: rows.farm,
      relationships: {
        owner: { table: 'person', kind: 'object', on: ['owner_id', 'id'] },
        plots: { table: 'plot', kind: 'array', on: ['id', 'farm_id'] },
      },
    },
    plot: {
      columns: { id: 'Int', farm_id: 'Int', size: 'Float' },
      rows: rows.plot,
      relationships: { farm: { table: 'farm', kind: 'object', on: ['farm_id', 'id'] } },
    },
    person: { columns: { id: 'Int', name: 'String' }, rows: rows.person },
  };
  return { rows, endpoint: createGraphqlEndpoint(tables) };
}

const query = `query farms($size: Float) {
  farm(where: { plots: { size: { _gt: $size } } }, order_by: [{ owner: { name: desc } }, { id: asc }]) {
    id
    owner { name }
    plots(order_by: { size: desc }, limit: 2) { id size farm { id } }
  }
}`;

/** The same answer by plain scans, with Postgres's rule that descending order puts nulls first. */
function scanned(size: number) {
  // Gives undefined for a farm whose `owner_id` is null, because no person has a null id.
  const ownerName = (farm: Row) => people.find((person) => person.id === farm.owner_id)?.name as string | undefined;
  const plotsOf = (farm: Row) => plots.filter((plot) => plot.farm_id === farm.id);
  // `filter` returns a new array, so the sort that follows leaves the shared `farms` in id order.
  // A farm stays if at least one plot is larger than `size`; its plots are then listed without
  // that filter.
  return farms
    .filter((farm) => plotsOf(farm).some((plot) => (plot.size as number) > size))
    .sort((a, b) => {
      // Names run in descending order with ownerless farms in front, and equal names, two missing
      // ones included, go by ascending id.
      const [left, right] = [ownerName(a), ownerName(b)];
      if (left !== right) return left === undefined ? -1 : right === undefined ? 1 : left < right ? 1 : -1;
      return (a.id as number) - (b.id as number);
    })
    .map((farm) => ({
      id: farm.id,
      owner: ownerName(farm) === undefined ? null : { name: ownerName(farm) },
      plots: plotsOf(farm)
        .sort((a, b) => (b.size as number) - (a.size as number))
        .slice(0, 2)
        .map((plot) => ({ id: plot.id, size: plot.size, farm: { id: farm.id } })),
    }));
}

it('joins through indexes: each table’s rows are read once per query, and the answer is a plain scan’s', () => {
  const { rows, endpoint } = fixture();
  const answer = endpoint.execute({ query, variables: { size: 10 } }, {});
  expect(answer).toEqual({ data: { farm: scanned(10) } });
  // Guards the comparison above against passing on an empty or tiny result.
  expect((answer.data?.farm as unknown[]).length).toBeGreaterThan(20);
  // People serve both the sorting and the selection, and farms are reached again from their plots,
  // yet each table is read once.
  expect([rows.farm.mock.calls.length, rows.plot.mock.calls.length, rows.person.mock.calls.length]).toEqual([1, 1, 1]);

  endpoint.execute({ query, variables: { size: 3 } }, {});
  // The count is cumulative: one read for each execution. Rows are thus read afresh for a new
  // query, not kept from the previous one.
  expect(rows.farm).toHaveBeenCalledTimes(2);
});
