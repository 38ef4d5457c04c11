/*
 * Pins the wording and the style of the Italian catalogs, so that a changed text shows up as a
 * failed expectation. Two tables fix chosen texts key by key, and the exported case adds rules
 * that look at whole catalogs. Each rule pairs a sentence with a check that receives the interface
 * texts first and the domain terms second. The checks only read the catalogs and share no mutable
 * state, so their order does not matter. `expect` is not imported, so they need a test runner that
 * supplies it as a global. One edited text can touch both a quoted row and the counts of several
 * rules.
 */
import { domainTermsIt } from '#/catalogs/domainTermsIt';
import { lookedUpUiKeys, orderingPrefixByDomainKey } from '../keySets';
import { uiMessagesEn } from '#/catalogs/uiMessagesEn';
import { uiMessagesIt } from '#/catalogs/uiMessagesIt';
import {
  allCapitals,
  caseDeparturesFromSpanish,
  endsWithStop,
  hasOrderingPrefix,
  isUpper,
  openingLetter,
  rootBouquetKeys,
  sharedTextGroups,
  stepsWithoutTheirLetter,
  unitMarkedMeasureKeys,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// The texts the screens ask for by name, then the others the product fixes word for word.
const quotedUiTexts: Catalog = {
  Username: 'Nome utente',
  Password: 'Password',
  'Log in': 'Accedi',
  'Quick start with Azure': 'Inizio rapido con Azure',
  'Did you forget your password ?': 'Hai dimenticato la tua password?',
  'offline access': 'accesso offline',
  'Network request failed': 'Errore di connessione',
  'An error occurred from the server. Please try again': 'Si è verificato un errore dal server. Per favore riprova',
  'Your VELDRA version has expired. Click to update.': 'La tua versione di VELDRA è scaduta. Clicca per aggiornare.',
  Search: 'Cerca',
  Filters: 'Filtri',
  Reset: 'Reimposta',
  Apply: 'Applica',
  from: 'da',
  to: 'a',
  'Order by a - z': 'Ordina da a - z',
  'Order by z - a': 'Ordina da z - a',
  'Order by distance to the field': 'Ordina per distanza dal campo',
  Select: 'Seleziona',
  cancel: 'annulla',
  ok: 'Ok',
  confirm: 'Conferma',
  continue: 'continua',
  'unsaved changes will be lost': 'le modifiche non salvate andranno perse',
  'Field without geometry': 'Campo senza geometria',
  'no data': 'Nessun dato',
  back: 'indietro',
  'Are You sure?': 'Sei sicuro?',
  "don't show again": 'non mostrare di nuovo',
  'the following layers are no longer available in offline mode, download again if necessary':
    'i seguenti strati non sono più disponibili in modalità offline, scarica di nuovo se necessario',
  'delete layers?': 'elimina strati?',
  'downloading layers': 'scaricando strati',
  'download failed': 'I seguenti download non sono stati completati',
  'select sample location': 'seleziona la posizione del campione',
  'select sample base layer and date': 'seleziona lo strato di base del campione e la data',
  'new sample': 'nuovo campione',
  'update sample': 'aggiorna campione',
  'added to pending': 'aggiunto a in sospeso',
  'clear form': 'pulisci modulo',
  'the extra parameters will be removed': 'i parametri extra saranno rimossi',
  'extra parameters': 'parametri extra',
  'select one': 'Seleziona uno',
  'type here your notes': 'digita qui le tue note',
  sample_creation_date: 'Data di creazione',
  delete: 'elimina',
  'camera error message': 'Sembra che ci sia un problema di permessi con la camera',
  gallery: 'galleria',
  photo: 'foto',
  image: 'immagine',
  notes: 'note',
  all: 'tutto',
  pending: 'in sospeso',
  downloaded: 'Scaricato',
  'delete sample': 'elimina campione',
  'delete sample edition': 'elimina edizione campione',
  'delete downloaded sample': 'elimina campione scaricato',
  'Delete downloaded report': 'Elimina il rapporto scaricato',
  'for everyone': 'per tutti',
  'for me': 'per me',
  'An error occured': 'Si è verificato un errore',
  retry: 'Riprova',
  closed: 'chiuso',
  'Open selection': 'Apri selezione',
  'Close selection': 'Chiudi selezione',
  'current season': 'stagione corrente',
  'Select all': 'Seleziona tutto',
  fields: 'campi',
  'go to field': 'Vai al campo',
  'This field is not downloaded.': 'Questo campo non è stato scaricato',
  author: 'autore',
  'Related date': 'Data correlata',
  updated: 'Aggiornato',
  created: 'Creato',
  'Affected Surface': 'Superficie Colpita',
  Contact: 'Contatto',
  documentation: 'Documentazione',
  'offline mode': 'Modalità offline',
  logout: 'Disconnetti',
  used: 'usato',
  free: 'gratuito',
  loading: 'caricamento',
  'looks like its taking too long': 'sembra che stia prendendo troppo tempo',
  wait: 'attendi',
  'do you want to delete': 'vuoi eliminare',
  'sample type': 'Tipo di campione',
  'DD/MM/YYYY': 'DD/MM/YYYY',
  // Case twins, blanks and stops that keep keys apart.
  'abonado de fondo': 'Fertilizzazione di base',
  Recipients: 'Destinatari',
  type: 'Coltura',
  Type: 'Tipo di coltura',
  label: '01.Etichetta',
  Label: 'Etichetta',
  photoid: 'ID foto',
  photoId: 'Foto',
  'report type': 'Tipo',
  'Report type': 'Tipo di rapporto',
  search: 'Cerca',
  'Pressing this button lets you go back to the field view. ':
    'Premendo questo pulsante puoi tornare alla vista del campo.',
  'estimación sacarosa': 'Stima della saccarosio',
  'estimación sacarosa ': 'Stima della saccarosio',
  '0.40  Low': '0.40  Basso',
  // Brand rows.
  tramlo: 'Tramlo',
  'estrés hídrico (vws)': 'Stress idrico (VWS)',
  gm_ostrel_atr_estimation: 'Previsione TRS',
  gm_ostrel_pol_estimation: 'Previsione di polarizzazione',
  gm_ostrel_prodph_estimation: 'Previsione di rendimento',
  gm_ostrel_realprodph_lastseason: 'Rendimento reale della stagione precedente',
  gm_ostrel_sac_estimation: 'Previsione di saccarosio',
  gm_kevo_date_generation: 'Data satellitare - KEVO (settimane)',
  gm_kevo_day_cycle: 'Giorni di coltivazione (NDVI-KEVO)',
  gm_kevo_mean: 'Vigore vegetativo (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Variabilità (NDVI-KEVO)',
  gm_vws_mean: 'Stress idrico (VWS)',
  'Ostrel Default': 'Predefinito Ostrel',
  'OSTREL Default': 'Predefinito OSTREL',
  'KEVO variability': 'Variabilità KEVO',
  ourDeviation: 'Deviazione di Ostrel',
  ourProductionEstimation: 'Stima della produzione di Ostrel',
  QUORAT: 'Quorat',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Intervalli predefiniti da OSTREL che sono generalmente appropriati per la maggior parte dei campi.',
  // Texts equal to their keys or differing in case alone; some are Spanish or Portuguese on purpose.
  '% Media Fosforo': '% Media Fosforo',
  Acre: 'Acre',
  ambiente: 'ambiente',
  area: 'area',
  Area: 'Area',
  Feddan: 'Feddan',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  'Superficie ( Ha )': 'Superficie ( Ha )',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
  dsm: 'DSM',
  'ej 100': 'Ej 100',
  fdn: 'FDN',
  fmsavi: 'FMSAVI',
  msavi: 'MSAVI',
  ndre: 'NDRE',
  ndvi: 'NDVI',
  pb: 'Pb',
  pcd: 'PCD',
  pdf: 'PDF',
  rgb: 'RGB',
  'textura del suelo': 'Textura del suelo',
  // Disease grades and the one report description that carry double quotes.
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((grade) => [
      [`bipolaris_sacchari_g${grade}`, `bipolaris sacchari "macchia dell'occhio" - g${grade}`],
      [`leptosphaeria_sacchari_g${grade}`, `leptosphaeria sacchari "macchia anulare" - g${grade}`],
      [`puccinia_sp_g${grade}`, `puccinia sp "roya" - g${grade}`],
    ]),
  ),
  report_type_annotation_description: '"Diagnostica": Analisi sul campo',
};

