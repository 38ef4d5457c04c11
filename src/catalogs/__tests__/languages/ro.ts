/*
 * Describes what the Romanian catalogs have to contain, as one exported object of data and check
 * functions. The quoted tables hold exact texts by key, while the rules hold patterns and counts
 * over whole catalogs. Each rule pairs a title with a function that receives the interface catalog
 * and the domain terms and throws through expect when a text departs from it. Many checks filter
 * for offenders and compare the list with an empty one, so a failure shows the texts or keys
 * concerned. Totals follow the present contents, so one new entry can shift several.
 */
import { domainTermsRo } from '#/catalogs/domainTermsRo';
import { uiMessagesRo } from '#/catalogs/uiMessagesRo';
import {
  allCapitals,
  cercosporaLetters,
  countOf,
  endsWithStop,
  firstLetter,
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

// Texts given word for word for Romanian: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': 'A apărut o eroare',
  'An error occurred from the server. Please try again':
    'A apărut o eroare din partea serverului. Vă rugăm să încercați din nou',
  Apply: 'Aplică',
  'Are You sure?': 'Sunteți sigur?',
  back: 'înapoi',
  'camera error message': 'Se pare că există o problemă cu permisiunile camerei',
  cancel: 'Anulează',
  'clear form': 'șterge formularul',
  'Close selection': 'Închide selecția',
  closed: 'închis',
  confirm: 'Confirmă',
  Contact: 'Contact',
  continue: 'continuă',
  delete: 'șterge',
  'delete layers?': 'șterge straturi?',
  'Did you forget your password ?': 'Ați uitat parola?',
  'do you want to delete': 'doriți să ștergeți',
  documentation: 'Documentație',
  "don't show again": 'nu mai arăta din nou',
  'downloading layers': 'descărcare straturi',
  'extra parameters': 'parametrii extra',
  'Field without geometry': 'Câmp fără geometrie',
  fields: 'Câmpuri',
  Filters: 'Filtre',
  'for everyone': 'pentru toți',
  'for me': 'pentru mine',
  gallery: 'galerie',
  'go to field': 'Mergi la câmp',
  image: 'imagine',
  logout: 'Deconectare',
  'looks like its taking too long': 'pare că durează prea mult',
  'Network request failed': 'Eroare de rețea',
  'new sample': 'probă nouă',
  'added to pending': 'adăugat la în așteptare',
  'no data': 'Fără date',
  notes: 'note',
  'offline access': 'acces offline',
  'offline mode': 'Mod offline',
  ok: 'Ok',
  'Open selection': 'Deschide selecția',
  'Order by a - z': 'Ordonează de la a la z',
  'Order by z - a': 'Ordonează de la z la a',
  'Order by distance to the field': 'Ordonează după distanța până la câmp',
  Password: 'Parolă',
  Username: 'Nume de utilizator',
  photo: 'fotografie',
  'Quick start with Azure': 'Start rapid cu Azure',
  'Log in': 'Autentificare',
  'Related date': 'Data asociată',
  updated: 'Actualizat',
  created: 'Creat',
  'Affected Surface': 'Suprafață afectată',
  author: 'Autor',
  Reset: 'Resetare',
  retry: 'reîncearcă',
  sample_creation_date: 'Data creării',
  from: 'De la',
  to: 'Până la',
  Search: 'Căutare',
  Select: 'Selectează',
  'Select all': 'Selectează tot',
  'current season': 'sezonul curent',
  'select one': 'Selectează unul',
  'select sample location': 'selectați locația probei',
  'select sample base layer and date': 'selectați stratul de bază și data probei',
  'the extra parameters will be removed': 'parametrii extra vor fi eliminați',
  'the following layers are no longer available in offline mode, download again if necessary':
    'următoarele straturi nu mai sunt disponibile în modul offline, descărcați din nou dacă este necesar',
  'This field is not downloaded.': 'Acest câmp nu este descărcat',
  'type here your notes': 'tastați aici notele dvs.',
  'unsaved changes will be lost': 'modificările nesalvate vor fi pierdute',
  'update sample': 'actualizează proba',
  'delete sample': 'șterge proba',
  'delete sample edition': 'șterge ediția probei',
  'delete downloaded sample': 'șterge proba descărcată',
  'Delete downloaded report': 'Șterge raportul descărcat',
  'download failed': 'Descărcările următoare nu au putut fi finalizate',
  wait: 'așteaptă',
  'Your VELDRA version has expired. Click to update.':
    'Versiunea dvs. VELDRA a expirat. Faceți clic pentru a actualiza.',
  all: 'toate',
  pending: 'în așteptare',
  downloaded: 'descărcat',
  'DD/MM/YYYY': 'DD/MM/YYYY',
  free: 'gratuit',
  used: 'utilizat',
  loading: 'Încărcare',
  'sample type': 'tip',
  ndvi: 'NDVI',
  rgb: 'RGB',
  cost: 'Cost',
  tramlo: 'Tramlo',
  'Hide All Layers': 'Ascunde toate straturile',
  'Add Field Tutorial': 'Tutorial: Adăugare câmpuri',
  'Ex : comment': 'Ex : comentariu',
  'ej 100': 'Ex 100',
  Label: 'Etichetă',
  'Ostrel Default': 'Implicit Ostrel',
  'OSTREL Default': 'OSTREL Implicit',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Intervale predefinite de către OSTREL care sunt în general potrivite pentru majoritatea câmpurilor.',
  ourDeviation: 'Abaterea Ostrel',
  ourProductionEstimation: 'Estimarea producției Ostrel',
  QUORAT: 'Quorat',
  'KEVO variability': 'Variabilitate KEVO',
  gm_kevo_date_generation: 'Data satelitului - KEVO (săptămâni)',
  gm_kevo_day_cycle: 'Zile de cultivare (NDVI-KEVO)',
  gm_kevo_mean: 'Vigoare vegetativă (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Variabilitate (NDVI-KEVO)',
  gm_vws_mean: 'Stres hidric (VWS)',
  search: 'Caută',
  'report type': 'Tip',
  'Report type': 'Tip raport',
  area: 'arie',
  Area: 'Suprafață',
  'Add Field Button': 'Buton Adăugare Câmp',
  'Choose your layer': 'Alegeți stratul dvs.',
  'Suc/Ha': 'Zah/Ha',
  'price Kg': 'Preț pe kg',
  'production estimate (units)': 'Estimare producție (Kg/Ha)',
  Hectare: 'Hectar',
  'estrés hídrico (vws)': 'Stres hidric (VWS)',
  gm_ostrel_atr_estimation: 'Prognoza TRS',
  gm_ostrel_pol_estimation: 'Prognoza polarizării',
  gm_ostrel_prodph_estimation: 'Prognoza randamentului',
  gm_ostrel_realprodph_lastseason: 'Randamentul real din sezonul anterior',
  gm_ostrel_sac_estimation: 'Prognoza zaharozei',
  '-0.10 Very Low': '-0.10 Foarte scăzut',
  '0.10 Low': '0.10 Scăzut',
  '0.30 Medium': '0.30 Mediu',
  '0.45 High': '0.45 Înalt',
  '0.65 Very High': '0.65 Foarte înalt',
  '0.40  Low': '0.40  Scăzut',
  'Equal Interval': 'Interval Egal',
  'Natural Breaks (Jenks)': 'Pauze Naturale (Jenks)',
  'Superficie Sector ( Ha )': 'Suprafață Sector ( Ha )',
  '% Media Fosforo': '% Media Fosfor',
  '% Media Nitrogeno': '% Media Azot',
  '% Media Potasio': '% Media Potasiu',
  'Estimacion produccion ( Tn / Ha )': 'Estimare producție ( Tn / Ha )',
  'Estimacion Total ( Kg )': 'Estimare totală ( Kg )',
  'Superficie ( Ha )': 'Suprafață ( Ha )',
  label: '01.Etichetă',
  'Not a user yet ?': 'Nu ești încă utilizator?',
  'You must select an irrigation type': 'Trebuie să selectați un tip de irigație',
  'Your field has been successfully deleted.': 'Câmpul dvs. a fost șters cu succes',
  'select one customer please': 'Selectați un client, vă rugăm',
  "And that's it!": 'Și asta e tot!',
  'Ex : Tresbolillos, row, tree': 'Ex : Tresbolillos, rând, copac',
  'maximo de variacion': 'Variation maximă',
  'target multiparcela': 'Țintă multifield',
  'variabilidad multiparcela': 'Variabilitate multifield',
  'get a free trial': 'obțineți un trial gratuit',
  'Flight Slider': 'Slider de zbor',
  'Not supported by browser': 'Nu este suportat de browser',
  'Invalid email': 'Email invalid',
  "Can't modify field with active planet subscription": 'Nu se poate modifica câmpul cu abonament planet activ',
  Acre: 'Acre',
  Sector: 'Sector',
  Total: 'Total',
  Feddan: 'Feddan',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  'TINTA BARROCA': 'TINTA BARROCA',
  'TINTA FRANCISCA': 'TINTA FRANCISCA',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
};

