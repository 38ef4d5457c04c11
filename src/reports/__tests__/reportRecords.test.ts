/*
 * Checks the two pure functions that derive a report's season flag and its search texts. Both get
 * all they need as arguments, including the current time and the translate function, so neither
 * store nor clock has to be mocked. The season table goes through the date boundaries and missing
 * values, and the search tests fix the exact spacing.
 */
import { isCurrentSeasonReport, reportSearchAggregate, type SeasonStart } from '../reportRecords';

/**
 * Months count from zero, so this is noon on 1 May 2026 in local time. It makes 2026-04-30 a past
 * date and 2026-05-02 a future one for the rows without a season.
 */
const now = new Date(2026, 4, 1, 12).getTime();

describe('current-season flag', () => {
  // Each entry of the starts list belongs to one link. A date means the report must not be earlier
  // than it, null never counts, and undefined compares the report with the present. One counting
  // link is enough: in the last row 2026-03-01 is before 2026-04-01 and null is skipped, but it is
  // after 2026-02-01, so the result is true.
  it.each<[string, { relatedDate?: string | null; creationDate?: string | null }, SeasonStart[], boolean]>([
    [
      'the related date equal to the season start',
      { relatedDate: '2026-03-01', creationDate: '2020-01-01' },
      ['2026-03-01'],
      true,
    ],
    ['one day before the start', { relatedDate: '2026-02-28', creationDate: '2026-04-01' }, ['2026-03-01'], false],
    [
      'one millisecond before local midnight of the start',
      { relatedDate: '2026-02-28T23:59:59.999' },
      ['2026-03-01'],
      false,
    ],
    [
      'an empty related date falls back to the creation date',
      { relatedDate: '', creationDate: '2026-03-02T08:00:00' },
      ['2026-03-01'],
      true,
    ],
    ['both dates missing', { relatedDate: null, creationDate: null }, ['2026-03-01'], false],
    ['an unreadable date', { relatedDate: 'soon' }, ['2026-03-01'], false],
    ['a null season start', { relatedDate: '2026-03-01' }, [null], false],
    ['no season at all and a past date', { relatedDate: '2026-04-30' }, [undefined], false],
    ['no season at all and a date not in the past', { relatedDate: '2026-05-02' }, [undefined], true],
    ['no links', { relatedDate: '2026-03-01' }, [], false],
    ['a later link that counts', { relatedDate: '2026-03-01' }, ['2026-04-01', null, '2026-02-01'], true],
  ])('%s', (_case, report, starts, expected) => {
    expect(isCurrentSeasonReport(report, starts, now)).toBe(expected);
  });
});

describe('report search texts', () => {
  // Translates a single key and returns the others unchanged.
  const t = (key: string) => ({ inspection: 'Inspección' })[key] ?? key;

  // Pieces are joined by one space and an absent one becomes an empty piece, hence the two spaces:
  // "north" + " " + "" + " " + "south".
  it('lower-cases every source, keeps the place of a nameless field, and gives "" for absent ones', () => {
    expect(
      reportSearchAggregate(
        { notes: 'Rust ON Leaves', author: 'Ana', recipients: ['A@x', null, 'b@Y'] },
        [{ id: 1, name: 'North' }, { id: 2 }, { id: 3, name: 'South' }],
        'inspection',
        t,
      ),
    ).toEqual({
      notes: 'rust on leaves',
      author: 'ana',
      fields: 'north  south',
      recipients: 'a@x  b@y',
      type: 'inspección',
    });
    expect(reportSearchAggregate({ notes: null, author: null, recipients: null }, [], undefined, t)).toEqual({
      notes: '',
      author: '',
      fields: '',
      recipients: '',
      type: '',
    });
  });
});
