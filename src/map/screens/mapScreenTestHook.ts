/** What the browser tests may do to the Map screen until its calendar exists; only their build installs it. */
export interface MapScreenTestHook {
  /** Loads the month "YYYY-MM" of the selected field and shows its newest day. */
  showNewestImagery(month: string): Promise<void>;
}

declare global {
  interface Window {
    mapScreenTestHook?: MapScreenTestHook;
  }
}

export const isMapTestBuild = process.env.EXPO_PUBLIC_MAP_TEST_HOOK === '1';
