/*
 * Collects the expectations that the Slovak interface and domain catalogs must meet and exports
 * them as one language case. Tables of fixed texts come first, then small lookup tables from which
 * some rules build the expected wording. Each rule pairs a title with a check that receives the
 * two catalogs as arguments, reads them through the shared helpers and asserts on the result. The
 * checks keep no state between them, so their order does not matter. Many pin exact counts that
 * the titles repeat, so adding or rewording a text can mean changing a number in both places. The
 * checks call expect without importing it, so the test runner has to provide it as a global.
 */
import { domainTermsSk } from '#/catalogs/domainTermsSk';
import { uiMessagesSk } from '#/catalogs/uiMessagesSk';
import {
  allCapitals,
  cercosporaLetters,
  endsWithStop,
  isLower,
  isUpper,
  keysWhere,
  lowerCaseObservationKey,
  misjoinedOrderingPrefixes,
  misletteredSteps,
  rustLetters,
  sharedTextGroups,
  textsCapitalisingPestNames,
  textsOf,
  withoutPrefix,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Texts given word for word for Slovak: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': 'Vyskytla sa chyba',
  'An error occurred from the server. Please try again': 'Vyskytla sa chyba na serveri. Skúste to prosím znova',
  Apply: 'Aplikovať',
  'Are You sure?': 'Ste si istí?',
  back: 'späť',
  'camera error message': 'Zdá sa, že je problém s povolením kamery',
  cancel: 'Zrušiť',
  'clear form': 'vyčistiť formulár',
  'Close selection': 'Zavrieť výber',
  closed: 'zatvorené',
  confirm: 'Potvrdiť',
  Contact: 'Kontakt',
  continue: 'pokračovať',
  delete: 'zmazať',
  'delete layers?': 'zmazať vrstvy?',
  'Did you forget your password ?': 'Zabudli ste heslo?',
  'do you want to delete': 'chcete zmazať',
  documentation: 'Dokumentácia',
  "don't show again": 'už nezobrazovať',
  'downloading layers': 'sťahovanie vrstiev',
  'extra parameters': 'extra parametre',
  'Field without geometry': 'Pole bez geometrie',
  fields: 'polia',
  Filters: 'Filtre',
  'for everyone': 'pre všetkých',
  'for me': 'pre mňa',
  gallery: 'galéria',
  'go to field': 'Prejsť na pole',
  image: 'obrázok',
  logout: 'Odhlásiť sa',
  'looks like its taking too long': 'vyzerá to, že to trvá príliš dlho',
  'Network request failed': 'Chyba pripojenia',
  'new sample': 'nová vzorka',
  'added to pending': 'pridané do čakania',
  'no data': 'Žiadne údaje',
  notes: 'poznámky',
  'offline access': 'prístup offline',
  'offline mode': 'Režim offline',
  ok: 'Ok',
  'Open selection': 'Otvoriť výber',
  'Order by a - z': 'Zoradiť od a - z',
  'Order by z - a': 'Zoradiť od z - a',
  'Order by distance to the field': 'Zoradiť podľa vzdialenosti k poľu',
  Password: 'Heslo',
  Username: 'Používateľské meno',
  photo: 'foto',
  'Quick start with Azure': 'Rýchly štart s Azure',
  'Log in': 'Prihlásiť sa',
  'Related date': 'Súvisiaci dátum',
  updated: 'aktualizované',
  created: 'vytvorené',
  'Affected Surface': 'Postihnutá plocha',
  author: 'Autor',
  Reset: 'Reset',
  retry: 'opakovať',
  sample_creation_date: 'Dátum vytvorenia',
  from: 'Od',
  to: 'Do',
  Search: 'Hľadať',
  Select: 'Vybrať',
  'Select all': 'Vybrať všetko',
  'current season': 'aktuálna sezóna',
  'select one': 'Vyberte jeden',
  'select sample location': 'vyberte umiestnenie vzorky',
  'select sample base layer and date': 'vyberte základnú vrstvu vzorky a dátum',
  'the extra parameters will be removed': 'extra parametre budú odstránené',
  'the following layers are no longer available in offline mode, download again if necessary':
    'nasledujúce vrstvy už nie sú dostupné v režime offline, stiahnite ich znova, ak je to potrebné',
  'This field is not downloaded.': 'Toto pole nie je stiahnuté.',
  'type here your notes': 'tu napíšte svoje poznámky',
  'unsaved changes will be lost': 'Neuložené zmeny budú stratené',
  'update sample': 'aktualizovať vzorku',
  'delete sample': 'zmazať vzorku',
  'delete sample edition': 'zmazať edíciu vzorky',
  'delete downloaded sample': 'zmazať stiahnutú vzorku',
  'Delete downloaded report': 'Zmazať stiahnutú správu',
  'download failed': 'Nasledujúce stiahnutia sa nepodarilo dokončiť',
  wait: 'počkať',
  'Your VELDRA version has expired. Click to update.': 'Vaša verzia VELDRA vypršala. Kliknite na aktualizáciu.',
  all: 'všetko',
  pending: 'čakajúce',
  downloaded: 'stiahnuté',
  'DD/MM/YYYY': 'DD/MM/YYYY',
  free: 'zadarmo',
  used: 'použité',
  loading: 'Načítavanie',
  'sample type': 'typ',
  ndvi: 'NDVI',
  msavi: 'MSAVI',
  rgb: 'RGB',
  pdf: 'PDF',
  vigor: 'VIGOR',
  fr: 'Fr',
  pb: 'Pb',
  fdn: 'Fdn',
  tramlo: 'Tramlo',
  'Hide All Layers': 'Skryť všetky vrstvy',
  'Add Field Button': 'Tlačidlo Pridať pole',
  'Add Field Tutorial': 'Návod: Pridať pole',
  'Deliverables tutorial': 'Návod: dodávky',
  'Not a user yet ?': 'Ešte nie ste užívateľ?',
  'Ex : comment': 'Ex : komentár',
  'Ex : field R02': 'Ex : pole R02',
  'ej 100': 'Ex 100',
  Label: 'Štítok',
  'Ostrel Default': 'Predvolené Ostrel',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Preddefinované rozsahy od OSTREL, ktoré sú všeobecne vhodné pre väčšinu polí.',
  ourDeviation: 'Odchýlka Ostrel',
  ourProductionEstimation: 'Odhad produkcie Ostrel',
  QUORAT: 'Quorat',
  'KEVO variability': 'Variabilita KEVO',
  gm_kevo_date_generation: 'Satelitný dátum - KEVO (týždne)',
  gm_kevo_day_cycle: 'Dni pestovania (NDVI-KEVO)',
  gm_kevo_mean: 'Vegetatívny rast (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Variabilita (NDVI-KEVO)',
  gm_vws_mean: 'Vodný stres (VWS)',
  'Equal Interval': 'Rovnomerný Interval',
  'Natural Breaks (Jenks)': 'Prírodné Prestávky (Jenks)',
  Acre: 'Aker',
  Hectare: 'Hektár',
  'hydric status': 'Hydric Status - NDMI',
  'hydric status drone': 'Hydric status - Drone',
  'TINTO CÃO': 'ČERVENÉ CÃO',
  'Fuente de informacion': 'zdroj',
  'classes number': ' Počet tried',
  label: '01.Štítok',
  'comp. temporal target': 'Časový cieľ komp.',
  'comp. temporal variabilidad': 'Časová variabilita komp.',
  TIME_COMPARISON_DROP_ZONE: 'Pustiť tu...',
  'price Kg': 'Cena za kg',
  'product Kg': 'Produkt Kg',
  'production estimate (units)': 'Odhad produkcie (Kg/Ha)',
  phosporus: 'Fosfor (ppm)',
  Recipients: 'Príjemcovia',
  '-0.10 Very Low': '-0.10 Veľmi nízke',
  '0.10 Low': '0.10 Nízke',
  '0.30 Medium': '0.30 Stredné',
  '0.45 High': '0.45 Vysoké',
  '0.65 Very High': '0.65 Veľmi vysoké',
  '0.40  Low': '0.40  Nízke',
  'Estimacion produccion ( Tn / Ha )': 'Odhad produkcie ( Tn / Ha )',
  'Estimacion Total ( Kg )': 'Celkový odhad ( Kg )',
  'Superficie ( Ha )': 'Plocha ( Ha )',
  'Contenido de sacarosa ( % )': 'Obsah sacharózy ( % )',
  'Suc/Ha': 'Suc/Ha',
  "And that's it!": 'A to je všetko!',
  'Congratulations! Your field has been created.': 'Gratulujeme! Vaše pole bolo vytvorené.',
  'You must enter an integer': 'Musíte zadať celé číslo',
  'Your field has been successfully deleted.': 'Vaše pole bolo úspešne zmazané.',
  'Please, choose a field variety': 'Prosím, vyberte odrodu poľa',
  'select one type please': 'Vyberte jeden typ, prosím',
  'OSTREL Default': 'Predvolené OSTREL',
  gm_ostrel_atr_estimation: 'Predpoveď TRS',
  gm_ostrel_pol_estimation: 'Predpoveď polarizácie',
  gm_ostrel_prodph_estimation: 'Predpoveď výnosu',
  gm_ostrel_realprodph_lastseason: 'Aktuálny výnos z predchádzajúcej sezóny',
  gm_ostrel_sac_estimation: 'Predpoveď sacharózy',
  'estrés hídrico (vws)': 'Vodný stres (VWS)',
  search: 'Hľadať',
  type: 'Plodina',
  Type: 'Typ plodiny',
  'abonado de fondo': 'Základné hnojenie',
  'abonado de fondo ': 'Základné hnojenie',
  'estado hidrico sat': 'NDRE',
  'Ex : Tresbolillos, row, tree': 'Ex : Tresbolillos, riadok, strom',
  Parcela: 'Parcela',
  Feddan: 'Feddan',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  'TINTA BARROCA': 'TINTA BARROCA',
  'TINTA FRANCISCA': 'TINTA FRANCISCA',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
};

