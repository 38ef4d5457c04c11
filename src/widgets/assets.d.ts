// What the bundler hands back for an imported asset: a phone build gets the asset's registry number, the web
// build an image's address and size, or a font file's address.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const image: ImageSourcePropType;
  export default image;
}

declare module '*.ttf' {
  const font: number | string;
  export default font;
}
