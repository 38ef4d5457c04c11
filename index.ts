import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import appJson from './app.json';
import App from '#/app/App';
import { isSignInRedirectWindow } from '#/platform/oauth/redirectPage';

// Expo's generated phone projects and its web runner start the component named "main"; the app's own name is
// registered beside it for hosts that start the app by that name. A sign-in window back with its answer starts
// nothing: the window that opened it takes the answer and closes it.
if (!isSignInRedirectWindow()) {
  registerRootComponent(App);
  AppRegistry.registerComponent(appJson.expo.name, () => App);
}
