/*
 * Tests the language catalogs for exact key sets, clean one-line texts and the rules each language
 * brings along. The language files are loaded while this module is evaluated, because the suites
 * are generated from them. The shared key sets are pinned down first, by count and order, and the
 * suite repeated for each language then measures its catalogs against them. The last suites turn
 * to the app's own texts and the merged dictionaries. Where an expectation runs in a loop, the
 * language code or key stands in both compared values, so a failure names its culprit.
 */
import fs from 'fs';
import path from 'path';
import {
  commonDomainKeys,
  commonUiKeys,
  compareUiKeys,
  domainKeySetOf,
  languageCodes,
  lookedUpUiKeys,
  orderingPrefixByDomainKey,
  uiKeysLackedBy,
  uiKeySetOf,
  type LanguageCode,
} from './keySets';
import { translationsByLocale } from '#/core/translation/translation';
import { appMessages } from '#/catalogs/appMessages';
import type { Catalog, LanguageCase } from './languageCase';
import { uiKeyKinds } from './uiKeyKinds';

// Every language joins this suite by dropping a file into ./languages; nothing here names a language
// except the checks that compare one language with another.
const languagesDirectory = path.join(__dirname, 'languages');
/**
 * The synchronous `require` has the list ready when `describe.each` below needs it. The pattern
 * admits only names such as "es.ts", so a longer name in the folder is passed over. Sorting keeps
 * the order of the suites independent of the file system.
 */
const cases: LanguageCase[] = fs
  .readdirSync(languagesDirectory)
  .filter((file) => /^[a-z]{2}\.ts$/.test(file))
  .sort()
  .map((file) => (require(path.join(languagesDirectory, file)) as { languageCase: LanguageCase }).languageCase);

/**
 * Turns the table from texts by language under each key into one language's texts by key, the
 * shape of a catalog.
 */
const ownTextsOf = (code: LanguageCode): Catalog =>
  Object.fromEntries(Object.entries(appMessages).map(([key, texts]) => [key, texts[code]]));

/** Names both lists with their blanks visible, so a stray trailing blank reads as such in a failure. */
function keySetDifference(actual: readonly string[], expected: readonly string[]): string {
  // Sets make this blind to order and to duplicates, so callers that care about order compare the
  // lists as well. With "a " held where "a" is expected, the result is: missing ["a"]; extra ["a
  // "].
  const have = new Set(actual);
  const want = new Set(expected);
  const missing = expected.filter((key) => !have.has(key));
  const extra = actual.filter((key) => !want.has(key));
  return missing.length || extra.length ? `missing ${JSON.stringify(missing)}; extra ${JSON.stringify(extra)}` : '';
}

/**
 * None of these three patterns has the g flag, so `test` keeps no position between calls and they
 * can be shared by all entries.
 */
const NON_BREAKING_BLANKS = /[\u00a0\u2007\u202f\u2060]/;
const TYPOGRAPHIC_QUOTES = /[\u2018\u2019\u201a\u201b\u201c\u201d\u201e\u201f\u00ab\u00bb\u2039\u203a]/;
/**
 * "{0}", "{}" and "%s" are caught, while "50% de" passes because a blank follows the percent sign.
 */
