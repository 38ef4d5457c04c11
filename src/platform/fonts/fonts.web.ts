import { Asset } from 'expo-asset';
import type * as Font from 'expo-font';

export type FontFiles = Record<string, Font.FontSource>;

// The browser downloads a font that a rule declares only once some text on the page is drawn in it. Declaring
// the rules, instead of loading and watching every font at start as the phones' loader does, spares the start
// megabytes of fonts that no screen shows yet. "block" keeps an icon blank, not a stray letter, until its font
// is there.
const STYLE_ID = 'app-fonts';

function addressOf(source: Font.FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

export function registerFonts(fonts: FontFiles): Promise<void> {
  const rules = Object.entries(fonts).flatMap(([family, source]) => {
    const address = addressOf(source);
    return address === undefined
      ? []
      : [`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:block}`];
  });
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = rules.join('\n');
  return Promise.resolve();
}
