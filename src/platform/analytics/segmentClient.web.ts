import type { AnalyticsClient } from './analytics';
import type { SegmentSettings } from './segmentClient';

// The analytics package is built on phone modules and has no browser variant; the web build sends no analytics,
// whatever its write key.
export function createSegmentClient(_settings: SegmentSettings): AnalyticsClient | undefined {
  return undefined;
}
