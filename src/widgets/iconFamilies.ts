// The icon library's components, imported in one place, so the families the screens use are listed once. Every
// other family the widget kit could ask for is left out of the bundle (scripts/emptiedModules.cjs).
export { default as AntDesign } from 'react-native-vector-icons/AntDesign';
export { default as Entypo } from 'react-native-vector-icons/Entypo';
export { default as FontAwesome } from 'react-native-vector-icons/FontAwesome';
export { default as FontAwesome5 } from 'react-native-vector-icons/FontAwesome5';
export { default as Ionicons } from 'react-native-vector-icons/Ionicons';
export { default as MaterialCommunityIcons } from 'react-native-vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from 'react-native-vector-icons/MaterialIcons';
export { default as createIconSetFromIcoMoon } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';
import AntDesignFont from 'react-native-vector-icons/Fonts/AntDesign.ttf';
import EntypoFont from 'react-native-vector-icons/Fonts/Entypo.ttf';
import FontAwesome5BrandsFont from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import FontAwesome5RegularFont from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import FontAwesome5SolidFont from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import FontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import IoniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import MaterialCommunityIconsFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import MaterialIconsFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The font files behind the families, by the file's base name. */
export const iconFontFiles = {
  AntDesign: AntDesignFont,
  Entypo: EntypoFont,
  FontAwesome: FontAwesomeFont,
  Ionicons: IoniconsFont,
  MaterialIcons: MaterialIconsFont,
  MaterialCommunityIcons: MaterialCommunityIconsFont,
  FontAwesome5_Solid: FontAwesome5SolidFont,
  FontAwesome5_Regular: FontAwesome5RegularFont,
  FontAwesome5_Brands: FontAwesome5BrandsFont,
} as const;