/**
 * Keys differ by case and are separate entries: "irrigation" is expected in capitals as
 * "ZAVLAŽOVANIE", while "Irrigation" gives "Zavlažovanie". The run from ARBOSANA to XARELLO holds
 * the 27 terms that stay equal to their key, the same number that a rule below counts in the whole
 * domain catalog.
 */
const quotedDomainTerms: Catalog = {
  'Humedad Vegetativa (NDMI)': 'Vegetatívna vlhkosť (NDMI)',
  gm_ndmi_mean: 'Vegetatívna vlhkosť (NDMI)',
  MAIZ: 'KUKURICA',
  Conteo: 'Počet',
  'estrés hídrico': 'Vodný stres',
  desconocido: 'Neznáme',
  DESCONOCIDO: 'NEZNÁME',
  disease: 'Choroba',
  Disease: 'Choroba',
  irrigation: 'ZAVLAŽOVANIE',
  Irrigation: 'Zavlažovanie',
  'nitrógeno-clorofila (ndre)': 'Dusík-Chlorofyl (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Dusík-Chlorofyl (NDRE)',
  ALGODON: 'BAVLNA',
  'CAÑA DE AZUCAR': 'CUKROVÁ TRSTINA',
  REMOLACHA: 'CUKROVÁ REPA',
  SOJA: 'SÓJA',
  VIÑA: 'VINICA',
  Metric: 'Metrický',
  Imperial: 'Imperiálne',
  language: 'Jazyk systému',
  height: 'Výška',
  gm_avg_ndvi: 'Vegetatívny rast (NDVI-Drone)',
  gm_perc_overseeding: '% Medzery',
  gm_perc_weeds: '% Burina',
  disease_level: '08.Uroveň choroby',
  current_ndre_status: 'a. Aktuálny stav NDRE',
  weed_unload: '01. Buriny (vykládka)',
  atr: 'Atr',
  brix: 'Brix',
  cic: 'Cic',
  ph: 'Ph',
  pol: 'Pol',
  sac: 'Vrec',
  casida_afa_perc: 'Cásida - AFA(%)',
  cercospora_50_afa: 'Cercospora -L- 50% AFA',
  cercospora_75_afa: 'Cercospora -M- 75%AFA',
  cercospora_90_100_afa: 'Cercospora -N- 90-100%AFA',
  bud_sprout: 'puky - výhonky',
  'CEBADA MALTERA': 'SLADOVNÍCKY JAČMEŇ',
  date_of_ostrel_ndre_layer_screenshot: 'h. Dátum snímky NDRE vrstvy Ostrel',
  'Estrés hídrico (VWS)': 'Vodný stres (VWS)',
  gm_kevo_ndvi_mean: 'Vegetatívny rast (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilita (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vegetatívny rast (NDVI-KEVO)',
  pattern: 'vzor',
  rust_10_25_afa: 'Hrdza - 10-25 % AFA',
  NECATRINA: 'NEKTARINKA',
  NECTARINA: 'NEKTARINKA',
  'REMOLACHA AZUCARERA': 'CUKROVÁ REPA',
  without_footwear: '01.Bez obuvi',
  ARBOSANA: 'ARBOSANA',
  BATAVIA: 'BATAVIA',
  'CABERNET SAUVIGNON': 'CABERNET SAUVIGNON',
  CHARDONNAY: 'CHARDONNAY',
  GODELLO: 'GODELLO',
  'GRENACHE BLANC': 'GRENACHE BLANC',
  MACABEU: 'MACABEU',
  'MACABEU VIURA': 'MACABEU VIURA',
  MERLOT: 'MERLOT',
  MONTONEC: 'MONTONEC',
  MONTONEGA: 'MONTONEGA',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  PANSAL: 'PANSAL',
  PARELLADA: 'PARELLADA',
  'PINOT NOIR': 'PINOT NOIR',
  Pivot: 'Pivot',
  QUINOA: 'QUINOA',
  RAIGRAS: 'RAIGRAS',
  'SAUVIGNON BLANC': 'SAUVIGNON BLANC',
  SYRAH: 'SYRAH',
  TEMPRANILLO: 'TEMPRANILLO',
  TRITICALE: 'TRITICALE',
  VIGNE: 'VIGNE',
  VIOGNIER: 'VIOGNIER',
  VIURA: 'VIURA',
  XARELLO: 'XARELLO',
};

