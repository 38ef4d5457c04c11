// The icon library's components, imported in one place, so the families the screens use are listed once.
export { default as FontAwesome } from 'react-native-vector-icons/FontAwesome';
export { default as FontAwesome5 } from 'react-native-vector-icons/FontAwesome5';
export { default as Ionicons } from 'react-native-vector-icons/Ionicons';
export { default as MaterialCommunityIcons } from 'react-native-vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from 'react-native-vector-icons/MaterialIcons';
export { default as createIconSetFromIcoMoon } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

/** The font files behind the families, by the file's base name. */
export const iconFontFiles = {
  FontAwesome: require('react-native-vector-icons/Fonts/FontAwesome.ttf'),
  Ionicons: require('react-native-vector-icons/Fonts/Ionicons.ttf'),
  MaterialIcons: require('react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  MaterialCommunityIcons: require('react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  FontAwesome5_Solid: require('react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Brands: require('react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
} as const;
