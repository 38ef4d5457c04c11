import dayjs from 'dayjs';
import { colors, sharedConstants } from '#/core/constants';
import type { FieldSnapshots, SnapshotEntry, SnapshotsBySource } from '../../snapshots/snapshotTypes';

const FILTERED_DOT_COLOR = '#ccc';
const DAY_BACKGROUND = 'rgba(0, 0, 0, 0.3)';
const ALL_FILTERED_BACKGROUND = 'rgba(51, 51, 51, 0.9)';

export interface SourceDot {
  key: string;
  color: string;
  isFilteredByCloudCoverage: boolean;
}

export interface MarkedDay {
  selected: true;
  selectedColor: string;
  dots?: SourceDot[];
}

/** "YYYY-MM-DD" → how the day is drawn. */
export type MarkedDays = Record<string, MarkedDay>;

const byNumber = (a: string, b: string) => Number(a) - Number(b);

/** A dot per source of the day, in ascending source order; cloud cover above the filter greys it. */
export function createSourceDots({
  cloudCoverageValue,
  currentSnapshotKeys,
  currentSnapshot,
}: {
  cloudCoverageValue: number;
  currentSnapshotKeys: readonly string[];
  currentSnapshot: SnapshotsBySource<SnapshotEntry>;
}): SourceDot[] {
  return [...currentSnapshotKeys].sort(byNumber).map((key) => {
    const { cloudCoverage } = currentSnapshot[key] ?? {};
    const isFilteredByCloudCoverage = typeof cloudCoverage === 'number' && cloudCoverage > cloudCoverageValue;
    const legend = sharedConstants.CALENDAR_LEGENDS[Number(key)];
    return {
      key,
      color: isFilteredByCloudCoverage ? FILTERED_DOT_COLOR : (legend?.color ?? colors.whiteColor),
      isFilteredByCloudCoverage,
    };
  });
}

/** Today in light blue, and every day of the month that has imagery with its dots and background. */
export function createCalendarDots({
  activeMonth,
  snapshots,
  snapshotDate,
  cloudCoverageValue,
  now = dayjs(),
}: {
  /** "YYYY-MM" */
  activeMonth: string;
  snapshots: FieldSnapshots | undefined;
  /** The active day "YYYYMMDD", or none. */
  snapshotDate: string | null | undefined;
  cloudCoverageValue: number;
  now?: dayjs.Dayjs;
}): MarkedDays {
  const marked: MarkedDays = { [now.format('YYYY-MM-DD')]: { selected: true, selectedColor: colors.lightBlue } };
  const first = dayjs(`${activeMonth}-01`);
  if (!first.isValid() || !snapshots) return marked;
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
    const key = day.format('YYYYMMDD');
    const currentSnapshot = snapshots[key];
    const currentSnapshotKeys = Object.keys(currentSnapshot ?? {});
    if (!currentSnapshot || currentSnapshotKeys.length === 0) continue;
    const dots = createSourceDots({ cloudCoverageValue, currentSnapshotKeys, currentSnapshot });
    const someShown = dots.some((dot) => !dot.isFilteredByCloudCoverage);
    const selectedColor = !someShown
      ? ALL_FILTERED_BACKGROUND
      : key === snapshotDate
        ? colors.vomitLightHover
        : DAY_BACKGROUND;
    marked[day.format('YYYY-MM-DD')] = { selected: true, selectedColor, dots };
  }
  return marked;
}

/** Whether the first day of the month after "YYYY-MM" lies after now: the month shown is the current one. */
export function isNextMonthInTheFuture(month: string, now = dayjs()): boolean {
  return dayjs(`${month}-01`).add(1, 'month').isAfter(now);
}

/** The source a pressed day shows: satellite when it has layers that day, else the lowest source with layers. */
export function sourceToSelect(daySnapshots: SnapshotsBySource | undefined): string | undefined {
  const withLayers = Object.keys(daySnapshots ?? {})
    .filter((key) => (daySnapshots?.[key]?.layers.length ?? 0) > 0)
    .sort(byNumber);
  const satellite = String(sharedConstants.SAT_SNAPSHOT_SOURCE);
  return withLayers.includes(satellite) ? satellite : withLayers[0];
}

/** How far a sideways drag must go, in pixels, to change the month, and how much more sideways than upright. */
const SWIPE_DISTANCE = 50;
const SWIPE_SLOPE = 2;

/**
 * The month step a drag of `dx` × `dy` asks for once released: 1 (the next month) for a swipe to the left, -1 for
 * one to the right, 0 for a drag too short, too upright, or towards a month that cannot be shown now.
 */
export function swipedMonthStep(
  dx: number,
  dy: number,
  { canGoBack, canGoForward }: { canGoBack: boolean; canGoForward: boolean },
): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < SWIPE_SLOPE * Math.abs(dy)) return 0;
  if (dx < 0) return canGoForward ? 1 : 0;
  return canGoBack ? -1 : 0;
}

/** Whether a drag is sideways enough to be taken as a month swipe rather than a press or a scroll. */
export const isSidewaysDrag = (dx: number, dy: number) =>
  Math.abs(dx) > 10 && Math.abs(dx) > SWIPE_SLOPE * Math.abs(dy);
