import * as Font from 'expo-font';

export type FontFiles = Record<string, Font.FontSource>;

/** Makes each font usable under its family name; resolves once the device holds every one of them. */
export function registerFonts(fonts: FontFiles): Promise<void> {
  return Font.loadAsync(fonts);
}
