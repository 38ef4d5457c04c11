/*
 * Follows the interface texts from the fixed dictionaries, through the actions that install one,
 * into the two reducers and out through the memoised translator selector. The later cases replay a
 * redux-persist rehydration in which the stored dictionary is damaged, absent or sound. Reducers
 * and selectors are called directly, without a store.
 */
import { REHYDRATE } from 'redux-persist';
import { appConstants } from '../../constants';
import {
  dictionaryOf,
  getMessagesTranslator,
  setMessages,
  setMessagesFromLocale,
  translationsByLocale,
  translatorOf,
} from '../translation';
import { locale, messages } from '../translationReducers';

describe('translator', () => {
  const t = translatorOf({ present: 'Presente', empty: '' });

  // Entries are found by ownership, not by truth: an empty text is shown as empty, and "toString",
  // which every plain object inherits, counts as missing.
  it.each([
    ['present', 'Presente'],
    ['empty', ''],
    ['missing key', 'missing key'],
    ['toString', 'toString'],
  ])('translates %j as %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // An empty dictionary is still a record, so it is used as it stands and not replaced by the
  // Spanish one.
  it('shows every key as itself with an empty dictionary', () => {
    expect(getMessagesTranslator({ locale: 'es', messages: {} })('Log in')).toBe('Log in');
  });
});

describe('dictionaries', () => {
  it('has one for each language of the pickers, holding the sign-in and menu keys', () => {
    const codes = appConstants.languageOptions.map((option) => option.name);
    expect(Object.keys(translationsByLocale).sort()).toEqual([...codes].sort());
    const keys = [
      'Log in',
      'Quick start with Azure',
      'offline access',
      'Username',
      'Password',
      'Did you forget your password ?',
      'Wrong credentials',
      'Invalid credentials',
      'Contact',
      'documentation',
      'veldra status',
      'offline mode',
      'logout',
      'Are You sure?',
      'cancel',
      'An error occured',
      'free',
      'used',
      'loading',
      'Search',
      'confirm',
      'DD/MM/YYYY',
    ];
    for (const code of codes) {
      // Code and key are part of the compared value so that a failure names the missing pair.
      for (const key of keys) expect([code, key, key in translationsByLocale[code]]).toEqual([code, key, true]);
    }
    expect(translationsByLocale.es['Log in']).toBe('Entrar');
  });

  // "constructor" is inherited by the dictionary table but is not its own key, so it falls back to
  // Spanish like "xx".
  it.each([
    ['en', translationsByLocale.en],
    [undefined, translationsByLocale.es],
    ['xx', translationsByLocale.es],
    ['constructor', translationsByLocale.es],
  ])('sets the dictionary of %j', (code, dictionary) => {
    expect(setMessagesFromLocale(code)).toEqual(setMessages(dictionary));
    expect(setMessagesFromLocale(code).messages).toBe(dictionary);
  });

  it('replaces the language and the dictionary through their reducers', () => {
    expect(locale(undefined, { type: 'SET_LOCALE', locale: 'fr' })).toBe('fr');
    // The new dictionary replaces the former one whole: the key "old" does not survive, and the
    // slice holds the installed object itself, not a copy.
    const next = messages({ old: 'x' }, setMessagesFromLocale('fr'));
    expect(next).toBe(translationsByLocale.fr);
  });
});

describe('a stored dictionary that is not one', () => {
  const rehydrate = (payload: Record<string, unknown> | null) => ({ type: REHYDRATE, key: 'root', payload });

  // Not every entry is an array, so Jest passes each one, the empty list included, as a single
  // argument. Without a stored language, the damaged value gives way to the default dictionary.
  it.each([null, [], 'text', 42])('%j gives the installed dictionary of the stored language', (stored) => {
    expect(dictionaryOf(stored, 'fr')).toBe(translationsByLocale.fr);
    expect(dictionaryOf(stored, 'xx')).toBe(translationsByLocale.es);
    expect(messages(undefined, rehydrate({ locale: 'fr', messages: stored }))).toBe(translationsByLocale.fr);
    expect(messages(undefined, rehydrate({ messages: stored }))).toBe(translationsByLocale.es);
  });

  // Identity matters here: returning the same state object signals that the reducer made no
  // change, which lets the persisted value be merged in. An equal copy would count as a change and
  // win over the stored dictionary.
  it('leaves a stored record, or a state file without the slice, to the stored value', () => {
    const start = {};
    expect(messages(start, rehydrate({ locale: 'fr', messages: { a: 'b' } }))).toBe(start);
    expect(messages(start, rehydrate({ locale: 'fr' }))).toBe(start);
    expect(messages(start, rehydrate(null))).toBe(start);
  });

  // The selector repairs the value while reading, so even a null that is already in the slice
  // yields the dictionary of the state's language.
  it('never breaks the translator, whatever reached the slice', () => {
    const state = { locale: 'es', messages: null as unknown as Record<string, string> };
    expect(getMessagesTranslator(state)('Log in')).toBe('Entrar');
  });
});
