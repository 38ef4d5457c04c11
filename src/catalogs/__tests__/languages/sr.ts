/*
 * Builds the Serbian entry of a set of catalog tests: one exported object that joins the interface
 * and domain catalogs with the texts and key lists expected of them. Its rules pair a sentence
 * with a function that receives the interface catalog first and the domain catalog second, and
 * runs assertions on them. The rules only read the catalogs and don't depend on one another, so
 * their order is free. Many of them pin exact counts or key lists, so adding or rewording a
 * catalog text can mean updating several numbers here.
 */
import { domainTermsSr } from '#/catalogs/domainTermsSr';
import { uiMessagesSr } from '#/catalogs/uiMessagesSr';
import {
  allCapitals,
  diseaseGradeKey,
  endsWithStop,
  hasOrderingPrefix,
  keysWhere,
  legendKey,
  legendTextOfLevels,
  misletteredSteps,
  pathogenTermKey,
  sharedTextGroups,
  startsLowerCase,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Texts given word for word for Serbian: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': 'Došlo je do greške',
  'An error occurred from the server. Please try again': 'Došlo je do greške na serveru. Molimo pokušajte ponovo',
  Apply: 'Primeni',
  'Are You sure?': 'Da li ste sigurni?',
  back: 'nazad',
  'camera error message': 'Izgleda da postoji problem sa dozvolama za kameru',
  cancel: 'Otkaži',
  'clear form': 'očisti formular',
  'Close selection': 'Zatvori selekciju',
  closed: 'zatvoreno',
  confirm: 'Potvrdi',
  Contact: 'Kontakt',
  continue: 'nastavi',
  delete: 'obriši',
  'delete layers?': 'obriši slojeve?',
  'Did you forget your password ?': 'Da li ste zaboravili lozinku?',
  'do you want to delete': 'da li želite da obrišete',
  documentation: 'Dokumentacija',
  "don't show again": 'ne prikazuj ponovo',
  'downloading layers': 'preuzimanje slojeva',
  'extra parameters': 'dodatni parametri',
  'Field without geometry': 'Polje bez geometrije',
  fields: 'Polja',
  Filters: 'Filteri',
  'for everyone': 'za sve',
  'for me': 'za mene',
  gallery: 'Galerija',
  'go to field': 'Idi na polje',
  image: 'slika',
  logout: 'Odjavi se',
  'looks like its taking too long': 'izgleda da traje predugo',
  'Network request failed': 'Zahtev mreže nije uspeo',
  'new sample': 'novi uzorak',
  'added to pending': 'dodato u čekanje',
  'no data': 'Nema podataka',
  notes: 'beleške',
  'offline access': 'pristup van mreže',
  'offline mode': 'Van mreže',
  ok: 'U redu',
  'Open selection': 'Otvori selekciju',
  'Order by a - z': 'Poredaj po a - z',
  'Order by z - a': 'Poredaj po z - a',
  'Order by distance to the field': 'Poredaj po udaljenosti do polja',
  Password: 'Lozinka',
  Username: 'Korisničko ime',
  photo: 'fotografija',
  'Quick start with Azure': 'Brzi početak sa Azure',
  'Log in': 'Prijavi se',
  'Related date': 'Povezani datum',
  updated: 'Ažurirano',
  created: 'Kreirano',
  'Affected Surface': 'Pogođena površina',
  author: 'Autor',
  Reset: 'Resetuj',
  retry: 'ponovi',
  sample_creation_date: 'Datum kreiranja uzorka',
  from: 'Od',
  to: 'Do',
  Search: 'Pretraži',
  Select: 'Izaberi',
  'Select all': 'Izaberi sve',
  'current season': 'trenutna sezona',
  'select one': 'izaberi jedno',
  'select sample location': 'izaberite lokaciju uzorka',
  'select sample base layer and date': 'izaberite osnovni sloj uzorka i datum',
  'the extra parameters will be removed': 'dodatni parametri će biti uklonjeni',
  'the following layers are no longer available in offline mode, download again if necessary':
    'sledeći slojevi više nisu dostupni u režimu van mreže, preuzmite ponovo ako je potrebno',
  'This field is not downloaded.': 'Ovo polje nije preuzeto',
  'type here your notes': 'ovde unesite svoje beleške',
  'unsaved changes will be lost': 'Nesačuvane promene će biti izgubljene',
  'update sample': 'ažuriraj uzorak',
  'delete sample': 'obriši uzorak',
  'delete sample edition': 'obriši izdanje uzorka',
  'delete downloaded sample': 'obriši preuzeti uzorak',
  'Delete downloaded report': 'Obriši preuzeti izveštaj',
  'download failed': 'Sledeća preuzimanja nisu uspela',
  wait: 'čekaj',
  'Your VELDRA version has expired. Click to update.': 'Vaša verzija VELDRA-a je istekla. Kliknite za ažuriranje.',
  all: 'sve',
  pending: 'u toku',
  downloaded: 'preuzeto',
  'DD/MM/YYYY': 'DD/MM/YYYY',
  free: 'besplatno',
  used: 'korišćeno',
  loading: 'Učitavanje',
  'sample type': 'tip uzorka',
  Feddan: 'Feddan',
  Parcela: 'Parcela',
  QUORAT: 'QUORAT',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
  ndvi: 'NDVI',
  rgb: 'RGB',
  vigor: 'VIGOR',
  'Ex : Tresbolillos, row, tree': 'Pr : Tresbolillos, red, drvo',
  NO_DELIVERABLES_IMAGES_MESSAGE: 'Нема слика за овај дан.',
  'Change opacity': 'Promeni providnost',
  'Applied filters': 'Primijenjeni filteri',
  'Apply selection': 'Primijeni selekciju',
  'Equal Interval': 'Jednaki Interval',
  'Natural Breaks (Jenks)': 'Prirodni Prelazi (Jenks)',
  'Hide All Layers': 'Sakrij sve slojeve',
  'comp. temporal target': 'Vremenska meta komp.',
  "And that's it!": 'I to je to!',
  'drop here': 'Ispusti ovde...',
  'Ex : comment': 'Pr : komentar',
  'ej 100': 'Pr. 100',
  label: 'Oznaka',
  Label: 'Oznaka',
  '-0.10 Very Low': '-0.10 Veoma nisko',
  '0.10 Low': '0.10 Nisko',
  '0.30 Medium': '0.30 Srednje',
  '0.45 High': '0.45 Visoko',
  '0.65 Very High': '0.65 Veoma visoko',
  '0.40  Low': '0.40  Nisko',
  'Estimacion produccion ( Tn / Ha )': 'Procena proizvodnje ( Tn / Ha )',
  'Estimacion Total ( Kg )': 'Ukupna procena ( Kg )',
  'Superficie ( Ha )': 'Površina ( Ha )',
  'Suc/Ha': 'Saharoza/Ha',
  'price Kg': 'Cena po kg',
  Acre: 'Akar',
  Hectare: 'Hektar',
  'You must type a field name': 'Morate uneti ime polja',
  'Type your text': 'Unesite svoj tekst',
  'Ostrel Default': 'Podrazumevano Ostrel',
  'OSTREL Default': 'OSTREL Podrazumevano',
  'KEVO variability': 'Varijabilnost KEVO',
  gm_kevo_date_generation: 'Datum satelita - KEVO (nedelje)',
  gm_kevo_day_cycle: 'Dani uzgajanja (NDVI-KEVO)',
  gm_kevo_mean: 'Vegetativni vigor (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Varijabilnost (NDVI-KEVO)',
  'estrés hídrico (vws)': 'Hidrički stres (VWS)',
  gm_vws_mean: 'Hidrički stres (VWS)',
  gm_ostrel_atr_estimation: 'Prognoza TRS',
  gm_ostrel_pol_estimation: 'Prognoza polarizacije',
  gm_ostrel_prodph_estimation: 'Prognoza prinosa',
  gm_ostrel_realprodph_lastseason: 'Stvarni prinos iz prethodne sezone',
  gm_ostrel_sac_estimation: 'Prognoza saharoze',
  ourDeviation: 'Naše odstupanje',
  ourProductionEstimation: 'Naša procena proizvodnje',
  area: 'područje',
  Area: 'Površina',
  type: 'Usev',
  Type: 'Tip useva',
  photoid: 'ID fotografije',
  photoId: 'Fotografija',
};

