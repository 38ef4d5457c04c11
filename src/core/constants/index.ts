export { colors } from './colors';
export type { ColorName } from './colors';
export { appConstants } from './appConstants';
export type { LanguageOption } from './appConstants';
export { sharedConstants } from './sharedConstants';
export type { CalendarLegendEntry } from './sharedConstants';
