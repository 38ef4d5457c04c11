/*
 * Draws the two logo pictures at sizes derived from the window width, each with a spinner over it
 * until its image has finished loading. Both go through one shared component and differ only in
 * source, box and test id.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '#/core/constants';
import logoWhite from '../../assets/images/logoWhite.png';
import logotype from '../../assets/images/veldra-logotype.png';

// Read once, when the widgets first load, like the screen constants.
const windowWidth = Dimensions.get('window').width;

/** A tenth of the window width, times `n`, rounded. */
export const calcColumn = (n: number): number => Math.round((windowWidth / 10) * n);

/**
 * The spinner lies over the image's box and goes on onLoadEnd, which fires after a failed load as
 * well, so a broken picture does not spin forever.
 */
function Picture({ source, box, testID }: { source: ImageSourcePropType; box: object; testID: string }) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.wrapper}>
      <View style={box}>
        <Image
          testID={testID}
          source={source}
          resizeMode="contain"
          style={styles.fill}
          onLoadEnd={() => setLoading(false)}
        />
        {loading && <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.whiteColor} />}
      </View>
    </View>
  );
}

export function OstrelLogo() {
  return <Picture testID="maker-logo" source={logoWhite} box={styles.logo} />;
}

export function LogoTypeImage() {
  return <Picture testID="logotype" source={logotype} box={styles.logotype} />;
}

/**
 * Computed once from the width read at load, so a later rotation does not resize the logos. At a
 * width of 393, two columns give 79 and four give 157.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', zIndex: 2 },
  fill: { width: '100%', height: '100%' },
  logo: { width: calcColumn(2), height: calcColumn(2) },
  logotype: { width: windowWidth, height: calcColumn(4), marginVertical: 20 },
});