/**
 * Keys are matched character for character, so "disease" and "Disease" are two entries, and the
 * blank at the end of "Humedad Vegetativa (NDMI) " belongs to the key although its text has none.
 * The script of each text matters too: the sixteen Latin rows listed in latinDomainKeys are all
 * quoted here, and so are the eight rows that mix Latin letters into Cyrillic, such as "Висок N
 * индекс" or "(0-2cm)".
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Непознато',
  DESCONOCIDO: 'НЕПОЗНАТО',
  disease: 'Болест',
  Disease: 'Болест',
  irrigation: 'НАВОДЊАВАЊЕ',
  Irrigation: 'Наводњавање',
  'nitrógeno-clorofila (ndre)': 'Азот-Хлорофил (НДРЕ)',
  'Nitrógeno-Clorofila (NDRE)': 'Азот-Хлорофил (НДРЕ)',
  'Humedad Vegetativa (NDMI) ': 'Вегетативна влажност (НДМИ)',
  ALGODON: 'ПАМУК',
  'CAÑA DE AZUCAR': 'ШЕЋЕРНА ТРСКА',
  REMOLACHA: 'ЦВЕКЛА',
  SOJA: 'СОЈА',
  VIÑA: 'ВИНОГРАД',
  Metric: 'Метрички',
  Imperial: 'Империјал',
  language: 'Језик система',
  height: 'Висина',
  gm_avg_ndvi: 'Вегетативни вигор (НДВИ-Дрон)',
  gm_perc_overseeding: '% Празнина',
  gm_perc_weeds: '% Корова',
  ag_accesses_the_viewer: 'AG приступа прегледачу?',
  disease_level: 'Ниво болести',
  evaluator: 'Име саветника',
  assesor_name: 'Име саветника',
  weight_kg: '06.Тежина узорка',
  aluminum_saturation: 'Zasićenje Aluminijumom',
  calcium_saturation: 'Zasićenje Kalcijumom',
  chromium: 'Hrom',
  effective_cation_exchange_capacity: 'Efektivni Kapacitet Zamene Katjona',
  exchangeable_acidity: 'Zamenljiva Kiselost',
  lead: 'Olovo',
  magnesium_saturation: 'Zasićenje Magnezijumom',
  medium_moisture_saturation: 'Srednja Zasićenost Vlažnosti',
  mercury: 'Živa',
  nickel: 'Nikl',
  organic_oxidizable_carbon: 'Organsko Oksidabilni Ugljenik',
  potassium_saturation: 'Zasićenje Kalijumom',
  sodium_saturation: 'Zasićenje Natrijumom',
  total_arsenic: 'Ukupni Arsen',
  total_cadmium: 'Ukupni Kadmijum',
  yellowness_without_symptoms: 'Žutost - Bez simptoma',
  bouquet10roots_2cm: 'Букет 10 корена (0-2cm)',
  bouquet10roots_2_8cm: 'Букет 10 корена (2-8cm)',
  bouquet10roots_8cm: 'Букет 10 корена (>8cm)',
  high_n_from_previous_years: 'Висок N из претходних година',
  high_n_from_irrigation_water: 'Висок N из наводњавања водом',
  high_n_from_nitrogen_input: 'Висок N од азотног уноса',
  notification_to_the_farmer_high_n_index: 'Обавештење фармеру: Висок N индекс',
  rust_35_50_afa: 'Рђа -К- 35-50 % АФА.  1/3 - 1/2 лишћа је озбиљно заражено',
  GEWURZTRAMINNER: 'ГЕВЮРЦТРАМИНЕР',
  TE: 'ЧАЈ',
  TEA: 'ЧАЈ',
  aphid_controller: 'бувач - контролор',
  billaea_larva: 'биллаеа - ларве',
  cercospora_healthy_plant: 'Церкоспора - Здрава биљка',
  rust_treatment: 'Третман рђе',
  rust_isolated_spots_on_some_leaves_1_9_perc: 'Рђа -Б- Изоловане тачке на неким листовима. 1-9 (%СЛ)',
  distance_between_rows: 'Размак између редова',
  forecast_yield_sampling_1: 'ПРОГНОЗА ПРИНОСА УЗОРКОВАЊЕ 1',
  forecast_yield_sampling_2: 'ПРОГНОЗА ПРИНОСА УЗОРКОВАЊЕ 2',
  forecast_yield_sampling_3: 'ПРОГНОЗА ПРИНОСА УЗОРКОВАЊЕ 3',
  forecast_yield_sampling_4: 'ПРОГНОЗА ПРИНОСА УЗОРКОВАЊЕ 4',
};

/**
 * Spreading the string walks it by code point, so a letter outside the basic plane is not cut in
 * two. Digits, blanks and punctuation are dropped, which lets the script checks ignore them:
 * "06.Тежина" is judged on "Тежина" alone.
 */
