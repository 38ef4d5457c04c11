import { createSelector } from '@reduxjs/toolkit';
import * as catalogs from '#/catalogs';
import { actionTypes, secondaryActionTypes } from '../actionTypes';
import { appConstants } from '../constants';
import type { MessageDictionary } from './translationReducers';

export type { MessageDictionary };
export type Translator = (key: string) => string;

function dictionary(uiMessages: MessageDictionary, domainTerms: MessageDictionary): MessageDictionary {
  // Domain terms go in last: a key present in both catalogs of a language shows the domain term.
  return Object.freeze({ ...uiMessages, ...domainTerms });
}

export const translationsByLocale: Readonly<Record<string, MessageDictionary>> = Object.freeze({
  es: dictionary(catalogs.uiMessagesEs, catalogs.domainTermsEs),
  en: dictionary(catalogs.uiMessagesEn, catalogs.domainTermsEn),
  pt: dictionary(catalogs.uiMessagesPt, catalogs.domainTermsPt),
  fr: dictionary(catalogs.uiMessagesFr, catalogs.domainTermsFr),
  hu: dictionary(catalogs.uiMessagesHu, catalogs.domainTermsHu),
  sr: dictionary(catalogs.uiMessagesSr, catalogs.domainTermsSr),
  ro: dictionary(catalogs.uiMessagesRo, catalogs.domainTermsRo),
  sk: dictionary(catalogs.uiMessagesSk, catalogs.domainTermsSk),
  it: dictionary(catalogs.uiMessagesIt, catalogs.domainTermsIt),
  uk: dictionary(catalogs.uiMessagesUk, catalogs.domainTermsUk),
  ru: dictionary(catalogs.uiMessagesRu, catalogs.domainTermsRu),
});

const noDictionary: MessageDictionary = Object.freeze({});

/**
 * The dictionary of a language code; no code means the default language. A code outside the eleven has no
 * dictionary, so it gets an empty one and every key shows as itself.
 */
export function getTranslations(code: string = appConstants.defaultLocale): MessageDictionary {
  return Object.prototype.hasOwnProperty.call(translationsByLocale, code) ? translationsByLocale[code] : noDictionary;
}

interface TranslationState {
  locale: string;
  messages: MessageDictionary;
}

export const getLocale = (state: TranslationState): string => state.locale;
export const getMessages = (state: TranslationState): MessageDictionary => state.messages;

/** The text of `key`, an empty text included; the key itself when the dictionary has no entry for it. */
export function translatorOf(dictionary: MessageDictionary): Translator {
  return (key) => (Object.prototype.hasOwnProperty.call(dictionary, key) ? dictionary[key] : key);
}

/** One translator per dictionary, so connected screens re-render when the language changes, not on every action. */
export const getMessagesTranslator = createSelector([getMessages], translatorOf);

export const setLocale = (locale: string) => ({ type: actionTypes.SET_LOCALE, locale });

export const setMessages = (messages: MessageDictionary) => ({ type: secondaryActionTypes.SET_MESSAGES, messages });

/**
 * A code outside the eleven (a state file written by another build, say) gets the default language's
 * dictionary rather than none, so the interface never falls back to bare keys everywhere.
 */
export const setMessagesFromLocale = (code?: string | null) =>
  setMessages(
    code != null && Object.prototype.hasOwnProperty.call(translationsByLocale, code)
      ? translationsByLocale[code]
      : translationsByLocale[appConstants.defaultLocale],
  );
