import { Icon, Overlay } from '@rneui/themed';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors, sharedConstants } from '#/core/constants';
import { linking as platformLinking, type PlatformLinking } from '#/platform/linking/linking';
import { LogoTypeImage } from '#/widgets/Logos';
import '#/widgets/icons';
import { forceUpdateLines } from './forceUpdateLines';

export interface ForceUpdateOverlayProps {
  message: string;
  storeUrl: string;
  /** Platform service, replaced in tests. */
  linking?: Pick<PlatformLinking, 'openURL'>;
}

const noop = () => undefined;

/** Shown for good once the app is too old: any tap opens the store listing. */
export function ForceUpdateOverlay({ message, storeUrl, linking = platformLinking }: ForceUpdateOverlayProps) {
  const openStore = () => {
    // The outcome does not matter: the screen stays whatever the store does.
    Promise.resolve()
      .then(() => linking.openURL(storeUrl))
      .catch(noop);
  };
  return (
    <Overlay isVisible fullScreen overlayStyle={styles.overlay}>
      <TouchableOpacity testID="force-update-overlay" style={styles.content} onPress={openStore}>
        <LogoTypeImage />
        <View>
          {forceUpdateLines(message).map((line, index) => (
            <Text key={index} testID="force-update-line" style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
        <Icon
          type="font-awesome-5"
          brand
          name={appConstants.isIOS ? 'app-store-ios' : 'google-play'}
          size={42}
          color={colors.whiteColor}
        />
      </TouchableOpacity>
    </Overlay>
  );
}

/** The store listing of the platform the app runs on. */
export function ForceUpdateOverlayContainer({ message }: { message: string }) {
  const storeUrl = appConstants.isIOS ? sharedConstants.APPLE_STORE_URL : sharedConstants.ANDROID_STORE_URL;
  return <ForceUpdateOverlay message={message} storeUrl={storeUrl} />;
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.blueColor, padding: 0 },
  content: { flex: 1, justifyContent: 'space-around', alignItems: 'center' },
  line: { color: colors.whiteColor, fontSize: 18, textAlign: 'center' },
});