const lettersOf = (text: string) => [...text].filter((char) => /\p{L}/u.test(char));
/**
 * A text without letters passes, because every() is true for an empty list. Such a text would
 * therefore count as Latin and as Cyrillic at once.
 */
const isLatin = (text: string) => lettersOf(text).every((char) => /\p{Script=Latin}/u.test(char));
/**
 * One foreign letter is enough to fail, so "Висок N индекс" is neither Latin nor Cyrillic. The
 * rule on domain scripts finds its mixed rows this way.
 */
const isCyrillic = (text: string) => lettersOf(text).every((char) => /\p{Script=Cyrillic}/u.test(char));

/**
 * The first rule compares this list without sorting, so the keys must stand in the order in which
 * keysWhere returns them.
 */
const cyrillicInterfaceKeys = ['NO_DELIVERABLES_IMAGES_MESSAGE', 'shp-tooltip'];
// Capitals that names and unit symbols bring, which do not make a label title case.
const nameWord = /^\(?(Ostrel|OSTREL|Jenks|Kg|Ha|Tn)\)?$/;
/**
 * Entries must be in lower case, since the texts are lower-cased before the lookup. Whole words
 * are compared, so "tip" does not match "ti". The set holds pronoun forms and no verbs, so an
 * imperative such as "Otkaži" does not count as singular address.
 */
