/*
 * Holds the Ukrainian expectations for two catalogs, the UI messages and the domain terms, as one
 * LanguageCase object. The checks do not run on import; they wait in rules until a caller hands
 * them the catalogs. Two quoted tables pin single texts by key, while the rules read whole
 * catalogs and pin counts, letters, blanks and exceptions. The counts are totals over all rows, so
 * adding, dropping or rewording one row can move several of them at once, and they have to be
 * brought back into step together.
 */
import { domainTermsUk } from '#/catalogs/domainTermsUk';
import { lookedUpUiKeys } from '../keySets';
import { uiMessagesUk } from '#/catalogs/uiMessagesUk';
import {
  allCapitals,
  caseDeparturesFromSpanish,
  endsWithStop,
  hasCyrillic,
  hasLatin,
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
  Username: "Ім'я користувача",
  Password: 'Пароль',
  'Log in': 'Увійти',
  'Quick start with Azure': 'Швидкий старт з Azure',
  'Did you forget your password ?': 'Ви забули свій пароль?',
  'offline access': 'Oфлайн доступ',
  'Network request failed': 'Не вдалося виконати мережевий запит',
  'An error occurred from the server. Please try again': 'Сталася помилка на сервері. Будь ласка, спробуйте ще раз',
  'Your VELDRA version has expired. Click to update.':
    'Термін дії вашої версії VELDRA закінчився. Натисніть, щоб оновити.',
  Search: 'Пошук',
  Filters: 'Фільтри',
  Reset: 'Скинути',
  Apply: 'Застосувати',
  from: 'від',
  to: 'до',
  'Order by a - z': 'Сортувати за а - я',
  'Order by z - a': 'Сортувати за я - а',
  'Order by distance to the field': 'Сортувати за відстанню до поля',
  Select: 'Вибрати',
  cancel: 'скасувати',
  ok: 'ОК',
  confirm: 'Підтвердити',
  continue: 'продовжити',
  'unsaved changes will be lost': 'незбережені зміни будуть втрачені',
  'Field without geometry': 'Поле без геометрії',
  'no data': 'Немає даних',
  back: 'назад',
  'Are You sure?': 'Ви впевнені?',
  "don't show again": 'не показувати знову',
  'the following layers are no longer available in offline mode, download again if necessary':
    'наступні шари більше недоступні в офлайн режимі, завантажте їх знову, якщо це необхідно',
  'delete layers?': 'видалити шари?',
  'downloading layers': 'завантаження шарів',
  'download failed': 'Завантаження не вдалося',
  'select sample location': 'вибрати місцезнаходження зразка',
  'select sample base layer and date': 'вибрати базовий шар зразка і дату',
  'new sample': 'новий зразок',
  'update sample': 'оновити зразок',
  'added to pending': 'додано до очікуваних',
  'clear form': 'очистити форму',
  'the extra parameters will be removed': 'додаткові параметри будуть видалені',
  'extra parameters': 'додаткові параметри',
  'select one': 'виберіть один',
  'type here your notes': 'введіть тут свої нотатки',
  sample_creation_date: 'Дата створення зразка',
  delete: 'видалити',
  'camera error message': 'Здається, є проблема з дозволом камери',
  gallery: 'галерея',
  photo: 'фото',
  image: 'зображення',
  notes: 'нотатки',
  all: 'всі',
  pending: 'очікує',
  downloaded: 'завантажено',
  'delete sample': 'видалити зразок',
  'delete sample edition': 'видалити редагування зразка',
  'delete downloaded sample': 'видалити завантажений зразок',
  'Delete downloaded report': 'Видалити завантажений звіт',
  'for everyone': 'для всіх',
  'for me': 'для мене',
  'An error occured': 'Сталася помилка',
  retry: 'повторити',
  closed: 'закритий',
  'Open selection': 'Відкрити вибір',
  'Close selection': 'Закрити вибір',
  'current season': 'поточний сезон',
  'Select all': 'Вибрати все',
  fields: 'поля',
  'go to field': 'Перейти до поля',
  'This field is not downloaded.': 'Це поле не завантажено',
  author: 'автор',
  'Related date': "Пов'язана дата",
  updated: 'оновлено',
  created: 'створено',
  'Affected Surface': 'Уражена поверхня',
  Contact: 'Контакт',
  documentation: 'Документація',
  'offline mode': 'Oфлайн режим',
  logout: 'Вийти',
  used: 'Використано',
  free: 'безкоштовно',
  loading: 'завантаження',
  'looks like its taking too long': 'здається, це займає занадто багато часу',
  wait: 'чекати',
  'do you want to delete': 'ви хочете видалити',
  'sample type': 'тип зразка',
  'DD/MM/YYYY': 'ДД/ММ/РРРР',
  // Case twins, blanks and stops that keep keys apart.
  '0.25 Very Low ': '0.25 Дуже низький',
  Recipients: 'Одержувачі',
  'number only': 'тільки числа',
  'estimación sacarosa': 'Оцінка сахарози',
  'estimación sacarosa ': 'Оцінка сахарози',
  'saccharose estimate': 'Оцінка сахарози',
  search: 'пошук',
  Type: 'Тип культури',
  type: 'Культура',
  label: '01.Мітка',
  Label: 'Мітка',
  photoid: 'Фото ID',
  photoId: 'Фото',
  'plantation date': 'Дата посадки',
  'Plantation date': 'Дата посадки',
  'report type': 'Тип звіту',
  'Report type': 'Тип звіту',
  'classes number': ' Кількість класів',
  'Estimacion proteina ( % )': ' оцінка білка ( % )',
  'abonado de fondo': 'Базове удобрення',
  NO_DELIVERABLES_IMAGES_MESSAGE: 'Немає зображень на цей день.',
  // Brand rows and the texts wholly in Latin script.
  'Ostrel Default': 'Типовий Ostrel',
  'OSTREL Default': 'OSTREL за замовчуванням',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Передбачені діапазони від OSTREL, які, як правило, підходять для більшості полів.',
  gm_ostrel_atr_estimation: 'Прогноз TRS',
  gm_ostrel_pol_estimation: 'Прогноз поляризації',
  gm_ostrel_prodph_estimation: 'Прогноз врожайності',
  gm_ostrel_realprodph_lastseason: 'Фактична врожайність минулого сезону',
  gm_ostrel_sac_estimation: 'Прогноз сахарози',
  'KEVO variability': 'Змінність KEVO',
  gm_kevo_date_generation: 'Супутникова дата - KEVO (тижні)',
  gm_kevo_day_cycle: 'Дні вирощування (NDVI-KEVO)',
  gm_kevo_mean: 'Вегетативна живучість (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Змінність (NDVI-KEVO)',
  'estrés hídrico (vws)': 'Водний стрес (VWS)',
  gm_vws_mean: 'Водний стрес (VWS)',
  QUORAT: 'QUORAT',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  fmsavi: 'FMSAVI',
  msavi: 'MSAVI',
  ndre: 'NDRE',
  ndvi: 'NDVI',
  pcd: 'PCD',
  pdf: 'PDF',
  rgb: 'RGB',
  'estado hidrico sat': 'NDRE',
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((grade) => [
      [`bipolaris_sacchari_g${grade}`, `bipolaris sacchari "${grade === 2 ? 'ко' : 'око'} пляма" - g${grade}`],
      [`leptosphaeria_sacchari_g${grade}`, `leptosphaeria sacchari "кільцева пляма" - g${grade}`],
      [`puccinia_sp_g${grade}`, `puccinia sp "ржа" - g${grade}`],
    ]),
  ),
};