/**
 * Keyed by the level as it stands in the key after the number, without outer blanks. A level
 * missing here would put the word "undefined" into the expected label, so the legend rule would
 * fail for it.
 */
const legendLevels: Record<string, string> = {
  'Very Low': 'Veľmi nízke',
  Low: 'Nízke',
  Medium: 'Stredné',
  High: 'Vysoké',
  'Very High': 'Veľmi vysoké',
};
/**
 * Keyed by the part of an interface key that precedes the grade suffix, so "puccinia_sp_g2" looks
 * up "puccinia_sp". The value is the part of the text before the hyphen, double quotes included.
 */
const caneDiseases: Record<string, string> = {
  bipolaris_sacchari: 'bipolaris sacchari "oko na stvole"',
  leptosphaeria_sacchari: 'leptosphaeria sacchari "kruhová škvrna"',
  puccinia_sp: 'puccinia sp "roya"',
};
// The puccinia and ustilago rows name the disease first; the bipolaris and leptosphaeria rows name the
// measured quantity first and use no dash.
const diseaseFirst: Record<string, string> = {
  puccinia_sp_: 'puccinia sp "roya" - ',
  ustilago_scitaminea_: 'ustilago scitaminea "uhlie" - ',
};
/**
 * Keyed by the full row key rather than by disease, because the leptosphaeria rows carry two
 * different common names. Each value is the end of the text and starts with a blank, so the
 * measured quantity must be separated from the Latin name.
 */
