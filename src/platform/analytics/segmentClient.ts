/*
 * Builds a Segment client from the settings and narrows it to the track and identify calls of
 * AnalyticsClient.
 */
import { createClient } from '@segment/analytics-react-native';
import type { AnalyticsClient } from './analytics';

export interface SegmentSettings {
  writeKey: string;
  trackAppLifecycleEvents: boolean;
  collectDeviceId: boolean;
}

/**
 * Taken from the package's own track signature; the casts to it act at compile time only and
 * convert nothing.
 */
type JsonMap = Parameters<ReturnType<typeof createClient>['track']>[1];

export function createSegmentClient(settings: SegmentSettings): AnalyticsClient | undefined {
  const client = createClient(settings);
  return {
    track: (event, properties) => client.track(event, properties as JsonMap),
    identify: (userId, traits) => client.identify(userId, traits as JsonMap),
  };
}
