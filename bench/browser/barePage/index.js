// The floor of a cold start: react-native-web and Expo's web runner, built by the same toolchain as the app,
// drawing one screen of a few views and texts and nothing else.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

function BarePage() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Sign in</Text>
      <TouchableOpacity testID="bare-page-button" style={styles.button}>
        <Text>Go</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
  button: { padding: 12 },
});

registerRootComponent(BarePage);
