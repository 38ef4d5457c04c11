import { createTheme } from '@rneui/themed';
import { StyleSheet } from 'react-native';
import { colors } from '#/core/constants';

export const theme = createTheme({
  components: {
    Button: { titleStyle: { color: colors.vomitColor }, buttonStyle: { backgroundColor: colors.darkBlue } },
    Input: {
      inputStyle: { color: colors.whiteColor },
      containerStyle: { paddingHorizontal: 6 },
      inputContainerStyle: { backgroundColor: 'transparent' },
    },
    Icon: { color: colors.whiteColor, reverseColor: colors.darkBlue },
    Text: { style: { color: colors.whiteColor, fontSize: 16 } },
  },
});

/** The full-screen look of the root view and of every screen: no kit element wears it, views do. */
export const themeStyles = StyleSheet.create({
  FullSizeView: { flex: 1, backgroundColor: colors.blueColor },
});