/**
 * Keys that differ only in case are separate entries and can carry different texts: "irrigation"
 * gives "IRIGARE" but "Irrigation" gives "Irigare". Variety names such as "MERLOT" map to
 * themselves, and rewording one of them also changes the count of 44 self-equal texts checked in
 * the rules.
 */
const quotedDomainTerms: Catalog = {
  'Humedad Vegetativa (NDMI)': 'Umiditate vegetativă (NDMI)',
  gm_ndmi_mean: 'Umiditate vegetativă (NDMI)',
  Conteo: 'Numărătoare',
  'estrés hídrico': 'Stres hidric',
  desconocido: 'Necunoscut',
  DESCONOCIDO: 'NECUNOSCUT',
  disease: 'Boală',
  Disease: 'Boală',
  irrigation: 'IRIGARE',
  Irrigation: 'Irigare',
  riego: 'Irigare',
  'nitrógeno-clorofila (ndre)': 'Azot-Clorofilă (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Azot-Clorofilă (NDRE)',
  ALGODON: 'BUMBAC',
  'CAÑA DE AZUCAR': 'TRESTIE DE ZAHĂR',
  REMOLACHA: 'SFECLE',
  SOJA: 'SOIA',
  VIÑA: 'VIE',
  Metric: 'Metric',
  Imperial: 'Imperial',
  language: 'Limba sistemului',
  height: 'Înălțime',
  gm_avg_ndvi: 'Vigoare vegetativă (NDVI-Drone)',
  gm_perc_overseeding: '% Goluri',
  gm_perc_weeds: '% Buruieni',
  disease_level: '08.Nivel Boală',
  current_ndre_status: 'a. Stare curentă NDRE',
  weed_unload: '01. Buruieni (descărcare)',
  atr: 'Atr',
  brix: 'Brix',
  cic: 'Cic',
  ph: 'Ph',
  pol: 'Pol',
  sac: 'Sac',
  casida_afa_perc: 'Cásida - AFA(%)',
  cercospora_50_afa: 'Cercospora -L- 50% AFA',
  cercospora_75_afa: 'Cercospora -M- 75%AFA',
  cercospora_90_100_afa: 'Cercospora -N- 90-100%AFA',
  bud_sprout: 'muguri - lalas',
  'CEBADA MALTERA': 'ORZ MALTERA',
  date_of_ostrel_ndre_layer_screenshot: 'h. Data capturii de ecran a stratului NDRE Ostrel',
  'Estrés hídrico (VWS)': 'Stres hidric (VWS)',
  gm_kevo_ndvi_mean: 'Vigoare vegetativă (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilitate (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vigoare vegetativă (NDVI-KEVO)',
  pattern: 'model',
  rust_10_25_afa: 'Rugina - 10-25 % AFA',
  without_footwear: '01.Fără Încălțăminte',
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
  ALBARINO: 'ALBARINO',
  Generic: 'Generic',
  GEWURZTRAMINNER: 'GEWURZTRAMINNER',
  'GOLDEN DELICIOUS': 'GOLDEN DELICIOUS',
  'GOLDEN REINDERS': 'GOLDEN REINDERS',
  KUMQUATS: 'KUMQUATS',
  'MALVASIA DE SITGES': 'MALVASIA DE SITGES',
  'MALVASIA GROSSA': 'MALVASIA GROSSA',
  'MOSCATELL DE ALEXANDRIA': 'MOSCATELL DE ALEXANDRIA',
  'MOSCATELL ROMA': 'MOSCATELL ROMA',
  NECATRINA: 'NECATRINA',
  POMELO: 'POMELO',
  POMELOS: 'POMELOS',
  Superficial: 'Superficial',
  VERDEJO: 'VERDEJO',
};

