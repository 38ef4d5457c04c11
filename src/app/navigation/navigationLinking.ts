import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './Navigator';

// Phones keep no address: the system's back button already walks the stack, and links with a key are the app's
// own deep-link thunks' to follow. The web variant beside this file ties the stack to the browser's history.
export const navigationLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
