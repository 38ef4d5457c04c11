/*
 * Pins the Portuguese catalogs by quoted texts, by exact lists of keys and by counts over whole
 * tables. The constants above the exported case feed its rules: the list of unchanged texts, the
 * level words, the word patterns and the key families that share their texts with the Spanish
 * table. Most checks collect the keys that break a rule and expect an empty or a known list, so a
 * failure names the rows concerned. The rules for single words are generated from a table, while
 * the others are written out with their numbers in both title and assertion. The checks do not
 * change the catalogs, and they rely on a global `expect`.
 */
import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { domainTermsPt } from '#/catalogs/domainTermsPt';
import { uiMessagesPt } from '#/catalogs/uiMessagesPt';
import {
  allCapitals,
  cercosporaLetters,
  countWhere,
  endsWithSentenceStop,
  firstLetter,
  isLatinScript,
  isLower,
  keysWhere,
  misletteredSteps,
  openingLetter,
  pathogenTermKey,
  rootBouquetKeys,
  rustLetters,
  unitMarkedMeasureKeys,
} from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';

// Texts given word for word for Portuguese: the looked-up keys first, then the others the product fixes,
// Spanish and English leftovers included (they are the product's wording, not gaps to fill).
const quotedUiTexts: Catalog = {
  'An error occured': 'Ocorreu um erro',
  'An error occurred from the server. Please try again': 'Ocorreu um erro no servidor. Tente novamente',
  Apply: 'Feito',
  'Are You sure?': 'Tem certeza?',
  back: 'retorna',
  'camera error message': 'Parece que há um problema de permissões.',
  cancel: 'Cancela',
  'clear form': 'redefinir formulário',
  'Close selection': 'Fechar seleção',
  closed: 'fechado',
  confirm: 'Confirme',
  Contact: 'Contato',
  continue: 'prosseguir',
  delete: 'excluir',
  'delete layers?': 'eliminar camadas?',
  'Did you forget your password ?': 'Esqueceu sua senha ?',
  'do you want to delete': 'você quer apagar',
  documentation: 'Documentação',
  "don't show again": 'não mostre de novo',
  'downloading layers': 'baixando camadas',
  'extra parameters': 'parâmetros adicionais',
  'Field without geometry': 'Talhõe sem geometria',
  fields: 'Talhões',
  Filters: 'Filtros',
  'for everyone': 'para todos',
  'for me': 'para mim',
  gallery: 'galeria',
  'go to field': 'Va para o talhão',
  image: 'imagem',
  'veldra status': 'Estado de veldra',
  logout: 'Desconectar',
  'looks like its taking too long': 'parece que está demorando muito',
  'Network request failed': 'Erro de conexão',
  'new sample': 'amostra nova',
  'added to pending': 'adicionado a pendente',
  'no data': 'Não há dados',
  notes: 'notas',
  'offline access': 'acesso offline',
  'offline mode': 'Modo offline',
  ok: 'Ok',
  'Open selection': 'Abrir seleção',
  'Order by a - z': 'Ordenar a - z',
  'Order by z - a': 'Ordenar z - a',
  'Order by distance to the field': 'Ordenar por distância',
  Password: 'Password',
  Username: 'Utilizador',
  photo: 'foto',
  'Quick start with Azure': 'Acesso rápido com Azure',
  'Log in': 'Entrar',
  'Related date': 'Data Relacionada',
  updated: 'Atualizado',
  created: 'Criado',
  'Affected Surface': 'Superfície Afetada',
  author: 'Autor',
  Reset: 'Redefinir',
  retry: 'tentar novamente',
  sample_creation_date: 'Data de criação',
  from: 'De',
  to: 'Até',
  Search: 'Pesquisar',
  Select: 'Selecionar',
  'Select all': 'Selecionar tudo',
  'current season': 'temporada actual',
  'select one': 'Escolha um',
  'select sample location': 'selecione o local da amostra',
  'select sample base layer and date': 'selecione camada de base e data para a amostra',
  'the extra parameters will be removed': 'os parâmetros addicionales serão excluídos',
  'the following layers are no longer available in offline mode, download again if necessary':
    'essas camadas não estão disponíveis no modo offline, baixe-as novamente se necessário',
  'This field is not downloaded.': 'Você não baixou este campo.',
  'type here your notes': 'digite aqui suas notas',
  'unsaved changes will be lost': 'as alterações não salvas serão perdidas',
  'update sample': 'atualizar amostra',
  'delete sample': 'eliminar amostra',
  'delete sample edition': 'eliminar edição de amostra',
  'delete downloaded sample': 'eliminar amostra baixada',
  'Delete downloaded report': 'Excluir relatório baixado',
  'download failed': 'Os seguintes downloads falharam',
  wait: 'aguardar',
  'Your VELDRA version has expired. Click to update.': 'Sua versão de VELDRA expirou. Clique para atualizar.',
  all: 'todas',
  pending: 'pendente',
  downloaded: 'baixado',
  'DD/MM/YYYY': 'DD/MM/YYYY',
  free: 'livre',
  used: 'usado',
  loading: 'Carregando',
  'sample type': 'tipo',
  Delete: 'Apagar',
  open: 'aberto',
  Open: 'Abrir',
  area: 'superfície',
  Area: 'Área',
  type: 'Cultivo',
  Type: 'Modelo',
  label: '01.Rótulo',
  Label: 'Etiqueta',
  photoid: 'ID foto',
  photoId: 'Id da imagen',
  save: 'Salvar',
  save_: 'salvar',
  observations: 'observaciones',
  'drop here': 'arrastra aquí',
  Range: 'Rango',
  'Polygon drawing': 'Dibujar Polígono',
  Statistics: 'Seguimiento',
  picture_path: 'Imagen',
  'Try our mobile app for a better experience': '¡Utiliza nuestra APP para una experiencia perfecta!',
  METEOROLOGICAL_STATISTICS: 'Estadístiques meteorolicalgiques',
  'edit range': 'Mudar rango',
  'Ex : field R02': 'Ej : talhão R02',
  'You must type a text': 'Debe digitar um texto',
  'max comparable fields': 'Numero maximo de talhões comparables',
  oil_yield: 'Rendimiento de óleo',
  'Drag Fields': 'Arrastrar talhões',
  'abonado tasa fija': 'Adubação Tasa Fixa',
  '% Media Potasio': '% Media Potássio',
  fruits_actual1_weight: 'Peso de fruta actual',
  individuals_num: 'Número de indivíduos afectados',
  plague: 'Plague',
  'potencial productivo histórico (ndvi)': 'Historical productive potential (NDVI)',
  'vigor zonificado': 'Vigor zoned',
  report_type_inspection_description: 'Análise em VELDRA (feche após analisar)',
  'veldra estrés hídrico (vws)': 'Veldra estresse hídrico (VWS)',
  'estrés hídrico (vws)': 'Stress hídrico (VWS)',
  gm_vws_mean: 'Estresse hídrico (VWS)',
  'Ostrel Default': 'Pré-definido Ostrel',
  'OSTREL Default': 'Pré-definido OSTREL',
  ourDeviation: 'Desvio do Ostrel',
  ourProductionEstimation: 'Estimativa de produção do Ostrel',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Faixas predefinidas pela OSTREL que são geralmente apropriadas para a maioria dos campos.',
  'KEVO variability': 'Variabilidade KEVO',
  gm_kevo_mean: 'Vigor vegetativo (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Variabilidade (NDVI-KEVO)',
  gm_kevo_day_cycle: 'Dias de colheita (NDVI-KEVO)',
  gm_kevo_date_generation: 'Data do satélite - KEVO (semanas)',
  QUORAT: 'Quorat',
  Recipients: 'Destinatários',
  'Number only': 'Somente numero',
  user: 'Utilizadores',
  'estimacion sacarosa ': 'Estimativa da sacarose',
  'Not a user yet ?': 'Não é usuario ?',
  "And that's it!": 'E isso é tudo!!',
  '0.40  Low': '0.40  Baixo',
  '-0.10 Very Low': '-0.10 Muito baixo',
  '0.10 Low': '0.10 Baixo',
  '0.30 Medium': '0.30 Médio',
  '0.45 High': '0.45 Alto',
  '0.65 Very High': '0.65 Muito alto',
  'Estimacion Total ( Kg )': 'Estimativa Total ( Kg )',
  'price Kg': 'Preço por kg',
  'The date should be in DD/MM/YYYY format': 'A data deve ser válida (DD/MM/AAAA)',
  Done: 'Feito',
};