/**
 * Ten of these rows hold no Cyrillic letter: NDRE, NDVI, atr, cic, ph, pol, the three cercospora
 * rows and exchangeable_acidity. That is the whole count of wholly Latin terms pinned further
 * down. Both NDMI texts end with a blank that belongs to the text, so trimming breaks them. The
 * last spread adds forecast_yield_sampling_1 to _4, with the same number closing each text.
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Невідомий',
  DESCONOCIDO: 'НЕВІДОМИЙ',
  disease: 'Хвороба',
  Disease: 'Хвороба',
  irrigation: 'ЗРОШЕННЯ',
  Irrigation: 'Зрошення',
  'nitrógeno-clorofila (ndre)': 'Азот-Хлорофіл (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Азот-Хлорофіл (NDRE)',
  ALGODON: 'Бавовна',
  'CAÑA DE AZUCAR': 'Цукрова тростина',
  MAIZ: 'Кукурудза',
  REMOLACHA: 'Цукровий буряк',
  'REMOLACHA AZUCARERA': 'Цукровий буряк',
  SOJA: 'Соя',
  VIÑA: 'Виноградник',
  Metric: 'Метрична система',
  Imperial: 'Імперіал',
  language: 'Мова системи',
  height: 'Висота',
  gm_avg_ndvi: 'Вегетативний вігор (NDVI-Drone)',
  gm_perc_overseeding: '% Прогалини',
  gm_perc_weeds: "% Бур'яни",
  'Humedad Vegetativa (NDMI) ': 'Вегетативна волога (NDMI) ',
  gm_ndmi_mean: 'Вегетативна волога (NDMI) ',
  weed_unload: "01. Бур'яни (розвантаження)",
  disease_level: '08.Рівень захворювання',
  linear_meters: '02.Лінійні метри',
  date_of_ostrel_ndre_layer_screenshot: 'h. Дата скріншоту шару Ostrel NDRE',
  gm_kevo_ndvi_mean: 'Вегетативний вігор (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Вегетативний вігор (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Змінність (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Водний стрес (VWS)',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  atr: 'Atr',
  cic: 'Cic',
  ph: 'Ph',
  pol: 'Pol',
  cercospora_50_afa: 'Cercospora -L- 50% AFA',
  cercospora_75_afa: 'Cercospora -M- 75%AFA',
  cercospora_90_100_afa: 'Cercospora -N- 90-100%AFA',
  exchangeable_acidity: "Obminna Kyslotnist'",
  ACELGA: 'Мангольд',
  'ACELGA VERDE': 'Зелений Мангольд',
  'CABERNET SAUVIGNON': 'Каберне Совіньйон',
  'TRIGO DURO': 'Тверда пшениця',
  'TRIGO BLANDO': "М'яка пшениця",
  'MALVASIA DE SITGES': 'Мальвазія де Сітжес',
  'NO CULTIVO': 'БЕЗ КУЛЬТИВАЦІЇ',
  TEA: 'СМОЛОСКИП',
  TE: 'Чай',
  NECATRINA: 'Нектарин',
  NECTARINA: 'Нектарин',
  beans_10_plants: '10 рослин бобів',
  Soil: 'Ґрунт',
  rust_10_25_afa: 'Іржа - 10-25 % AFA',
  rust_35_50_afa: 'Іржа -K- 35-50 % AFA.  1/3 - 1/2 листя сильно уражені',
  ...Object.fromEntries([1, 2, 3, 4].map((n) => [`forecast_yield_sampling_${n}`, `ПРОГНОЗ ВРОЖАЮ ВЗЯТТЯ ${n}`])),
};

/**
 * Several absent keys are near twins of quoted ones: '0.25 Very Low' lacks the closing blank,
 * 'abonado de fondo ' has one too many, and 'Number only' differs from 'number only' by its
 * capital. Keys match character by character, so neither form can stand in for the other. Each
 * rule pairs a title with a check that takes the UI catalog first and the domain terms second;
 * checks that need just the terms name the first one _ui.
 */
