import type { LinkingOptions } from '@react-navigation/native';
import { appConstants } from '#/core/constants';
import type { RootStackParamList } from './Navigator';

const { SCREENS } = appConstants;

/**
 * The browser's history follows the stack, so the browser's Back does what the phone's back does: the map and
 * the reports page each push an entry, and Back returns to the fields page.
 *
 * Traps:
 * - The address never chooses a screen: a reload starts where a restart on the phone does (a map without a
 *   selected field is never restored), and a link's query, which can hold a key, never becomes route
 *   parameters that would be written back into the history.
 * - Sign-in and sign-out change the set of screens, which the history records as a replacement, so Back never
 *   returns to the other set.
 */
export const navigationLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      [SCREENS.LOGIN]: '',
      [SCREENS.SEARCH_SLIDER]: {
        path: '',
        screens: { [SCREENS.SEARCH]: '', [SCREENS.REPORT]: 'reports' },
      },
      [SCREENS.MAP]: 'map',
    },
  },
  getStateFromPath: () => undefined,
};
