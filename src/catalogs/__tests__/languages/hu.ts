/*
 * Pins down the Hungarian interface and domain catalogs for the catalog tests by gathering their
 * expectations into one exported object. Two tables hold texts fixed word for word. The rules are
 * pairs of a title and a check: each check receives the interface texts first and the domain texts
 * second, and runs its assertions over whole catalogs rather than single entries. The checks keep
 * no state between them, so their order does not matter. Most totals are exact, so adding,
 * removing or rewording a catalog text can mean updating a count in the code and the same number
 * in the rule's title.
 */
import { domainTermsHu } from '#/catalogs/domainTermsHu';
import { uiMessagesHu } from '#/catalogs/uiMessagesHu';
import {
  allCapitals,
  cercosporaLetters,
  countOf,
  diseaseGradeKey,
  endsWithStop,
  keysWhere,
  legendKey,
  legendTextOfLevels,
  misletteredSteps,
  pathogenTermKey,
  rootBouquetKeys,
  rustLetters,
  sharedTextGroups,
  startsLowerCase,
  withoutPrefix,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Accents dropped, so that a text and its key may differ in one accent alone.
const withoutAccents = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

// Texts given word for word for Hungarian: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': 'Hiba történt',
  'An error occurred from the server. Please try again': 'Hiba történt a szervertől. Kérjük, próbálja újra',
  Apply: 'Alkalmaz',
  'Are You sure?': 'Biztos vagy benne?',
  back: 'vissza',
  'camera error message': 'Úgy tűnik, hogy engedélyezési probléma van a kamerával',
  cancel: 'mégse',
  'clear form': 'űrlap törlése',
  'Close selection': 'Választás bezárása',
  closed: 'zárva',
  confirm: 'Megerősít',
  Contact: 'Kapcsolat',
  continue: 'folytatás',
  delete: 'töröl',
  'delete layers?': 'rétegek törlése?',
  'Did you forget your password ?': 'Elfelejtette a jelszavát?',
  'do you want to delete': 'szeretnéd törölni',
  documentation: 'Dokumentáció',
  "don't show again": 'ne mutassa újra',
  'downloading layers': 'rétegek letöltése',
  'extra parameters': 'extra paraméterek',
  'Field without geometry': 'Geometria nélküli mező',
  fields: 'Mezők',
  Filters: 'Szűrők',
  'for everyone': 'mindenkinek',
  'for me': 'nekem',
  gallery: 'Galéria',
  'go to field': 'Menj a mezőre',
  image: 'kép',
  logout: 'Kijelentkezés',
  'looks like its taking too long': 'úgy tűnik, túl sokáig tart',
  'Network request failed': 'Hálózati kérés sikertelen',
  'new sample': 'új minta',
  'added to pending': 'hozzáadva a függőben lévőhöz',
  'no data': 'Nincs adat',
  notes: 'Jegyzetek',
  'offline access': 'Offline hozzáférés',
  'offline mode': 'Offline mód',
  ok: 'Rendben',
  'Open selection': 'Nyitott választás',
  'Order by a - z': 'Rendezés a - z szerint',
  'Order by z - a': 'Rendezés z - a szerint',
  'Order by distance to the field': 'Rendezés a mező távolsága szerint',
  Password: 'Jelszó',
  Username: 'Felhasználónév',
  photo: 'fénykép',
  'Quick start with Azure': 'Gyors kezdés az Azure-val',
  'Log in': 'Bejelentkezés',
  'Related date': 'Kapcsolódó dátum',
  updated: 'Frissítve',
  created: 'Létrehozva',
  'Affected Surface': 'Érintett felület',
  author: 'Szerző',
  Reset: 'Visszaállítás',
  retry: 'Újrapróbál',
  sample_creation_date: 'Létrehozás dátuma',
  from: 'Tól től',
  to: 'Nak nek',
  Search: 'Keresés',
  Select: 'Kiválaszt',
  'Select all': 'Mindet kiválaszt',
  'current season': 'jelenlegi szezon',
  'select one': 'Válasszon egyet',
  'select sample location': 'Válassza ki a mintavételi helyet',
  'select sample base layer and date': 'Válassza ki a minta alaprétegét és dátumát',
  'the extra parameters will be removed': 'az extra paraméterek eltávolításra kerülnek',
  'the following layers are no longer available in offline mode, download again if necessary':
    'a következő rétegek már nem érhetők el offline módban, szükség esetén töltse le újra',
  'This field is not downloaded.': 'Ez a mező nincs letöltve',
  'type here your notes': 'írja ide a jegyzeteit',
  'unsaved changes will be lost': 'a nem mentett változtatások elvesznek',
  'update sample': 'minta frissítése',
  'delete sample': 'minta törlése',
  'delete sample edition': 'minta kiadás törlése',
  'delete downloaded sample': 'letöltött minta törlése',
  'Delete downloaded report': 'Letöltött jelentés törlése',
  'download failed': 'A következő letöltések nem sikerültek',
  wait: 'várakozás',
  'Your VELDRA version has expired. Click to update.': 'A VELDRA verziója lejárt. Kattintson a frissítéshez.',
  all: 'mind',
  pending: 'függőben',
  downloaded: 'letöltve',
  'DD/MM/YYYY': 'NN/HH/ÉÉÉÉ',
  free: 'ingyenes',
  used: 'használt',
  loading: 'Betöltés',
  'sample type': 'típus',
  'abonado de fondo': 'Alaptrágyázás',
  'abonado de fondo ': 'Alaptrágyázás',
  Acre: 'Acre',
  Feddan: 'Feddan',
  'Suc/Ha': 'Suc/Ha',
  'pot. horticolar 90': 'pot. horticolar 90',
  'pot. otros cultivos 150': 'pot. otros cultivos 150',
  'pot. otros cultivos 90': 'pot. otros cultivos 90',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  dsm: 'DSM',
  fmsavi: 'FMSAVI',
  msavi: 'MSAVI',
  ndre: 'NDRE',
  ndvi: 'NDVI',
  pcd: 'PCD',
  pdf: 'PDF',
  rgb: 'RGB',
  fdn: 'Fdn',
  pb: 'Pb',
  fr: 'Fr',
  tramlo: 'Tramlo',
  'TINTA BARROCA': 'BAROKK TINTA',
  'TINTA FRANCISCA': 'FRANCISCA TINTA',
  'TINTO CÃO': 'VÖRÖS CÃO',
  'Ex : Tresbolillos, row, tree': 'Példa: Tresbolillos, sor, fa',
  'conteo - pdf rgb': 'számlálás - pdf rgb',
  'conteo - shps': 'számlálás - shps',
  'vigor vegetativo': 'Vegetatív vigor',
  'máximo vigor dos meses (ndvi)': 'Maximum vigor 2 hónap (NDVI)',
  vigor: 'Életerő',
  'vigor acumulado dos meses (ndvi)': 'Két hónapra felhalmozódott életerő (NDVI)',
  'Mensual limit': 'Havi limit',
  'Invalid email': 'Érvénytelen e-mail',
  'You must select an irrigation type': 'Öntözési típust kell választania',
  'malas hierbas - hoja estrecha': 'Gyomok - Keskenylevelű',
  'Equal Interval': 'Egyenlő Intervallum',
  'Natural Breaks (Jenks)': 'Természetes Szakadékok (Jenks)',
  'Ex : comment': 'Példa: megjegyzés',
  NO_DELIVERABLES_IMAGES_MESSAGE: 'Nincsenek képek erre a napra.',
  'drop here': 'Húzd ide',
  '0.40  Low': '0.40  Alacsony',
  'classes number': ' Osztályok száma',
  '-0.10 Very Low': '-0.10 Nagyon alacsony',
  '0.10 Low': '0.10 Alacsony',
  '0.55 Medium': '0.55 Közepes',
  '0.85 Very High': '0.85 Nagyon magas',
  'Estimacion produccion ( Tn / Ha )': 'Termelésbecslés ( Tn / Ha )',
  'Estimacion Total ( Kg )': 'Teljes becslés ( Kg )',
  'Contenido de sacarosa ( % )': 'Szacharóztartalom ( % )',
  'production estimate (units)': 'Termelésbecslés (Kg/ha)',
  'product Kg is mandatory': 'A termék kg kötelező',
  'In this tab, you can download the generated PDFs.': 'Ezen a lapon letöltheti a generált PDF-eket.',
  'malas hierbas shps': 'Gyomok SHP-k',
  'price Kg': 'Ár kg-onként',
  'comparación de estado hídrico sat': 'Vízállapot összehasonlítása - MŰHOLD (%)',
  'The date should be in DD/MM/YYYY format': 'A hivatkozási dátumnak érvényesnek kell lennie a NN/HH/ÉÉÉÉ formátumban',
  'Add at least one recipient (+)': 'Adj hozzá legalább egy címzettet (+)',
  'Congratulations! Your field has been created.': 'Gratulálunk! A meződ létrejött.',
  'Measures tool tutorial': 'Mérőeszközök útmutató',
  label: '01.Címke',
  ourDeviation: 'Ostrel eltérése',
  ourProductionEstimation: 'Ostrel termelésbecslése',
  'Ostrel Default': 'Alapértelmezett Ostrel',
  'OSTREL Default': 'OSTREL Alapértelmezett',
  gm_ostrel_atr_estimation: 'TRS előrejelzés',
  'KEVO variability': 'KEVO változékonyság',
  gm_kevo_mean: 'Vegetatív életerő (NDVI-KEVO)',
  gm_kevo_date_generation: 'Műholdas dátum - KEVO (hetek)',
  gm_vws_mean: 'Vízstressz (VWS)',
  'estrés hídrico (vws)': 'Vízstressz (VWS)',
  'Pressing this button lets you go back to the field view. ': 'Ezen gomb megnyomásával visszatérhet a mező nézetéhez.',
  Open: 'Nyit',
  open: 'nyitott',
  Area: 'Terület',
  area: 'terület',
  search: 'Keresés',
  'estimación sacarosa': 'Szacharóz becslés',
  'estimación sacarosa ': 'Szacharóz becslés',
};

