import { appConstants } from '#/core/constants';

export interface PreviewSize {
  width: number;
  height: number;
}

/** As wide as the screen less 30; a portrait picture half the screen high, any other in its own proportion. */
export function getImageStyle(
  image: PreviewSize,
  screen: PreviewSize = { width: appConstants.SCREEN_WIDTH, height: appConstants.SCREEN_HEIGHT },
): PreviewSize {
  const width = screen.width - 30;
  const height = image.height > image.width ? screen.height / 2 : (width * image.height) / image.width;
  return { width: Math.ceil(width), height: Math.ceil(height) };
}
