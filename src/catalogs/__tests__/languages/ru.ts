/*
 * Describes what the Russian catalogs have to contain, as one exported object with exact texts,
 * absent keys and rules. The small functions between the tables sort letters and words by script
 * and case, and the rules apply them to the interface catalog and the domain terms they are given.
 * Two references come from outside the Russian texts: the Spanish terms, for the case of first
 * letters, and the shared table of ordering prefixes. One rule takes no catalog at all and asks
 * the assembled dictionary instead. The totals depend on the present entries, so a new text can
 * shift several.
 */
import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { domainTermsRu } from '#/catalogs/domainTermsRu';
import { orderingPrefixByDomainKey } from '../keySets';
import { uiMessagesRu } from '#/catalogs/uiMessagesRu';
import { translationsByLocale, translatorOf } from '#/core/translation/translation';
import {
  cercosporaLetters,
  endsWithStop,
  firstLetter,
  hasCyrillic,
  hasLatin,
  hasOrderingPrefix,
  keysWhere,
  misletteredSteps,
  rustLetters,
  sharedTextGroups,
  unitMarkedMeasureKeys,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Texts fixed word for word for Russian: the keys the screens look up first, then the case twins, brand
// rows and the few texts whose exact form the product pins down.
const quotedUiTexts: Catalog = {
  Username: 'Имя пользователя',
  Password: 'Пароль',
  'Log in': 'Войти',
  'Quick start with Azure': 'Быстрый старт с Azure',
  'Did you forget your password ?': 'Забыли пароль?',
  'offline access': 'доступ оффлайн',
  'Network request failed': 'Ошибка соединения',
  'An error occurred from the server. Please try again': 'Произошла ошибка на сервере. Пожалуйста, попробуйте еще раз',
  'Your VELDRA version has expired. Click to update.': 'Ваша версия VELDRA устарела. Нажмите для обновления.',
  Search: 'Поиск',
  Filters: 'Фильтры',
  Reset: 'Сбросить',
  Apply: 'Применить',
  from: 'От',
  to: 'До',
  'Order by a - z': 'Сортировать по a - z',
  'Order by z - a': 'Сортировать по z - a',
  'Order by distance to the field': 'Сортировать по расстоянию до поля',
  Select: 'Выбрать',
  cancel: 'Отменить',
  ok: 'Ок',
  confirm: 'Подтвердить',
  continue: 'продолжить',
  'unsaved changes will be lost': 'несохраненные изменения будут потеряны',
  'Field without geometry': 'Поле без геометрии',
  'no data': 'Нет данных',
  back: 'назад',
  'Are You sure?': 'Вы уверены?',
  "don't show again": 'больше не показывать',
  'the following layers are no longer available in offline mode, download again if necessary':
    'следующие слои больше недоступны в автономном режиме, при необходимости скачайте заново',
  'delete layers?': 'удалить слои?',
  'downloading layers': 'загрузка слоев',
  'download failed': 'Не удалось завершить следующие загрузки',
  'select sample location': 'выберите местоположение образца',
  'select sample base layer and date': 'выберите базовый слой образца и дату',
  'new sample': 'новый образец',
  'update sample': 'обновить образец',
  'added to pending': 'добавлено в ожидание',
  'clear form': 'Очистить форму',
  'the extra parameters will be removed': 'дополнительные параметры будут удалены',
  'extra parameters': 'дополнительные параметры',
  'select one': 'Выбрать один',
  'type here your notes': 'введите здесь свои заметки',
  sample_creation_date: 'Дата создания',
  delete: 'удалить',
  'camera error message': 'Похоже, возникла проблема с разрешениями для камеры',
  gallery: 'галерея',
  photo: 'фото',
  image: 'изображение',
  notes: 'заметки',
  all: 'все',
  pending: 'в ожидании',
  downloaded: 'загружено',
  'delete sample': 'удалить образец',
  'delete sample edition': 'удалить редакцию образца',
  'delete downloaded sample': 'удалить загруженный образец',
  'Delete downloaded report': 'Удалить загруженный отчет',
  'for everyone': 'для всех',
  'for me': 'для меня',
  'An error occured': 'Произошла ошибка',
  retry: 'повторить',
  closed: 'закрыто',
  'Open selection': 'Открыть выбор',
  'Close selection': 'Закрыть выбор',
  'current season': 'текущий сезон',
  'Select all': 'Выбрать все',
  fields: 'Поля',
  'go to field': 'Перейти к полю',
  'This field is not downloaded.': 'Это поле не загружено',
  author: 'Автор',
  'Related date': 'Связанная дата',
  updated: 'Обновлено',
  created: 'Создано',
  'Affected Surface': 'Пораженная поверхность',
  'veldra status': 'Статус Veldra',
  Contact: 'Контакт',
  documentation: 'Документация',
  'offline mode': 'Оффлайн режим',
  logout: 'Выйти',
  used: 'использовано',
  free: 'бесплатно',
  loading: 'Загрузка',
  'looks like its taking too long': 'похоже, это занимает слишком много времени',
  wait: 'ждать',
  'do you want to delete': 'вы хотите удалить',
  'sample type': 'Тип',
  'DD/MM/YYYY': 'ДД/ММ/ГГГГ',
  Recipients: 'Получатели',
  label: '01.Ярлык',
  Label: 'Ярлык',
  photoid: 'Фото ID',
  photoId: 'Фото',
  'report type': 'Тип',
  'Report type': 'Тип отчета',
  type: 'Культура',
  Type: 'Тип культуры',
  'number only': 'Только число',
  'Pressing this button lets you go back to the field view. ':
    'Нажав эту кнопку, вы можете вернуться к просмотру поля.',
  'estimación sacarosa': 'Оценка сахарозы',
  'estimación sacarosa ': 'Оценка сахарозы',
  'OSTREL Default': 'По умолчанию OSTREL',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Предопределенные диапазоны от OSTREL, которые обычно подходят для большинства полей',
  ourDeviation: 'Отклонение Ostrel',
  ourProductionEstimation: 'Оценка производства Ostrel',
  'KEVO variability': 'Изменчивость KEVO',
  gm_kevo_date_generation: 'Дата спутниковых данных - KEVO (недели)',
  gm_kevo_day_cycle: 'Дни выращивания (NDVI-KEVO)',
  gm_kevo_mean: 'Вегетативная сила (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Изменчивость (NDVI-KEVO)',
  'estrés hídrico (vws)': 'Водный стресс (VWS)',
  gm_vws_mean: 'Водный стресс (VWS)',
  QUORAT: 'Quorat',
  dsm: 'DSM',
  fmsavi: 'FMSAVI',
  msavi: 'MSAVI',
  ndre: 'NDRE',
  ndvi: 'NDVI',
  pcd: 'PCD',
  pdf: 'PDF',
  rgb: 'RGB',
  'estado hidrico sat': 'NDRE',
  pb: 'Pb',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  'classes number': ' Количество классов',
  '0.40  Low': '0.40  Низкий',
  fdn: 'ФДН',
  vigor: 'СИЛА',
  ...diseaseGradeTexts(),
};

/** "bipolaris_sacchari_g3" → the Latin name, the Russian common name in quotes, and the grade. */
function diseaseGradeTexts(): Record<string, string> {
  // Kept inside the function because the table of interface texts above calls it while the module
  // is still loading. The function declaration is hoisted and can be called that early, but a
  // module-level constant placed here would not be initialised yet.
  const commonNames: Array<[string, string]> = [
    ['bipolaris_sacchari', 'глазное пятно'],
    ['leptosphaeria_sacchari', 'кольцевая пятнистость'],
    ['puccinia_sp', 'ржавчина'],
  ];
  // A new object is built for every call, so the quoted table and the rule on double quotes do not
  // share one.
  const texts: Record<string, string> = {};
  for (const [head, commonName] of commonNames) {
    // Three names with five grades give the 15 entries that the rule on double quotes expects.
    for (const grade of [1, 2, 3, 4, 5]) {
      // The key keeps its underscores, while the text needs a global replace to turn them all into
      // blanks. "puccinia_sp" with grade 2 gives the key "puccinia_sp_g2" and the text "puccinia
      // sp "ржавчина" - g2".
      texts[`${head}_g${grade}`] = `${head.replace(/_/g, ' ')} "${commonName}" - g${grade}`;
    }
  }
  return texts;
}

/**
 * Blanks count in both keys and texts. "Humedad Vegetativa (NDMI) " ends in a blank on both sides,
 * and the same key without it is not an entry of the dictionary, as the lookup rule below shows.
 * Number prefixes are followed by a blank, as in "08. Уровень болезни".
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Неизвестно',
  DESCONOCIDO: 'НЕИЗВЕСТНО',
  disease: 'Болезнь',
  Disease: 'Болезнь',
  irrigation: 'ОРОШЕНИЕ',
  Irrigation: 'Орошение',
  'nitrógeno-clorofila (ndre)': 'Азот-Хлорофилл (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Азот-Хлорофилл (NDRE)',
  ALGODON: 'ХЛОПОК',
  'CAÑA DE AZUCAR': 'САХАРНЫЙ ТРОСТНИК',
  MAIZ: 'КУКУРУЗА',
  REMOLACHA: 'САХАРНАЯ СВЕКЛА',
  'REMOLACHA AZUCARERA': 'САХАРНАЯ СВЕКЛА',
  SOJA: 'СОЯ',
  VIÑA: 'ВИНОГРАДНИК',
  VIGNE: 'ВИНОГРАДНИК',
  Metric: 'Метрическая система',
  Imperial: 'Империал',
  language: 'Язык системы',
  height: 'Высота',
  gm_avg_ndvi: 'Вегетативная сила (NDVI-Дрон)',
  gm_perc_overseeding: '% Пропусков',
  gm_perc_weeds: '% Сорняков',
  disease_level: '08. Уровень болезни',
  weed_unload: '01. Сорняки (разгрузка)',
  weight_kg: '06. Вес образца',
  date_of_ostrel_ndre_layer_screenshot: 'h. Дата снимка слоя Ostrel NDRE',
  gm_kevo_ndvi_mean: 'Вегетативная сила (NDVI-KEVO)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Вегетативная сила (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Изменчивость (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Водный стресс (VWS)',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  ph: 'Ph',
  atr: 'Атр',
  cic: 'ЦИК',
  'TRIGO DURO': 'TVЁРДАЯ ПШЕНИЦА',
  TEA: 'ФАКЕЛ',
  TE: 'ЧАЙ',
  Conteo: 'подсчет',
  pattern: 'шаблон',
  'Humedad Vegetativa (NDMI) ': 'Вегетативная влажность (NDMI) ',
  gm_ndmi_mean: 'Вегетативная влажность (NDMI)',
  rust_10_25_afa: 'Ржавчина - 10-25 % AFA',
  rust_35_50_afa: 'Ржавчина -K- 35-50 % AFA.  1/3 - 1/2 листвы сильно поражено',
  forecast_yield_sampling_1: 'ПРОГНОЗ УРОЖАЙНОСТИ ОБРАЗЕЦ 1',
  forecast_yield_sampling_2: 'ПРОГНОЗ УРОЖАЙНОСТИ ОБРАЗЕЦ 2',
  forecast_yield_sampling_3: 'ПРОГНОЗ УРОЖАЙНОСТИ ОБРАЗЕЦ 3',
  forecast_yield_sampling_4: 'ПРОГНОЗ УРОЖАЙНОСТИ ОБРАЗЕЦ 4',
};

// Unlike `isUpper`, a title-case letter counts as a capital here.
const isCapital = (letter: string): boolean => letter !== '' && letter !== letter.toLowerCase();
/**
 * The test for a letter is needed because a text of digits and signs alone equals its own
 * upper-case form and would otherwise pass as capitals.
 */
const isWhollyCapital = (text: string): boolean => /\p{L}/u.test(text) && text === text.toUpperCase();
/**
 * Digits, hyphens, blanks and Cyrillic letters all end a run, so "Вегетативная сила (NDVI-KEVO)"
 * gives "NDVI" and "KEVO". A text without Latin letters gives an empty list instead of null, which
 * keeps flatMap working.
 */
const latinWords = (text: string): string[] => text.match(/\p{Script=Latin}+/gu) ?? [];
/** Runs of letters that mix two scripts, the look-alike "о" in a Latin word or "T" in a Cyrillic one. */
const mixedScriptWords = (text: string): string[] =>
  (text.match(/\p{L}+/gu) ?? []).filter((word) => hasCyrillic(word) && hasLatin(word));

// The Latin words that Russian texts keep: abbreviations, units and codes, Latin names, brand words.
const latinInInterfaceTexts = new Set([
  ...['NDVI', 'NDMI', 'NDRE', 'SAT', 'VRA', 'PCD', 'SHP', 'SHPs', 'PDF', 'CSV', 'pdf', 'rgb', 'shps'],
  ...['Tn', 'Ha', 'ppm', 'ID', 'R', 'g', 'email', 'Azure', 'Jenks', 'Tresbolillos', 'CAO', 'a', 'z'],
  ...['bipolaris', 'sacchari', 'leptosphaeria', 'puccinia', 'sp'],
  ...['VELDRA', 'Veldra', 'OSTREL', 'Ostrel', 'KEVO', 'VWS'],
]);
/**
 * Compared by exact case, hence both "EXT" and "ext". "TV" is here because the run of Latin
 * letters in "TVЁРДАЯ" stops at the first Cyrillic one, and "roya" because the domain terms keep
 * that word where the interface texts say "ржавчина".
 */
const latinInDomainTerms = new Set([
  ...['NDRE', 'NDVI', 'NDMI', 'AFA', 'SL', 'EXT', 'INT', 'N', 'AG', 'ECEC', 'ext', 'Ostrel', 'KEVO', 'VWS'],
  ...['bipolaris', 'sacchari', 'blastobasis', 'diatraea', 'diatrea', 'sachharalis', 'marasmia', 'sp'],
  ...['mythimna', 'spodoptera', 'cotesia', 'opogona', 'perkinsiella', 'tytthus', 'parviceps', 'zelus'],
  ...['leptosphaeria', 'puccinia', 'ustilago', 'scitaminea', 'billaea', 'Cásida', 'roya', 'TV'],
]);
/**
 * Accepts a single letter only, such as the "K" of "-K-" or the "h" of "h. Дата снимка". Longer
 * runs have to be in the set above, and so would a small "l", "m" or "n".
 */
const isScaleOrOrderingLetter = (word: string): boolean => /^[A-Oa-kop]$/.test(word);

/** The measured part of a term, after any ordering prefix. */
function withoutPrefix(key: string, text: string): string {
  // The prefix is found by key, not read from the text, so a text that merely looks prefixed is
  // left whole.
  const prefix = orderingPrefixByDomainKey[key];
  // Cutting at the trimmed length and then dropping leading blanks handles both spellings. With
  // the prefix "08.", "08. Уровень болезни" becomes "Уровень болезни", and a text joined directly
  // to its prefix loses nothing more. The text is assumed to carry the prefix; the slice does not
  // look.
  return prefix === undefined ? text : text.slice(prefix.trimEnd().length).trimStart();
}

/**
 * Several absent keys differ from a present one by very little: "Number only" by a capital,
 * "Ostrel Default" by the case of the brand, "estimacion sacarosa " by an accent. They have to be
 * kept exactly as written, or the list would name a key that the catalog does have.
 */
export const languageCase: LanguageCase = {
  code: 'ru',
  uiMessages: uiMessagesRu,
  domainTerms: domainTermsRu,
  lacksUiKeys: [
    'Class values must be numerical',
    'Equidistant ranges',
    'Ranges adjusted to the index',
    'It is commonly adjusted to establish the amount of fertilizer or seeds to be applied per unit area',
    'The right column shows the total amount to be applied according to the value entered per class, and the total per plot at the bottom',
    'These numbers can be modified according to application needs and are associated with each geometry in the attribute table of the exported SHP',
    'Ostrel Default',
    'fitopatógenos ',
    'estimacion sacarosa ',
    'Number only',
    '0.25 Very Low ',
    'Pressing this button lets you go back to the field view.',
    'With this tool, you can draw a polygon with 3 or more points to measure its area',
    'Choose at least one field from the main search list',
    'desde',
    'estrés hidrico',
    'GENERAL',
    'hasta',
    'PERELLADA',
    'Seleccione una parcela',
    'user',
  ],
  quotedUiTexts,
  quotedDomainTerms,
  // Russian writes a blank after every numbered prefix, so the shared check does not apply; see the rules.
  carriesOrderingPrefixes: false,
  rules: [
    [
      'writes its texts in Cyrillic, with Latin letters only where a word is kept as written elsewhere',
      (ui, terms) => {
        // Besides third scripts, this catches line breaks and separately stored combining marks,
        // so a "й" built from two characters is reported. The expression has no global flag, so
        // repeated tests carry no position from one text to the next.
        const otherScripts = /[^\p{Script=Cyrillic}\p{Script=Latin}\p{N}\p{P}\p{S}\p{Zs}]/u;
        expect([...Object.values(ui), ...Object.values(terms)].filter((text) => otherScripts.test(text))).toEqual([]);
        // The twelve interface texts without any Cyrillic, mostly abbreviations and a file name. A
        // text left in English would appear here as an extra key.
        expect(keysWhere(ui, (text) => !hasCyrillic(text)).sort()).toEqual(
          ['dsm', 'estado hidrico sat', 'fmsavi', 'msavi', 'ndre', 'ndvi', 'pb', 'pcd', 'pdf', 'QUORAT', 'rgb']
            .concat('seguimiento_cultivo.xlsx')
            .sort(),
        );
        // Both scripts within one text, not within one word; the latter has its own rule further
        // down.
        expect(keysWhere(ui, (text) => hasCyrillic(text) && hasLatin(text))).toHaveLength(78);
        // This total includes the three terms listed in the next check, whose texts are Latin
        // throughout, so 119 terms combine the two scripts.
        expect(keysWhere(terms, (text) => hasLatin(text))).toHaveLength(122);
        expect(keysWhere(terms, (text) => !hasCyrillic(text)).sort()).toEqual(['NDRE', 'NDVI', 'ph']);
      },
    ],
    [
      'keeps in Latin letters only abbreviations, units, codes, Latin names, brand words and scale letters',
      (ui, terms) => {
        // Texts without Cyrillic are skipped because the rule above already names them. Otherwise
        // the file name "seguimiento_cultivo.xlsx" would put its parts among the stray words.
        const strayInUi = Object.values(ui)
          .filter((text) => hasCyrillic(text))
          .flatMap(latinWords)
          .filter((word) => !latinInInterfaceTexts.has(word));
        expect(strayInUi).toEqual([]);
        // Domain terms are also allowed single letters: "Ржавчина -K- 35-50 % AFA." yields "K",
        // accepted as a scale letter, and "AFA", accepted from the set. A new Latin word in a text
        // has to be added to the set to pass.
        const strayInTerms = Object.values(terms)
          .filter((text) => hasCyrillic(text))
          .flatMap(latinWords)
          .filter((word) => !latinInDomainTerms.has(word) && !isScaleOrOrderingLetter(word));
        expect(strayInTerms).toEqual([]);
      },
    ],
    [
      'mixes no scripts inside a word, but for the two Latin capitals of "TVЁРДАЯ"',
      (ui, terms) => {
        expect(Object.values(ui).flatMap(mixedScriptWords)).toEqual([]);
        // Comparing with a list of one word means the mixture must occur exactly once; rewriting
        // the word in one script would fail here just as a second mixture would.
        expect(Object.values(terms).flatMap(mixedScriptWords)).toEqual(['TVЁРДАЯ']);
        // The letter Ё appears in this one term. Elsewhere the catalogs write plain "е", as in
        // "отчет" and "еще", and a text spelled with "ё" would be reported.
        expect(keysWhere(terms, (text) => /[Ёё]/.test(text))).toEqual(['TRIGO DURO']);
        expect(keysWhere(ui, (text) => /[Ёё]/.test(text))).toEqual([]);
      },
    ],
    [
      'opens with a capital wherever its key does, and 389 of the 490 other interface texts too',
      (ui) => {
        // No exception is allowed for this group: the 305 keys that open with a capital need a
        // text that does too.
        const capitalKeys = Object.keys(ui).filter((key) => isCapital(firstLetter(key)));
        expect(capitalKeys).toHaveLength(305);
        expect(capitalKeys.filter((key) => !isCapital(firstLetter(ui[key])))).toEqual([]);
        // This is the complement of the group above, so together they make 305 + 490 = 795
        // entries. A key for which firstLetter gives an empty string would also land here, as
        // isCapital rejects it.
        const otherKeys = Object.keys(ui).filter((key) => !isCapital(firstLetter(key)));
        expect(otherKeys).toHaveLength(490);
        // "from" with "От" is among the 389 and "back" with "назад" among the other 101, so
        // changing the case of one text moves the total.
        expect(otherKeys.filter((key) => isCapital(firstLetter(ui[key])))).toHaveLength(389);
      },
    ],
    [
      'writes twelve Cyrillic interface texts wholly in capitals: the crops and varieties, the date pattern, "fdn", "vigor"',
      (ui) => {
        // Requiring Cyrillic keeps out texts such as "NDVI" and "RGB", which are in capitals but
        // wholly Latin.
        expect(keysWhere(ui, (text) => hasCyrillic(text) && isWhollyCapital(text)).sort()).toEqual(
          [
            ...['ALMENDRA', 'CORN', 'TINTA BARROCA', 'TINTA FRANCISCA', 'TINTO', 'TINTO CÃO'],
            ...['TOURIGA FRANCA', 'TRINCADEIRA', 'VINHÃO', 'DD/MM/YYYY', 'fdn', 'vigor'],
          ].sort(),
        );
      },
    ],
    [
      'ends with a full stop where its key does, but for six texts, and in eight texts whose key does not',
      (ui) => {
        const stopKeys = Object.keys(ui).filter(endsWithStop);
        expect(stopKeys).toHaveLength(36);
        // Listed by name, so adding a stop to one of these six texts fails as surely as dropping
        // one elsewhere. The other 30 of the 36 end with a stop.
        expect(stopKeys.filter((key) => !ui[key].endsWith('.')).sort()).toEqual(
          [
            'Drag and drop your layers to arrange them in the list.',
            'Here, you can play with the preview of your different layers.',
            'Please wait or order one to have data to visualized.',
            'There is no operated flight on this field.',
            'This field is not downloaded.',
            'Your field has been successfully deleted.',
          ].sort(),
        );
        // The key that ends in "field view. " has a text with a final stop and is not named here,
        // so endsWithStop has to look past the blank after the stop for this list to hold.
        expect(keysWhere(ui, (text, key) => text.endsWith('.') && !endsWithStop(key)).sort()).toEqual(
          [
            'CREATE_RANGES',
            'error fetching classes',
            'file-is-not-available-in-selected-language',
            'NO_DELIVERABLES_IMAGES_MESSAGE',
            'report_type_result_description',
            'shp-tooltip',
            "You cannot create field because you don't have any customers. Please ask us for adding ones",
            'TIME_COMPARISON_DROP_ZONE',
          ].sort(),
        );
        // The character before the three stops must not be a stop itself, which rules out a run of
        // four.
        expect(ui.TIME_COMPARISON_DROP_ZONE).toMatch(/[^.]\.\.\.$/);
      },
    ],
    [
      'ends a question or exclamation as its key does, without the blank before "?"',
      (ui) => {
        // Only a mark at the very end of the key selects it. The two checks that follow compare
        // the last character and then forbid a blank before it: "Did you forget your password ?"
        // becomes "Забыли пароль?".
        const marked = Object.keys(ui).filter((key) => /[?!]$/.test(key));
        expect(marked.filter((key) => ui[key].slice(-1) !== key.slice(-1))).toEqual([]);
        expect(marked.filter((key) => / [?!]$/.test(ui[key]))).toEqual([]);
      },
    ],
    [
      'gives only "label" an ordering prefix, "01." with no blank',
      (ui) => {
        expect(keysWhere(ui, hasOrderingPrefix)).toEqual(['label']);
        // The interface text "01.Ярлык" joins prefix and word, unlike the domain terms, where a
        // number prefix is followed by a blank.
        expect(ui.label).toMatch(/^01\.\S/);
      },
    ],
    [
      'holds double quotes only in the fifteen disease grade texts',
      (ui) => {
        // The expected keys come from the same function that builds the quoted texts, so a new
        // disease or grade added there extends this rule too.
        expect(keysWhere(ui, (text) => text.includes('"')).sort()).toEqual(Object.keys(diseaseGradeTexts()).sort());
      },
    ],
    [
      'opens only " Количество классов" with a blank and ends no text with one',
      (ui, terms) => {
        // The leading blank of "classes number" is part of the expected text, so trimming it in
        // the catalog would fail both here and against the quoted table.
        expect(keysWhere(ui, (text) => text.startsWith(' '))).toEqual(['classes number']);
        expect(keysWhere(ui, (text) => text.endsWith(' '))).toEqual([]);
        expect(keysWhere(terms, (text) => text.startsWith(' '))).toEqual([]);
        expect(keysWhere(terms, (text) => text.endsWith(' '))).toEqual(['Humedad Vegetativa (NDMI) ']);
      },
    ],
    [
      'names the product, its maker and their brands in 22 interface entries, in Latin letters',
      (ui) => {
        // Either side may match, and the Cyrillic spellings are searched as well, so the total
        // covers entries that name a brand only in the key. With no global flag, the expression
        // can be reused across texts without remembering a position.
        const brand = /veldra|ostrel|kevo|vws|quorat|tramlo|велдра|трамло/i;
        expect(keysWhere(ui, (text, key) => brand.test(key) || brand.test(text))).toHaveLength(22);
        // These five count among the 22 through their keys alone; their texts must not name the
        // brand in either script.
        const makerOnlyInKey = Object.keys(ui).filter((key) => key.startsWith('gm_ostrel_'));
        expect(makerOnlyInKey).toHaveLength(5);
        expect(makerOnlyInKey.filter((key) => brand.test(ui[key]))).toEqual([]);
        // The search is case-sensitive and finds the lower-case Cyrillic spelling, which is
        // expected in exactly these two texts.
        expect(keysWhere(ui, (text) => text.includes('велдра')).sort()).toEqual(
          ['report_type_inspection_description', 'veldra estrés hídrico (vws)'].sort(),
        );
        expect(ui['veldra estrés hídrico (vws)']).toMatch(/^велдра .*\(VWS\)$/);
        // The whole text must be Cyrillic letters, so neither a Latin look-alike nor a blank may
        // slip in.
        expect(ui.tramlo).toMatch(/^\p{Script=Cyrillic}+$/u);
      },
    ],
    [
      'gives the case twins of the interface their own texts, differing at most in the first letter',
      (ui) => {
        // Only the first character is lowered, so a difference in case further on still counts as
        // a difference.
        const lowered = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
        // The last two pairs differ by a trailing blank in the key, not by case. "type" and "Type"
        // are left out because their texts differ in wording: "Культура" and "Тип культуры".
        const sameWords: Array<[string, string]> = [
          ['area', 'Area'],
          ['delete', 'Delete'],
          ['open', 'Open'],
          ['plantation date', 'Plantation date'],
          ['required', 'Required'],
          ['search', 'Search'],
          ['select all', 'Select all'],
          ['abonado de fondo', 'abonado de fondo '],
          ['estimación sacarosa', 'estimación sacarosa '],
        ];
        expect(sameWords.filter(([a, b]) => lowered(ui[a]) !== lowered(ui[b]))).toEqual([]);
      },
    ],
    [
      'never gives a looked-up key its own text',
      (ui) => {
        // A text copied from its key would be listed here beside the file name. "ndvi" is not,
        // because its text is in capitals.
        expect(keysWhere(ui, (text, key) => text === key)).toEqual(['seguimiento_cultivo.xlsx']);
      },
    ],
    [
      'cuts the expiry text into two lines and an empty last piece on the forced-update screen',
      (ui) => {
        // Splitting at the stops gives three pieces: the second keeps the blank that followed the
        // first stop, and the last is empty because the text ends with one. One more stop anywhere
        // in the text would add a piece and fail.
        expect(ui['Your VELDRA version has expired. Click to update.'].split('.')).toEqual([
          'Ваша версия VELDRA устарела',
          ' Нажмите для обновления',
          '',
        ]);
      },
    ],
    [
      'shows lacked keys and mistyped twins as themselves through the "ru" dictionary',
      () => {
        // Goes through the assembled dictionary instead of the two catalogs, so entries from both
        // are reachable: "type" is an interface text and "Humedad Vegetativa (NDMI) " a domain
        // term.
        const t = translatorOf(translationsByLocale.ru);
        // Pairs of key and expected result. Where both are the same, as for "Number only", the key
        // has no entry and comes back unchanged; "NDVI" is the exception, since its entry equals
        // its key. Neighbouring pairs show that case and a trailing blank decide between an entry
        // and none.
        const cases: Array<[string, string]> = [
          ['Equidistant ranges', 'Equidistant ranges'],
          ['Ostrel Default', 'Ostrel Default'],
          ['OSTREL Default', 'По умолчанию OSTREL'],
          ['recipients', 'recipients'],
          ['Recipients', 'Получатели'],
          ['Info', 'Info'],
          ['no hay datos', 'no hay datos'],
          [
            'Pressing this button lets you go back to the field view.',
            'Pressing this button lets you go back to the field view.',
          ],
          ['estimacion sacarosa ', 'estimacion sacarosa '],
          ['Number only', 'Number only'],
          ['number only', 'Только число'],
          ['type', 'Культура'],
          ['Type', 'Тип культуры'],
          ['Humedad Vegetativa (NDMI)', 'Humedad Vegetativa (NDMI)'],
          ['Humedad Vegetativa (NDMI) ', 'Вегетативная влажность (NDMI) '],
          ['NDVI', 'NDVI'],
          ['ndvi', 'NDVI'],
        ];
        // The results are rebuilt in the shape of the cases and compared in one go, so a failure
        // shows each key beside what it gave.
        expect(cases.map(([key]) => [key, t(key)])).toEqual(cases);
      },
    ],
    [
      'writes every crop and variety name in capitals, and only "NDRE" and "NDVI" as their key',
      (_ui, terms) => {
        // The 116 keys include "NDRE", "NDVI" and "DESCONOCIDO" besides the crops and varieties,
        // since the choice is made by case alone.
        const capitalKeys = Object.keys(terms).filter(isWhollyCapital);
        expect(capitalKeys).toHaveLength(116);
        expect(capitalKeys.filter((key) => !isWhollyCapital(terms[key]))).toEqual([]);
        expect(keysWhere(terms, (text, key) => text === key).sort()).toEqual(['NDRE', 'NDVI']);
      },
    ],
    [
      'opens each term with the case of the Spanish term, but "Conteo" and "pattern" in lower case',
      (_ui, terms) => {
        // Keys in capitals are skipped because the rule above covers them, and keys without a
        // Spanish term because there is nothing to compare with and withoutPrefix expects a text.
        const differing = Object.keys(terms)
          .filter((key) => !isWhollyCapital(key) && domainTermsEs[key] !== undefined)
          .filter((key) => {
            // The prefix comes off both texts first. Otherwise "h. Дата снимка слоя Ostrel NDRE"
            // would be judged by its ordering letter and not by the capital of its first word.
            const russian = firstLetter(withoutPrefix(key, terms[key]));
            const spanish = firstLetter(withoutPrefix(key, domainTermsEs[key]));
            return isCapital(russian) !== isCapital(spanish);
          });
        // Their texts "подсчет" and "шаблон" open in the other case than the Spanish ones. Since
        // the list is exact, bringing either into line means removing it here.
        expect(differing.sort()).toEqual(['Conteo', 'pattern']);
      },
    ],
    [
      'writes the letter prefixes as Spanish does and a blank after every number prefix',
      (_ui, terms) => {
        // A prefix stored with its own trailing blank must open the text exactly as stored. A
        // prefix without one is followed by a single blank in Russian, so "08." becomes the
        // pattern "^08\. \S". The stop is escaped because it would otherwise match any character.
        const misplaced = Object.entries(orderingPrefixByDomainKey).filter(([key, prefix]) => {
          // A prefixed key without a Russian text is treated as empty, which fails both forms of
          // the test and is therefore reported instead of throwing.
          const text = terms[key] ?? '';
          return prefix.endsWith(' ')
            ? !text.startsWith(prefix)
            : !new RegExp(`^${prefix.replace('.', '\\.')} \\S`).test(text);
        });
        expect(misplaced).toEqual([]);
        // The check above shows that the listed keys carry their prefix; this one adds the
        // reverse, that no other term looks prefixed.
        const prefixed = keysWhere(terms, hasOrderingPrefix);
        expect(prefixed.sort()).toEqual(Object.keys(orderingPrefixByDomainKey).sort());
      },
    ],
    [
      'carries the Latin scale letters of the cercospora and rust steps',
      (_ui, terms) => {
        const wrong = [
          ...misletteredSteps(terms, cercosporaLetters, 'Церкоспора'),
          ...misletteredSteps(terms, rustLetters, 'Ржавчина'),
        ];
        expect(wrong).toEqual([]);
        // Guards the size of the two families together, so a step added to either or dropped from
        // it is noticed even when its letter is right.
        expect(Object.keys(terms).filter((key) => /^(cercospora|rust)_/.test(key))).toHaveLength(32);
        expect(terms.cercospora_isolated_spots_on_some_leaves_10_15_sl_100_leaves).toContain('10-50%SL');
      },
    ],
    [
      'puts a common name in double quotes after the Latin name in the fourteen disease terms',
      (_ui, terms) => {
        // Each opening runs through the hyphen and its blanks, so the separator is tested along
        // with the names. The grade or description after it is left open.
        const quotedName: Array<[RegExp, string]> = [
          [/^bipolaris_sacchari_/, 'bipolaris sacchari "глазное пятно" - '],
          [/^leptosphaeria_sacchari_/, 'leptosphaeria sacchari "кольцевая пятнистость" - '],
          [/^puccinia_sp_/, 'puccinia sp "roya" - '],
          [/^ustilago_scitaminea_/, 'ustilago scitaminea "уголь" - '],
        ];
        const withQuotes = keysWhere(terms, (text) => text.includes('"'));
        expect(withQuotes).toHaveLength(14);
        // A term is reported if it belongs to no listed family, opens differently, or does not
        // hold exactly two quote marks, which is what three pieces after the split mean.
        const misquoted = withQuotes.filter((key) => {
          const opening = quotedName.find(([head]) => head.test(key))?.[1];
          return opening === undefined || !terms[key].startsWith(opening) || terms[key].split('"').length !== 3;
        });
        expect(misquoted).toEqual([]);
      },
    ],
    [
      'writes the decimal point, Cyrillic "см" and no unit marks where the Spanish terms have them',
      (_ui, terms) => {
        expect(terms.rust_regrowth_restart).toContain('0.5');
        // The Cyrillic "см" and the Latin "cm" look much alike, so the presence of one and the
        // absence of the other are both tested.
        const bouquets = Object.keys(terms).filter((key) => key.startsWith('bouquet10roots_'));
        expect(bouquets.filter((key) => !terms[key].includes('см') || /cm/.test(terms[key]))).toEqual([]);
        // The unit is searched in brackets and in either script, so translating "(Kg)" to "(кг)"
        // would not satisfy the rule; the mark has to be left out.
        const unitMarked = unitMarkedMeasureKeys.filter((key) => /\((cm|m|Kg|см|м|кг)\)/i.test(terms[key]));
        expect(unitMarked).toEqual([]);
      },
    ],
    [
      'shares a text between the keys of ten groups only',
      (_ui, terms) => {
        // Each group is copied before sorting, so the arrays returned by the helper stay as they
        // were. The groups are then sorted as well, by their joined keys, and the expected list is
        // treated the same way, so neither order matters. Nine pairs and one group of three make
        // 21 keys.
        const groups = sharedTextGroups(terms).map((keys) => [...keys].sort());
        expect(groups.sort()).toEqual(
          [
            ['% Mala Hierba', 'gm_perc_weeds'],
            ['Irrigation', 'riego'],
            ['gm_ndre_mean', 'nitrógeno-clorofila (ndre)', 'Nitrógeno-Clorofila (NDRE)'],
            ['virgin_female_georeferenced_trap_female_change', 'virgin_female_trap_female_change'],
            ['VIGNE', 'VIÑA'],
            ['REMOLACHA', 'REMOLACHA AZUCARERA'],
            ['disease', 'Disease'],
            ['gm_avg_ndvi', 'Vigor Vegetativo (NDVI-Drone)'],
            ['gm_kevo_ndvi_mean', 'Vigor Vegetativo (NDVI-KEVO)'],
            ['virgin_female_georeferenced_trap_other_butterfly', 'virgin_female_trap_other_butterfly'],
          ]
            .map((keys) => [...keys].sort())
            .sort(),
        );
      },
    ],
    [
      'never spells a brand in Cyrillic among the domain terms',
      (_ui, terms) => {
        // Stricter than for the interface, where "велдра" is expected in two texts.
        expect(keysWhere(terms, (text) => /острел|кево|велдра/i.test(text))).toEqual([]);
      },
    ],
  ],
};
