/*
 * Checks the pure functions behind the watchdog with plain tables and times, without rendering or
 * timers. They follow the path of the data: pending requests are filtered to the watched types,
 * those update the table of starts, and the table is compared with the current time. The last case
 * chains two table updates into the overdue check.
 */
import { actionTypes } from '#/core/actionTypes';
import { isOverdue, nextTimerTable, restartTimers, watchedTypes, type TimerTable } from '../watchdogTimers';

const LIMIT = 120000;

describe('watched request types', () => {
  it('leaves out the writing of offline imagery copies', () => {
    expect(
      watchedTypes({
        [actionTypes.REQUEST_FIELDS]: {},
        [actionTypes.REQUEST_FILE_SYSTEM_OFFLINE_SNAPSHOTS]: {},
        [actionTypes.REQUEST_USER]: {},
      }),
    ).toEqual([actionTypes.REQUEST_FIELDS, actionTypes.REQUEST_USER]);
  });
});

describe('timer table upkeep', () => {
  // The columns are the old table, the watched types, the time now and the expected table. With A
  // at 1000 and B joining at 101000, A is found in the table and keeps 1000, while B has no entry
  // and takes 101000.
  it.each<[string, TimerTable, string[], number, TimerTable]>([
    ['a first pending type starts now', {}, ['A'], 1000, { A: 1000 }],
    ['a type still pending keeps its start', { A: 1000 }, ['A'], 5000, { A: 1000 }],
    ['a type that starts beside another leaves the other its start', { A: 1000 }, ['A', 'B'], 101000, { A: 1000, B: 101000 }],
    ['a type that ends goes', { A: 1000, B: 2000 }, ['B'], 9000, { B: 2000 }],
    // The number stays the same, yet B is new: it must not inherit A's age.
    ['a type that replaces another between two renders starts now', { A: 1000 }, ['B'], 90000, { B: 90000 }],
    ['nothing pending empties the table', { A: 1000 }, [], 9000, {}],
  ])('%s', (_case, table, watched, now, expected) => {
    expect(nextTimerTable(table, watched, now)).toEqual(expected);
  });

  // The types come in another order than the table's keys, since only the count and the membership
  // decide. The check is on identity: an equal copy would fail it.
  it('hands back the same table when nothing changed, so the state does not render again', () => {
    const table = { A: 1, B: 2 };
    expect(nextTimerTable(table, ['B', 'A'], 99)).toBe(table);
  });

  it('restarts every type of the table and keeps the set', () => {
    expect(restartTimers({ A: 1, B: 2 }, 500)).toEqual({ A: 500, B: 500 });
  });
});

describe('overdue', () => {
  it.each<[string, TimerTable, number, boolean]>([
    ['no entry', {}, 10 ** 9, false],
    ['exactly at the limit', { A: 0 }, LIMIT, false],
    ['one millisecond past it', { A: 0 }, LIMIT + 1, true],
    ['one old entry among new ones', { A: 0, B: LIMIT }, LIMIT + 1, true],
  ])('%s', (_case, table, now, expected) => {
    expect(isOverdue(table, now, LIMIT)).toBe(expected);
  });

  // At 120001 A is 120001 old and B 20001. Had the second update restarted A at 100000, nothing
  // would be overdue yet.
  it('type A pending 100 s, then B: the alert is due 120 s after A started, not after B', () => {
    let table = nextTimerTable({}, ['A'], 0);
    table = nextTimerTable(table, ['A', 'B'], 100000);
    expect(isOverdue(table, 120001, LIMIT)).toBe(true);
  });
});
