/*
 * Composes the app's root: the sign-in gate sits inside the persisted store provider, within a
 * view that fills the screen and paints its background.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import { PersistedStoreProvider } from '#/core/persistence/PersistedStoreProvider';
import { SignInGate } from '#/shell/login/SignInGate';

export default function App() {
  return (
    <PersistedStoreProvider>
      <View style={styles.screen}>
        <SignInGate />
      </View>
    </PersistedStoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueColor },
});
