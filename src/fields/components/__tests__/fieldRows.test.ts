/*
 * Checks the pure helpers behind the field list, the filter tabs and the start-up alerts, plus the
 * selector of fields with pending samples. Inputs are small literals or factory fields, and no
 * component is rendered. Besides values, some cases check identity, because the list and the
 * selector are expected to hand back the same objects.
 */
import type { RootState } from '#/core/store/storeTypes';
import type { UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';
import { getPendingSamplesFieldIds } from '#/samples/pending/pendingSampleSelectors';
import { exampleField, plantationDate } from '#jest/factories';
import type { SearchOptions } from '../../fieldReducers';
import { cutText, fieldDetailsMessage, orderRows, strictDisplayDate } from '../fieldRows';
import { isTabVisible } from '../filterTabs';
import { formatDatesReducer, getMissingDates } from '../startUpAlerts';

/**
 * Marks translated text with angle brackets, so an expected string shows which parts went through
 * the translator.
 */
const t = (key: string) => `<${key}>`;

describe('card texts', () => {
  // With a limit of 16, a longer text keeps 13 characters plus three dots: "Maize/Sweet c" is 13
  // long. A text of exactly 16 stays whole.
  it.each([
    ['Maize/Sweet corn early', 'Maize/Sweet c...'],
    ['Exactly sixteen!', 'Exactly sixteen!'],
    ['', ''],
    [null, ''],
  ])('cuts %j to %j', (text, shown) => expect(cutText(text, 16)).toBe(shown));

  // 2021-02-30 matches the pattern but `Date.UTC` rolls it over to 2 March, so the month no longer
  // agrees and the day is rejected. The other refused values fail the pattern itself.
  it.each([
    ['2021-03-05', '05/03/2021'],
    ['2021-3-5', undefined],
    ['15/03/2021', undefined],
    ['2021-02-30', undefined],
    ['2021-03-05T10:00', undefined],
    [undefined, undefined],
  ])('reads the plantation date %j as %j', (value, shown) => expect(strictDisplayDate(value)).toBe(shown));

  it('the long-press message holds the whole crop text, and the reference id only when shown', () => {
    const field = exampleField({
      externalReferenceId: 'EXT-1',
      season: {
        type: { id: 1, name: 'Maize' },
        subType: { id: 2, name: 'Sweet corn early' },
        parameterValues: [plantationDate('2021-03-05')],
      },
    });
    // Only the crop is in brackets: the variety is shown untranslated, and neither part is cut to
    // the card length.
    expect(fieldDetailsMessage(t, field, true)).toBe('Cooperative\n<Maize>/Sweet corn early\n05/03/2021\nEXT-1');
    expect(fieldDetailsMessage(t, field, false)).toBe('Cooperative\n<Maize>/Sweet corn early\n05/03/2021');
  });
});

describe('orderRows', () => {
  const fields = [exampleField({ id: 3 }), exampleField({ id: 7 }), exampleField({ id: 5 })];
  // Field 3 has an entry without dates, which counts as no imagery, and 7 has no entry. Offline,
  // only 5 moves to the front, and 3 and 7 keep their order behind it.
  const imagery: UserOfflineSnapshots = { 5: { '20240101': {} }, 3: {} };

  it.each([
    ['online: the sort order, whatever the imagery', false, imagery, [3, 7, 5]],
    ['offline without any imagery: the sort order', true, {}, [3, 7, 5]],
    ['offline with imagery: those fields first, each group in order', true, imagery, [5, 3, 7]],
  ])('%s, the same records', (_, isOffline, snapshots, order) => {
    const rows = orderRows(fields, snapshots, isOffline);
    expect(rows.map((row) => row.id)).toEqual(order);
    // `includes` compares by reference, so copied records would fail even with the right ids.
    expect(rows.every((row) => fields.includes(row))).toBe(true);
  });
});

describe('getPendingSamplesFieldIds', () => {
  const state = (pendingSamples: unknown) => ({ pendingSamples }) as unknown as RootState;

  it('lists the fields with a non-empty queue of that user, in key order, and the same list on every read', () => {
    // Field 4 has an empty queue and is left out. Integer-like keys are enumerated in ascending
    // number order, hence 9 before 12 although 12 is written first.
    const slice = { 1: { 12: [{}], 4: [], 9: [{}, {}] }, 2: { 5: [{}] } };
    const first = getPendingSamplesFieldIds(1)(state(slice));
    expect(first).toEqual(['9', '12']);
    // `toBe` requires the very same array for user `'1'` as for `1`, not just an equal one; a new
    // list on each read would make subscribed components render again.
    expect(getPendingSamplesFieldIds('1')(state(slice))).toBe(first);
    expect(getPendingSamplesFieldIds(3)(state(slice))).toEqual([]);
    expect(getPendingSamplesFieldIds(undefined)(state(slice))).toEqual([]);
  });
});

describe('isTabVisible', () => {
  const options = (overrides: Partial<SearchOptions>): SearchOptions => ({
    CROP: [{ id: 1, name: 'MAIZ' }],
    CUT: [],
    SEASON_LABEL: [{ id: '2026', name: '2026' }],
    CUSTOMER: [{ id: 10, name: 'Co' }],
    ...overrides,
  });
  // The third column is `isUserCustomer`. Customers need both a false flag and at least one
  // option, `CUT` hides on its empty list, and the plantation date shows with every list but `CUT`
  // overridden to empty too.
  it.each([
    ['PLANTATION_DATE', options({ CROP: [], SEASON_LABEL: [], CUSTOMER: [] }), false, true],
    ['CUT', options({}), false, false],
    ['CROP', options({}), false, true],
    ['CUSTOMER', options({}), false, true],
    ['CUSTOMER', options({}), true, false],
    ['CUSTOMER', options({ CUSTOMER: [] }), false, false],
  ] as const)('%s, case %#', (tab, searchOptions, farmer, visible) =>
    expect(isTabVisible(tab, searchOptions, farmer)).toBe(visible),
  );
});

describe('start-up alert dates', () => {
  it('keeps the dates not downloaded again and drops fields left with none', () => {
    // 101 loses only the date that is stored again, 102 has nothing left and disappears, and 103
    // keeps its date because it has no imagery entry at all.
    const deleted = { 101: ['20240101', '20240215'], 102: ['20240301'], 103: ['20240401'] };
    const imagery: UserOfflineSnapshots = { 101: { '20240215': {} }, 102: { '20240301': {} } };
    expect(getMissingDates(deleted, imagery)).toEqual({ 101: ['20240101'], 103: ['20240401'] });
    expect(getMissingDates({ 102: ['20240301'] }, imagery)).toEqual({});
  });

  it('writes the dates day first', () => {
    expect(['20240101', '20241231'].reduce(formatDatesReducer, [])).toEqual(['01/01/2024', '31/12/2024']);
  });
});
