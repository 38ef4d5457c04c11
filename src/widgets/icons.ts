import { registerCustomIconType } from '@rneui/themed';
import { Platform } from 'react-native';
import { registerFonts, type FontFiles } from '#/platform/fonts/fonts';
import icomoonFont from '../../assets/fonts/icomoon.ttf';
import {
  AntDesign,
  Entypo,
  FontAwesome,
  FontAwesome5,
  iconFontFiles,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './iconFamilies';
import { CUSTOM_ICON_TYPE, CustomIcon } from './CustomIcon';

// Traps: the kit looks icon families up in per-family packages first and, finding the older all-in-one package
// instead, warns on every icon drawn. Registering the families the screens name (and our own font) under
// the kit's type names hands it the components directly, without the lookup and its warnings.

export { CUSTOM_ICON_TYPE, CustomIcon };

const families = {
  // The map's downloads tab and the reports menu name these two.
  antdesign: AntDesign,
  'ant-design': AntDesign,
  entypo: Entypo,
  // The radio marks of the language sheet are Font Awesome 4 glyphs.
  'font-awesome': FontAwesome,
  'font-awesome-5': FontAwesome5,
  ionicon: Ionicons,
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  [CUSTOM_ICON_TYPE]: CustomIcon,
} as const;

for (const [type, component] of Object.entries(families)) registerCustomIconType(type, component);

/** The names the icon components ask for: the file's base name on Android and the web, the font's family on iOS. */
const iosFamilies: Record<string, string> = {
  MaterialIcons: 'Material Icons',
  MaterialCommunityIcons: 'Material Design Icons',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  FontAwesome5_Regular: 'FontAwesome5Free-Regular',
  FontAwesome5_Brands: 'FontAwesome5Free-Brands',
};

const fontFiles: FontFiles = {
  ...iconFontFiles,
  icomoon: icomoonFont,
};

let loading: Promise<void> | undefined;

/** Loads every icon font once; glyphs drawn before it ends show as soon as their font arrives. */
export function loadIconFonts(): Promise<void> {
  loading ??= registerFonts(
    Object.fromEntries(
      Object.entries(fontFiles).map(([basename, file]) => [
        Platform.OS === 'ios' ? (iosFamilies[basename] ?? basename) : basename,
        file,
      ]),
    ),
  ).catch((error: unknown) => {
    loading = undefined;
    console.warn('Icon fonts could not be loaded:', error);
  });
  return loading;
}
