// The gesture facility patches the toolkit when it loads, so the root imports this before any screen's module.
import 'react-native-gesture-handler';
