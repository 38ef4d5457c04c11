/*
 * Checks the calendar's pure rules without rendering anything: which days are marked and how,
 * whether a next month exists, which source a pressed day selects and what a swipe does. The
 * time-dependent functions are given a fixed now, so no fake clock is needed. Most cases sit on or
 * just beside a limit, such as cloud cover equal to the filter.
 */
import dayjs from 'dayjs';
import type { FieldSnapshots } from '../../../snapshots/snapshotTypes';
import { createCalendarDots, isNextMonthInTheFuture, sourceToSelect, swipedMonthStep } from '../calendarDots';
import { exampleDeliverable, exampleSnapshotEntry } from '#jest/factories';

const NOW = dayjs('2024-03-20T10:00:00');
const sat = (cloudCoverage: number | null) => exampleSnapshotEntry({ source: 3, cloudCoverage });
const radar = () => exampleSnapshotEntry({ source: 9, cloudCoverage: null });

// The filter is 40 throughout: 55 and 80 are above it, 40 is exactly on it, and null means no
// cover is known.
describe('the marked days of a month', () => {
  const snapshots: FieldSnapshots = {
    '20240305': { '3': sat(55) },
    '20240306': { '3': sat(40) },
    '20240307': { '3': sat(null) },
    '20240308': { '9': radar(), '3': sat(80) },
    '20240320': { '3': sat(10) },
    '20240405': { '3': sat(10) },
  };
  const marked = (snapshotDate: string | null = null) =>
    createCalendarDots({ activeMonth: '2024-03', snapshots, snapshotDate, cloudCoverageValue: 40, now: NOW });

  it.each([
    ['above the filter', '2024-03-05', null, ['#ccc'], 'rgba(51, 51, 51, 0.9)'],
    ['above the filter, even when active', '2024-03-05', '20240305', ['#ccc'], 'rgba(51, 51, 51, 0.9)'],
    ['at the filter', '2024-03-06', null, ['rgba(32,172, 247, 1)'], 'rgba(0, 0, 0, 0.3)'],
    ['at the filter and active', '2024-03-06', '20240306', ['rgba(32,172, 247, 1)'], 'rgba(198, 195, 13, 0.2)'],
    ['without cloud cover', '2024-03-07', null, ['rgba(32,172, 247, 1)'], 'rgba(0, 0, 0, 0.3)'],
    ['with radar beside a cloudy satellite', '2024-03-08', null, ['#ccc', '#90ee90'], 'rgba(0, 0, 0, 0.3)'],
  ])('a day %s', (_case, day, active, dotColors, background) => {
    // Cover equal to the filter still passes, and so does null. On 8 March the satellite's 80
    // greys only its own dot; radar passes, so the day keeps the normal background. A day with
    // nothing passing keeps the dark one even when active.
    const entry = marked(active)[day];
    expect(entry.dots?.map((dot) => dot.color)).toEqual(dotColors);
    expect(entry.selectedColor).toBe(background);
  });

  it('orders dots by source, marks today without imagery in light blue, and leaves other months out', () => {
    expect(marked()['2024-03-08'].dots?.map((dot) => dot.key)).toEqual(['3', '9']);
    // February has no imagery in this data, yet today's key is still present, although 20 March
    // lies outside the month asked for.
    expect(
      createCalendarDots({ activeMonth: '2024-02', snapshots, snapshotDate: null, cloudCoverageValue: 40, now: NOW }),
    ).toEqual({ '2024-03-20': { selected: true, selectedColor: '#16a3b7' } });
    // Today with imagery takes the imagery's styling.
    expect(marked()['2024-03-20'].selectedColor).toBe('rgba(0, 0, 0, 0.3)');
    // This day's cover of 10 would pass the filter, so only its month keeps it out.
    expect(marked()['2024-04-05']).toBeUndefined();
  });
});

describe('the calendar’s rules', () => {
  it.each([
    ['2024-03', true],
    ['2024-02', false],
    ['2023-03', false],
  ])('the month after %s lies in the future: %s', (month, expected) => {
    // After March 2024 comes 1 April, later than now; after February comes 1 March, already past.
    // The 2023 row shows that the year counts too.
    expect(isNextMonthInTheFuture(month, NOW)).toBe(expected);
  });

  const withLayers = (source: number) => exampleSnapshotEntry({ source, layers: [exampleDeliverable()] });
  const withoutLayers = (source: number) => exampleSnapshotEntry({ source, layers: [] });
  it.each([
    ['satellite among others', { '1': withLayers(1), '3': withLayers(3), '9': withLayers(9) }, '3'],
    ['the lowest with layers', { '1': withoutLayers(1), '9': withLayers(9), '8': withLayers(8) }, '8'],
    ['satellite without layers', { '3': withoutLayers(3), '9': withLayers(9) }, '9'],
    ['no source with layers', { '3': withoutLayers(3) }, undefined],
    ['no imagery', undefined, undefined],
  ])('a pressed day with %s shows its source', (_case, day, expected) => {
    // Satellite wins over the lower source 1, but only with layers; otherwise the lowest source
    // that has layers is taken, and undefined means there is nothing to select.
    expect(sourceToSelect(day)).toBe(expected);
  });
});

describe('a swipe over the month', () => {
  const free = { canGoBack: true, canGoForward: true };
  it.each([
    ['to the left shows the next month', -120, 10, free, 1],
    ['to the right shows the month before', 120, -10, free, -1],
    ['too short changes nothing', -30, 0, free, 0],
    ['more upright than sideways is a scroll', -80, 60, free, 0],
    ['to the left on the current month changes nothing', -120, 0, { canGoBack: true, canGoForward: false }, 0],
    ['to the right while loading changes nothing', 120, 0, { canGoBack: false, canGoForward: false }, 0],
    ['to the right on the current month still goes back', 120, 0, { canGoBack: true, canGoForward: false }, -1],
  ])('%s', (_, dx, dy, rules, step) => {
    // A negative dx is a finger moving left, which gives +1. For -80 across and 60 down the result
    // is 0, so a larger sideways distance alone is not enough. Each flag blocks only its own
    // direction.
    expect(swipedMonthStep(dx, dy, rules)).toBe(step);
  });
});
