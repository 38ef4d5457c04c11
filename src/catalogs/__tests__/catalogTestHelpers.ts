// What the language files of the catalog suite share: queries over a catalog, letter and stop tests, the
// key patterns of the families that several rules single out, and the scale letters of the damage scales.
// The suite loads every file in ./languages as a language, so this module must stay outside that folder.
//
// Traps: the case tests look at the first *letter*, past digits, blanks and signs; `isUpper` and `isLower`
// are both false for a letter without case and for none at all, so "not upper" is not "lower".

import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { orderingPrefixByDomainKey } from './keySets';
import type { Catalog } from './languageCase';

export const textsOf = (catalog: Catalog): string[] => Object.values(catalog);

/** The keys whose entry passes `test`, in catalog order. */
export const keysWhere = (catalog: Catalog, test: (text: string, key: string) => boolean): string[] =>
  Object.keys(catalog).filter((key) => test(catalog[key], key));

export const countWhere = (catalog: Catalog, test: (text: string, key: string) => boolean): number =>
  keysWhere(catalog, test).length;

/** How often `piece` stands in the texts; a pattern must not capture, or its groups would be counted too. */
export const countOf = (texts: readonly string[], piece: string | RegExp): number =>
  texts.reduce((sum, text) => sum + text.split(piece).length - 1, 0);

/** The first letter of a text, past digits, blanks and signs; '' when it has none. */
export const firstLetter = (text: string): string => /\p{L}/u.exec(text)?.[0] ?? '';

export const isUpper = (letter: string): boolean => letter === letter.toUpperCase() && letter !== letter.toLowerCase();
export const isLower = (letter: string): boolean => letter === letter.toLowerCase() && letter !== letter.toUpperCase();
export const startsLowerCase = (text: string): boolean => /\p{Ll}/u.test(firstLetter(text));
/** Written wholly in capitals: at least one capital and no small letter. */
export const allCapitals = (text: string): boolean => /\p{Lu}/u.test(text) && text === text.toUpperCase();

export const hasLatin = (text: string): boolean => /\p{Script=Latin}/u.test(text);
export const hasCyrillic = (text: string): boolean => /\p{Script=Cyrillic}/u.test(text);
/** Latin letters only, where look-alike letters of other scripts count as foreign. */
export const isLatinScript = (text: string): boolean => /^[\p{Script=Latin}\p{Script=Common}]*$/u.test(text);

/** Ends with a full stop; an ellipsis counts as one. */
export const endsWithStop = (text: string): boolean => text.trimEnd().endsWith('.');
/** Ends with a full stop that closes a sentence; an ellipsis ("Drop here...") is not one. */
export const endsWithSentenceStop = (text: string): boolean => /[^.]\.$/.test(text.trimEnd());

/** Opens with an ordering prefix of the parameter picker: "01." or "a. ". */
export const hasOrderingPrefix = (text: string): boolean => /^(\d\d\.|[a-k]\. )/.test(text);
/** A text without its ordering prefix, and without the blank that some languages write after a number. */
export const withoutPrefix = (text: string): string => text.replace(/^(\d\d\. ?|[a-k]\. )/, '');
/** The first letter of a text past its ordering prefix, so that "a. Estado" opens with "E". */
export const openingLetter = (text: string): string => firstLetter(withoutPrefix(text));

/** The groups of keys that share one text, each in catalog order. */
export function sharedTextGroups(catalog: Catalog): string[][] {
  const keysByText = new Map<string, string[]>();
  for (const [key, text] of Object.entries(catalog)) keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
  return [...keysByText.values()].filter((keys) => keys.length > 1);
}

/**
 * The keys whose text opens in a case other than the Spanish text's. A key without a Spanish entry is
 * compared with its form with a trailing blank, which is the one the Spanish table holds.
 */
export function caseDeparturesFromSpanish(terms: Catalog): string[] {
  return Object.entries(terms)
    .filter(([key]) => !allCapitals(key))
    .filter(([key, text]) => {
      const spanish = domainTermsEs[key] ?? domainTermsEs[`${key} `];
      return isUpper(openingLetter(text)) !== isUpper(openingLetter(spanish ?? ''));
    })
    .map(([key]) => key);
}

/** The grades of the three cane diseases in the interface ("bipolaris_sacchari_g3"). */
export const diseaseGradeKey = /^(bipolaris_sacchari|leptosphaeria_sacchari|puccinia_sp)_g[1-5]$/;
/** The domain rows of the four pathogens whose texts quote a common name. */
export const pathogenTermKey = /^(bipolaris_sacchari|leptosphaeria_sacchari|puccinia_sp|ustilago_scitaminea)_/;
/** The legend labels of the interface: a signed number with its blanks, then a level ("0.40  Low"). */
export const legendKey = /^-?\d\.\d\d +(Very Low|Low|Medium|High|Very High)$/;

/** A legend label's text made of its number and blanks and the language's text of the single level key. */
export const legendTextOfLevels = (ui: Catalog, key: string): string =>
  key.replace(/(Very Low|Low|Medium|High|Very High)$/, (level) => ui[level.toLowerCase()]);