/**
 * Translations of the level words in the legend labels, looked up after the number has been split
 * off and the blanks around the level trimmed.
 */
const legendLevels: Record<string, string> = {
  'Very Low': 'Foarte scăzut',
  Low: 'Scăzut',
  Medium: 'Mediu',
  High: 'Înalt',
  'Very High': 'Foarte înalt',
};
/**
 * Keyed by the interface key without its grade suffix, so "puccinia_sp_g2" is looked up as
 * "puccinia_sp". The inner double quotes belong to the expected text.
 */
const caneDiseases: Record<string, string> = {
  bipolaris_sacchari: 'bipolaris sacchari "pată ochi"',
  leptosphaeria_sacchari: 'leptosphaeria sacchari "pată inelară"',
  puccinia_sp: 'puccinia sp "roya"',
};
/**
 * Key prefixes of the domain terms, not whole keys. The closing underscore makes a prefix match
 * only where the family name ends, and what follows it in the key is left open.
 */
const quotedDiseaseNames: Record<string, string> = {
  bipolaris_sacchari_: 'bipolaris sacchari "pată ochi"',
  leptosphaeria_sacchari_: 'leptosphaeria sacchari "pată inelară"',
  puccinia_sp_: 'puccinia sp "roya"',
  ustilago_scitaminea_: 'ustilago scitaminea "cărbune"',
};