const singularAddress = new Set(['ti', 'tebe', 'tebi', 'tvoj', 'tvoja', 'tvoje', 'tvoji', 'tvojih', 'tvojim', 'tvoju']);

/**
 * Both sides are sorted before they are compared, so the order here is free. Moving one of these
 * rows to Cyrillic means removing its key here and raising the count of Cyrillic rows in the
 * script rule.
 */
const latinDomainKeys = [
  'aluminum_saturation',
  'calcium_saturation',
  'chromium',
  'effective_cation_exchange_capacity',
  'exchangeable_acidity',
  'lead',
  'magnesium_saturation',
  'medium_moisture_saturation',
  'mercury',
  'nickel',
  'organic_oxidizable_carbon',
  'potassium_saturation',
  'sodium_saturation',
  'total_arsenic',
  'total_cadmium',
  'yellowness_without_symptoms',
];
// The Serbian Cyrillic counterparts of the Spanish scale letters of the rust steps.
const cyrillicRustLetters: Readonly<Record<string, string>> = {
  rust_healthy_plant: 'А',
  rust_isolated_spots_on_some_leaves_1_9_perc: 'Б',
  rust_isolated_spots_on_some_leaves_10_19_perc: 'Ц',
  rust_isolated_spots_on_some_leaves_20_29_perc: 'Д',
  rust_isolated_spots_on_some_leaves_30_50_perc: 'Е',
  rust_spots_leaves_50: 'Ф',
  rust_spots_leaves_20_100: 'Г',
  rust_spots_leaves_100_300: 'Х',
  rust_3_10_afa: 'И',
  rust_25_35_afa: 'Ј',
  rust_35_50_afa: 'К',
  rust_50_75_afa: 'Л',
  rust_75_90_afa: 'М',
  rust_100_afa: 'Н',
  rust_regrowth_restart: 'О',
};

/**
 * The keys in lacksUiKeys must keep their exact spelling, including the blank at the end of "0.25
 * Very Low " and "fitopatógenos ", because a key without the blank is a different key. Rules on
 * domain terms name their first parameter _ui, since the interface catalog still comes first even
 * when it goes unused.
 */