/**
 * Keys that differ only in case are separate rows even when the texts agree, as with `disease` and
 * `Disease`, or differ in case, as with `irrigation` and `Irrigation`. The spread at the end
 * builds four forecast rows, so n = 1 gives `forecast_yield_sampling_1` the text "PREVISIONE DEL
 * RENDIMENTO CAMPIONAMENTO 1".
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Sconosciuto',
  DESCONOCIDO: 'SCONOSCIUTO',
  disease: 'Malattia',
  Disease: 'Malattia',
  irrigation: 'IRRIGAZIONE',
  Irrigation: 'Irrigazione',
  'nitrógeno-clorofila (ndre)': 'Azoto-Clorofilla (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Azoto-Clorofilla (NDRE)',
  ALGODON: 'COTONE',
  'CAÑA DE AZUCAR': 'CANNA DA ZUCCHERO',
  MAIZ: 'MAIS',
  REMOLACHA: 'BARBABIETOLA',
  SOJA: 'SOIA',
  VIÑA: 'VIGNETO',
  Metric: 'Metrico',
  Imperial: 'Imperiale',
  language: 'Lingua del sistema',
  height: 'Altezza',
  gm_avg_ndvi: 'Vigore vegetativo (NDVI-Drone)',
  gm_perc_overseeding: '% Vuoti',
  gm_perc_weeds: '% Erbacce',
  'Humedad Vegetativa (NDMI)': 'Umidità vegetativa (NDMI)',
  gm_ndmi_mean: 'Umidità vegetativa (NDMI)',
  ag_accesses_the_viewer: "l'agricoltore accede al visualizzatore?",
  bouquet10roots_2cm: 'Mazzo 10 radici (0-2cm)',
  bouquet10roots_2_8cm: 'Mazzo 10 radici (2-8cm)',
  bouquet10roots_8cm: 'Mazzo 10 radici (>8cm)',
  weed_unload: '01. Erbacce (scarico)',
  disease_level: '08.Livello di malattia',
  distance_between_rows: '03.Distanza tra le file',
  date_of_ostrel_ndre_layer_screenshot: 'h. Data dello screenshot del strato NDRE di Ostrel',
  gm_kevo_ndvi_mean: 'Vigore vegetativo (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vigore Vegetativo (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilità (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Stress idrico (VWS)',
  AVENA: 'AVENA',
  CHARDONNAY: 'CHARDONNAY',
  'GOLDEN DELICIOUS': 'GOLDEN DELICIOUS',
  PATATA: 'PATATA',
  TE: 'TE',
  VIGNE: 'VIGNE',
  TEA: 'TORCIA',
  GUISANTE: 'PISËLL',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  atr: 'atr',
  Pivot: 'Pivot',
  brix: 'Brix',
  cic: 'Cic',
  manganese: 'Manganese',
  ph: 'Ph',
  pol: 'Pol',
  sac: 'Sac',
  assesor_name: 'nome del valutatore',
  pattern: 'modello',
  casida_afa_perc: 'Cásida - AFA(%)',
  cercospora_50_afa: 'Cercospora -L- 50% AFA',
  cercospora_75_afa: 'Cercospora -M- 75%AFA',
  cercospora_90_100_afa: 'Cercospora -N- 90-100%AFA',
  rust_10_25_afa: 'Ruggine - 10-25 % AFA',
  rust_35_50_afa: 'Ruggine -K- 35-50 % AFA.  1/3 - 1/2 del fogliame è gravemente colpito',
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`forecast_yield_sampling_${n}`, `PREVISIONE DEL RENDIMENTO CAMPIONAMENTO ${n}`]),
  ),
};

/**
 * Blanks at the end of a key in `lacksUiKeys` are part of the key. "abonado de fondo " is listed
 * as lacking while "abonado de fondo" has a quoted text above, so trimming the list would
 * contradict that table.
 */
