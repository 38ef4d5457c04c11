import { initialStateReducer } from '#/core/store/reducer';
import { getVersion } from '#/platform/device/device';

export interface AppInfo {
  version: { currentVersion: string; minimumVersion: string };
}

export interface AppConfig {
  mapBoxToken: string | null;
  sentinelHubToken: string | null;
  sampleConfig: Record<string, unknown>;
  azureConfig: Record<string, unknown>;
  uniqueId: string;
  styleUrl: string;
}

export const appInfo = initialStateReducer<AppInfo>(() => ({
  version: { currentVersion: getVersion(), minimumVersion: '0.0.0' },
}));

export const config = initialStateReducer<AppConfig>(() => ({
  mapBoxToken: null,
  sentinelHubToken: null,
  sampleConfig: {},
  azureConfig: {},
  uniqueId: '',
  styleUrl: '',
}));

export const lastLoggedInUser = initialStateReducer<Record<string, unknown>>(() => ({}));