export const languageCase: LanguageCase = {
  code: 'sr',
  uiMessages: uiMessagesSr,
  domainTerms: domainTermsSr,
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
  carriesOrderingPrefixes: false,
  rules: [
    [
      'writes the interface in Latin letters but for two Cyrillic texts, which keep "SHP" in Latin capitals',
      (ui) => {
        // This works in both directions: the two listed texts must hold a non-Latin letter, and
        // every other interface text must hold none.
        expect(keysWhere(ui, (text) => !isLatin(text))).toEqual(cyrillicInterfaceKeys);
        // S, H and P are Latin letters, so "shp-tooltip" would fail the Cyrillic test unless they
        // were removed first. The other text passes through the replacement unchanged. Collecting
        // the failing keys, rather than a yes or no, makes a failure name the text at fault.
        expect(cyrillicInterfaceKeys.filter((key) => !isCyrillic(ui[key].replace(/SHP/g, '')))).toEqual([]);
        // The check above would also pass if the tooltip had no "SHP" at all, so its presence is
        // asserted separately.
        expect(ui['shp-tooltip']).toContain('SHP');
      },
    ],
    [
      'carries č, ć, đ, š or ž in more than 260 texts, and writes dj for đ in the rust grades',
      (ui) => {
        // This is a lower bound, so new texts with these letters don't break it. A text counts
        // once, however many of the letters it holds.
        expect(Object.values(ui).filter((text) => /[čćđšžČĆĐŠŽ]/.test(text)).length).toBeGreaterThan(260);
        const grades = Object.keys(ui).filter((key) => key.startsWith('puccinia_sp_g'));
        // A grade is reported for either of two reasons: it holds đ, or it lacks "dj". Testing
        // only for the missing đ would let a text through that has neither spelling.
        expect(grades.filter((key) => /[đĐ]/.test(ui[key]) || !ui[key].includes('dj'))).toEqual([]);
      },
    ],
    [
      'speaks Ekavian but for two Ijekavian texts',
      (ui) => {
        // The stem "mijen" separates the two forms: "Primijeni" contains it, while the Ekavian
        // "Primeni" and "Promeni" do not. Sorting makes the result independent of catalog order,
        // and "Primijeni" comes before "Primijenjeni" because i sorts before j.
        expect(
          Object.values(ui)
            .filter((text) => /mijen/i.test(text))
            .sort(),
        ).toEqual(['Primijeni selekciju', 'Primijenjeni filteri']);
      },
    ],
    [
      'capitalises every text of an upper-case key, and 382 of the 489 texts of lower-case keys',
      (ui) => {
        const lowerKeys = Object.keys(ui).filter(startsLowerCase);
        // Only one direction is strict: a key that does not open with a small letter may not have
        // a text that does. Lower-case keys are free to differ, and are merely counted below.
        expect(keysWhere(ui, (text, key) => !startsLowerCase(key) && startsLowerCase(text))).toEqual([]);
        expect(lowerKeys).toHaveLength(489);
        // With 489 lower-case keys, 382 leaves 107 texts that open with a small letter. "cancel"
        // with "Otkaži" is among the 382, while "back" with "nazad" is among the 107. Changing the
        // first letter of one such text shifts this number by one.
        expect(lowerKeys.filter((key) => !startsLowerCase(ui[key]))).toHaveLength(382);
      },
    ],
    [
      'writes labels in sentence case, but for "Jednaki Interval" and "Prirodni Prelazi (Jenks)"',
      (ui) => {
        // A word counts if it starts with a letter, with or without one opening bracket before it.
        // "(Jenks)" is kept, while "-", "(" and "0.10" are dropped.
        const words = (text: string) => text.split(/\s+/).filter((word) => /^\(?\p{L}/u.test(word));
        // Names and unit symbols are taken out first, and at least two words must remain.
        // "Prirodni Prelazi (Jenks)" leaves two capitalised words and is title case.
        // "Podrazumevano Ostrel" and "Površina ( Ha )" leave one word each and are not, since one
        // capital at the start is also normal in sentence case.
        const titleCase = (text: string) => {
          const shown = words(text).filter((word) => !nameWord.test(word));
          return shown.length >= 2 && shown.every((word) => /^\(?\p{Lu}/u.test(word));
        };
        // Only keys that are in title case themselves are examined. Keys wholly in capitals are
        // left out because a name such as "TOURIGA FRANCA", which keeps its capitals in the text,
        // would otherwise be reported as title case.
        const titleKeys = Object.keys(ui).filter(
          (key) => !allCapitals(key) && words(key).length >= 2 && words(key).every((w) => /^\(?\p{Lu}/u.test(w)),
        );
        expect(titleKeys.filter((key) => titleCase(ui[key]))).toEqual(['Equal Interval', 'Natural Breaks (Jenks)']);
      },
    ],
    [
      'ends 33 of the 36 texts whose key ends with a full stop with one, and 13 texts whose key does not',
      (ui) => {
        const stopKeys = Object.keys(ui).filter(endsWithStop);
        expect(stopKeys).toHaveLength(36);
        // Three exceptions out of 36 give the 33 texts that keep their stop. One of the three is
        // pinned by its wording at the end of this rule.
        expect(stopKeys.filter((key) => !ui[key].endsWith('.'))).toHaveLength(3);
        // The last character decides, so the ellipsis of "Ispusti ovde..." counts as a full stop
        // here, although its key "drop here" has none.
        expect(keysWhere(ui, (text, key) => text.endsWith('.') && !endsWithStop(key))).toHaveLength(13);
        expect(ui['This field is not downloaded.']).toBe('Ovo polje nije preuzeto');
      },
    ],
    [
      'drops the blank before a question mark, keeps the exclamation marks, and writes an ellipsis as three stops',
      (ui) => {
        // The key may have the blank that the text must not: "Did you forget your password ?"
        // becomes "Da li ste zaboravili lozinku?".
        expect(Object.values(ui).filter((text) => / \?/.test(text))).toEqual([]);
        // Equal key lists prove both directions: no exclamation mark is lost and none is added.
        // How many marks a text holds is not compared.
        expect(keysWhere(ui, (text) => text.includes('!'))).toEqual(Object.keys(ui).filter((key) => key.includes('!')));
        // Only the single ellipsis character is refused; three separate stops, as in "Ispusti
        // ovde...", pass.
        expect(Object.values(ui).filter((text) => text.includes('…'))).toEqual([]);
      },
    ],
    [
      'quotes only the common names of the 15 cane-disease grades, as latin name, quoted name, hyphen and grade',
      (ui) => {
        const quoting = keysWhere(ui, (text) => text.includes('"'));
        // Every quoted text must belong to a grade key, and every grade key must have a quoted
        // text. A double quote in any other interface text breaks this comparison.
        expect(quoting).toEqual(Object.keys(ui).filter((key) => diseaseGradeKey.test(key)));
        expect(quoting).toHaveLength(15);
        // The pattern fixes the shape, and the last two characters of the key tie the grade to it.
        // A text ending in "g2" under a key ending in "g3" has a valid shape but is still
        // reported.
        expect(
          quoting.filter((key) => !/^[a-z ]+ "[^"]+" - g[1-5]$/.test(ui[key]) || !ui[key].endsWith(key.slice(-2))),
        ).toEqual([]);
      },
    ],
    [
      'has no leading or trailing blank in any interface text',
      (ui) => {
        // trim() also removes tabs and line breaks, so a text that ends with a line break fails as
        // well.
        expect(Object.values(ui).filter((text) => text !== text.trim())).toEqual([]);
      },
    ],
    [
      'marks examples with "Pr" and gives "label" no ordering prefix',
      (ui) => {
        // The blank before the colon is part of the prefix, so "Ex : comment" must give "Pr :
        // komentar". The key "ej 100", with its text "Pr. 100", falls outside this check.
        const examples = Object.keys(ui).filter((key) => key.startsWith('Ex : '));
        expect(examples.filter((key) => !ui[key].startsWith('Pr : '))).toEqual([]);
        // An ordering prefix means two digits and a stop at the very start. Legend texts such as
        // "0.10 Nisko" are not caught, because their stop follows a single digit.
        expect(Object.values(ui).filter((text) => /^\d\d\./.test(text))).toEqual([]);
      },
    ],
    [
      'writes the legend labels with a decimal point, their blanks and the words of the single level keys',
      (ui) => {
        const legendKeys = Object.keys(ui).filter((key) => legendKey.test(key));
        // Without this count, a pattern that matched nothing would leave the loop below empty and
        // the rule would pass unnoticed.
        expect(legendKeys).toHaveLength(14);
        for (const key of legendKeys) {
          // The expected text is worked out from the same catalog, so rewording a level such as
          // "Nisko" has to be carried into the legend labels too. Blanks count: "0.40  Low" keeps
          // its two in "0.40  Nisko". Putting the key in both arrays makes a failure show which
          // label is wrong.
          expect([key, ui[key]]).toEqual([key, legendTextOfLevels(ui, key)]);
        }
      },
    ],
    [
      'writes index abbreviations in capitals',
      (ui) => {
        // The match is case-sensitive, so "NDVI" passes and "ndvi" fails. The edges are written
        // with \p{L} because \b knows only ASCII letters and would see a word boundary beside a
        // letter such as č.
        expect(
          Object.values(ui).filter((text) => /(^|[^\p{L}])(ndvi|ndre|ndmi|msavi|shp|vra)($|[^\p{L}])/u.test(text)),
        ).toEqual([]);
      },
    ],
    [
      'addresses the user in the plural, with "Molimo" in nine requests',
      (ui) => {
        // This counts texts and not occurrences, and needs a blank after the word. The server
        // error text counts once, with "Molimo" in the middle of it.
        expect(Object.values(ui).filter((text) => /(^|\s)molimo\s/i.test(text))).toHaveLength(9);
        // Splitting at anything that is not a Unicode letter keeps words with č or š whole. An
        // ASCII split would cut them into fragments that could match a short entry such as "ti".
        const singular = Object.values(ui).filter((text) =>
          text
            .toLowerCase()
            .split(/[^\p{L}]+/u)
            .some((word) => singularAddress.has(word)),
        );
        expect(singular).toEqual([]);
      },
    ],
    [
      'leaves eight interface texts equal to their keys and fifteen more that differ only in case',
      (ui) => {
        // Sorting both sides frees the list from catalog order. These are names, a file name and
        // the date pattern, which stay as they are in Serbian.
        expect(keysWhere(ui, (text, key) => text === key).sort()).toEqual(
          [
            'DD/MM/YYYY',
            'Feddan',
            'Parcela',
            'QUORAT',
            'seguimiento_cultivo.xlsx',
            'TOURIGA FRANCA',
            'TRINCADEIRA',
            'VINHÃO',
          ].sort(),
        );
        // The first condition leaves out the eight identical texts above, so the two groups don't
        // overlap. "ndvi" with "NDVI" and "vigor" with "VIGOR" belong to the fifteen.
        expect(keysWhere(ui, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase())).toHaveLength(15);
      },
    ],
    [
      'names the product by its brand and keeps the maker out of the "gm_ostrel_" texts',
      (ui) => {
        for (const key of ['veldra status', 'veldra estrés hídrico (vws)', 'report_type_inspection_description']) {
          expect([key, ui[key].includes('VELDRA')]).toEqual([key, true]);
        }
        // The ban covers any letter case but only keys with this prefix:
        // "gm_ostrel_atr_estimation" reads "Prognoza TRS", while "Ostrel Default" may keep the
        // name in its text.
        expect(keysWhere(ui, (text, key) => key.startsWith('gm_ostrel_') && /ostrel/i.test(text))).toEqual([]);
        expect(ui['Predefined ranges by OSTREL which are generally appropriate for the majority of fields']).toContain(
          'OSTREL',
        );
      },
    ],
    [
      'writes the domain terms in Cyrillic, sixteen rows in Latin, and only "AG", "cm" and "N" in Latin inside Cyrillic rows',
      (_ui, terms) => {
        expect(keysWhere(terms, isCyrillic)).toHaveLength(399);
        expect(keysWhere(terms, (text) => isLatin(text)).sort()).toEqual([...latinDomainKeys].sort());
        // Together the three groups cover the whole domain catalog: 399 Cyrillic, 16 Latin and 8
        // mixed rows make 423. A new row changes one of these numbers.
        const mixed = keysWhere(terms, (text) => !isLatin(text) && !isCyrillic(text));
        expect(mixed).toHaveLength(8);
        // Digits and signs end a run, so "(2-8cm)" yields "cm". match() returns null when a text
        // has no Latin letter, which could happen with a third script, and the fallback to an
        // empty list covers that.
        const latinRuns = mixed.flatMap((key) => terms[key].match(/\p{Script=Latin}+/gu) ?? []);
        // The set reduces repeated runs to one each. The default sort puts capitals before small
        // letters, which is why "cm" comes last.
        expect([...new Set(latinRuns)].sort()).toEqual(['AG', 'N', 'cm']);
      },
    ],
    [
      'gives no domain text equal to its key, and an ordering prefix only to "06.Тежина узорка"',
      (_ui, terms) => {
        expect(keysWhere(terms, (text, key) => text === key)).toEqual([]);
        // The expected value is the text itself, so rewording the row "weight_kg" means changing
        // it here as well as in the quoted terms.
        expect(Object.values(terms).filter(hasOrderingPrefix)).toEqual(['06.Тежина узорка']);
      },
    ],
    [
      'gives every key in capitals a text in Cyrillic capitals, and five lower-case keys capital texts too',
      (_ui, terms) => {
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(115);
        // Both conditions are needed: a Latin text in capitals would meet the first, and a
        // Cyrillic text in small letters the second.
        expect(capitalKeys.filter((key) => !allCapitals(terms[key]) || !isCyrillic(terms[key]))).toEqual([]);
        // This is the opposite direction, where the text has capitals and the key does not.
        // "irrigation" gives "НАВОДЊАВАЊЕ", while "Irrigation" gives "Наводњавање" and so is not
        // listed.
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
      'opens 111 domain texts with a small letter',
      (_ui, terms) => {
        // An exact count, so capitalising a text such as "бувач - контролор" lowers it by one.
        expect(Object.values(terms).filter(startsLowerCase)).toHaveLength(111);
      },
    ],
    [
      'letters the rust steps in Cyrillic, and neither the cercospora steps nor the rust treatment',
      (_ui, terms) => {
        // An empty result means that no step departs from the letter table, as in "Рђа -Б-
        // Изоловане тачке" for the letter Б.
        expect(misletteredSteps(terms, cyrillicRustLetters, 'Рђа')).toEqual([]);
        const unlettered = Object.keys(terms).filter(
          (key) => key.startsWith('cercospora_') || key === 'rust_treatment' || key === 'rust_10_25_afa',
        );
        expect(unlettered).toHaveLength(17);
        // A step letter is one letter directly between two hyphens. The spaced hyphen in
        // "Церкоспора - Здрава биљка" therefore does not count as one.
        expect(unlettered.filter((key) => /-\p{L}-/u.test(terms[key]))).toEqual([]);
      },
    ],
    [
      'writes abbreviations in Cyrillic capitals, "пХ" for "ph", and Ю only in "ГЕВЮРЦТРАМИНЕР"',
      (_ui, terms) => {
        expect(terms.ph).toBe('пХ');
        // The abbreviations searched for are in Latin letters, so a hit means that one was left
        // untransliterated. The Cyrillic "НДРЕ" looks similar in places but consists of other
        // characters and passes.
        expect(
          keysWhere(terms, (text) => /(^|[^\p{L}])(NDVI|NDRE|NDMI|AFA|SL|EXT|INT)($|[^\p{L}])/u.test(text)),
        ).toEqual([]);
        expect(keysWhere(terms, (text) => /[Юю]/.test(text))).toEqual(['GEWURZTRAMINNER']);
      },
    ],
    [
      'writes its one decimal with a point, and keeps the centimetre ranges without unit marks',
      (_ui, terms) => {
        // The pattern accepts a point or a comma, so a decimal such as "0,5" in another row would
        // be found too. "06.Тежина узорка" is not matched, because no digit follows its stop.
        expect(keysWhere(terms, (text) => /\d[.,]\d/.test(text))).toEqual(['rust_regrowth_restart']);
        expect(terms.rust_regrowth_restart).toContain('0.5');
        // Only a unit standing alone in brackets is refused, so "(0-2cm)" passes. Latin "cm" and
        // Cyrillic "см" are different characters, hence both spellings in the pattern.
        expect(Object.values(terms).filter((text) => /\((cm|m|Kg|см|м|Кг)\)/.test(text))).toEqual([]);
      },
    ],
    [
      'holds inner double quotes in the 14 pathogen rows, one doubled blank, and no edge blanks',
      (_ui, terms) => {
        expect(keysWhere(terms, (text) => text.includes('"'))).toEqual(
          Object.keys(terms).filter((key) => pathogenTermKey.test(key)),
        );
        expect(keysWhere(terms, (text) => text.includes('"'))).toHaveLength(14);
        // The one doubled blank stands after "АФА." in this row and is also part of its quoted
        // text, so tidying it up would break both checks.
        expect(keysWhere(terms, (text) => text.includes('  '))).toEqual(['rust_35_50_afa']);
        expect(keysWhere(terms, (text) => text !== text.trim())).toEqual([]);
      },
    ],
    [
      'writes the brands of the branded rows in Cyrillic letters',
      (_ui, terms) => {
        // The pattern starts with a blank, so the part it cuts out can be joined straight onto
        // "Варијабилност" below. Taking the bracket from one row and expecting it in another makes
        // both spell the brand alike.
        const kevoBracket = / \(НДВИ-\p{Lu}+\)$/u;
        expect(terms.date_of_ostrel_ndre_layer_screenshot).toMatch(/^Датум снимка слоја \p{Lu}\p{Ll}+ НДРЕ$/u);
        expect(terms.gm_kevo_ndvi_mean).toMatch(/^Вегетативни вигор \(НДВИ-\p{Lu}+\)$/u);
        expect(terms['Vigor Vegetativo (NDVI-KEVO)']).toBe(terms.gm_kevo_ndvi_mean);
        // If the bracket were not found, the expected text would end in "undefined" and the
        // comparison would fail instead of throwing a type error.
        expect(terms['Variabilidad (NDVI-KEVO)']).toBe(
          `Варијабилност${kevoBracket.exec(terms.gm_kevo_ndvi_mean)?.[0]}`,
        );
        expect(terms['Estrés hídrico (VWS)']).toMatch(/^Водни стрес \(\p{Lu}+\)$/u);
        // \p{Lu} also accepts Latin capitals, so the patterns above can't prove the script of the
        // brand. This check does.
        expect(
          [
            'date_of_ostrel_ndre_layer_screenshot',
            'gm_kevo_ndvi_mean',
            'Variabilidad (NDVI-KEVO)',
            'Estrés hídrico (VWS)',
          ].filter((key) => !isCyrillic(terms[key])),
        ).toEqual([]);
      },
    ],
    [
      'shares eleven domain texts among 23 keys',
      (_ui, terms) => {
        const shared = sharedTextGroups(terms);
        // A shared text needs at least two keys, so 11 groups over 23 keys mean ten pairs and one
        // group of three. "ЧАЈ" for "TE" and "TEA" is such a shared text.
        expect([shared.length, shared.flat().length]).toEqual([11, 23]);
      },
    ],
  ],
};