/**
 * The catalogs are handed over together with the expectations on them, and the rules read only
 * their arguments and the constants above. The keys under lacksUiKeys are matched to the letter:
 * "0.25 Very Low " ends in a blank, and trimming it would name another key.
 */
export const languageCase: LanguageCase = {
  code: 'ro',
  uiMessages: uiMessagesRo,
  domainTerms: domainTermsRo,
  lacksUiKeys: [
    '0.25 Very Low ',
    'Choose at least one field from the main search list',
    'desde',
    'estimacion sacarosa ',
    'estrés hidrico',
    'file-is-not-available-in-selected-language',
    'fitopatógenos ',
    'GENERAL',
    'hasta',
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
      'is written in Latin script, beyond ASCII only with ă, â, î, ș, ț and the letters of names',
      (ui, terms) => {
        // Both catalogs go into one list of texts, so a failure here shows the offending text but
        // not which catalog or key it came from.
        const texts = [...textsOf(ui), ...textsOf(terms)];
        // This pass rejects other scripts, and also control characters such as tabs and line
        // breaks and accents stored as separate combining marks, because none of these fall in the
        // listed classes. The stricter pass that follows first cuts out the three foreign words
        // and then allows only printable ASCII and the ten Romanian letters, so a curly quote or a
        // no-break space passes here but fails there.
        expect(texts.filter((text) => /[^\p{Script=Latin}\p{N}\p{P}\p{S}\p{Zs}]/u.test(text))).toEqual([]);
        // Ã belongs to the Portuguese grape names, á to the Spanish "Cásida" kept in the pest rows.
        expect(texts.filter((text) => /[^\x20-\x7eăâîșțĂÂÎȘȚ]/u.test(text.replace(/CÃO|VINHÃO|Cásida/g, '')))).toEqual(
          [],
        );
      },
    ],
    [
      'writes s and t with the comma below, never with the cedilla, in keys and texts',
      (ui, terms) => {
        // Keys are searched as well as texts: the cedilla and comma forms look nearly alike but
        // are different characters, so a key typed with the wrong one would no longer match its
        // lookup.
        const all = [...Object.keys(ui), ...textsOf(ui), ...Object.keys(terms), ...textsOf(terms)];
        expect(all.filter((text) => /[şţŞŢ]/.test(text))).toEqual([]);
      },
    ],
    [
      'carries the Romanian letters in 518 interface texts, ș 62, Ș 9, ț 236 and Ț once in 223 of them',
      (ui) => {
        // The totals below count different things. 518 texts hold at least one Romanian letter of
        // any kind, while 223 hold a form of ș or ț, which makes the second group a part of the
        // first.
        const texts = textsOf(ui);
        expect(texts.filter((text) => /[ăâîșțĂÂÎȘȚ]/.test(text))).toHaveLength(518);
        // The order of the letters has to match the order of the numbers. They add up to 62 + 9 +
        // 236 + 1 = 308, more than the 223 texts below, because one text can hold several of these
        // letters.
        expect(['ș', 'Ș', 'ț', 'Ț'].map((letter) => countOf(texts, letter))).toEqual([62, 9, 236, 1]);
        expect(texts.filter((text) => /[șȘțȚ]/.test(text))).toHaveLength(223);
      },
    ],
    [
      'gives 12 interface texts equal to their key and 14 that differ only in case',
      (ui) => {
        // Both sides are sorted, so the order of the entries in the catalog does not matter. A key
        // left untranslated by mistake would show up here as an extra name.
        expect(keysWhere(ui, (text, key) => key === text).sort()).toEqual(
          [
            'Acre',
            'Contact',
            'DD/MM/YYYY',
            'Feddan',
            'Sector',
            'seguimiento_cultivo.xlsx',
            'TINTA BARROCA',
            'TINTA FRANCISCA',
            'Total',
            'TOURIGA FRANCA',
            'TRINCADEIRA',
            'VINHÃO',
          ].sort(),
        );
        // The first condition leaves out the 12 identical texts listed above. Pairs such as "ndvi"
        // with "NDVI" and "QUORAT" with "Quorat" are what remains.
        expect(keysWhere(ui, (text, key) => key !== text && key.toLowerCase() === text.toLowerCase())).toHaveLength(14);
      },
    ],
    [
      'never lowers a capital first letter, and keeps 105 of the 489 lower-case first letters',
      (ui) => {
        // Only one direction is forbidden. A lower-case key may open with a capital in Romanian,
        // as "cancel" does with "Anulează", but a capital key may not open with a small letter.
        expect(keysWhere(ui, (text, key) => isUpper(firstLetter(key)) && isLower(firstLetter(text)))).toEqual([]);
        const lowerKeys = Object.keys(ui).filter((key) => isLower(firstLetter(key)));
        // The size of the group is checked before the share within it, so a new lower-case key is
        // told apart from a changed text. Of the 489 keys, 105 keep the small letter, like "image"
        // with "imagine", and 384 do not.
        expect(lowerKeys).toHaveLength(489);
        expect(lowerKeys.filter((key) => isLower(firstLetter(ui[key])))).toHaveLength(105);
      },
    ],
    [
      'ends 31 of the 36 texts whose key ends with a full stop with one, and adds one to 15 others',
      (ui) => {
        // The keys decide the group here; their texts are then tested for a final stop with a
        // plain endsWith, so a text that ends in a blank would not count as stopped.
        const stopKeys = Object.keys(ui).filter(endsWithStop);
        expect(stopKeys).toHaveLength(36);
        // arrayContaining asks only that this key be among the ones without a stop. That there are
        // five of them follows from the two totals, 36 - 31.
        expect(stopKeys.filter((key) => !ui[key].endsWith('.'))).toEqual(
          expect.arrayContaining(['This field is not downloaded.']),
        );
        expect(stopKeys.filter((key) => ui[key].endsWith('.'))).toHaveLength(31);
        // A final stop counts here whatever its role. "Alegeți stratul dvs." is included because
        // of its abbreviation, and the text of TIME_COMPARISON_DROP_ZONE because it closes with
        // three stops.
        expect(keysWhere(ui, (text, key) => !endsWithStop(key) && text.endsWith('.'))).toHaveLength(15);
      },
    ],
    [
      'drops the blank before a question mark, keeps exclamation marks and writes an ellipsis as three stops',
      (ui) => {
        // The blank is dropped even where the key has one: "Not a user yet ?" becomes "Nu ești
        // încă utilizator?".
        expect(textsOf(ui).filter((text) => text.includes(' ?'))).toEqual([]);
        // Splitting gives one piece more than there are marks, so equal lengths mean equally many
        // exclamation marks. "And that's it!" and "Și asta e tot!" both give two pieces; where the
        // mark stands is not compared.
        expect(keysWhere(ui, (text, key) => key.split('!').length !== text.split('!').length)).toEqual([]);
        expect(textsOf(ui).filter((text) => text.includes('…'))).toEqual([]);
        expect(ui.TIME_COMPARISON_DROP_ZONE.endsWith('...')).toBe(true);
      },
    ],
    [
      'uses double quotes only in the 15 cane-disease texts, as Latin name, "common name", a hyphen and the grade',
      (ui) => {
        // Three diseases with five grades each make the 15 keys. A double quote in any other
        // interface text would raise the total and fail before the loop runs.
        const quoted = keysWhere(ui, (text) => text.includes('"'));
        expect(quoted).toHaveLength(15);
        for (const key of quoted) {
          // For "bipolaris_sacchari_g3" this yields "bipolaris_sacchari" and "g3", and the
          // expected text is the table entry followed by " - g3". A quoted key of another shape
          // yields undefined for both, so its text cannot match.
          const [, disease, grade] = /^(.+)_(g[1-5])$/.exec(key) ?? [];
          // The key is repeated on both sides only so that a failure names the entry at fault.
          expect([key, ui[key]]).toEqual([key, `${caneDiseases[disease]} - ${grade}`]);
        }
      },
    ],
    [
      'has no leading, trailing or doubled blank but the doubled one of "0.40  Low"',
      (ui, terms) => {
        // Comparing with a list of one text both permits the doubled blank of "0.40  Scăzut" and
        // demands it, so tidying that text would fail here. The domain terms are checked only at
        // their ends, since their own doubled blank has a separate rule.
        expect(textsOf(ui).filter((text) => text !== text.trim() || text.includes('  '))).toEqual(['0.40  Scăzut']);
        expect(textsOf(terms).filter((text) => text !== text.trim())).toEqual([]);
      },
    ],
    [
      'keeps the example marker "Ex" with the blank before the colon',
      (ui) => {
        // Selected by the opening of the key, so "ej 100" is not covered and gets its own check;
        // its text has neither colon nor extra blank.
        expect(keysWhere(ui, (text, key) => key.startsWith('Ex : ') && !text.startsWith('Ex : '))).toEqual([]);
        expect(ui['ej 100']).toBe('Ex 100');
      },
    ],
    [
      'keeps the sign, digits, decimal point and blanks of the legend labels and translates the level',
      (ui) => {
        // Takes the keys that open with an optional minus sign, one digit, a point, two decimals
        // and a blank. Other keys with digits in them are left alone.
        const legends = Object.entries(ui).filter(([key]) => /^-?\d\.\d\d /.test(key));
        expect(legends).toHaveLength(14);
        for (const [key, text] of legends) {
          // The blanks are captured along with the number, so "0.40  Low" splits into "0.40  " and
          // "Low" and its text must be "0.40  Scăzut", with both blanks. Trimming the level lets a
          // key with a trailing blank find its translation as well.
          const [, number, level] = /^(-?\d\.\d\d +)(.+)$/.exec(key) ?? [];
          expect([key, text]).toEqual([key, `${number}${legendLevels[level.trim()]}`]);
        }
      },
    ],
    [
      'titles the five tutorials "Tutorial: " and the topic',
      (ui) => {
        // The word is searched at the end of the key in either case, but in the text it comes
        // first and the topic after it opens with a capital, as in "Tutorial: Adăugare câmpuri".
        const tutorials = Object.keys(ui).filter((key) => /tutorial$/i.test(key));
        expect(tutorials).toHaveLength(5);
        expect(tutorials.filter((key) => !/^Tutorial: \p{Lu}/u.test(ui[key]))).toEqual([]);
      },
    ],
    [
      'writes index abbreviations in capitals',
      (ui, terms) => {
        // The search is case-sensitive and needs whole words, so "NDVI" passes while "(ndvi)" is
        // reported.
        const lowered = /\b(ndvi|ndre|ndmi|msavi|shp|vra)\b/;
        expect([...textsOf(ui), ...textsOf(terms)].filter((text) => lowered.test(text))).toEqual([]);
      },
    ],
    [
      'addresses the user formally: "dvs." in 11 texts, "vă rugăm" in 8',
      (ui) => {
        // Counts texts, not occurrences, so a text that used the abbreviation twice would add one.
        expect(textsOf(ui).filter((text) => text.includes('dvs.'))).toHaveLength(11);
        // Lowering the text first lets "Vă rugăm" at the start of a sentence count together with
        // "vă rugăm" after a comma.
        expect(textsOf(ui).filter((text) => text.toLowerCase().includes('vă rugăm'))).toHaveLength(8);
      },
    ],
    [
      'opens 30 prefixed measurement texts with the prefix directly followed by the text, "weed_unload" with a blank',
      (_ui, terms) => {
        // The helper returns the offenders, so an empty list is a pass. "08.Nivel Boală" shows the
        // joined form and "01. Buruieni (descărcare)" the exception.
        expect(misjoinedOrderingPrefixes(terms)).toEqual([]);
      },
    ],
    [
      'gives 44 domain texts equal to their key, and six more that only raise the first letter',
      (_ui, terms) => {
        // The quoted variety names that stay as they are belong to this total, so translating one
        // of them lowers it.
        expect(keysWhere(terms, (text, key) => key === text)).toHaveLength(44);
        expect(
          keysWhere(terms, (text, key) => key !== text && key.toLowerCase() === text.toLowerCase()).sort(),
        ).toEqual(['atr', 'brix', 'cic', 'ph', 'pol', 'sac']);
      },
    ],
    [
      'writes every upper-case key in upper case, and opens in lower case only the observations, report types and "pattern"',
      (_ui, terms) => {
        const upperKeys = Object.keys(terms).filter(allCapitals);
        expect(upperKeys).toHaveLength(115);
        // These five keys are not in capitals themselves but their texts are, as with "irrigation"
        // and "IRIGARE". They are added after the total of 115, which covers the capital keys
        // alone.
        const inCapitals = [...upperKeys, 'irrigation', ...[1, 2, 3, 4].map((n) => `forecast_yield_sampling_${n}`)];
        expect(inCapitals.filter((key) => terms[key] !== terms[key].toUpperCase())).toEqual([]);
        // The expectation is built from the keys and then compared with what the texts do. A new
        // observation key therefore needs a text in lower case, and also moves the total of 110.
        const expectedLower = Object.keys(terms).filter(
          (key) =>
            lowerCaseObservationKey.test(key) ||
            ['action', 'annotation', 'inspection', 'result', 'pattern'].includes(key),
        );
        expect(expectedLower).toHaveLength(110);
        // The prefix has to go first: "a. Stare curentă NDRE" opens with a small ordering letter
        // although its wording starts with a capital. Taking the very first character means a text
        // like "% Goluri" is judged by its sign, not by the letter after it.
        expect(keysWhere(terms, (text) => isLower(withoutPrefix(text).charAt(0))).sort()).toEqual(expectedLower.sort());
      },
    ],
    [
      'quotes the common disease name after the Latin one in 14 rows, and "EXT" in one Cercospora row',
      (_ui, terms) => {
        const quoted = keysWhere(terms, (text) => text.includes('"'));
        expect(quoted).toHaveLength(15);
        const diseaseRows = quoted.filter((key) => key !== 'cercospora_leaves_ext_almost_total_necrosis');
        expect(diseaseRows).toHaveLength(14);
        for (const key of diseaseRows) {
          // A key that belongs to none of the families falls back to an empty name, which has no
          // entry in the table, so the comparison below turns false and reports the key.
          const head = Object.keys(quotedDiseaseNames).find((family) => key.startsWith(family)) ?? '';
          // Only the opening up to the hyphen is compared; the wording after it is free.
          expect([key, terms[key].startsWith(`${quotedDiseaseNames[head]} - `)]).toEqual([key, true]);
        }
        expect(terms.cercospora_leaves_ext_almost_total_necrosis).toContain('"EXT"');
      },
    ],
    [
      'keeps one doubled blank, after "AFA." in "rust_35_50_afa", a decimal comma and no "HS"',
      (_ui, terms) => {
        expect(keysWhere(terms, (text) => text.includes('  '))).toEqual(['rust_35_50_afa']);
        expect(terms.rust_35_50_afa).toContain('AFA.  ');
        expect(terms.rust_regrowth_restart).toContain('0,5');
        // The ordering prefix is removed before looking for a decimal point, since its own stop
        // could otherwise stand between two digits.
        expect(textsOf(terms).filter((text) => /\d\.\d/.test(withoutPrefix(text)) || text.includes('HS'))).toEqual([]);
        expect(terms.bouquet10roots_2_8cm).toContain('(2-8cm)');
      },
    ],
    [
      'carries the scale letters between dashes: Cercospora -A- to -N- and -o-, Rugina -A- to -O- and -p-',
      (_ui, terms) => {
        // The offenders of both scales are joined, so one failure shows the misplaced letters of
        // Cercospora and Rugina together.
        const misplaced = [
          ...misletteredSteps(terms, cercosporaLetters, 'Cercospora'),
          ...misletteredSteps(terms, rustLetters, 'Rugina'),
        ];
        expect(misplaced).toEqual([]);
        // This step has no scale letter between its dashes, so its whole text is given here.
        expect(terms.rust_10_25_afa).toBe('Rugina - 10-25 % AFA');
      },
    ],
    [
      'writes the Latin names of pests in lower case, but "Cercospora", and "(CES)" for the cation exchange capacity',
      (_ui, terms) => {
        expect(textsCapitalisingPestNames(terms)).toEqual([]);
        expect(
          Object.keys(terms)
            .filter((key) => key.startsWith('cercospora_'))
            .every((key) => terms[key].startsWith('Cercospora')),
        ).toBe(true);
        expect(terms.effective_cation_exchange_capacity).toContain('(CES)');
      },
    ],
    [
      'shares a text between keys in 9 cases, 19 keys in all',
      (_ui, terms) => {
        // Nine groups with 19 keys mean eight pairs and one group of three. "disease" and
        // "Disease" are such a pair, both "Boală"; giving one of them its own wording would change
        // both numbers.
        const shared = sharedTextGroups(terms);
        expect([shared.length, shared.flat().length]).toEqual([9, 19]);
      },
    ],
  ],
};
