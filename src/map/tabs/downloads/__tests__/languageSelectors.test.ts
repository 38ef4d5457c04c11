import { getLanguage } from '../languageSelectors';

test.each([
  ['en', 'en_GB'],
  ['sr', 'sr_SR'],
  ['uk', 'uk_UA'],
  ['es', 'es_ES'],
  // A state file of another build: the default language's tag, never "undefined" in the page's address.
  ['de', 'es_ES'],
])('the realtime page reads the language %s as %s', (locale, tag) => {
  expect(getLanguage({ locale, messages: {} })).toBe(tag);
});