export const languageCase: LanguageCase = {
  code: 'it',
  uiMessages: uiMessagesIt,
  domainTerms: domainTermsIt,
  lacksUiKeys: [
    '0.25 Very Low ',
    'abonado de fondo ',
    'Choose at least one field from the main search list',
    'desde',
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
  // Four measurement texts drop their prefix; the rule below says which.
  carriesOrderingPrefixes: false,
  rules: [
    [
      'writes Latin script with the Italian accented letters, and Ã only in "VINHÃO"',
      (ui) => {
        // Joining the texts and spreading the result gives single characters, and '\x7f' is the
        // last ASCII one. Only letters pass the `\p{L}` test, so signs such as "°" are ignored
        // here, while the ordinal "º" counts as a letter and would show up.
        const letters = new Set([...Object.values(ui).join('')].filter((char) => /\p{L}/u.test(char) && char > '\x7f'));
        // The default sort goes by character code, which puts the capitals first and then à, è, é,
        // ò, ù. The list is exact in both directions: a first "ì" fails, and so does the loss of
        // the last "ò".
        expect([...letters].sort()).toEqual(['Ã', 'È', 'à', 'è', 'é', 'ò', 'ù']);
        expect(Object.values(ui).filter((text) => text.includes('Ã'))).toEqual(['VINHÃO']);
      },
    ],
    [
      'uses beyond ASCII only à, è, ù, the á of "Cásida" and the Ë of "PISËLL" in its domain terms',
      (_ui, terms) => {
        // The two permitted words are cut out before the characters are tested, "Cásida " only at
        // the start of a text. Unlike the interface rule, this one tests every character and not
        // just letters, so a curly quote or "º" is also a stray. Capital accented letters are not
        // in the permitted set either.
        const strays = Object.entries(terms).filter(([, text]) =>
          [...text.replace(/^Cásida /, '').replace('PISËLL', '')].some(
            (char) => char > '\x7f' && !'àèù'.includes(char),
          ),
        );
        expect(strays).toEqual([]);
        // Holds the exception to five rows, since the replacement above would let through any
        // number of texts that open with "Cásida ".
        expect(Object.keys(terms).filter((key) => terms[key].startsWith('Cásida'))).toHaveLength(5);
      },
    ],
    [
      'has no blank at either end, and a doubled blank only in "0.40  Basso"',
      (ui, terms) => {
        const texts = [...Object.values(ui), ...Object.values(terms)];
        expect(texts.filter((text) => text !== text.trim())).toEqual([]);
        // Interface texts were put first in `texts`, so "0.40  Basso" precedes the domain text,
        // which has two blanks after "AFA.". Swapping the two spreads would fail this comparison
        // although no text had changed.
        expect(texts.filter((text) => text.includes('  '))).toEqual(['0.40  Basso', terms.rust_35_50_afa]);
      },
    ],
    [
      'opens 665 texts with a capital and 135 with a small letter, small only where the key is small',
      (ui) => {
        // Each row becomes a pair of flags, the key's capital first and the text's second.
        // `cancel` with "annulla" gives false and false, and `retry` with "Riprova" gives false
        // and true.
        const rows = Object.entries(ui).map(([key, text]) => [
          isUpper(openingLetter(key)),
          isUpper(openingLetter(text)),
        ]);
        expect(rows.filter(([, text]) => text)).toHaveLength(665);
        // This is the one-way part of the rule: a key that opens with a capital may not get a text
        // that opens small. The reverse is allowed and is counted next.
        expect(rows.filter(([key, text]) => key && !text)).toHaveLength(0);
        // Of the 665 capitalised texts, 354 stand under small keys, which leaves 311 under
        // capitalised keys. A new text with a capital raises the 665, and this number too if its
        // key is small.
        expect(rows.filter(([key, text]) => !key && text)).toHaveLength(354);
      },
    ],
    [
      'keeps the full stop in 23 of the 36 keys that end with one, and adds one or "..." to 13 texts',
      (ui) => {
        const stopped = Object.keys(ui).filter(endsWithStop);
        expect(stopped).toHaveLength(36);
        // With 36 such keys, 23 kept stops mean 13 dropped ones, for example "This field is not
        // downloaded." with "Questo campo non è stato scaricato".
        expect(stopped.filter((key) => endsWithStop(ui[key]))).toHaveLength(23);
        // These 13 are the opposite case, a stop in the text and none in the key, and have nothing
        // to do with the 13 dropped stops. The text on the ranges predefined by OSTREL is one of
        // them.
        expect(Object.keys(ui).filter((key) => !endsWithStop(key) && endsWithStop(ui[key]))).toHaveLength(13);
      },
    ],
    [
      'equals its key in 13 texts, and differs in case alone in 14 more and the brand "Quorat"',
      (ui) => {
        // All 13 are also quoted above: eleven in the group of texts equal to their keys, plus
        // "Password" and "DD/MM/YYYY".
        expect(Object.keys(ui).filter((key) => ui[key] === key)).toHaveLength(13);
        const caseOnly = Object.keys(ui).filter(
          (key) => ui[key] !== key && ui[key].toLowerCase() === key.toLowerCase(),
        );
        // Both lists are sorted because the default order puts "QUORAT" before the small letters,
        // while the list is written alphabetically without regard to case. Its 15 entries are the
        // 14 of the title and the brand.
        expect(caseOnly.sort()).toEqual(
          [
            'dsm',
            'ej 100',
            'fdn',
            'fmsavi',
            'msavi',
            'ndre',
            'ndvi',
            'ok',
            'pb',
            'pcd',
            'pdf',
            'QUORAT',
            'rgb',
            'textura del suelo',
            'tramlo',
          ].sort(),
        );
      },
    ],
    [
      'holds double quotes in the 15 disease grades and one report description only',
      (ui) => {
        // Three diseases with five grades each make 15, and `report_type_annotation_description`
        // is the sixteenth. Only the number is checked here; the quoted table fixes which keys
        // they are.
        expect(Object.keys(ui).filter((key) => ui[key].includes('"'))).toHaveLength(16);
      },
    ],
    [
      'translates every text the screens ask for, but "Password", "DD/MM/YYYY" and "ok"',
      (ui) => {
        // A text counts as untranslated if it equals the English text or the key itself. `ok`
        // needs the first test, because its text "Ok" differs from the key. A key missing from
        // both catalogs compares undefined with undefined and is listed as well.
        const asInEnglish = lookedUpUiKeys.filter((key) => ui[key] === uiMessagesEn[key] || ui[key] === key);
        // The filter has made a new array, so sorting it leaves the imported key list in its
        // order.
        expect(asInEnglish.sort()).toEqual(['DD/MM/YYYY', 'Password', 'ok']);
      },
    ],
    [
      'cuts the expiry text into three lines on the forced-update screen',
      (ui) => {
        // Two stops cut the text into three parts: the second keeps its leading blank, and the
        // last is empty because the text ends with a stop. An abbreviation with a stop, or a lost
        // final stop, would change the number of parts.
        expect(ui['Your VELDRA version has expired. Click to update.'].split('.')).toEqual([
          'La tua versione di VELDRA è scaduta',
          ' Clicca per aggiornare',
          '',
        ]);
      },
    ],
    [
      'gives every domain key in capitals a text in capitals, and 45 texts equal to their key',
      (_ui, terms) => {
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(116);
        expect(capitalKeys.filter((key) => !allCapitals(terms[key]))).toEqual([]);
        const equal = Object.keys(terms).filter((key) => terms[key] === key);
        expect(equal).toHaveLength(45);
        // Of the 45 equal texts 43 therefore belong to keys in capitals, such as "AVENA". This
        // result is not sorted, so `atr` has to come before `Pivot` in the catalog itself.
        expect(equal.filter((key) => !allCapitals(key))).toEqual(['atr', 'Pivot']);
        const caseOnly = Object.keys(terms).filter(
          (key) => terms[key] !== key && terms[key].toLowerCase() === key.toLowerCase(),
        );
        expect(caseOnly.sort()).toEqual(['brix', 'cic', 'manganese', 'ph', 'pol', 'sac']);
      },
    ],
    [
      'writes the Spanish ordering prefix in 26 measurement texts, none in 4, and a blank after "01." once',
      (_ui, terms) => {
        const unprefixed = [
          'ag_accesses_the_viewer',
          'bouquet10roots_2cm',
          'bouquet10roots_2_8cm',
          'bouquet10roots_8cm',
        ];
        const entries = Object.entries(orderingPrefixByDomainKey);
        // A text counts when it starts with the prefix recorded for its key and has no blank after
        // a two-digit number. That second test leaves out `weed_unload` with "01. Erbacce
        // (scarico)". A letter prefix such as "h. " does not match the pattern, so its blank does
        // no harm.
        expect(
          entries.filter(([key, prefix]) => terms[key].startsWith(prefix) && !/^\d\d\. /.test(terms[key])),
        ).toHaveLength(26);
        // Sorting both sides matters here, since "_" comes before "c" in character order and
        // `bouquet10roots_2_8cm` thus sorts ahead of `bouquet10roots_2cm`, unlike in the list
        // above.
        expect(
          entries
            .filter(([key]) => !hasOrderingPrefix(terms[key]))
            .map(([key]) => key)
            .sort(),
        ).toEqual(unprefixed.sort());
        // Looks through all domain terms, not only those with a recorded prefix, so a new "02. "
        // anywhere in the table fails.
        expect(Object.keys(terms).filter((key) => /^\d\d\. /.test(terms[key]))).toEqual(['weed_unload']);
      },
    ],
    [
      'opens each domain text in the case of the Spanish text, but for seven keys in small letters',
      (_ui, terms) => {
        // The list holds the accepted departures, such as "modello" for `pattern`. It must match
        // exactly, so bringing one of these texts into line with the Spanish case also means
        // removing its key here.
        expect(caseDeparturesFromSpanish(terms).sort()).toEqual(
          [
            'ag_accesses_the_viewer',
            'apparent_density',
            'assesor_name',
            'atr',
            'beans_10_plants',
            'Conteo',
            'pattern',
          ].sort(),
        );
      },
    ],
    [
      'carries the scale letter between hyphens in every cercospora and rust step',
      (_ui, terms) => {
        expect(stepsWithoutTheirLetter(terms)).toEqual([]);
        expect(terms.cercospora_isolated_spots_on_some_leaves_10_15_sl_100_leaves).toContain('10-50%SL');
      },
    ],
    [
      'writes a decimal comma, "cm" in the root bouquets, and no unit at the end of the measured rows',
      (_ui, terms) => {
        expect(terms.rust_regrowth_restart).toContain('Aggiungi 0,5 punti');
        expect(rootBouquetKeys.every((key) => terms[key].includes('cm)'))).toBe(true);
        // Any closing bracket at the end of these texts is refused, not just one around a unit.
        expect(unitMarkedMeasureKeys.filter((key) => /\)$/.test(terms[key]))).toEqual([]);
      },
    ],
    [
      'puts a common name in double quotes after the Latin name in 14 disease rows',
      (_ui, terms) => {
        const quoted = Object.keys(terms).filter((key) => terms[key].includes('"'));
        expect(quoted).toHaveLength(14);
        // The pattern wants two words in small letters, the quoted name, then a hyphen between
        // blanks, the form of "puccinia sp "roya" - g1". A capital on the first Latin word would
        // fail it.
        expect(quoted.filter((key) => !/^[a-z]+ [a-z]+ "[^"]+" - /.test(terms[key]))).toEqual([]);
      },
    ],
    [
      'shares a text between the keys of seven groups',
      (_ui, terms) => {
        // `disease` and `Disease` form one such group with "Malattia". Giving the same text to two
        // keys that had different ones can add a group, and rewording one key of a pair can remove
        // one.
        expect(sharedTextGroups(terms)).toHaveLength(7);
      },
    ],
  ],
};
