import { Icon, ThemeProvider } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '#/core/store/store';
import { getToken } from '#/core/user/userSelectors';
import { fetchAzureConfig } from '#/shell/config/configActions';
import { fetchUser } from '#/shell/signIn/signInActions';
import { initializeApp } from '#/shell/startUp/initializeApp';
import { UserMenuContainer } from '#/shell/userMenu/UserMenu';
import { loadIconFonts } from '#/shell/widgets/icons';
import { ScreenView } from '#/shell/widgets/ScreenView';
import { theme } from '#/shell/widgets/theme';
import { LoginContainer } from './Login';

/** What the signed-in user reaches until the navigator's screens exist: the user menu's button. */
function SignedInPlaceholder() {
  const dispatch = useDispatch<AppDispatch>();
  const [isMenuOpen, setMenuOpen] = useState(false);
  // The user query belongs to the post-login loading; until that runs it completes the user record here.
  useEffect(() => {
    Promise.resolve(dispatch(fetchUser())).catch((error: unknown) => console.warn('The user query failed:', error));
  }, [dispatch]);
  return (
    <ScreenView scrollable={false} style={styles.placeholder}>
      <View style={styles.header}>
        <TouchableOpacity testID="user-menu-button" onPress={() => setMenuOpen(true)}>
          <Icon type="font-awesome-5" name="user-circle" size={28} />
        </TouchableOpacity>
      </View>
      <UserMenuContainer isOpen={isMenuOpen} closeOverlay={() => setMenuOpen(false)} topInset={0} />
    </ScreenView>
  );
}

/**
 * The start-up, the providers and the choice between the login screen and the signed-in view, standing in for
 * the root component's providers, the app initializer and the navigator until those are mounted.
 */
export function SignInGate() {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((state: RootState) => getToken(state));
  useEffect(() => {
    loadIconFonts();
    Promise.resolve(dispatch(initializeApp()))
      .then(() => dispatch(fetchAzureConfig()))
      .catch((error: unknown) => console.warn('Start-up did not complete:', error));
  }, [dispatch]);
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>{token ? <SignedInPlaceholder /> : <LoginContainer />}</ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
});