/**
 * Several rows are Spanish, such as "pulgón - controlador" and "Densidad aparente". A further rule
 * compares those rows with the Spanish table, so translating one here alone would not be enough.
 * The blank at the end of the key "Humedad Vegetativa (NDMI) " belongs to the key, while its text
 * has none.
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Desconhecido',
  DESCONOCIDO: 'DESCONHECIDO',
  disease: 'Doença',
  Disease: 'Doença',
  irrigation: 'IRRIGAÇÃO',
  Irrigation: 'Irrigação',
  'nitrógeno-clorofila (ndre)': 'Nitrogênio-Clorofila (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Nitrogênio-Clorofila (NDRE)',
  'Humedad Vegetativa (NDMI) ': 'Umidade vegetativa (NDMI)',
  ALGODON: 'ALGODÃO',
  'CAÑA DE AZUCAR': 'CANA DE AÇÚCAR',
  MAIZ: 'MILHO',
  REMOLACHA: 'BETERRABA',
  SOJA: 'SOJA',
  VIÑA: 'VINHA',
  Metric: 'Métrica',
  Imperial: 'Imperial',
  language: 'Idioma do sistema',
  height: 'Altura',
  gm_avg_ndvi: 'Vigor vegetativo (NDVI-Drone)',
  gm_perc_overseeding: '% Falha',
  gm_perc_weeds: '% Erva daninha',
  '% Mala Hierba': '% Erva daninha',
  bouquet10roots_2_8cm: '02.Buquê 10 raízes (2-8cm)',
  current_ndre_status: 'a. Estado atual do NDRE',
  weed_unload: '01. Ervas (descarrega)',
  evaluator: '10.Nombre evaluador',
  ag_accesses_the_viewer: 'k. O AG acessa o visor?',
  distance_between_rows: '03.Distância entre ranhuras',
  rot10roots_nothing: '01.Podridão  10 raízes - Nada',
  rot10roots_partial: '02.Podridão  10 raízes - Tocada',
  'CABERNET SAUVIGNON': 'CABERNET SAUVIGNON',
  'GOLDEN DELICIOUS': 'GOLDEN DELICIOUS',
  'MOSCATELL DE ALEXANDRIA': 'MOSCATELL DE ALEXANDRIA',
  XARELLO: 'XARELLO',
  ARROZ: 'ARROZ',
  GIRASOL: 'GIRASOL',
  'UVA DE MESA': 'UVA DE MESA',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  '% Fallas': '% Fallas',
  Superficial: 'Superficial',
  atr: 'Atr',
  brix: 'Brix',
  cic: 'Cic',
  molybdenum: 'Molybdenum',
  ph: 'PH',
  poda: 'Poda',
  pol: 'Pol',
  sac: 'Sac',
  'Vigor Vegetativo (NDVI-Drone)': 'Vigor vegetativo (NDVI-Drone)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vigor vegetativo (NDVI-KEVO)',
  'vigor vegetativo (ndvi) - vigor alto': 'Vigor vegetativo (NDVI) - Vigor alto',
  MACABEU: 'MACABEO',
  'MACABEU VIURA': 'MACABEO VIURA',
  aphid_controller: 'pulgón - controlador',
  bud_total: 'yemas totales',
  apparent_density: 'Densidad aparente',
  rust_healthy_plant: 'Roya -A- Planta saudável',
  humidity_100_beans: 'Humedad de 100 grãos',
  percent_disease: 'Porcentaje de doença',
  assesor_name: 'Nombre Evaluador',
  date_of_ostrel_ndre_layer_screenshot: 'h. Data do envio da captura da camada NDRE da Ostrel',
  gm_kevo_ndvi_mean: 'Vigor vegetativo (NDVI-KEVO)',
  'Variabilidad (NDVI-KEVO)': 'Variabilidade (NDVI-KEVO)',
  'Estrés hídrico (VWS)': 'Estresse hídrico (VWS)',
  rust_35_50_afa: 'Roya -K- 35-50 % AFA.  1/3 - 1/2 da folhagem é severamente afetada',
  forecast_yield_sampling_1: 'PREVISÃO DE RENDIMENTO 1',
  forecast_yield_sampling_4: 'PREVISÃO DE RENDIMENTO 4',
  cercospora_healthy_plant: 'Cercospora -A- Planta saudável',
  rust_10_25_afa: 'Roya - 10-25 % AFA',
  casida_n_of_adults_in_50_plants: 'Cásida - Nº de adultos em 50 plantas',
  casida_n_of_eggs_in_50_plants: 'Cásida - Nº de ovos em 50 plantas',
  casida_n_of_large_larvae_in_50_plants: 'Cassida - No. de larvas grandes 50 plantas',
  casida_n_of_small_larvae_in_50_plants: 'Cassida - No. de pequenas larvas 50 plantas',
  casida_afa_perc: 'Cásida - AFA(%)',
  rust_regrowth_restart: 'Roya -O- Início do recrescimento. Adicionar 0,5 pontos para cada semana até a colheita',
};

// The keys of the common key set that Portuguese alone lacks: four variants that one other catalog alone
// holds, and five that Portuguese holds in a variant form of its own (or not at all).
const lacksUiKeys = [
  '0.25 Very Low ',
  'estimación sacarosa ',
  'fitopatógenos',
  'number only',
  'PERELLADA',
  'Pressing this button lets you go back to the field view.',
  'saccharose estimate',
  'users',
  'With this tool, you can draw a polygon with 3 or more points to measure its area',
];

/**
 * The rule that reads this list compares it as a whole, so a text that starts or stops equalling
 * its key needs a change here. The order is free because both sides are sorted, but a repeated
 * entry would fail.
 */
