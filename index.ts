import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import appJson from './app.json';
import App from '#/app/App';

// Expo's generated phone projects and its web runner start the component named "main"; the app's own name is
// registered beside it for hosts that start the app by that name.
registerRootComponent(App);
AppRegistry.registerComponent(appJson.expo.name, () => App);
