// The shell's slices, under the names the slice table composes them by.
export { appInfo } from './startUp/appInfo';
export type { AppInfo } from './startUp/appInfo';
export { config } from './config/configReducer';
export type { AppConfig, SampleIdCounter } from './config/configReducer';
export { lastLoggedInUser } from './signIn/lastLoggedInUser';