const textsEqualToKey = [
  'Acre',
  'Feddan',
  'Hectare',
  'Total',
  'DD/MM/YYYY',
  'TINTA BARROCA',
  'TINTA FRANCISCA',
  'TINTO',
  'TINTO CÃO',
  'TOURIGA FRANCA',
  'TRINCADEIRA',
  'VINHÃO',
  'Cultivo',
  'Impacto estimado',
  '% Mapa alertas',
  '% Media Fosforo',
  'Corte nitrogeno',
  'Dron sectores',
  'Recomendacion de riego',
  'pot. horticolar 90',
  'pot. otros cultivos 90',
  'pot. otros cultivos 150',
  'seguimiento_cultivo.xlsx',
  'Buried',
  'No fields selected',
  'Password',
];

/**
 * The English level is looked up by equality, not by its beginning or end, so "Low" cannot be
 * taken for "Very Low" and the order of the pairs has no effect.
 */
const levelWords: ReadonlyArray<readonly [string, string]> = [
  ['Very Low', 'Muito baixo'],
  ['Low', 'Baixo'],
  ['Medium', 'Médio'],
  ['Very High', 'Muito alto'],
  ['High', 'Alto'],
];

// Vocabulary counts over all interface texts: which word stands for a field, a season and a deletion.
const wordCounts: ReadonlyArray<readonly [string, RegExp, number]> = [
  ['você', /(^|[^\p{L}])você(?!\p{L})/iu, 19],
  ['talhão', /(^|[^\p{L}])talh(ão|ões|õe)(?!\p{L})/iu, 52],
  ['campo', /(^|[^\p{L}])campos?(?!\p{L})/iu, 13],
  ['parcela', /(^|[^\p{L}])parcelas?(?!\p{L})/iu, 2],
  ['safra', /(^|[^\p{L}])safras?(?!\p{L})/iu, 5],
  ['temporada', /(^|[^\p{L}])temporadas?(?!\p{L})/iu, 4],
  ['estação', /(^|[^\p{L}])estação(?!\p{L})/iu, 1],
  ['zafra', /(^|[^\p{L}])zafras?(?!\p{L})/iu, 2],
  ['excluir and its forms', /(^|[^\p{L}])exclu(ir|ído|ídos|ída|ídas)(?!\p{L})/iu, 4],
  ['apagar and its forms', /(^|[^\p{L}])apag(ar|ado|ada)(?!\p{L})/iu, 5],
  ['eliminar', /(^|[^\p{L}])eliminar(?!\p{L})/iu, 4],
  ['deletada', /(^|[^\p{L}])deletada(?!\p{L})/iu, 1],
  ['baixar and its forms', /(^|[^\p{L}])baix(ar|e|e-as|ado|ada|ados|adas|ando|ou)(?!\p{L})/iu, 13],
];

