// The icon library ships no type declarations; these are the parts the widgets use.
declare module 'react-native-vector-icons/lib/create-icon-set-from-icomoon' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  // The props shared by the families below and by sets built from a selection; only `name` is
  // required.
  export interface IconComponentProps {
    /**
     * A plain string, so the compiler does not catch a misspelt glyph name.
     */
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }
  // Builds an icon component from a selection object. `config` is `unknown`, so a wrongly shaped
  // selection passes the type check.
  export default function createIconSetFromIcoMoon(
    config: unknown,
    fontFamily?: string,
    fontFile?: string,
  ): ComponentType<IconComponentProps>;
}

/**
 * The type imports are repeated inside each block on purpose. An import at the top level would
 * make the file a module, and these declarations would become augmentations of modules that have
 * no types to extend.
 */
declare module 'react-native-vector-icons/AntDesign' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

declare module 'react-native-vector-icons/Entypo' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

declare module 'react-native-vector-icons/FontAwesome' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

/**
 * Declared with the common props only, so passing a weight prop such as `solid` is a type error
 * until it is added here.
 */
declare module 'react-native-vector-icons/FontAwesome5' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

declare module 'react-native-vector-icons/Ionicons' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

declare module 'react-native-vector-icons/MaterialIcons' {
  import type { ComponentType } from 'react';
  import type { IconComponentProps } from 'react-native-vector-icons/lib/create-icon-set-from-icomoon';

  const Icon: ComponentType<IconComponentProps>;
  export default Icon;
}

// The widget kit's icon types extend these, from a path the installed library no longer has.
declare module 'react-native-vector-icons/Icon' {
  import type { ColorValue, StyleProp, TextProps, TextStyle, TouchableHighlightProps, ViewStyle } from 'react-native';

  // Accepts the text props too, and a wider `color` than the string the families above take.
  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: ColorValue | number;
  }
  // The highlight's own `style` is left out, and the one declared below takes its place.
  export interface IconButtonProps extends IconProps, Omit<TouchableHighlightProps, 'style'> {
    iconStyle?: StyleProp<TextStyle>;
    backgroundColor?: ColorValue | number;
    borderRadius?: number;
    /**
     * Narrows the text style inherited from `IconProps` to a view style; text styling goes in
     * `iconStyle`.
     */
    style?: StyleProp<ViewStyle>;
  }
}