/**
 * Blanks and letter case count in both keys and texts here. "Humedad Vegetativa (NDMI) " has a
 * trailing blank in its key but none in its text, while the text of rot10roots_partial ends with
 * three. Several entries are pinned again by the rules below, GUISANTE and the two rot10roots_
 * rows among them, so a change to one of those has to be made in both places.
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Ismeretlen',
  DESCONOCIDO: 'ISMERETLEN',
  disease: 'Betegség',
  Disease: 'Betegség',
  irrigation: 'ÖNTÖZÉS',
  Irrigation: 'Öntözés',
  'nitrógeno-clorofila (ndre)': 'Nitrogén-Klorofill (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Nitrogén-Klorofill (NDRE)',
  'Humedad Vegetativa (NDMI) ': 'Vegetatív Nedvesség (NDMI)',
  ALGODON: 'PAMUT',
  'CAÑA DE AZUCAR': 'CUKORNÁD',
  REMOLACHA: 'CÉKLA',
  SOJA: 'SZÓJA',
  VIÑA: 'SZŐLŐSKERT',
  Metric: 'Metrikus',
  Imperial: 'Birodalmi',
  language: 'Rendszer nyelve',
  height: 'Magasság',
  gm_avg_ndvi: 'Vegetatív erély (NDVI-Drone)',
  gm_perc_overseeding: '% Rések',
  gm_perc_weeds: '% Gyom',
  disease_level: '08.Betegség szint',
  current_ndre_status: 'a. Jelenlegi NDRE állapot',
  ag_accesses_the_viewer: 'k. AG hozzáfér a megjelenítőhöz?',
  weed_unload: '01. Gyomok (kisütés)',
  atr: 'Atr',
  brix: 'Brix',
  cic: 'Cic',
  ph: 'Ph',
  pol: 'Pol',
  sac: 'Sac',
  Nitrogen: 'Nitrogén',
  'MOSCATELL ROMA': 'MOSCATELL RÓMA',
  Ex: 'Ex.',
  casida_afa_perc: 'Cásida - AFA(%)',
  cercospora_50_afa: 'Cercospora -L- 50% AFA',
  cercospora_75_afa: 'Cercospora -M- 75%AFA',
  cercospora_90_100_afa: 'Cercospora -N- 90-100%AFA',
  bouquet10roots_2cm: '01.Bouquet 10 gyökér (0-2cm)',
  rot10roots_complete: '03.Rot 10 gyökér - Teljes',
  date_of_ostrel_ndre_layer_screenshot: 'h. A Ostrel NDRE réteg képernyőképének dátuma',
  gm_kevo_ndvi_mean: 'Vegetatív erély (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vegetatív vigor (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilitás (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Vízstressz (VWS)',
  rot10roots_nothing: '01.Rot 10 gyökér - Semmi ',
  rot10roots_partial: '02.Rot 10 gyökér - Részleges   ',
  GUISANTE: 'BORsÓ',
  forecast_yield_sampling_1: 'ELŐREJELZÉS HOZAM MINTAVÉTEL 1',
  forecast_yield_sampling_2: 'ELŐREJELZÉS HOZAM MINTAVÉTEL 2',
  forecast_yield_sampling_3: 'ELŐREJELZÉS HOZAM MINTAVÉTEL 3',
  forecast_yield_sampling_4: 'ELŐREJELZÉS HOZAM MINTAVÉTEL 4',
  aphid_controller: 'levéltetű - vezérlő',
  billaea_larva: 'billaea - lárvák',
  cercospora_healthy_plant: 'Cercospora -A- Egészséges növény',
  rust_healthy_plant: 'Rozsda -A- Egészséges növény',
  distance_between_rows: '03.Sorok közötti távolság',
  TE: 'TEA',
  TEA: 'FÁKLYA',
  FRIJOL: 'BAB',
  HABA: 'BAB',
  riego: 'Öntözés',
  ALBARINO: 'ALBARINO',
  ARBOSANA: 'ARBOSANA',
  BATAVIA: 'BATAVIA',
  GEWURZTRAMINNER: 'GEWURZTRAMINNER',
  GODELLO: 'GODELLO',
  MACABEU: 'MACABEU',
  MERLOT: 'MERLOT',
  MONTONEC: 'MONTONEC',
  MONTONEGA: 'MONTONEGA',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  PANSAL: 'PANSAL',
  PARELLADA: 'PARELLADA',
  POMELO: 'POMELO',
  POMELOS: 'POMELOS',
  RAIGRAS: 'RAIGRAS',
  SYRAH: 'SYRAH',
  TEMPRANILLO: 'TEMPRANILLO',
  VERDEJO: 'VERDEJO',
  VIGNE: 'VIGNE',
  VIOGNIER: 'VIOGNIER',
  VIURA: 'VIURA',
  XARELLO: 'XARELLO',
  'CABERNET SAUVIGNON': 'CABERNET SAUVIGNON',
  CHARDONNAY: 'CHARDONNAY',
  'GOLDEN DELICIOUS': 'GOLDEN DELICIOUS',
  'GOLDEN REINDERS': 'GOLDEN REINDERS',
  'GRENACHE BLANC': 'GRENACHE BLANC',
  'MACABEU VIURA': 'MACABEU VIURA',
  'MALVASIA DE SITGES': 'MALVASIA DE SITGES',
  'MALVASIA GROSSA': 'MALVASIA GROSSA',
  'PINOT NOIR': 'PINOT NOIR',
  'SAUVIGNON BLANC': 'SAUVIGNON BLANC',
};

/**
 * The entries of lacksUiKeys can be near twins of quoted keys, so compare them character by
 * character before editing. The sentence "Pressing this button lets you go back to the field
 * view." is listed as lacking without its final blank, yet quoted above with it; "estimacion
 * sacarosa " is lacking, while the accented "estimación sacarosa " is quoted.
 */
