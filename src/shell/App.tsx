import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import { LoadingIndicator } from '#/core/LoadingIndicator';
import { PersistedStoreProvider } from '#/core/persistence/PersistedStoreProvider';

export default function App() {
  return (
    <PersistedStoreProvider>
      <View style={styles.screen}>
        <LoadingIndicator isLoading />
      </View>
    </PersistedStoreProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueColor },
});
