import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { ScreenView } from '#/widgets/ScreenView';
import { OfflineLoginButtonContainer } from './OfflineLoginButtonContainer';

/** The screen while start-up runs; a user of this device can go in offline without waiting for it. */
export function AppLoader() {
  return (
    <ScreenView scrollable={false} style={styles.content}>
      <View testID="app-loader" style={styles.top}>
        <OfflineLoginButtonContainer />
      </View>
      <LoadingIndicator isLoading />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
  top: { alignItems: 'flex-end', zIndex: 2, padding: 12 },
});