const quantityFirst: Record<string, string> = {
  bipolaris_sacchari_incidence: ' bipolaris sacchari "oko na stvole"',
  bipolaris_sacchari_severity: ' bipolaris sacchari "oko na stvole"',
  bipolaris_sacchari_total_infected_leafs: ' bipolaris sacchari "oko na stvole"',
  leptosphaeria_sacchari_incidence: ' leptosphaeria sacchari "prstenec na stvole"',
  leptosphaeria_sacchari_severity: ' leptosphaeria sacchari "prstenec na stvole"',
  leptosphaeria_sacchari_total_infected_leafs: ' leptosphaeria sacchari "kruhová škvrna"',
};
// Keys whose text some screen shows capitalised: a capital after the first letter would be lost there.
const capitalisedByCallers = [
  'An error occured',
  'Are You sure?',
  'back',
  'cancel',
  'clear form',
  'confirm',
  'continue',
  'delete',
  'delete layers?',
  'do you want to delete',
  'documentation',
  "don't show again",
  'downloading layers',
  'extra parameters',
  'for everyone',
  'for me',
  'gallery',
  'go to field',
  'looks like its taking too long',
  'notes',
  'offline access',
  'ok',
  'photo',
  'Related date',
  'updated',
  'created',
  'Affected Surface',
  'author',
  'sample_creation_date',
  'from',
  'to',
  'Select all',
  'current season',
  'select sample location',
  'select sample base layer and date',
  'the extra parameters will be removed',
  'the following layers are no longer available in offline mode, download again if necessary',
  'type here your notes',
  'unsaved changes will be lost',
  'update sample',
  'delete sample',
  'delete sample edition',
  'delete downloaded sample',
  'Delete downloaded report',
  'wait',
  'all',
  'pending',
  'downloaded',
  'free',
  'used',
  'loading',
  'sample type',
];

