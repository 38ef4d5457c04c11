/** What the browser tests may do to the Map screen until its calendar exists; only their build installs it. */
export interface MapScreenTestHook {
  /** Loads the month "YYYY-MM" of the selected field and shows its newest day; resolves with the day shown. */
  showNewestImagery(month: string): Promise<string | null>;
  /** Stretches the tab panel over the map, as the sample form does. */
  setTabsFullScreen(fullScreen: boolean): void;
  /** Shows the season layer of a deliverable type, until the season-layers tab can pick one. */
  showSeasonLayer(deliverableTypeId: number): void;
  /** Opens the sample form's step that picks a location on the map, as the form's location button does. */
  openSampleLocationStep(): void;
}

declare global {
  interface Window {
    mapScreenTestHook?: MapScreenTestHook;
  }
}

export const isMapTestBuild = process.env.EXPO_PUBLIC_MAP_TEST_HOOK === '1';
