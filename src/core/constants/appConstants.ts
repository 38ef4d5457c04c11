/*
 * Gathers the fixed values that the app's screens share: platform flags, screen size, screen and
 * tab names, form field keys and image folder names. Everything is worked out once, when the
 * module loads, so later readers get the same object and no call order matters. The platform flags
 * and the size come from React Native, the rest is literal.
 */
import { Dimensions, Platform } from 'react-native';
import { selfNamed } from '../selfNamed';

// Read once: layouts are computed from the size at start, and a turn of the device does not change them.
const screen = Dimensions.get('screen');

/**
 * One selectable language. The table below fills both name and id with the language code and puts
 * the readable label in value, so ['es', 'Español (ES)'] becomes name 'es', id 'es', value
 * 'Español (ES)'.
 */
export interface LanguageOption {
  name: string;
  id: string;
  value: string;
}

/**
 * The closing `as const` keeps the literal types and makes members read-only to the compiler, but
 * nothing is frozen at run time. defaultLocale has to stay one of the codes in languageOptions.
 */
export const appConstants = {
  isIOS: Platform.OS === 'ios',
  isAndroid: Platform.OS === 'android',
  SCREEN_WIDTH: screen.width,
  SCREEN_HEIGHT: screen.height,
  defaultLocale: 'es',
  SCREENS: {
    LOGIN: 'Login',
    SEARCH: 'Search',
    MAP: 'Map',
    REPORT: 'Report',
    SEARCH_SLIDER: 'SearchSlider',
  },
  languageOptions: (
    [
      ['en', 'English (EN)'],
      ['es', 'Español (ES)'],
      ['fr', 'Français (FR)'],
      ['hu', 'Magyar (HU)'],
      ['pt', 'Português (PT)'],
      ['ro', 'Română (RO)'],
      ['sk', 'Slovenčina (SK)'],
      ['sr', 'Српски (SR)'],
      ['uk', 'Українська (UA)'],
      ['it', 'Italiano (IT)'],
      ['ru', 'Русский (RU)'],
    ] as const
  ).map(([code, value]): LanguageOption => ({ name: code, id: code, value })),
  HTTPS_SCHEME: 'https://',
  mapTabsNames: selfNamed(['INFO', 'CALENDAR', 'LAYERS', 'SEASON_LAYERS', 'DOWNLOADABLES', 'REPORTS', 'SAMPLES']),
  MAX_SAMPLE_NOTE_LENGTH: 1075,
  samplesSubTabs: selfNamed(['FORM_TAB', 'LIST_TAB']),
  sampleCreationSteps: selfNamed(['CREATE_SAMPLE', 'SELECT_SNAPSHOT_DATE_AND_LAYER', 'EDIT_SAMPLE']),
  NEW_SAMPLE_LOCATION_MARKER: 'NEW_SAMPLE_LOCATION_MARKER',
  MAP_LISTENERS: { LOG: 'LOG', SAMPLE_LOCATION: 'SAMPLE_LOCATION' },
  sampleFormFields: {
    NOTES: 'notes',
    TYPE: 'type',
    SAMPLE_CREATION_DATE: 'sampleCreationDate',
    LOCATION: 'location',
    PICTURE: 'picture',
    BASE_LAYER: 'baseLayer',
    SNAPSHOT_DATE: 'snapshotDate',
    EXTRA_PARAMETERS: 'extraParameters',
  },
  SAMPLE_IMAGES_BASE_DIRECTORY: 'sample_images',
  USER_SAMPLE_NEW_IMAGE_DIRECTORY: 'samples_user_images',
  REPORT_IMAGES_BASE_DIRECTORY: 'report_images',
  PENDING_REASONS: { POST: 'POST', PATCH: 'PATCH', DOWNLOAD: 'DOWNLOAD' },
  validStartUpComponents: selfNamed(['WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT']),
  SORT_MODE: selfNamed(['SORT_ARROW_DOWN_A_Z', 'SORT_ARROW_UP_A_Z', 'SORT_BY_DISTANCE']),
  searchFiltersTabsNames: selfNamed(['CROP', 'CUT', 'PLANTATION_DATE', 'CUSTOMER', 'SEASON_LABEL']),
  SUB_BUTTON_OPTIONS: { ALL: 'all', PENDING: 'pending', DOWNLOADED: 'downloaded' },
} as const;
