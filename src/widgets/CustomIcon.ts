import { createIconSetFromIcoMoon } from './iconFamilies';
import { icomoonSelection } from './icomoonSelection';

/** The kit's icon type under which our own font is registered. */
export const CUSTOM_ICON_TYPE = 'icomoon';

/** Draws the app's own glyphs by name ("season-layers"), sized and coloured like the kit's icons. */
export const CustomIcon = createIconSetFromIcoMoon(icomoonSelection, 'icomoon', 'icomoon.ttf');
