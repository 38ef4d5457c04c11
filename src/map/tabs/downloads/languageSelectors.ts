import { appConstants } from '#/core/constants';
import { getLocale, getMessages } from '#/core/translation/translation';

export { getLocale, getMessages };

/** The language tags the realtime deliverable page reads, by interface language. */
export const REALTIME_LANGUAGE_TAGS: Readonly<Record<string, string>> = {
  en: 'en_GB',
  es: 'es_ES',
  pt: 'pt_PT',
  fr: 'fr_FR',
  sr: 'sr_SR',
  ro: 'ro_RO',
  hu: 'hu_HU',
  sk: 'sk_SK',
  it: 'it_IT',
  uk: 'uk_UA',
  ru: 'ru_RU',
};

/** The realtime page's tag of the interface language; a language it has no tag for reads as the default one. */
export const getLanguage = (state: Parameters<typeof getLocale>[0]): string => {
  const locale = getLocale(state);
  return Object.prototype.hasOwnProperty.call(REALTIME_LANGUAGE_TAGS, locale)
    ? REALTIME_LANGUAGE_TAGS[locale]
    : REALTIME_LANGUAGE_TAGS[appConstants.defaultLocale];
};
