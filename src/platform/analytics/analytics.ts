import { createSegmentClient } from './segmentClient';

// A facade the screens call; it stays silent until the root component hands it a client, and without a write
// key there is never one. Events carry names and traits only: never a key or a token.

export interface AnalyticsClient {
  track(event: string, properties?: Record<string, unknown>): unknown;
  identify(userId: string, traits?: Record<string, unknown>): unknown;
}

let client: AnalyticsClient | undefined;

/** Installs the client the root component built: none while analytics is off. */
export function setAnalyticsClient(next: AnalyticsClient | undefined): void {
  client = next;
}

/**
 * The client of this build: application-lifecycle events and the device id on, as the product's analytics
 * expects them. None without a write key, so a build without one sends nothing anywhere.
 */
export function createAnalyticsClient(writeKey: string): AnalyticsClient | undefined {
  if (!writeKey) return undefined;
  return createSegmentClient({ writeKey, trackAppLifecycleEvents: true, collectDeviceId: true });
}

export const analytics = {
  track(event: string, properties?: Record<string, unknown>): void {
    client?.track(event, properties);
  },
  identify(userId: string, traits?: Record<string, unknown>): void {
    client?.identify(userId, traits);
  },
};
