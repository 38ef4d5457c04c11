/*
 * Holds constants about user roles, snapshot sources, store listings, stored setting keys and
 * sample forms. The snapshot source numbers tie its parts together: the legend table is keyed by
 * the same numbers that the exported source constants carry. Both store addresses are fixed when
 * the module loads, from the build settings or a default.
 */
import { colors } from './colors';
import { selfNamed } from '../selfNamed';

/**
 * How one snapshot source appears in the calendar. The table's type promises an entry for any
 * number, yet a source it does not list, such as 5, yields undefined at run time.
 */
export interface CalendarLegendEntry {
  name: string;
  color: string;
  /**
   * Two sources may share a name and colour, and then just one of them is flagged: 1 and 6 are
   * both DRONE in the same red, but only 1 has true, so filtering on the flag gives each name
   * once.
   */
  isLegend: boolean;
}

// Numeric keys: walking the record yields the sources in rising order, which is the legend's order.
const CALENDAR_LEGENDS: Readonly<Record<number, CalendarLegendEntry>> = {
  1: { name: 'DRONE', color: colors.niceRedColor, isLegend: true },
  3: { name: 'SAT', color: colors.fluoBlueColor, isLegend: true },
  6: { name: 'DRONE', color: colors.niceRedColor, isLegend: false },
  8: { name: 'RADAR', color: colors.lightgreen, isLegend: true },
  9: { name: 'RADAR', color: colors.lightgreen, isLegend: false },
  10: { name: 'PLANET', color: colors.nicePurpleColor, isLegend: true },
  11: { name: 'LD9', color: colors.fluoOrangeColor, isLegend: true },
};

/**
 * The seven *_SNAPSHOT_SOURCE numbers equal the keys of CALENDAR_LEGENDS, so a new source needs
 * both a constant and a legend entry. The default form values are keyed by the values of
 * sampleFormFields ('notes', 'type'), not by its upper-case names. This sampleFormFields has five
 * entries more than the one in appConstants, and the entries they share must keep equal text in
 * both.
 */
export const sharedConstants = {
  USER_ROLES: selfNamed([
    'ROLE_AGRO',
    'ROLE_FARMER',
    'ROLE_COOPERATIVE',
    'ROLE_SATELLITE_PDF',
    'ROLE_DEMO',
    'ROLE_IRRIGA',
    'ROLE_HARVEST_PLANNING_TOOL',
    'ROLE_COORDS_LOGGER',
    'ROLE_SACCHAROSE',
    'ROLE_SEASON_LAYERS',
    'ROLE_FILE_GENERATOR',
    'ROLE_PLANET',
    'ROLE_QUORAT',
    'ROLE_QUORAT_REPORTS',
    'ROLE_QUORAT_FORECASTS',
    'ROLE_QUORAT_AUX',
    'ROLE_SH_CALENDAR',
    'ROLE_ORDERED_FEATURES',
    'ROLE_GM_SUGARCANE',
    'ROLE_GM_SUGAR_QUORAT',
    'ROLE_GM_QUORAT',
    'ROLE_GM_SUGARCANE_QUORAT',
    'ROLE_GM_DRONEGAPS',
    'ROLE_GM_DRONEWEEDS',
    'ROLE_DEACTIVATE_DASHBOARD',
    'ROLE_GM_DRONE_NDVI',
    'ROLE_DISABLED_MOBILE',
  ]),
  DRONE_SNAPSHOT_SOURCE: 1,
  SAT_SNAPSHOT_SOURCE: 3,
  DRONE_RGB_SNAPSHOT_SOURCE: 6,
  RADAR_ASC_SNAPSHOT_SOURCE: 8,
  RADAR_DESC_SNAPSHOT_SOURCE: 9,
  PLANET_SNAPSHOT_SOURCE: 10,
  LANDSAT_SNAPSHOT_SOURCE: 11,
  CALENDAR_LEGENDS,
  DELIVERABLE_TYPE_PREFIXES: { RADAR: ['IW_', 'EW_'], PLANET: ['PLANET'], LANDSAT: ['L9_'] },
  MAX_SENTINEL_URL_LENGTH: 7796,
  // Store listings are build settings; the forced-update screen opens the running platform's one.
  APPLE_STORE_URL: process.env.EXPO_PUBLIC_APPLE_STORE_URL ?? 'https://apps.apple.com/app/id0000000000',
  ANDROID_STORE_URL:
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.fieldclient',
  APPLICATION_JSON_HEADER: { Accept: 'application/json', 'Content-Type': 'application/json' },
  LANGUAGE: 'language',
  UNIT_SYSTEM: 'unitSystem',
  SURFACE_UNIT: 'surfaceUnit',
  DEFAULT_GLOBAL_MAP: 'defaultGlobalMap',
  SEASON_PARAMETERS: { PLANTATION_DATE: 2, CUT_NUMBER: 14 },
  SEASON_LAYERS_OMITTED_PROPERTIES_KEYS: ['color', 'hasTooltip', 'OBJECTID'],
  sampleFormFields: {
    NOTES: 'notes',
    TYPE: 'type',
    SAMPLE_CREATION_DATE: 'sampleCreationDate',
    LOCATION: 'location',
    PICTURE: 'picture',
    BASE_LAYER: 'baseLayer',
    SNAPSHOT_DATE: 'snapshotDate',
    EXTRA_PARAMETERS: 'extraParameters',
    PICTURE_TEMP_PATH: 'pictureTempPath',
    PICTURE_LOCAL_PATH: 'pictureLocalPath',
    PICTURE_PATH: 'picturePath',
    FIELD_ID: 'field',
    SEASON_ID: 'seasonId',
  },
  defaultValuesSampleFormFields: {
    notes: null,
    sampleCreationDate: null,
    type: null,
    picture: null,
    location: null,
    baseLayer: null,
    snapshotDate: null,
  },
  PENDING_REASONS: { POST: 'POST', PATCH: 'PATCH', DOWNLOAD: 'DOWNLOAD' },
  sampleSources: { ANDROID: 5, IOS: 6, WEB: 7 },
} as const;
