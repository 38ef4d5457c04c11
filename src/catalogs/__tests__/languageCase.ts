// What one language brings to the shared catalog suite. Each language has its own file in ./languages/
// exporting `languageCase`; the suite loads every file there, so a language joins it by adding one file.

export type Catalog = Readonly<Record<string, string>>;

export interface LanguageCase {
  /** Language code, as in the language pickers. */
  code: string;
  uiMessages: Catalog;
  domainTerms: Catalog;
  /** Keys of the common interface key set that this language lacks. */
  lacksUiKeys: readonly string[];
  /** Interface texts quoted word for word: key → text. */
  quotedUiTexts: Catalog;
  /** Domain terms quoted word for word: key → text. */
  quotedDomainTerms: Catalog;
  /** Whether the texts of the prefixed measurement keys open with their ordering prefix ("01.", "a. "). */
  carriesOrderingPrefixes?: boolean;
  /** The language's own form rules (script, stops, spacing, counts...), as named checks. */
  rules: ReadonlyArray<readonly [description: string, check: (ui: Catalog, terms: Catalog) => void]>;
}