export const languageCase: LanguageCase = {
  code: 'uk',
  uiMessages: uiMessagesUk,
  domainTerms: domainTermsUk,
  lacksUiKeys: [
    '0.25 Very Low',
    'abonado de fondo ',
    'Choose at least one field from the main search list',
    'desde',
    'estimacion sacarosa ',
    'estrés hidrico',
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
      'writes 718 texts in Cyrillic alone, 73 mixed with Latin and 10 wholly in Latin',
      (ui) => {
        // The three groups split the catalog without overlap, since a text has Cyrillic alone,
        // both scripts or no Cyrillic: 718 + 73 + 10 = 801 rows. A new row therefore has to raise
        // exactly one of the three.
        const texts = Object.values(ui);
        expect(texts.filter((text) => hasCyrillic(text) && !hasLatin(text))).toHaveLength(718);
        expect(texts.filter((text) => hasCyrillic(text) && hasLatin(text))).toHaveLength(73);
        expect(
          Object.keys(ui)
            .filter((key) => !hasCyrillic(ui[key]))
            .sort(),
        ).toEqual(
          [
            'estado hidrico sat',
            'fmsavi',
            'msavi',
            'ndre',
            'ndvi',
            'pcd',
            'pdf',
            'QUORAT',
            'rgb',
            'seguimiento_cultivo.xlsx',
          ].sort(),
        );
      },
    ],
    [
      'writes Ukrainian letters, never ы, э, ъ or ё',
      (ui, terms) => {
        const texts = [...Object.values(ui), ...Object.values(terms)];
        // These are Cyrillic letters too, so checking the script alone would not notice a Russian
        // word among the Ukrainian ones.
        expect(texts.filter((text) => /[ыэъёЫЭЪЁ]/.test(text))).toEqual([]);
        // Looks for letters outside both scripts in use. The comparison with \x7f lets ASCII
        // letters through, while an accented é left over from a Spanish key would be reported.
        // Spreading the text walks it by code point, so a letter made of two UTF-16 units is
        // tested whole.
        expect(
          texts.filter((text) => [...text].some((char) => /\p{L}/u.test(char) && !hasCyrillic(char) && char > '\x7f')),
        ).toEqual([]);
      },
    ],
    [
      'opens "offline access" and "offline mode" with the Latin O and writes "ОК" in Cyrillic',
      (ui) => {
        // The Latin O (0x4f) and the Cyrillic one (0x41e) look the same on screen, so the check
        // goes by code point. Retyping the word on a Ukrainian keyboard would change the string
        // and fail here.
        expect(ui['offline access'].codePointAt(0)).toBe(0x4f);
        expect(ui['offline mode'].codePointAt(0)).toBe(0x4f);
        expect([...ui.ok].map((char) => char.codePointAt(0))).toEqual([0x41e, 0x41a]);
      },
    ],
    [
      'opens 603 texts with a capital, in the case of the key in 498 rows',
      (ui) => {
        // Each row becomes the key, whether the key opens with a capital and whether its text
        // does; as const keeps the three parts typed separately for the filters below.
        const rows = Object.entries(ui).map(
          ([key, text]) => [key, isUpper(openingLetter(key)), isUpper(openingLetter(text))] as const,
        );
        // The counts fit together. Of the 603 capital texts 297 have a small-letter key, leaving
        // 306 where both are capital; the 498 agreeing rows then hold 192 where both are small.
        // With the six departures the other way, 306 + 192 + 297 + 6 gives 801 rows.
        expect(rows.filter(([, , text]) => text)).toHaveLength(603);
        expect(rows.filter(([, key, text]) => key === text)).toHaveLength(498);
        expect(rows.filter(([, key, text]) => !key && text)).toHaveLength(297);
        // This list is not sorted, so the names must come in the order of the catalog rows; moving
        // one of them past another fails the rule even when no text changes.
        expect(rows.filter(([, key, text]) => key && !text).map(([key]) => key)).toEqual([
          'Estimacion proteina ( % )',
          'Estimacion Total ( Kg )',
          'Ex : comment',
          'Ex : field R02',
          'Ex : Tresbolillos, row, tree',
          'Fuente de informacion',
        ]);
      },
    ],
    [
      'keeps 27 of the 36 full stops of its keys and adds 12 of its own',
      (ui) => {
        // Nine of the 36 keys lose their stop in Ukrainian, as 'This field is not downloaded.'
        // does. Twelve texts gain one, as the one about predefined ranges does, so 27 + 12 = 39
        // texts end with a stop.
        const stopped = Object.keys(ui).filter(endsWithStop);
        expect(stopped).toHaveLength(36);
        expect(stopped.filter((key) => endsWithStop(ui[key]))).toHaveLength(27);
        expect(Object.keys(ui).filter((key) => !endsWithStop(key) && endsWithStop(ui[key]))).toHaveLength(12);
      },
    ],
    [
      'writes the apostrophe as the ASCII one, in 17 texts',
      (ui) => {
        expect(Object.values(ui).filter((text) => text.includes("'"))).toHaveLength(17);
        // The escapes stand for the modifier apostrophe and the curly quote, with the backtick as
        // a third lookalike. An editor that curls straight quotes would trip this line and the
        // count above.
        expect(Object.values(ui).filter((text) => /[\u02bc\u2019`]/.test(text))).toEqual([]);
      },
    ],
    [
      'has no trailing or doubled blank, and a leading one in two texts only',
      (ui) => {
        const texts = Object.values(ui);
        expect(texts.filter((text) => text.endsWith(' ') || text.includes('  '))).toEqual([]);
        expect(Object.keys(ui).filter((key) => ui[key].startsWith(' '))).toEqual([
          'classes number',
          'Estimacion proteina ( % )',
        ]);
      },
    ],
    [
      'holds double quotes only in the 15 disease grades',
      (ui) => {
        // Fifteen is three diseases times five grades, the rows the quoted UI table generates,
        // such as puccinia_sp_g1 with the text puccinia sp "ржа" - g1.
        expect(Object.keys(ui).filter((key) => ui[key].includes('"'))).toHaveLength(15);
      },
    ],
    [
      'equals its key in "QUORAT" and "seguimiento_cultivo.xlsx" only',
      (ui) => {
        // The comparison is case-sensitive, so ndvi with the text NDVI counts as different and
        // stays out of the list.
        expect(Object.keys(ui).filter((key) => ui[key] === key)).toEqual(['QUORAT', 'seguimiento_cultivo.xlsx']);
      },
    ],
    [
      'translates every text the screens ask for, with Latin letters in four of them only',
      (ui) => {
        // A text equal to its key would put the source wording on screen. The Latin letters
        // allowed below come from the names Azure and VELDRA and from the Latin O that opens the
        // two offline texts.
        expect(lookedUpUiKeys.filter((key) => ui[key] === key)).toEqual([]);
        expect(lookedUpUiKeys.filter((key) => hasLatin(ui[key])).sort()).toEqual(
          [
            'offline access',
            'offline mode',
            'Quick start with Azure',
            'Your VELDRA version has expired. Click to update.',
          ].sort(),
        );
      },
    ],
    [
      'cuts the expiry text into three lines on the forced-update screen',
      (ui) => {
        // Two stops give three parts: the second keeps the blank that follows the first stop, and
        // the third is empty because the text ends with a stop. Adding or dropping a stop changes
        // the number of parts.
        expect(ui['Your VELDRA version has expired. Click to update.'].split('.')).toEqual([
          'Термін дії вашої версії VELDRA закінчився',
          ' Натисніть, щоб оновити',
          '',
        ]);
      },
    ],
    [
      'holds Latin letters in 117 domain terms, 10 of them wholly Latin',
      (_ui, terms) => {
        // The 117 include the ten without Cyrillic, which leaves 107 terms that mix both scripts,
        // such as 'Водний стрес (VWS)'.
        expect(Object.values(terms).filter(hasLatin)).toHaveLength(117);
        expect(Object.values(terms).filter((text) => !hasCyrillic(text))).toHaveLength(10);
      },
    ],
    [
      'writes the crop names in capitals with a capital and small letters, but for five texts',
      (_ui, terms) => {
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(116);
        // None of the 116 terms may open with a small letter, and the next check lists the five
        // written in capitals throughout, as НЕВІДОМИЙ is. The other 111 look like Бавовна for
        // ALGODON.
        expect(capitalKeys.filter((key) => !isUpper(openingLetter(terms[key])))).toEqual([]);
        expect(capitalKeys.filter((key) => allCapitals(terms[key])).sort()).toEqual(
          ['DESCONOCIDO', 'NDRE', 'NDVI', 'NO CULTIVO', 'TEA'].sort(),
        );
      },
    ],
    [
      'opens each domain text in the case of the Spanish text, but for five keys in small letters',
      (_ui, terms) => {
        expect(caseDeparturesFromSpanish(terms).sort()).toEqual(
          ['apparent_density', 'assesor_name', 'beans_10_plants', 'Conteo', 'pattern'].sort(),
        );
      },
    ],
    [
      'equals its key in "NDRE" and "NDVI" only, and differs in case alone in four more',
      (_ui, terms) => {
        expect(Object.keys(terms).filter((key) => terms[key] === key)).toEqual(['NDRE', 'NDVI']);
        // Without the first condition NDRE and NDVI would turn up here as well, since equal texts
        // stay equal in small letters. What remains are rows such as ph with the text Ph.
        const caseOnly = Object.keys(terms).filter(
          (key) => terms[key] !== key && terms[key].toLowerCase() === key.toLowerCase(),
        );
        expect(caseOnly.sort()).toEqual(['atr', 'cic', 'ph', 'pol']);
      },
    ],
    [
      'writes a blank after the number of "weed_unload" only',
      (_ui, terms) => {
        // The pattern asks for two digits, a stop and a blank. "01. Бур'яни (розвантаження)" meets
        // it, while "08.Рівень захворювання" runs straight on after the stop.
        expect(Object.keys(terms).filter((key) => /^\d\d\. /.test(terms[key]))).toEqual(['weed_unload']);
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
      'writes a decimal point, "см" in the root bouquets, and no unit at the end of the measured rows',
      (_ui, terms) => {
        expect(terms.rust_regrowth_restart).toContain('0.5');
        // A comma between two digits would be a decimal comma, the usual Ukrainian notation, so
        // 0,5 fails here; a comma followed by a blank in running text does not match.
        expect(Object.values(terms).filter((text) => /\d,\d/.test(text))).toEqual([]);
        expect(rootBouquetKeys.every((key) => terms[key].includes('см)'))).toBe(true);
        expect(unitMarkedMeasureKeys.filter((key) => /\)$/.test(terms[key]))).toEqual([]);
      },
    ],
    [
      'ends with a blank only in the two NDMI texts',
      (_ui, terms) => {
        expect(
          Object.keys(terms)
            .filter((key) => terms[key].endsWith(' '))
            .sort(),
        ).toEqual(['gm_ndmi_mean', 'Humedad Vegetativa (NDMI) '].sort());
        expect(Object.values(terms).filter((text) => text.startsWith(' '))).toEqual([]);
      },
    ],
    [
      'quotes the Latin name in the bipolaris, leptosphaeria and puccinia rows, and the common name in the ustilago rows',
      (_ui, terms) => {
        const quoted = Object.keys(terms).filter((key) => terms[key].includes('"'));
        expect(quoted).toHaveLength(14);
        // The dollar sign ties the quoted Latin name to the end of the text. In the UI grades it
        // is the other way round: the Latin name stands bare and the common name is quoted. These
        // nine rows and the five ustilago rows below make up all 14.
        const latinQuoted = quoted.filter((key) =>
          /"(bipolaris sacchari|leptosphaeria sacchari|puccinia sp)"$/.test(terms[key]),
        );
        expect(latinQuoted).toHaveLength(9);
        expect(
          quoted.filter((key) => key.startsWith('ustilago_') && /^ustilago scitaminea "[^"a-z]+" - /.test(terms[key])),
        ).toHaveLength(5);
      },
    ],
    [
      'writes the letter ґ and shares a text between the keys of eleven groups',
      (_ui, terms) => {
        expect(terms.Soil).toBe('Ґрунт');
        // Keys that share a text form a group, as NECATRINA and NECTARINA do with Нектарин.
        // Rewording one key of such a pair breaks up the group and moves the count.
        expect(sharedTextGroups(terms)).toHaveLength(11);
      },
    ],
  ],
};