/**
 * The trailing blanks in keys such as "0.25 Very Low " and "fitopatógenos " are part of the key.
 * Trimming them would name a different key.
 */
export const languageCase: LanguageCase = {
  code: 'sk',
  uiMessages: uiMessagesSk,
  domainTerms: domainTermsSk,
  lacksUiKeys: [
    '0.25 Very Low ',
    'Choose at least one field from the main search list',
    'desde',
    'downloads',
    'estimacion sacarosa ',
    'estrés hidrico',
    'fitopatógenos ',
    'GENERAL',
    'hasta',
    'NO_DELIVERABLES_IMAGES_MESSAGE',
    'Number only',
    'PERELLADA',
    'Pressing this button lets you go back to the field view.',
    'Seleccione una parcela',
    'user',
    'With this tool, you can draw a polygon with 3 or more points to measure its area',
  ],
  quotedUiTexts,
  quotedDomainTerms,
  carriesOrderingPrefixes: true,
  rules: [
    [
      'is written in Latin script, beyond ASCII only with the Slovak letters and the letters of names',
      (ui, terms) => {
        // Both catalogs are merged into one list of texts, so a failure shows the offending text
        // but not its key or its catalog.
        const texts = [...textsOf(ui), ...textsOf(terms)];
        // Besides other alphabets this rejects tabs, line breaks and combining marks, none of
        // which belong to the listed classes. An accented letter must therefore be one precomposed
        // character: "č" typed as "c" plus a combining caron fails.
        expect(texts.filter((text) => /[^\p{Script=Latin}\p{N}\p{P}\p{S}\p{Zs}]/u.test(text))).toEqual([]);
        // Ã belongs to the Portuguese grape names, Ñ to the Spanish "ALBARIÑO".
        const foreign = /[^\x20-\x7eáäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/u;
        // This check is narrower than the one above: punctuation outside ASCII, such as a long
        // dash or a curly quote, passes there and fails here, and so does a no-break space. The
        // names are cut out before the test, so "ČERVENÉ CÃO" is tested as "ČERVENÉ " and passes,
        // while Ã in any other word is still reported.
        expect(texts.filter((text) => foreign.test(text.replace(/CÃO|VINHÃO|ALBARIÑO/g, '')))).toEqual([]);
      },
    ],
    [
      'carries the Slovak letters in 619 interface texts',
      (ui) => {
        // Counts texts with at least one such letter, not the letters themselves. A text that
        // loses all its accents lowers the number even though it would still pass the script rule
        // above.
        expect(textsOf(ui).filter((text) => /[áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ]/.test(text))).toHaveLength(619);
      },
    ],
    [
      'gives 11 interface texts equal to their key and 14 that differ only in case',
      (ui) => {
        // Both lists are sorted, so the position of the keys in the catalog has no effect. A newly
        // added text left identical to its key shows up here by name.
        expect(keysWhere(ui, (text, key) => key === text).sort()).toEqual(
          [
            'DD/MM/YYYY',
            'Feddan',
            'Parcela',
            'Reset',
            'seguimiento_cultivo.xlsx',
            'Suc/Ha',
            'TINTA BARROCA',
            'TINTA FRANCISCA',
            'TOURIGA FRANCA',
            'TRINCADEIRA',
            'VINHÃO',
          ].sort(),
        );
        // Exact matches are excluded first, so the 11 keys above are not counted again. Typical
        // members are "ndvi" with "NDVI" and "QUORAT" with "Quorat".
        expect(keysWhere(ui, (text, key) => key !== text && key.toLowerCase() === text.toLowerCase())).toHaveLength(14);
      },
    ],
    [
      'lowers a capital first letter only in "zdroj", and keeps 113 of the 488 lower-case first letters',
      (ui) => {
        expect(keysWhere(ui, (text, key) => isUpper(key.charAt(0)) && isLower(text.charAt(0)))).toEqual([
          'Fuente de informacion',
        ]);
        // The next checks split these keys by the first character of their text: 113 lower-case,
        // 373 upper-case and 2 that open with no letter, which together make 488. A change of one
        // first letter moves a key between groups and breaks two of the numbers.
        const lowerKeys = Object.keys(ui).filter((key) => isLower(key.charAt(0)));
        expect(lowerKeys).toHaveLength(488);
        expect(lowerKeys.filter((key) => isLower(ui[key].charAt(0)))).toHaveLength(113);
        expect(lowerKeys.filter((key) => isUpper(ui[key].charAt(0)))).toHaveLength(373);
        // The text of "classes number" opens with a blank and that of "label" with the digit 0, so
        // neither counts as lower or upper case. An empty text would be listed here too, since
        // there is no letter to find. The expected list follows catalog order because nothing is
        // sorted.
        expect(lowerKeys.filter((key) => !/\p{L}/u.test(ui[key].charAt(0)))).toEqual(['classes number', 'label']);
      },
    ],
    [
      'keeps no capital after the first letter in the texts that screens capitalise',
      (ui) => {
        // The first letter may have either case, so "Dátum vytvorenia" passes, whereas "NDVI"
        // would fail because "DVI" differs from "dvi". A listed key that the catalog lacks makes
        // slice throw instead of being skipped, so a key removed there must be removed from the
        // list as well.
        expect(capitalisedByCallers.filter((key) => ui[key].slice(1) !== ui[key].slice(1).toLowerCase())).toEqual([]);
      },
    ],
    [
      'ends 33 of the 36 texts whose key ends with a full stop with one, and adds one to 13 others',
      (ui) => {
        const stopKeys = Object.keys(ui).filter(endsWithStop);
        expect(stopKeys).toHaveLength(36);
        // These three are the difference between the 36 keys and the 33 texts named in the title.
        // They are compared in catalog order, so moving one of them past another in the catalog
        // fails the check.
        expect(stopKeys.filter((key) => !ui[key].endsWith('.'))).toEqual([
          'Once you are done, click this button to save the changes.',
          'Please wait or order one to have data to visualized.',
          'There is no operated flight on this field.',
        ]);
        // An ellipsis written as three stops counts as well: "Pustiť tu..." is one of the 13,
        // because its key TIME_COMPARISON_DROP_ZONE ends without a stop.
        expect(keysWhere(ui, (text, key) => !endsWithStop(key) && text.endsWith('.'))).toHaveLength(13);
      },
    ],
    [
      'drops the blank before a question mark, keeps exclamation marks and writes an ellipsis as three stops',
      (ui) => {
        // Keys may have the blank while their texts may not: "Did you forget your password ?"
        // becomes "Zabudli ste heslo?".
        expect(textsOf(ui).filter((text) => text.includes(' ?'))).toEqual([]);
        // Splitting at the mark yields one piece more than there are marks, so equal lengths mean
        // equal numbers. "And that's it!" and "A to je všetko!" both give 2 pieces. The position
        // of the mark is not compared.
        expect(keysWhere(ui, (text, key) => key.split('!').length !== text.split('!').length)).toEqual([]);
        expect(textsOf(ui).filter((text) => text.includes('…'))).toEqual([]);
        expect(ui.TIME_COMPARISON_DROP_ZONE).toBe('Pustiť tu...');
      },
    ],
    [
      'uses double quotes only in the 15 cane-disease texts, as Latin name, "common name", a hyphen and the grade',
      (ui) => {
        const quoted = keysWhere(ui, (text) => text.includes('"'));
        // Three diseases with five grades each allow exactly 15 keys. Since the loop accepts no
        // others, this count also proves that no combination is absent.
        expect(quoted).toHaveLength(15);
        for (const key of quoted) {
          // A quoted text under a key of another shape leaves both parts undefined, so the
          // expected text matches nothing and the assertion fails instead of the loop throwing.
          const [, disease, grade] = /^(.+)_(g[1-5])$/.exec(key) ?? [];
          // The key is repeated on both sides so that a failure names the row. For
          // "puccinia_sp_g2" the expected text is: puccinia sp "roya" - g2.
          expect([key, ui[key]]).toEqual([key, `${caneDiseases[disease]} - ${grade}`]);
        }
      },
    ],
    [
      'doubles a blank only in "0.40  Nízke" and opens or ends a text with one only in " Počet tried"',
      (ui, terms) => {
        // The doubled blank is copied from the key "0.40  Low", and the legend rule below requires
        // it as well. Collapsing it would break both rules.
        expect(textsOf(ui).filter((text) => text.includes('  '))).toEqual(['0.40  Nízke']);
        expect(textsOf(ui).filter((text) => text !== text.trim())).toEqual([' Počet tried']);
        expect(textsOf(terms).filter((text) => text !== text.trim())).toEqual([]);
      },
    ],
    [
      'keeps the example marker "Ex" with the blank before the colon',
      (ui) => {
        // The filter lists only keys that have the marker and texts that lost it. The key "ej 100"
        // has neither the marker nor a colon, which is why its text is checked separately.
        expect(keysWhere(ui, (text, key) => key.startsWith('Ex : ') && !text.startsWith('Ex : '))).toEqual([]);
        expect(ui['ej 100']).toBe('Ex 100');
      },
    ],
    [
      'keeps the sign, digits, decimal point and blanks of the legend labels and translates the level',
      (ui) => {
        // The pattern needs two decimals followed by a blank, with an optional minus sign, as in
        // "-0.10 Very Low". Keys that merely contain a number elsewhere are left out.
        const legends = Object.entries(ui).filter(([key]) => /^-?\d\.\d\d /.test(key));
        expect(legends).toHaveLength(14);
        for (const [key, text] of legends) {
          // The first group takes the number together with all blanks after it, so they are
          // carried over unchanged: "0.40  Low" splits into "0.40  " and "Low", and the expected
          // text is "0.40  Nízke".
          const [, number, level] = /^(-?\d\.\d\d +)(.+)$/.exec(key) ?? [];
          // Trimming lets a key with a trailing blank find its level. The expected text then ends
          // without that blank, in line with the rule on outer blanks.
          expect([key, text]).toEqual([key, `${number}${legendLevels[level.trim()]}`]);
        }
      },
    ],
    [
      'titles the five tutorials "Návod: " and the topic',
      (ui) => {
        // The match ignores case because the keys vary, as in "Add Field Tutorial" and
        // "Deliverables tutorial".
        const tutorials = Object.keys(ui).filter((key) => /tutorial$/i.test(key));
        expect(tutorials).toHaveLength(5);
        expect(tutorials.filter((key) => !ui[key].startsWith('Návod: '))).toEqual([]);
      },
    ],
    [
      'writes index abbreviations in capitals',
      (ui, terms) => {
        // The pattern is case-sensitive, so "NDVI" passes and "ndvi" is reported. "fmsavi" needs
        // its own entry, because there is no word boundary before the "msavi" inside it.
        const lowered = /\b(ndvi|ndre|ndmi|msavi|fmsavi|pcd|rgb|shp)\b/;
        expect([...textsOf(ui), ...textsOf(terms)].filter((text) => lowered.test(text))).toEqual([]);
      },
    ],
    [
      'asks politely with "prosím" in 8 texts',
      (ui) => {
        // Lowering the text first counts "Prosím, vyberte odrodu poľa" along with texts that have
        // the word further on. A text using the word twice would still count once.
        expect(textsOf(ui).filter((text) => text.toLowerCase().includes('prosím'))).toHaveLength(8);
      },
    ],
    [
      'opens 30 prefixed measurement texts with the prefix directly followed by the text, "weed_unload" with a blank',
      (_ui, terms) => {
        expect(misjoinedOrderingPrefixes(terms)).toEqual([]);
      },
    ],
    [
      'gives 27 domain texts equal to their key, and five more that only raise the first letter',
      (_ui, terms) => {
        expect(keysWhere(terms, (text, key) => key === text)).toHaveLength(27);
        // "sac" is absent from the five although it is listed beside them in the table, because
        // its text "Vrec" is a different word.
        expect(
          keysWhere(terms, (text, key) => key !== text && key.toLowerCase() === text.toLowerCase()).sort(),
        ).toEqual(['atr', 'brix', 'cic', 'ph', 'pol']);
      },
    ],
    [
      'writes every upper-case key in upper case, and opens in lower case only the observations, report types and "pattern"',
      (_ui, terms) => {
        const upperKeys = Object.keys(terms).filter(allCapitals);
        expect(upperKeys).toHaveLength(116);
        // These five keys are written in lower case, yet their texts are expected in capitals, so
        // they are added by hand to the keys found by their own spelling.
        const inCapitals = [...upperKeys, 'irrigation', ...[1, 2, 3, 4].map((n) => `forecast_yield_sampling_${n}`)];
        // Digits, blanks and punctuation have no upper case and pass unchanged. One of the five
        // added keys going missing from the catalog would throw here.
        expect(inCapitals.filter((key) => terms[key] !== terms[key].toUpperCase())).toEqual([]);
        const expectedLower = Object.keys(terms).filter(
          (key) =>
            lowerCaseObservationKey.test(key) ||
            ['action', 'annotation', 'inspection', 'result', 'pattern'].includes(key),
        );
        // The count guards the expectation itself: the list is derived from the catalog's own
        // keys, so without it a removed observation would vanish from both sides of the next
        // comparison unnoticed.
        expect(expectedLower).toHaveLength(110);
        // The ordering prefix is removed first, otherwise a text such as "01.Bez obuvi" would be
        // judged by its digit. The comparison works both ways: an observation that gains a capital
        // is missing from the left side, and any other text that opens in lower case is surplus
        // there.
        expect(keysWhere(terms, (text) => isLower(withoutPrefix(text).charAt(0))).sort()).toEqual(expectedLower.sort());
      },
    ],
    [
      'quotes the common disease name after the Latin one in 14 rows, in two orders',
      (_ui, terms) => {
        const quoted = keysWhere(terms, (text) => text.includes('"'));
        expect(quoted).toHaveLength(14);
        const misplaced = quoted.filter((key) => {
          // The family names end with an underscore, so they match the start of a row key up to
          // the measured quantity. Bipolaris and leptosphaeria rows find no family and go on to
          // the lookup by full key.
          const head = Object.keys(diseaseFirst).find((family) => key.startsWith(family));
          if (head) return !terms[key].startsWith(diseaseFirst[head]);
          const tail = quantityFirst[key];
          // A quoted row that neither table knows has no tail and is reported as misplaced, so a
          // new disease row must be entered in one of them. The dash is forbidden here because it
          // marks the other order.
          return tail === undefined || !terms[key].endsWith(tail) || terms[key].includes(' - ');
        });
        expect(misplaced).toEqual([]);
      },
    ],
    [
      'keeps one doubled blank, after "AFA." in "rust_35_50_afa", a decimal comma and no "HS"',
      (_ui, terms) => {
        expect(keysWhere(terms, (text) => text.includes('  '))).toEqual(['rust_35_50_afa']);
        expect(terms.rust_35_50_afa).toContain('AFA.  ');
        expect(terms.rust_regrowth_restart).toContain('0,5');
        // The prefix is removed before the search for a decimal point, since its stop directly
        // followed by a text that opens with a digit would look like one. "HS" is searched in the
        // whole text and in capitals only.
        expect(textsOf(terms).filter((text) => /\d\.\d/.test(withoutPrefix(text)) || text.includes('HS'))).toEqual([]);
        expect(terms.bouquet10roots_2_8cm).toContain('(2-8cm)');
      },
    ],
    [
      'carries the scale letters between dashes: Cercospora -A- to -N- and -o-, Hrdza -A- to -O- and -p-',
      (_ui, terms) => {
        // The letters continue through the steps of a scale: the 50, 75 and 90-100 rows of
        // Cercospora carry -L-, -M- and -N-. Results for both diseases go into one list, so a
        // single failure shows the faults of both.
        const misplaced = [
          ...misletteredSteps(terms, cercosporaLetters, 'Cercospora'),
          ...misletteredSteps(terms, rustLetters, 'Hrdza'),
        ];
        expect(misplaced).toEqual([]);
        // This row has a plain dash and no scale letter, so its whole text is pinned instead.
        expect(terms.rust_10_25_afa).toBe('Hrdza - 10-25 % AFA');
      },
    ],
    [
      'writes the Latin names of pests in lower case, but "Cercospora", and "(EKVK)" for the cation exchange capacity',
      (_ui, terms) => {
        expect(textsCapitalisingPestNames(terms)).toEqual([]);
        // The name must open the text, with a capital C. The underscore in the key prefix limits
        // the check to the rows of that disease, and "every" would also be true if no such row
        // existed.
        expect(
          Object.keys(terms)
            .filter((key) => key.startsWith('cercospora_'))
            .every((key) => terms[key].startsWith('Cercospora')),
        ).toBe(true);
        expect(terms.effective_cation_exchange_capacity).toContain('(EKVK)');
      },
    ],
    [
      'shares a text between keys in 11 cases, 23 keys in all',
      (_ui, terms) => {
        const shared = sharedTextGroups(terms);
        // Both numbers are compared as one pair, so a failure shows them together. Eleven groups
        // of two would make 22 keys, so 23 means ten pairs and one group of three. "NECATRINA" and
        // "NECTARINA", which both give "NEKTARINKA", are such a shared case.
        expect([shared.length, shared.flat().length]).toEqual([11, 23]);
      },
    ],
  ],
};
