import { actionTypes, type Action } from '#/core/actionTypes';
import { getVersion } from '#/platform/device/device';

/** The app's own version and the lowest one the platform accepts; memory only, kept across sign-outs. */
export interface AppInfo {
  version: { currentVersion: string; minimumVersion: string };
}

export const initialAppInfo = (): AppInfo => ({
  version: { currentVersion: getVersion(), minimumVersion: '0.0.0' },
});

/** The answer of the minimum-version file, whatever it holds; the reducer reads a version text out of it. */
export const receiveMinimumVersion = (data: { version?: unknown } | null | undefined) => ({
  type: actionTypes.RECEIVE_MINIMUM_VERSION,
  data,
});

export function appInfo(state: AppInfo | undefined, action: Action): AppInfo {
  const current = state ?? initialAppInfo();
  if (action.type !== actionTypes.RECEIVE_MINIMUM_VERSION) return current;
  const version = action.data?.version;
  // A file without a version text leaves no minimum rather than an absent one.
  const minimumVersion = typeof version === 'string' ? version : '0.0.0';
  return { ...current, version: { ...current.version, minimumVersion } };
}

export const getAppInfo = (state: { appInfo: AppInfo }): AppInfo => state.appInfo;
export const getAppInfoVersion = (state: { appInfo: AppInfo }) => state.appInfo.version;