// The pest and disease families whose rows repeat the Spanish table's texts, and the five single keys.
const spanishFamilies = [
  'aphid_',
  'billaea_',
  'bipolaris_sacchari_',
  'blastobasis_',
  'bud_',
  'cotesia_',
  'defoliator_',
  'diatraea_saccharalis_',
  'internodes_',
  'larva_number_',
  'leptosphaeria_sacchari_',
  'mite_',
  'perkinsiella_',
  'pheromone_trap_',
  'pseudomonas_rubrilineans_',
  'puccinia_melanocephala_',
  'puccinia_sp_',
  'sprout_',
  'ustilago_scitaminea_',
  'virgin_female_',
];
/**
 * These keys are matched whole because no family prefix reaches them. `opogona_larva_number`
 * contains "larva_number" but does not start with it, so the family "larva_number_" misses it.
 */
const spanishSingles = [
  'apparent_density',
  'evaluator',
  'microorganisms_larva',
  'opogona_larva_number',
  'stems_evaluated',
];
/**
 * The final underscore in each family keeps the match to whole name parts: "bud_" takes in
 * `bud_total` but would not take in a key that merely begins with "bud". A new key under one of
 * these prefixes falls under the Spanish rule at once and raises its row count.
 */
const isSpanishRow = (key: string) =>
  spanishSingles.includes(key) || spanishFamilies.some((head) => key.startsWith(head));

