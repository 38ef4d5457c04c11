import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { colors } from '#/core/constants';
import { LoadingIndicator } from '#/core/LoadingIndicator';
import { store } from '#/core/store/store';

export default function App() {
  return (
    <Provider store={store}>
      <View style={styles.screen}>
        <LoadingIndicator isLoading />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blueColor },
});