const PLACEHOLDERS = /TODO|FIXME|XXX|\{\d*\}|\{\{|\$\{|%[sd]\b|%\d\$/;

/** Every reason one entry breaks the form that all catalogs share. */
function formFaults(key: string, text: string): string[] {
  // Faults are gathered rather than returned at the first one, so one run shows them all. The key
  // is tested for normal form and blanks too, since a lookup needs the exact characters: an
  // accented letter written as two code points is a different key.
  const faults: string[] = [];
  if (text.length === 0) faults.push('empty text');
  if (/[\r\n\u2028\u2029]/.test(text)) faults.push('line break');
  if (key.normalize('NFC') !== key || text.normalize('NFC') !== text) faults.push('not NFC');
  if (NON_BREAKING_BLANKS.test(key) || NON_BREAKING_BLANKS.test(text)) faults.push('non-breaking blank');
  if (TYPOGRAPHIC_QUOTES.test(text)) faults.push('typographic quote');
  if (PLACEHOLDERS.test(text)) faults.push('placeholder');
  return faults;
}

/**
 * Looks only from the quoted texts to the catalog; entries that nobody quotes are not reported.
 * Each result holds the key, the quoted text and the text found, which is undefined when the key
 * is absent.
 */
function quotedMismatches(catalog: Catalog, quoted: Catalog): Array<[string, string, string | undefined]> {
  return Object.entries(quoted)
    .filter(([key, text]) => catalog[key] !== text)
    .map(([key, text]) => [key, text, catalog[key]]);
}

describe('key sets', () => {
  it('hold 816 interface and 425 domain keys, without duplicates, in catalog order', () => {
    // Size and length are needed together: one key listed twice in place of another still gives
    // length 816, but size 815.
    expect(new Set(commonUiKeys).size).toBe(816);
    expect(commonUiKeys).toHaveLength(816);
    expect(new Set(commonDomainKeys).size).toBe(425);
    expect(commonDomainKeys).toHaveLength(425);
    // `sort` works in place, so it gets a copy; sorting the shared array itself would compare it
    // with itself and pass in any order.
    expect([...commonUiKeys].sort(compareUiKeys)).toEqual(commonUiKeys);
  });

  it('sort every interface key into exactly one kind', () => {
    const kinds = Object.values(uiKeyKinds).flat();
    expect(kinds).toHaveLength(816);
    expect([...kinds].sort(compareUiKeys)).toEqual(commonUiKeys);
    // The counts follow the order in which the kinds are declared and add up to 816. A key moved
    // from one kind to another leaves the total alone and shows only here.
    expect(Object.values(uiKeyKinds).map((keys) => keys.length)).toEqual([
      243, 242, 15, 21, 60, 13, 12, 2, 168, 3, 10, 22, 5,
    ]);
  });

  it('share no key between the interface and the domain sets, case twins included', () => {
    const domain = new Set(commonDomainKeys);
    expect(commonUiKeys.filter((key) => domain.has(key))).toEqual([]);
    const lowered = new Set(commonDomainKeys.map((key) => key.toLowerCase()));
    expect(commonUiKeys.filter((key) => lowered.has(key.toLowerCase()))).toHaveLength(12);
  });

  it.each([
    ['es', 805, 423],
    ['en', 802, 424],
    ['pt', 807, 422],
    ['fr', 802, 424],
    ['hu', 801, 423],
    ['sr', 801, 423],
    ['ro', 801, 423],
    ['sk', 800, 424],
    ['it', 800, 424],
    ['uk', 801, 424],
    ['ru', 795, 424],
  ] as Array<[LanguageCode, number, number]>)('give %s %i interface and %i domain keys', (code, ui, domain) => {
    expect(uiKeySetOf(code)).toHaveLength(ui);
    expect(domainKeySetOf(code)).toHaveLength(domain);
  });

  it('keep 782 interface keys and 419 domain keys in every language', () => {
    // Starting from the first language is enough, since a key held by all must be in it. The
    // result, 782, is below even the smallest set, the 795 of "ru", because the languages do not
    // all lack the same keys.
    const inAll = (sets: string[][]) => sets[0].filter((key) => sets.every((set) => set.includes(key)));
    expect(inAll(languageCodes.map(uiKeySetOf))).toHaveLength(782);
    expect(inAll(languageCodes.map(domainKeySetOf))).toHaveLength(419);
  });

  it('give each language exactly one form of "Humedad Vegetativa (NDMI)"', () => {
    for (const code of languageCodes) {
      const forms = domainKeySetOf(code).filter((key) => key.startsWith('Humedad Vegetativa (NDMI)'));
      expect([code, forms.length]).toEqual([code, 1]);
    }
  });

  it('hold the 87 looked-up keys in every language', () => {
    expect(new Set(lookedUpUiKeys).size).toBe(87);
    for (const code of languageCodes) {
      const keys = new Set(uiKeySetOf(code));
      expect([code, lookedUpUiKeys.filter((key) => !keys.has(key))]).toEqual([code, []]);
    }
  });

  it('place 20 numbered and 11 lettered ordering prefixes', () => {
    const prefixes = Object.values(orderingPrefixByDomainKey);
    // A numbered prefix ends at its point, "01.", while a lettered one includes its blank, "a. ".
    // The letters must also stand in the table in the order a to k.
    expect(prefixes.filter((prefix) => /^\d\d\.$/.test(prefix))).toHaveLength(20);
    expect(prefixes.filter((prefix) => /^[a-k]\. $/.test(prefix))).toEqual(
      'abcdefghijk'.split('').map((letter) => `${letter}. `),
    );
    expect(Object.keys(orderingPrefixByDomainKey).every((key) => commonDomainKeys.includes(key))).toBe(true);
  });
});

describe.each(cases.map((languageCase) => [languageCase.code, languageCase] as const))(
  'the %s catalogs',
  (code, lc) => {
    // The cast checks nothing at run time; the first test below does.
    const languageCode = code as LanguageCode;
    const ui = lc.uiMessages;
    const terms = lc.domainTerms;

    it('is a language of the pickers', () => {
      expect(languageCodes).toContain(code);
    });

    it('lack exactly the interface keys that the language lacks', () => {
      expect([...lc.lacksUiKeys].sort(compareUiKeys)).toEqual(uiKeysLackedBy[languageCode]);
    });

    it('hold exactly the interface key set, in catalog order', () => {
      // The difference comes first because it names the stray keys; the list comparison after it
      // adds the order.
      expect(keySetDifference(Object.keys(ui), uiKeySetOf(languageCode))).toBe('');
      expect(Object.keys(ui)).toEqual(uiKeySetOf(languageCode));
    });

    it('hold exactly the domain key set', () => {
      expect(keySetDifference(Object.keys(terms), domainKeySetOf(languageCode))).toBe('');
    });

    it('give the quoted interface texts word for word', () => {
      expect(quotedMismatches(ui, lc.quotedUiTexts)).toEqual([]);
    });

    it('give the quoted domain terms word for word', () => {
      expect(quotedMismatches(terms, lc.quotedDomainTerms)).toEqual([]);
    });

    it('keep every entry a plain one-line text', () => {
      const faulty = [...Object.entries(ui), ...Object.entries(terms)]
        .map(([key, text]) => [key, formFaults(key, text)] as const)
        .filter(([, faults]) => faults.length > 0);
      expect(faulty).toEqual([]);
    });

    it('share no key between the two catalogs and the own table, so the dictionary holds all three whole', () => {
      const own = ownTextsOf(languageCode);
      // An own-property test, because `in` would also find inherited names such as "constructor".
      const has = (catalog: Catalog, key: string) => Object.prototype.hasOwnProperty.call(catalog, key);
      expect(Object.keys(ui).filter((key) => has(terms, key))).toEqual([]);
      expect(Object.keys(own).filter((key) => has(ui, key) || has(terms, key))).toEqual([]);
      const dictionary = translationsByLocale[code];
      // A key shared by two tables would be overwritten in the merge and leave the dictionary
      // smaller than this sum.
      expect(Object.keys(dictionary)).toHaveLength(
        Object.keys(ui).length + Object.keys(terms).length + Object.keys(own).length,
      );
      expect(dictionary).toEqual({ ...ui, ...terms, ...own });
    });

    it('give every looked-up key a text in the dictionary', () => {
      const dictionary = translationsByLocale[code];
      expect(lookedUpUiKeys.filter((key) => !Object.prototype.hasOwnProperty.call(dictionary, key))).toEqual([]);
    });

    (lc.carriesOrderingPrefixes ? it : it.skip)(
      'open the prefixed measurement texts with their ordering prefix',
      () => {
        // A number is followed directly by the text, a letter by a blank; the picker orders by these.
        const unprefixed = Object.entries(orderingPrefixByDomainKey).filter(([key, prefix]) => {
          // A missing term becomes an empty text, so it is reported as unprefixed instead of
          // throwing.
          const text = terms[key] ?? '';
          // For the prefix "01.", a text "01.5 m" is reported although it starts with it, because
          // the point is followed by a digit and reads as a decimal.
          return prefix.endsWith(' ') ? !text.startsWith(prefix) : !text.startsWith(prefix) || /^\d\d\.\d/.test(text);
        });
        expect(unprefixed).toEqual([]);
      },
    );

    describe('own rules', () => {
      // A rule receives the interface catalog first and the domain catalog second, and fails its
      // test by throwing.
      it.each(lc.rules.map(([description, check]) => [description, check] as const))('%s', (_description, check) => {
        check(ui, terms);
      });
    });
  },
);

describe("the app's own texts", () => {
  it('give every key a one-line text in each of the eleven languages, none of them a catalog key', () => {
    const catalogKeys = new Set(languageCodes.flatMap((code) => [...uiKeySetOf(code), ...domainKeySetOf(code)]));
    for (const [key, texts] of Object.entries(appMessages)) {
      expect([key, Object.keys(texts).sort()]).toEqual([key, [...languageCodes].sort()]);
      expect([key, catalogKeys.has(key)]).toEqual([key, false]);
      const faulty = Object.entries(texts).filter(([, text]) => formFaults(key, text).length > 0);
      expect([key, faulty]).toEqual([key, []]);
      // An English text may equal its key; in the other languages that counts as untranslated.
      const untranslated = Object.entries(texts).filter(([code, text]) => code !== 'en' && text === key);
      expect([key, untranslated]).toEqual([key, []]);
    }
  });
});

describe('a switch of language', () => {
  const languages = new Set(cases.map((languageCase) => languageCase.code));

  // Skipped, not failed, unless both language files are loaded.
  (languages.has('es') && languages.has('en') ? it : it.skip)(
    'shows English texts on every looked-up key after Spanish ones',
    () => {
      // A key missing from both dictionaries is reported too, as undefined equals undefined.
      const sameInBoth = lookedUpUiKeys.filter((key) => translationsByLocale.en[key] === translationsByLocale.es[key]);
      expect(sameInBoth).toEqual([]);
    },
  );

  it('finds no entry for the keys that no catalog holds', () => {
    for (const code of languageCodes) {
      for (const key of ['Info', 'recipients', 'no hay datos']) {
        expect([code, key, Object.prototype.hasOwnProperty.call(translationsByLocale[code], key)]).toEqual([
          code,
          key,
          false,
        ]);
      }
    }
  });
});