/**
 * Portuguese sets `carriesOrderingPrefixes`, and its bouquet row shows why: "02.Buquê 10 raízes
 * (2-8cm)" keeps the number that the Italian text drops. Rules that only need the domain terms
 * still take the interface texts as an unused first parameter, because the arguments go by
 * position.
 */
export const languageCase: LanguageCase = {
  code: 'pt',
  uiMessages: uiMessagesPt,
  domainTerms: domainTermsPt,
  lacksUiKeys,
  quotedUiTexts,
  quotedDomainTerms,
  carriesOrderingPrefixes: true,
  rules: [
    [
      'write every text in Latin script, look-alike letters of other scripts excluded',
      (ui, terms) => {
        // The offending keys of both catalogs go into one list, so a single run reports them
        // together.
        expect([
          ...keysWhere(ui, (text) => !isLatinScript(text)),
          ...keysWhere(terms, (text) => !isLatinScript(text)),
        ]).toEqual([]);
      },
    ],
    [
      'keep 26 interface texts equal to their keys, and only those',
      (ui) => {
        // The constant is copied before sorting, because `sort` works in place and would otherwise
        // reorder the shared list.
        expect(keysWhere(ui, (text, key) => text === key).sort()).toEqual([...textsEqualToKey].sort());
      },
    ],
    [
      'start 386 of the 491 texts of lower-case keys with a capital and keep 105 lower-case',
      (ui) => {
        // Only the key decides which rows are looked at. `cancel` with "Cancela" is one of those
        // that gain a capital, and `back` with "retorna" stays in small letters.
        const lowerKeyed = Object.entries(ui).filter(([key]) => isLower(firstLetter(key)));
        expect(lowerKeyed).toHaveLength(491);
        // The 386 of the title is the remainder, 491 less 105. Capitalising one more of these
        // texts lowers the 105 and leaves the 491 alone.
        expect(lowerKeyed.filter(([, text]) => isLower(firstLetter(text)))).toHaveLength(105);
      },
    ],
    [
      'keep the final stop on 27 of the 36 keys that end with one, drop it on 9, and add one to 12 texts',
      (ui) => {
        const stopped = Object.entries(ui).filter(([key]) => endsWithSentenceStop(key));
        expect(stopped).toHaveLength(36);
        // 27 kept of 36 leaves the 9 dropped stops of the title. "This field is not downloaded."
        // is among the kept ones, with "Você não baixou este campo.".
        expect(stopped.filter(([, text]) => endsWithSentenceStop(text))).toHaveLength(27);
        // The opposite case, where the text gains a stop: `camera error message` has none, but its
        // text ends in "permissões.".
        expect(countWhere(ui, (text, key) => !endsWithSentenceStop(key) && endsWithSentenceStop(text))).toBe(12);
      },
    ],
    [
      'keep a blank before "?" exactly where the key has one',
      (ui) => {
        // Texts without a question mark are skipped. For the others the two blank tests must
        // agree: "Are You sure?" and "Tem certeza?" are both false, "Not a user yet ?" and "Não é
        // usuario ?" both true.
        expect(keysWhere(ui, (text, key) => text.includes('?') && text.includes(' ?') !== key.includes(' ?'))).toEqual(
          [],
        );
        // The comparison above would still pass if a key and its text both gained a blank, so the
        // two permitted keys are also named.
        expect(keysWhere(ui, (text) => text.includes(' ?')).sort()).toEqual([
          'Did you forget your password ?',
          'Not a user yet ?',
        ]);
      },
    ],
    [
      'write an ellipsis as three stops and end one text with two exclamation marks',
      (ui) => {
        // Looks for the single ellipsis character, which is easily mistaken for three stops on
        // screen.
        expect(keysWhere(ui, (text) => text.includes('…'))).toEqual([]);
        expect(keysWhere(ui, (text) => text.includes('!!'))).toEqual(["And that's it!"]);
      },
    ],
    [
      'begin and end no text with a blank, and double a blank only in "0.40  Baixo"',
      (ui, terms) => {
        // Blanks at the end of a key do not carry over: "estimacion sacarosa " has the text
        // "Estimativa da sacarose". `trim` also removes tabs and line breaks, so those are refused
        // at both ends too.
        expect(keysWhere(ui, (text) => text !== text.trim())).toEqual([]);
        expect(keysWhere(terms, (text) => text !== text.trim())).toEqual([]);
        // Only the interface texts are searched here; the domain texts with a doubled blank have a
        // rule of their own further down.
        expect(keysWhere(ui, (text) => text.includes('  '))).toEqual(['0.40  Low']);
      },
    ],
    [
      'keep the number and spacing of legend labels and write their level in sentence case',
      (ui) => {
        // A label is an optional minus, one digit, a stop, two digits, at least one blank and a
        // capital letter, as in "-0.10 Very Low".
        const labels = Object.entries(ui).filter(([key]) => /^-?\d\.\d\d +[A-Z]/.test(key));
        // Without this count the loop would pass without checking anything if the pattern stopped
        // matching.
        expect(labels).toHaveLength(14);
        for (const [key, text] of labels) {
          // The blanks are captured together with the number, so "0.40  Low" splits into "0.40  "
          // and "Low" and the expected text becomes "0.40  Baixo". The empty array covers the null
          // that `exec` returns when nothing matches.
          const [, number, level] = /^(-?\d\.\d\d +)(.*)$/.exec(key) ?? [];
          const word = levelWords.find(([english]) => english === level)?.[1];
          // A level without an entry in `levelWords` leaves the word undefined, and the expected
          // text then ends in "undefined" and fails. The key is compared along with the text so
          // that the message shows which label is meant.
          expect([key, text]).toEqual([key, `${number}${word}`]);
        }
      },
    ],
    [
      'write "Kg" in five texts and "kg" only in "Preço por kg"',
      (ui) => {
        expect(countWhere(ui, (text) => text.includes('Kg'))).toBe(5);
        // Both searches respect case, so the "Kg" in other texts is not found here. The key itself
        // says "Kg" and only its text has the small form.
        expect(keysWhere(ui, (text) => text.includes('kg'))).toEqual(['price Kg']);
      },
    ],
    [
      'keep "YYYY" only in the date placeholder',
      (ui) => {
        // The message about the date format writes "DD/MM/AAAA" in its text although its key has
        // "YYYY", so it is not listed.
        expect(keysWhere(ui, (text) => text.includes('YYYY'))).toEqual(['DD/MM/YYYY']);
      },
    ],
    [
      'address the user as você, never as tu',
      (ui) => {
        // The groups around the words stand in for `\b`, which does not treat accented letters as
        // part of a word. They also keep "tu" inside "atualizar" from matching, since a letter
        // stands before it.
        expect(keysWhere(ui, (text) => /(^|[^\p{L}])(tu|teu|tua|teus|tuas)(?!\p{L})/iu.test(text))).toEqual([]);
      },
    ],
    ...wordCounts.map(
      ([word, pattern, count]) =>
        [
          `use "${word}" in ${count} interface texts`,
          (ui: Catalog) => {
            // Counts texts and not occurrences, so a text with the word twice adds one. The
            // patterns have no `g` flag, which matters because `test` would then remember its
            // position from one text to the next. After a wording change only the number in
            // `wordCounts` needs editing, as the title is built from it.
            expect(countWhere(ui, (text) => pattern.test(text))).toBe(count);
          },
        ] as const,
    ),
    [
      'keep 51 domain texts equal to their keys, and change the case only of the listed ones',
      (_ui, terms) => {
        expect(countWhere(terms, (text, key) => text === key)).toBe(51);
        // Leaves out exact matches and then compares in small letters, which finds `ph` with "PH"
        // and "Vigor Vegetativo (NDVI-KEVO)" with "Vigor vegetativo (NDVI-KEVO)". The eleven keys
        // listed are all quoted further up.
        expect(
          keysWhere(terms, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase()).sort(),
        ).toEqual(
          [
            'atr',
            'brix',
            'cic',
            'molybdenum',
            'ph',
            'poda',
            'pol',
            'sac',
            'Vigor Vegetativo (NDVI-Drone)',
            'Vigor Vegetativo (NDVI-KEVO)',
            'vigor vegetativo (ndvi) - vigor alto',
          ].sort(),
        );
      },
    ],
    [
      'write in capitals the texts of the 116 keys in capitals, of the yield forecasts, "irrigation" and "ph"',
      (_ui, terms) => {
        // Keys and texts in capitals are collected separately so that they can be compared in both
        // directions.
        const capitalKeys = Object.keys(terms).filter(allCapitals);
        expect(capitalKeys).toHaveLength(116);
        const inCapitals = keysWhere(terms, allCapitals);
        // First direction: capitals in a text whose key is not in capitals are allowed for these
        // six keys only. Together with the 116 keys this makes 122 texts in capitals.
        expect(inCapitals.filter((key) => !capitalKeys.includes(key)).sort()).toEqual([
          'forecast_yield_sampling_1',
          'forecast_yield_sampling_2',
          'forecast_yield_sampling_3',
          'forecast_yield_sampling_4',
          'irrigation',
          'ph',
        ]);
        // Second direction: a key in capitals may not have a text with small letters, so "MILHO"
        // passes for `MAIZ` and "Milho" would not.
        expect(capitalKeys.filter((key) => !inCapitals.includes(key))).toEqual([]);
      },
    ],
    [
      'begin 109 domain texts with a lower-case letter after any ordering prefix',
      (_ui, terms) => {
        // The letter after the prefix is what counts, so "k. O AG acessa o visor?" is not counted
        // for its "k", while "yemas totais" style texts without a prefix go by their first letter.
        expect(countWhere(terms, (text) => isLower(openingLetter(text)))).toBe(109);
      },
    ],
    [
      'repeat the Spanish table in the 103 pest, disease and single measurement rows',
      (_ui, terms) => {
        const rows = Object.keys(terms).filter(isSpanishRow);
        // Fixes how many rows the comparison below covers, so that a renamed family cannot quietly
        // drop out of it.
        expect(rows).toHaveLength(103);
        // The Spanish table is the reference, so editing one of these rows there means making the
        // same edit here. A key that the Spanish table lacked would compare with undefined and be
        // listed.
        expect(rows.filter((key) => terms[key] !== domainTermsEs[key])).toEqual([]);
      },
    ],
    [
      'open every "rust_" row with "Roya" and carry the scale letters of both damage scales',
      (_ui, terms) => {
        const rust = Object.keys(terms).filter((key) => key.startsWith('rust_'));
        expect(rust).toHaveLength(17);
        // The blank is part of the test, so a longer word that merely begins with "Roya" does not
        // pass.
        expect(rust.filter((key) => !terms[key].startsWith('Roya '))).toEqual([]);
        // `rust_10_25_afa` reads "Roya - 10-25 % AFA" and has no scale letter, unlike the "-K-" of
        // `rust_35_50_afa`. The digits between its hyphens do not match, as the pattern asks for
        // one letter.
        expect(terms.rust_10_25_afa).not.toMatch(/-\p{L}-/u);
        // The two scales have their own letter tables, and the last argument is the word that
        // opens the rows, as in "Cercospora -A- Planta saudável" and "Roya -A- Planta saudável".
        // Changing that word in the catalog means changing it here.
        const wrong = [
          ...misletteredSteps(terms, cercosporaLetters, 'Cercospora'),
          ...misletteredSteps(terms, rustLetters, 'Roya'),
        ];
        expect(wrong).toEqual([]);
      },
    ],
    [
      'put inner double quotes only in the 14 rows of the four named diseases',
      (_ui, terms) => {
        const quoted = keysWhere(terms, (text) => text.includes('"'));
        expect(quoted).toHaveLength(14);
        // Tests the keys and not the form of the texts, so it fixes where quotes may stand but not
        // how the quoted name is written.
        expect(quoted.filter((key) => !pathogenTermKey.test(key))).toEqual([]);
      },
    ],
    [
      'double a blank in three domain texts only',
      (_ui, terms) => {
        // Two of them are the root rot rows, with the doubled blank after "Podridão", and the
        // third has it after "AFA.". The quoted table holds the same texts, so closing a gap fails
        // there as well.
        expect(keysWhere(terms, (text) => text.includes('  ')).sort()).toEqual([
          'rot10roots_nothing',
          'rot10roots_partial',
          'rust_35_50_afa',
        ]);
      },
    ],
    [
      'write "Nº" in two rows, a decimal comma in one, and no blank before "?"',
      (_ui, terms) => {
        // The rows on large and small larvae write "No." instead, which is why only the adults and
        // the eggs are listed.
        expect(keysWhere(terms, (text) => text.includes('Nº')).sort()).toEqual([
          'casida_n_of_adults_in_50_plants',
          'casida_n_of_eggs_in_50_plants',
        ]);
        // The pattern needs a digit on both sides of the comma or stop, so "0,5" matches and an
        // ordering prefix such as "02.Buquê" does not.
        expect(keysWhere(terms, (text) => /\d[.,]\d/.test(text))).toEqual(['rust_regrowth_restart']);
        // Refuses a blank before a colon as well as before a question mark, without the two
        // exceptions that the interface texts have.
        expect(keysWhere(terms, (text) => / [?:]/.test(text))).toEqual([]);
      },
    ],
    [
      'keep the root sizes of the bouquet rows and drop the units of three measures',
      (_ui, terms) => {
        // The size must close the text, as in "(2-8cm)". Comparing with three values also fixes
        // the number of bouquet keys, so a fourth key would fail even with a correct text.
        expect(rootBouquetKeys.map((key) => /\((0-2|2-8|>8)cm\)$/.test(terms[key]))).toEqual([true, true, true]);
        // Only a unit alone in its brackets is refused, so "(cm)" is caught while a size such as
        // "(2-8cm)" would not be.
        expect(unitMarkedMeasureKeys.map((key) => terms[key]).filter((text) => /\((cm|m|Kg)\)/.test(text))).toEqual([]);
      },
    ],
  ],
};
