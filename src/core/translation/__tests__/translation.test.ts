import { appConstants } from '../../constants';
import {
  getMessagesTranslator,
  setMessages,
  setMessagesFromLocale,
  translationsByLocale,
  translatorOf,
} from '../translation';
import { locale, messages } from '../translationReducers';

describe('translator', () => {
  const t = translatorOf({ present: 'Presente', empty: '' });

  it.each([
    ['present', 'Presente'],
    ['empty', ''],
    ['missing key', 'missing key'],
    ['toString', 'toString'],
  ])('translates %j as %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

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
      for (const key of keys) expect([code, key, key in translationsByLocale[code]]).toEqual([code, key, true]);
    }
    expect(translationsByLocale.es['Log in']).toBe('Entrar');
  });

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
    const next = messages({ old: 'x' }, setMessagesFromLocale('fr'));
    expect(next).toBe(translationsByLocale.fr);
  });
});