/** The measurements whose texts give a root size in centimetres: (0-2cm), (2-8cm), (>8cm). */
export const rootBouquetKeys = ['bouquet10roots_2cm', 'bouquet10roots_2_8cm', 'bouquet10roots_8cm'];
/** The measurements whose Spanish texts end with a unit in brackets, which the translations drop. */
export const unitMarkedMeasureKeys = ['distance_between_rows', 'linear_meters', 'weight_kg'];

/**
 * Families of pest, disease and damage observations whose texts open with a small letter; the Cercospora,
 * rust, Cásida and powdery mildew rows open with a capital, as the Spanish ones do.
 */
export const lowerCaseObservationKey =
  /^(aphid_|billaea_|bipolaris_sacchari_|blastobasis_|bud_|cotesia_|defoliator_|diatraea_saccharalis_|internodes_|larva_number_|leptosphaeria_sacchari_|mite_|opogona_|perkinsiella_|pheromone_trap_|pseudomonas_rubrilineans_|puccinia_melanocephala_|puccinia_sp_|sprout_|ustilago_scitaminea_|virgin_female_|yellowness_)|^(microorganisms_larva|stems_evaluated)$/;

/** The Latin pest and pathogen names that the domain texts write in small letters. */
const latinPestNames =
  /bipolaris sacchari|leptosphaeria sacchari|ustilago scitaminea|puccinia sp|puccinia melanocephala|perkinsiella|billaea|blastobasis|cotesia|diatraea saccharalis|pseudomonas rubrilineans|opogona/gi;

/** The texts that write a Latin pest name with a capital anywhere in it. */
export const textsCapitalisingPestNames = (terms: Catalog): string[] =>
  textsOf(terms).filter((text) => [...text.matchAll(latinPestNames)].some(([name]) => name !== name.toLowerCase()));

/**
 * The prefixed measurements whose text does not open with its prefix joined straight to the words: a number
 * and its point with no blank, but for "weed_unload", and a letter prefix with its one blank.
 */
export const misjoinedOrderingPrefixes = (terms: Catalog): Array<[string, string]> =>
  Object.entries(orderingPrefixByDomainKey).filter(([key, prefix]) => {
    const separator = prefix.endsWith(' ') || key === 'weed_unload' ? ' ' : '';
    const head = prefix.trimEnd() + separator;
    return !terms[key].startsWith(head) || /\s/.test(terms[key].charAt(head.length));
  });

/** The cercospora steps and the letter that the Spanish texts give each between hyphens. */
export const cercosporaLetters: Readonly<Record<string, string>> = {
  cercospora_healthy_plant: 'A',
  cercospora_isolated_spots_on_some_leaves_minus_5_sl_100_leaves: 'B',
  cercospora_isolated_spots_on_some_leaves_5_10_sl_100_leaves: 'C',
  cercospora_isolated_spots_on_some_leaves_10_15_sl_100_leaves: 'D',
  cercospora_minus_20_spots_leaf: 'E',
  cercospora_20_100_spots_leaf: 'F',
  cercospora_leaves_with_major_100_sports: 'G',
  cercospora_leaf_necrosis_ext: 'H',
  cercospora_necrosis_on_most_leaves_int: 'I',
  cercospora_leaves_ext_almost_total_necrosis: 'J',
  cercospora_50_perc_leaves_ext_with_80_100_severity: 'K',
  cercospora_50_afa: 'L',
  cercospora_75_afa: 'M',
  cercospora_90_100_afa: 'N',
  cercospora_treatment: 'o',
};

/** The rust steps and their letters; "rust_10_25_afa" has none in Spanish. */
export const rustLetters: Readonly<Record<string, string>> = {
  rust_healthy_plant: 'A',
  rust_isolated_spots_on_some_leaves_1_9_perc: 'B',
  rust_isolated_spots_on_some_leaves_10_19_perc: 'C',
  rust_isolated_spots_on_some_leaves_20_29_perc: 'D',
  rust_isolated_spots_on_some_leaves_30_50_perc: 'E',
  rust_spots_leaves_50: 'F',
  rust_spots_leaves_20_100: 'G',
  rust_spots_leaves_100_300: 'H',
  rust_3_10_afa: 'I',
  rust_25_35_afa: 'J',
  rust_35_50_afa: 'K',
  rust_50_75_afa: 'L',
  rust_75_90_afa: 'M',
  rust_100_afa: 'N',
  rust_regrowth_restart: 'O',
  rust_treatment: 'p',
};

const scaleLetterByDomainKey: Readonly<Record<string, string>> = { ...cercosporaLetters, ...rustLetters };

/** The cercospora and rust steps whose text does not carry the step's letter between hyphens anywhere. */
export const stepsWithoutTheirLetter = (terms: Catalog): Array<[string, string]> =>
  Object.entries(scaleLetterByDomainKey).filter(([key, letter]) => !terms[key].includes(`-${letter}-`));

/** The steps whose text does not open with the disease's name and the step's letter between hyphens. */
export const misletteredSteps = (
  terms: Catalog,
  letters: Readonly<Record<string, string>>,
  diseaseName: string,
): Array<[string, string]> =>
  Object.entries(letters).filter(([key, letter]) => !terms[key].startsWith(`${diseaseName} -${letter}- `));
