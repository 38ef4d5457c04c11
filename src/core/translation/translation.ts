import { createSelector } from '@reduxjs/toolkit';
import * as catalogs from '#/catalogs';
import { actionTypes, secondaryActionTypes } from '../actionTypes';
import { appConstants } from '../constants';
import { isRecord } from '../isRecord';
import type { MessageDictionary } from './translationReducers';

export type { MessageDictionary };
export type Translator = (key: string) => string;

/** One language's column of the app's own table. */
function appMessagesOf(language: catalogs.AppMessageLanguage): MessageDictionary {
  return Object.fromEntries(Object.entries(catalogs.appMessages).map(([key, texts]) => [key, texts[language]]));
}

function dictionary(
  language: catalogs.AppMessageLanguage,
  uiMessages: MessageDictionary,
  domainTerms: MessageDictionary,
): MessageDictionary {
  // Domain terms go in after the interface messages: a key present in both catalogs of a language shows the
  // domain term. The app's own texts come last; their keys are in no catalog, so they hide no catalog text.
  // Object.assign, not spread: spreading maps of a thousand keys costs many times as much, at every start.
  return Object.freeze(Object.assign({}, uiMessages, domainTerms, appMessagesOf(language)));
}

export const translationsByLocale: Readonly<Record<string, MessageDictionary>> = Object.freeze({
  es: dictionary('es', catalogs.uiMessagesEs, catalogs.domainTermsEs),
  en: dictionary('en', catalogs.uiMessagesEn, catalogs.domainTermsEn),
  pt: dictionary('pt', catalogs.uiMessagesPt, catalogs.domainTermsPt),
  fr: dictionary('fr', catalogs.uiMessagesFr, catalogs.domainTermsFr),
  hu: dictionary('hu', catalogs.uiMessagesHu, catalogs.domainTermsHu),
  sr: dictionary('sr', catalogs.uiMessagesSr, catalogs.domainTermsSr),
  ro: dictionary('ro', catalogs.uiMessagesRo, catalogs.domainTermsRo),
  sk: dictionary('sk', catalogs.uiMessagesSk, catalogs.domainTermsSk),
  it: dictionary('it', catalogs.uiMessagesIt, catalogs.domainTermsIt),
  uk: dictionary('uk', catalogs.uiMessagesUk, catalogs.domainTermsUk),
  ru: dictionary('ru', catalogs.uiMessagesRu, catalogs.domainTermsRu),
});

const hasDictionary = (code: unknown): code is string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(translationsByLocale, code);

const noDictionary: MessageDictionary = Object.freeze({});

/**
 * The dictionary of a language code; no code means the default language. A code outside the eleven has no
 * dictionary, so it gets an empty one and every key shows as itself.
 */
export function getTranslations(code: string = appConstants.defaultLocale): MessageDictionary {
  return hasDictionary(code) ? translationsByLocale[code] : noDictionary;
}

/**
 * The dictionary the app installs for a language code. A code outside the eleven (a state file written by
 * another build, say) gets the default language's rather than none, so the interface never falls back to bare
 * keys everywhere.
 */
const installedDictionaryOf = (code: unknown): MessageDictionary =>
  translationsByLocale[hasDictionary(code) ? code : appConstants.defaultLocale];

/**
 * The dictionary to read: the given one when it is a record of texts; otherwise (a damaged state file holds
 * null, a list or a text there) the installed dictionary of the language, as for a code without one.
 */
export function dictionaryOf(messages: unknown, code: unknown): MessageDictionary {
  return isRecord(messages) ? (messages as MessageDictionary) : installedDictionaryOf(code);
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
export const getMessagesTranslator = createSelector([getMessages, getLocale], (messages, code) =>
  translatorOf(dictionaryOf(messages, code)),
);

export const setLocale = (locale: string) => ({ type: actionTypes.SET_LOCALE, locale });

export const setMessages = (messages: MessageDictionary) => ({ type: secondaryActionTypes.SET_MESSAGES, messages });

export const setMessagesFromLocale = (code?: string | null) => setMessages(installedDictionaryOf(code));