export const languageCase: LanguageCase = {
  code: 'hu',
  uiMessages: uiMessagesHu,
  domainTerms: domainTermsHu,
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
      'writes Latin letters only, the long vowels as ő and ű (181 and 64 times in the interface), never õ or û',
      (ui, terms) => {
        // Both catalogs are pooled for the two alphabet checks; the letter totals after them take
        // the interface alone.
        const texts = [...Object.values(ui), ...Object.values(terms)];
        // Spreading the text walks it by code point, so a character outside the basic plane is
        // tested whole. Only letters are examined, which lets digits, signs and blanks pass, while
        // a Cyrillic "а" that looks like a Latin one would be reported with its text.
        expect(
          texts.filter((text) => [...text].some((char) => /\p{L}/u.test(char) && !/\p{Script=Latin}/u.test(char))),
        ).toEqual([]);
        // These need a check of their own: õ and û are Latin letters, so the script test above
        // lets them through.
        expect(texts.filter((text) => /[õûÕÛ]/.test(text))).toEqual([]);
        expect(countOf(Object.values(ui), /[őŐ]/g)).toBe(181);
        expect(countOf(Object.values(ui), /[űŰ]/g)).toBe(64);
      },
    ],
    [
      'capitalises every text of an upper-case key, and 400 of the 489 texts of lower-case keys',
      (ui) => {
        const lowerKeys = Object.keys(ui).filter(startsLowerCase);
        // The condition is "not lower-case" rather than "upper-case", so a key the helper does not
        // count as lower-case is held to this rule too, whatever it begins with.
        expect(keysWhere(ui, (text, key) => !startsLowerCase(key) && startsLowerCase(text))).toEqual([]);
        expect(lowerKeys).toHaveLength(489);
        // The title gives the other side of this number: 489 lower-case keys less 89 small-letter
        // texts leaves 400. "back" with "vissza" falls among the 89, "ok" with "Rendben" among the
        // 400.
        expect(lowerKeys.filter((key) => startsLowerCase(ui[key]))).toHaveLength(89);
      },
    ],
    [
      'leaves ten interface texts equal to their keys and twelve more that differ only in case',
      (ui) => {
        // Both sides are sorted because toEqual compares arrays position by position; this way the
        // order of keys in the catalog has no effect.
        expect(keysWhere(ui, (text, key) => text === key).sort()).toEqual(
          [
            'Acre',
            'Feddan',
            'Suc/Ha',
            'pot. horticolar 90',
            'pot. otros cultivos 150',
            'pot. otros cultivos 90',
            'TOURIGA FRANCA',
            'TRINCADEIRA',
            'VINHÃO',
            'seguimiento_cultivo.xlsx',
          ].sort(),
        );
        // The first condition drops the ten identical texts checked above, which would otherwise
        // pass the case-blind comparison as well. "ndvi" with "NDVI" and "fdn" with "Fdn" are what
        // remains.
        expect(keysWhere(ui, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase()).sort()).toEqual(
          ['dsm', 'fmsavi', 'msavi', 'ndre', 'ndvi', 'pcd', 'pdf', 'rgb', 'fdn', 'pb', 'fr', 'tramlo'].sort(),
        );
      },
    ],
    [
      'puts no blank before "?", "!" or ":", which stand in 6, 4 and 4 texts, and uses no ";"',
      (ui) => {
        const texts = Object.values(ui);
        // \s also matches no-break spaces, so a blank of that kind before a mark is caught as
        // well.
        expect(texts.filter((text) => /\s[?!:]/.test(text))).toEqual([]);
        // This counts texts, not marks: a text with two question marks would still add one.
        expect([texts.filter((t) => t.includes('?')).length, texts.filter((t) => t.includes('!')).length]).toEqual([
          6, 4,
        ]);
        expect(texts.filter((text) => text.includes(':'))).toHaveLength(4);
        expect(texts.filter((text) => text.includes(';'))).toEqual([]);
      },
    ],
    [
      'quotes with straight double quotes only the disease names of the pathogen grades, and holds no apostrophe or ellipsis',
      (ui) => {
        const quoting = keysWhere(ui, (text) => text.includes('"'));
        // Neither side is sorted, so this relies on keysWhere giving keys in catalog order, as
        // Object.keys does. Equality works in both directions: no other text may hold a double
        // quote, and no grade text may lack one.
        expect(quoting).toEqual(Object.keys(ui).filter((key) => diseaseGradeKey.test(key)));
        // Without a fixed length, the comparison above would also hold if both lists were empty.
        expect(quoting).toHaveLength(15);
        // The pattern allows any grade from g1 to g5, so the second condition ties the text to its
        // own key by the last two characters. A text ending in "g3" under a key ending in "g2"
        // fits the pattern but is still reported.
        expect(
          quoting.filter((key) => !/^[a-z ]+ "[^"]+" - g[1-5]$/.test(ui[key]) || !ui[key].endsWith(key.slice(-2))),
        ).toEqual([]);
        // Covers the straight and the curly apostrophe, and the ellipsis both as one character and
        // as three dots.
        expect(Object.values(ui).filter((text) => /['’…]|\.\.\./.test(text))).toEqual([]);
      },
    ],
    [
      'ends 27 of the 36 texts whose key ends with a full stop with one, and nine texts whose key does not',
      (ui) => {
        const stopKeys = Object.keys(ui).filter(endsWithStop);
        expect(stopKeys).toHaveLength(36);
        // The other nine drop the stop: "This field is not downloaded." becomes "Ez a mező nincs
        // letöltve".
        expect(stopKeys.filter((key) => ui[key].endsWith('.'))).toHaveLength(27);
        // These nine are a different set from the nine left over above, since here the key has no
        // stop and the text adds one, as NO_DELIVERABLES_IMAGES_MESSAGE does with "Nincsenek képek
        // erre a napra."
        expect(keysWhere(ui, (text, key) => text.endsWith('.') && !endsWithStop(key))).toHaveLength(9);
      },
    ],
    [
      'writes the legend labels with a decimal point, their blanks and the words of the single level keys',
      (ui) => {
        const legendKeys = Object.keys(ui).filter((key) => legendKey.test(key));
        // Keeps the loop below from passing without comparing anything, should the key pattern
        // stop matching.
        expect(legendKeys).toHaveLength(14);
        for (const key of legendKeys) {
          // The expected label is built from the catalog under test, so rewording a level means
          // changing the labels that use it too. Blanks inside a label count: "0.40  Low" has two
          // and so has "0.40  Alacsony". Pairing the key with the text makes a failure show which
          // label is wrong.
          expect([key, ui[key]]).toEqual([key, legendTextOfLevels(ui, key)]);
        }
      },
    ],
    [
      'writes the date pattern as "NN/HH/ÉÉÉÉ" wherever it stands',
      (ui) => {
        expect(ui['DD/MM/YYYY']).toBe('NN/HH/ÉÉÉÉ');
        // Matches each part of the English pattern separately and in capitals only, so a
        // half-translated pattern such as "NN/MM/ÉÉÉÉ" fails. Any other text with a capital "MM"
        // or "DD" in it would fail as well.
        expect(Object.values(ui).filter((text) => /DD|MM|YYYY/.test(text))).toEqual([]);
        // The two are the bare pattern and the message saying that the date should be in that
        // format.
        expect(keysWhere(ui, (text) => text.includes('NN/HH/ÉÉÉÉ'))).toHaveLength(2);
      },
    ],
    [
      'keeps "vigor" in seven interface texts and says "életerő" in five',
      (ui) => {
        // The wording cannot be predicted from the key: "vigor" alone gives "Életerő", while
        // "vigor vegetativo" gives "Vegetatív vigor". The totals therefore look at texts only,
        // ignoring case.
        expect(Object.values(ui).filter((text) => /vigor/i.test(text))).toHaveLength(7);
        expect(Object.values(ui).filter((text) => /életerő/i.test(text))).toHaveLength(5);
      },
    ],
    [
      'ends every tutorial title with "útmutató"',
      (ui) => {
        const tutorials = Object.keys(ui).filter((key) => /tutorial/i.test(key));
        expect(tutorials).toHaveLength(5);
        // The key search ignores case but this ending does not, and nothing may follow the word,
        // not even a blank or a stop.
        expect(tutorials.filter((key) => !ui[key].endsWith('útmutató'))).toEqual([]);
      },
    ],
    [
      'names the product by its brand, and the maker only where the key does not begin with "gm_ostrel_"',
      (ui) => {
        for (const key of ['veldra status', 'veldra estrés hídrico (vws)', 'report_type_inspection_description']) {
          // A key missing from the catalog fails here too, because includes would be called on
          // undefined and throw.
          expect([key, ui[key].includes('VELDRA')]).toEqual([key, true]);
        }
        // Only the text must leave the name out: gm_ostrel_atr_estimation reads "TRS előrejelzés".
        // Keys without that prefix may show it, as ourDeviation does with "Ostrel eltérése".
        expect(keysWhere(ui, (text, key) => key.startsWith('gm_ostrel_') && /ostrel/i.test(text))).toEqual([]);
        expect(ui['Predefined ranges by OSTREL which are generally appropriate for the majority of fields']).toContain(
          'OSTREL',
        );
      },
    ],
    [
      'gives 33 domain texts equal to their keys and eight that differ only in case or one accent',
      (_ui, terms) => {
        // The 33 are the entries quoted above from ALBARINO to SAUVIGNON BLANC, mostly variety
        // names kept as they are.
        expect(keysWhere(terms, (text, key) => text === key)).toHaveLength(33);
        // Accents are stripped from both sides before the case-blind comparison. "Nitrogén" splits
        // into a plain e and a combining mark, loses the mark and so equals its key "Nitrogen";
        // "Atr" differs from "atr" in case alone. Identical texts are excluded first, since they
        // were counted above.
        const near = keysWhere(
          terms,
          (text, key) => text !== key && withoutAccents(text).toLowerCase() === withoutAccents(key).toLowerCase(),
        );
        expect(near.sort()).toEqual(['atr', 'brix', 'cic', 'ph', 'pol', 'sac', 'Nitrogen', 'MOSCATELL ROMA'].sort());
      },
    ],
    [
      'joins the number prefix to its text, but for "01. Gyomok (kisütés)"',
      (_ui, terms) => {
        // Looks for two digits, a stop and a blank. "01.Bouquet 10 gyökér (0-2cm)" has no blank
        // after the stop and does not match; letter prefixes such as "a. " are outside this rule
        // and keep theirs.
        expect(Object.values(terms).filter((text) => /^\d\d\. /.test(text))).toEqual(['01. Gyomok (kisütés)']);
      },
    ],
    [
      'gives every key in capitals a text in capitals but "BORsÓ", and five lower-case keys capital texts too',
      (_ui, terms) => {
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(115);
        // One small "s" keeps "BORsÓ" from counting as capitals. The same spelling is pinned in
        // quotedDomainTerms, so the two must change together.
        expect(capitalKeys.filter((key) => !allCapitals(terms[key]))).toEqual(['GUISANTE']);
        // The reverse direction: capital texts under keys that are not in capitals. "irrigation"
        // gives "ÖNTÖZÉS" and belongs here, whereas "Irrigation" gives "Öntözés" and does not. The
        // forecast texts end in a digit, which must not stop them from counting as capitals.
        expect(keysWhere(terms, (text, key) => !allCapitals(key) && allCapitals(text)).sort()).toEqual(
          [
            'irrigation',
            'forecast_yield_sampling_1',
            'forecast_yield_sampling_2',
            'forecast_yield_sampling_3',
            'forecast_yield_sampling_4',
          ].sort(),
        );
      },
    ],
    [
      'opens 112 domain texts with a small letter after any ordering prefix',
      (_ui, terms) => {
        // The prefix has to go first, or its own first character would be judged: "k. AG hozzáfér
        // a megjelenítőhöz?" would count for its small k. "levéltetű - vezérlő" is one that truly
        // opens small.
        expect(Object.values(terms).filter((text) => startsLowerCase(withoutPrefix(text)))).toHaveLength(112);
      },
    ],
    [
      'letters the cercospora and rust steps as the Spanish texts do, and "rust_10_25_afa" not at all',
      (_ui, terms) => {
        // Each call takes the expected letters and the word its rows use for the disease, so the
        // rust rows are looked up with the Hungarian "Rozsda". Merging both results lets one
        // failure show every wrong step of the two series.
        const wrong = [
          ...misletteredSteps(terms, cercosporaLetters, 'Cercospora'),
          ...misletteredSteps(terms, rustLetters, 'Rozsda'),
        ];
        expect(wrong).toEqual([]);
        // Matches any single letter between hyphens, the form of the "-A-" in "Rozsda -A-
        // Egészséges növény", so no step letter at all may appear in this row.
        expect(terms.rust_10_25_afa).not.toMatch(/-\p{L}-/u);
      },
    ],
    [
      'holds inner double quotes in the 14 pathogen rows only, and trailing blanks only in two "rot10roots_" rows',
      (_ui, terms) => {
        // As with the interface grades, the comparison is unsorted and runs both ways: a quote in
        // another row fails, and so does a pathogen row without one.
        expect(keysWhere(terms, (text) => text.includes('"'))).toEqual(
          Object.keys(terms).filter((key) => pathogenTermKey.test(key)),
        );
        expect(keysWhere(terms, (text) => text.includes('"'))).toHaveLength(14);
        // Only the found keys are sorted; the expected pair is already written in sorted order and
        // has to stay so.
        expect(keysWhere(terms, (text) => text !== text.trimEnd()).sort()).toEqual([
          'rot10roots_nothing',
          'rot10roots_partial',
        ]);
        // Requiring a non-blank on both sides limits the second test to runs inside a text, so the
        // three trailing blanks of rot10roots_partial do not trip it.
        expect(keysWhere(terms, (text) => text !== text.trimStart() || /\S {2,}\S/.test(text))).toEqual([]);
      },
    ],
    [
      'writes its one decimal with a comma and keeps the centimetre ranges without unit marks',
      (_ui, terms) => {
        // Accepts a point as well as a comma, so a decimal written with a point in another row
        // would appear here as an extra key. Number prefixes do not match, because a letter
        // follows their stop.
        expect(keysWhere(terms, (text) => /\d[.,]\d/.test(text))).toEqual(['rust_regrowth_restart']);
        expect(terms.rust_regrowth_restart).toContain('0,5');
        // Comparing with three true values also fixes the number of root bouquet keys at three.
        // The range must close the text, as in "01.Bouquet 10 gyökér (0-2cm)".
        expect(rootBouquetKeys.map((key) => /\((0-2|2-8|>8)cm\)$/.test(terms[key]))).toEqual([true, true, true]);
        // Finds a unit standing alone in brackets. "(0-2cm)" passes, since there the bracket is
        // followed by the range and not by the unit.
        expect(Object.values(terms).filter((text) => /\((cm|m|Kg)\)/.test(text))).toEqual([]);
      },
    ],
    [
      'uses ő or ű in 67 domain texts',
      (_ui, terms) => {
        // Counts texts, unlike the interface totals for these letters: "levéltetű - vezérlő" holds
        // both letters and adds one.
        expect(Object.values(terms).filter((text) => /[őűŐŰ]/.test(text))).toHaveLength(67);
      },
    ],
    [
      'shares six domain texts among thirteen keys',
      (_ui, terms) => {
        const shared = sharedTextGroups(terms);
        // Flattening the groups gives the number of keys involved. With at least two keys to a
        // group, six groups and thirteen keys mean five pairs and one group of three. FRIJOL and
        // HABA, both "BAB", share a text in this way.
        expect([shared.length, shared.flat().length]).toEqual([6, 13]);
      },
    ],
  ],
};
