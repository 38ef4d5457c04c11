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
const shownForms = (text: string) => new Set([text, capitalize(text), raiseFirst(text), text.toUpperCase()]);

// What screens put around a translated text: a count "(3)" or "(3/10)", an ellipsis, a colon or question mark.
const DECORATIONS = [/\s*\(\d+(\/\d+)?\)$/, /\s*(\.\.\.|…)$/, /\s*[:?]$/];

/** The text as shown, and the text with each of the decorations a screen adds taken off its end. */
function undecorated(text: string): string[] {
  const forms = [text];
  for (const decoration of DECORATIONS) {
    const bare = text.replace(decoration, '').trim();
    if (bare !== text && bare !== '') forms.push(bare);
  }
  return forms;
}

/**
 * Every text the page shows now: visible text nodes, the placeholders and values of its inputs, and the labels
 * that screen readers announce for visible elements.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (text && parent && parent.checkVisibility()) texts.push(text);
    }
    for (const input of Array.from(
      document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    )) {
      if (!input.checkVisibility()) continue;
      if (input.placeholder) texts.push(input.placeholder.trim());
      if (input.type !== 'file' && input.value.trim()) texts.push(input.value.trim());
    }
    for (const labelled of Array.from(document.querySelectorAll<HTMLElement>('[aria-label]'))) {
      const label = labelled.getAttribute('aria-label')?.trim();
      if (label && labelled.checkVisibility()) texts.push(label);
    }
    return texts;
  });
}

/**
 * The raw keys among `texts` for `language`: a text equal to a catalog key (as is, capitalised, with its first
 * letter raised or upper-cased, and with a count, an ellipsis or a colon after it) whose text in that language
 * differs, so the user sees the key instead of its translation. `untranslated` lists the texts left untranslated
 * on purpose. A key is given back in the form the screen showed it.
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
  const found = texts.flatMap((text) =>
    undecorated(text).filter((form) => keysByShownForm.has(form) && !allowed.has(form) && !allowed.has(text)),
  );
  return [...new Set(found)];
}

/** The raw keys the page shows now. */
export async function rawKeysShown(page: Page, language: string, untranslated: readonly string[] = []) {
  return rawKeysIn(await shownTexts(page), language, untranslated);
}
