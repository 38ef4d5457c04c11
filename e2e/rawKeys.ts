import type { Page } from '@playwright/test';
import * as catalogs from '../src/catalogs';

type Dictionary = Readonly<Record<string, string>>;

const catalogKeys = new Set<string>([
  ...Object.keys(catalogs.uiMessagesEn),
  ...Object.keys(catalogs.domainTermsEn),
  ...Object.keys(catalogs.appMessages),
]);

const byLanguage: Record<string, [Dictionary, Dictionary]> = {
  es: [catalogs.uiMessagesEs, catalogs.domainTermsEs],
  en: [catalogs.uiMessagesEn, catalogs.domainTermsEn],
  pt: [catalogs.uiMessagesPt, catalogs.domainTermsPt],
  fr: [catalogs.uiMessagesFr, catalogs.domainTermsFr],
  hu: [catalogs.uiMessagesHu, catalogs.domainTermsHu],
  sr: [catalogs.uiMessagesSr, catalogs.domainTermsSr],
  ro: [catalogs.uiMessagesRo, catalogs.domainTermsRo],
  sk: [catalogs.uiMessagesSk, catalogs.domainTermsSk],
  it: [catalogs.uiMessagesIt, catalogs.domainTermsIt],
  uk: [catalogs.uiMessagesUk, catalogs.domainTermsUk],
  ru: [catalogs.uiMessagesRu, catalogs.domainTermsRu],
};

/** The language's dictionary as the app builds it: interface messages, then domain terms, then our own texts. */
function dictionaryOf(language: string): Dictionary {
  const [ui, terms] = byLanguage[language];
  const own = Object.fromEntries(
    Object.entries(catalogs.appMessages).map(([key, texts]) => [key, (texts as Record<string, string>)[language]]),
  );
  return { ...ui, ...terms, ...own };
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
const raiseFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const shownForms = (text: string) => new Set([text, capitalize(text), raiseFirst(text)]);

/** Every text the page shows now: visible text nodes and the placeholders of its inputs. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (text && parent && parent.checkVisibility()) texts.push(text);
    }
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
      if (input.placeholder && input.checkVisibility()) texts.push(input.placeholder.trim());
    }
    return texts;
  });
}

/**
 * The raw keys among `texts` for `language`: a text equal to a catalog key (as is or capitalised) whose text in
 * that language differs, so the user sees the key instead of its translation. `untranslated` lists the texts
 * left untranslated on purpose.
 */
export function rawKeysIn(texts: readonly string[], language: string, untranslated: readonly string[] = []): string[] {
  const dictionary = dictionaryOf(language);
  const keysByShownForm = new Map<string, string>();
  for (const key of catalogKeys) {
    const translation = dictionary[key];
    if (translation === undefined) continue;
    const translated = shownForms(translation);
    for (const form of shownForms(key)) if (!translated.has(form)) keysByShownForm.set(form, key);
  }
  const allowed = new Set(untranslated);
  return [...new Set(texts.filter((text) => keysByShownForm.has(text) && !allowed.has(text)))];
}

/** The raw keys the page shows now. */
export async function rawKeysShown(page: Page, language: string, untranslated: readonly string[] = []) {
  return rawKeysIn(await shownTexts(page), language, untranslated);
}
