/*
 * Gathers what the shared suite needs to check the Spanish catalogs: expected texts, missing keys
 * and named rules. The quoted tables and the missing keys are plain data handed over in
 * languageCase, while the rules are functions that receive the interface table and the domain
 * table and call expect themselves. The key lists for legends and crop names are drawn from the
 * real catalogs once, at load. Several rules pin exact counts, so adding, removing or rewording a
 * catalog text can call for new numbers in a check and in its title.
 */
import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { uiMessagesEs } from '#/catalogs/uiMessagesEs';
import { countWhere, firstLetter, isLower, isUpper, keysWhere } from '../catalogTestHelpers';
import type { Catalog, LanguageCase } from '../languageCase';
import { uiKeyKinds } from '../uiKeyKinds';

// Texts given word for word for Spanish: the looked-up keys first, then the others the product fixes.
const quotedUiTexts: Catalog = {
  'An error occured': 'Se produjo un error',
  'An error occurred from the server. Please try again': 'Se produjo un error en el servidor. Inténtalo de nuevo',
  Apply: 'Hecho',
  'Are You sure?': 'Estás seguro?',
  back: 'atrás',
  'camera error message': 'Parece que hay un problema con los permisos de camera',
  cancel: 'Cancelar',
  'clear form': 'restablecer formulario',
  'Close selection': 'Cerrar selección',
  closed: 'cerrado',
  confirm: 'Confirmar',
  Contact: 'Contacto',
  continue: 'continuar',
  delete: 'eliminar',
  'delete layers?': 'eliminar capas?',
  'Did you forget your password ?': '¿ Olvidaste tu contraseña ?',
  'do you want to delete': 'quieres borrar',
  documentation: 'Documentación',
  "don't show again": 'no volver a mostrar',
  'downloading layers': 'descargando capas',
  'extra parameters': 'parámetros adicionales',
  'Field without geometry': 'Parcela sin geometría',
  fields: 'Parcelas',
  Filters: 'Filtros',
  'for everyone': 'para todos',
  'for me': 'para mí',
  gallery: 'galeria',
  'go to field': 'Ir a la parcela',
  image: 'imagen',
  'veldra status': 'Estado de veldra',
  logout: 'Desconectar',
  'looks like its taking too long': 'parece que está tardando mucho',
  'Network request failed': 'Error de conexión',
  'new sample': 'muestra nueva',
  'added to pending': 'añadido a pendiente',
  'no data': 'No hay datos',
  notes: 'notas',
  'offline access': 'acceso offline',
  'offline mode': 'Modo offline',
  ok: 'Aceptar',
  'Open selection': 'Abrir selección',
  'Order by a - z': 'Ordenar a - z',
  'Order by z - a': 'Ordenar z - a',
  'Order by distance to the field': 'Ordenar por distancia a la parcela',
  Password: 'Contraseña',
  Username: 'Nombre de usuario',
  photo: 'foto',
  'Quick start with Azure': 'Acceso rápido con Azure',
  'Log in': 'Entrar',
  'Related date': 'Fecha relacionada',
  updated: 'Actualizado',
  created: 'Creado',
  'Affected Surface': 'Superficie Afectada',
  author: 'Autor',
  Reset: 'Borrar',
  retry: 'reintentar',
  sample_creation_date: 'Fecha de creación',
  from: 'Desde',
  to: 'Hasta',
  Search: 'Buscar',
  Select: 'Seleccionar',
  'Select all': 'Seleccionar todo',
  'current season': 'temporada actual',
  'select one': 'Elige uno',
  'select sample location': 'seleccione la ubicación de la muestra',
  'select sample base layer and date': 'seleccionar capa de base y fecha para la muestra',
  'the extra parameters will be removed': 'los parámetros adicionales serán borrados',
  'the following layers are no longer available in offline mode, download again if necessary':
    'las siguientes capas no se encuentran disponibles en el modo offline, volver a descargarlas de ser necesario',
  'This field is not downloaded.': 'No descargaste este campo.',
  'type here your notes': 'escribe aquí tus notas',
  'unsaved changes will be lost': 'se perderán los cambios no guardados',
  'update sample': 'actualizar muestra',
  'delete sample': 'eliminar muestra',
  'delete sample edition': 'eliminar edición de muestra',
  'delete downloaded sample': 'eliminar muestra descargada',
  'Delete downloaded report': 'Eliminar reporte descargado',
  'download failed': 'Las siguientes descargas han fallado',
  wait: 'esperar',
  'Your VELDRA version has expired. Click to update.': 'Tu versión de VELDRA ha caducado. Haz click para actualizar.',
  all: 'todas',
  pending: 'pendiente',
  downloaded: 'descargado',
  'DD/MM/YYYY': 'DD/MM/AAAA',
  free: 'libre',
  used: 'usado',
  loading: 'Cargando',
  'sample type': 'tipo',
  'abonado de fondo': 'Abonado de fondo',
  'abonado de fondo ': 'Abonado de fondo',
  'retención de agua': 'Retención de agua',
  'abonado dosificado': 'Abonado Dosificado',
  'vigor vegetativo (ndvi) - fases tempranas': 'Vigor Vegetativo (NDVI) - Fases Tempranas',
  ndvi: 'NDVI',
  pcd: 'PCD',
  vigor: 'VIGOR',
  'humedad vegetativa (ndmi)': 'Humedad Vegetativa (NDMI)',
  'Dosis Media Cliente': 'Dosis media cliente',
  'Dosis media Propuesta': 'Dosis media propuesta',
  'estimación sacarosa': 'Estimación Sacarosa',
  'estimación sacarosa ': 'Estimación Sacarosa',
  'fitopatógenos ': 'Fitopatógenos',
  'comparación de ndvi': 'Comparación de NDVI (%)',
  'comparación de nitrógeno relativo': 'Comparación de nitrógeno relativo(%)',
  'comparación de sacarosa': 'Comparación de sacarosa',
  'comparación de estimación de producción': 'Comparación de estimación de producción media (%)',
  'comparación de medias de estimación de producción': 'Comparación de medias de est. de producción (%)',
  'comparación de estado hídrico drone': 'Comparación de estado hídrico - Drone (%)',
  'comparación de estado hídrico sat': 'Comparación de estado hídrico - SAT (%)',
  'maximo de variacion': 'Máximo de variación',
  'Estimacion produccion ( Tn / Ha )': 'Estimación producción ( Tn / Ha )',
  'recomendación riego': 'Rec. Riego',
  'estado hidrico sat': 'NDRE',
  'vigor a nivel árbol': 'Vigor / planta',
  'malas hierbas shps - hoja larga': 'Malas hierbas - Hoja Larga',
  'falhas carreadores': 'Faltas Transportista',
  'falhas internas': 'Faltas Internas',
  'falhas terraços': 'Faltas en Terrazas',
  ALMENDRA: 'ALMENDRA',
  PERELLADA: 'PERELLADA',
  'TINTA BARROCA': 'TINTA BARROCA',
  'TINTA FRANCISCA': 'TINTA FRANCISCA',
  TINTO: 'TINTO',
  'TINTO CÃO': 'TINTO CÃO',
  'TOURIGA FRANCA': 'TOURIGA FRANCA',
  TRINCADEIRA: 'TRINCADEIRA',
  VINHÃO: 'VINHÃO',
  Acre: 'Acre',
  Feddan: 'Feddan',
  'linear meters': 'linear meters',
  'seguimiento_cultivo.xlsx': 'seguimiento_cultivo.xlsx',
  Cultivo: 'Cultivo',
  Parcela: 'Parcela',
  Variedad: 'Variedad',
  'Ver detalles': 'Ver detalles',
  'pot. otros cultivos 150': 'pot. otros cultivos 150',
  '% Media Fosforo': '% Media Fosforo',
  'Corte nitrogeno': 'Corte nitrogeno',
  'Estimacion Total ( Kg )': 'Estimacion Total ( Kg )',
  'Superficie ( Ha )': 'Superficie ( Ha )',
  'conteo - shps': 'conteo - shps',
  'pot. otros cultivos 90': 'pot. otros cultivos 90',
  'Your field has been successfully deleted.': 'El campo ha sido borrado correctamente',
  'Ex : comment': 'Ej : comentario',
  '0.10 Low': '0.10 Bajo',
  '0.40  Low': '0.40  Bajo',
  '0.85 Very High': '0.85 Muy alto',
  'very low': 'Muy bajo',
  'high level': 'Alto',
  'The date should be in DD/MM/YYYY format': 'La fecha de referencia debe ser válida (DD/MM/AAAA)',
  Hectare: 'Hectárea',
  'Edit Field': 'Editar terreno',
  'last sample': 'Último aforo',
  'Selected fields samples': 'Aforo de parcelas seleccionadas',
  Delete: 'Eliminar',
  'estimation gauging': 'Estimation Gauging',
  'Ostrel Default': 'Predeterminado Ostrel',
  'OSTREL Default': 'Predeterminado OSTREL',
  'Predefined ranges by OSTREL which are generally appropriate for the majority of fields':
    'Rangos predefinidos por OSTREL que son generalmente apropiados para la mayoría de los campos.',
  ourDeviation: 'Desviación de Ostrel',
  ourProductionEstimation: 'Estimación de producción de Ostrel',
  report_type_inspection_description: 'Análisis en VELDRA (cerrar después de analizar)',
  'veldra estrés hídrico (vws)': 'Veldra estrés hídrico (VWS)',
  'estrés hídrico (vws)': 'Estrés hídrico (VWS)',
  gm_vws_mean: 'Estrés hídrico (VWS)',
  gm_cut_number: 'Número de corte ',
  gm_ostrel_atr_estimation: 'Estimación de ATR ',
  gm_ostrel_realprodph_lastseason: 'Producción real de la campaña anterior',
  gm_kevo_date_generation: 'Fecha de satélite - KEVO (semanas)',
  gm_kevo_day_cycle: 'Días de cultivo (NDVI-KEVO)',
  gm_kevo_mean: 'Vigor Vegetativo (NDVI-KEVO)',
  gm_kevo_ndvi_std: 'Variabilidad (NDVI-KEVO)',
  'KEVO variability': 'Variabilidad KEVO',
  QUORAT: 'Quorat',
  tramlo: 'Tramlo',
  'Switch to Mapbox': 'Ver mapa satelite2',
  "Can't modify field with active planet subscription":
    'No es posible modificar un campo con una suscripción de Planet activa',
  open: 'abierto',
  Open: 'Abrir',
  'select all': 'Seleccionar todos',
  area: 'superficie',
  Area: 'Área',
  type: 'Cultivo',
  Type: 'Tipo de cultivo',
  Close: 'Cerrar',
  Recipients: 'Destinatarios',
  'Deliverables tutorial': 'Tutorial: Entregables',
  'With this tool, you can draw a polygon with 3 or more points to measure its area':
    'Con esta herramienta puedes dibujar un polígono con 3 o más puntos para medir su área.',
  'Not a user yet ?': '¿ No es usuario ?',
  'You must enter a decimal': 'Debe introducir un decimal',
  'You must enter an integer': 'Debe introducir un número entero',
  'You must type a field name': 'Debes escribir un nombre de parcela',
  'Not supported by browser': 'No soportado por su navegador',
  "You cannot create field because you don't have any customers. Please ask us for adding ones":
    'No puedes crear parcela porque no tiene clientes. Porfavor, pidanos que añadamos alguno.',
  'You can use this slider to change the opacity of the selected layer.':
    'Puedes utilizar este slider para cambiar la opacidad de la capa seleccionada.',
};

/**
 * Keys are case-sensitive and values are exact, blanks included. 'irrigation' gives 'IRRIGACIÓN'
 * but 'Irrigation' gives 'Riego', and the value of 'assesor_name' ends in a run of blanks, so
 * tidying case or spacing changes what is expected.
 */
const quotedDomainTerms: Catalog = {
  desconocido: 'Desconocido',
  DESCONOCIDO: 'DESCONOCIDO',
  disease: 'Enfermedad',
  Disease: 'Enfermedad',
  irrigation: 'IRRIGACIÓN',
  Irrigation: 'Riego',
  'nitrógeno-clorofila (ndre)': 'Nitrógeno-Clorofila (NDRE)',
  'Nitrógeno-Clorofila (NDRE)': 'Nitrógeno-Clorofila (NDRE)',
  ALGODON: 'ALGODON',
  'CAÑA DE AZUCAR': 'CAÑA DE AZÚCAR',
  MAIZ: 'MAIZ',
  REMOLACHA: 'REMOLACHA',
  SOJA: 'SOJA',
  VIÑA: 'VIÑA',
  Metric: 'Métrico',
  Imperial: 'Imperial',
  language: 'Lenguaje del sistema',
  height: 'Altura',
  gm_avg_ndvi: 'Vigor vegetativo (NDVI-Drone)',
  gm_perc_overseeding: '% Faltas',
  gm_perc_weeds: '% Mala Hierba',
  disease_level: '08.Nivel de enfermedad',
  weed_unload: '01.Hierbas (descarga)',
  current_ndre_status: 'a. Estado actual NDRE',
  without_footwear: '01.Sin Calzado',
  '% Fallas': '% Fallas',
  '% Mala Hierba': '% Mala Hierba',
  'Estrés hídrico (VWS)': 'Estrés hídrico (VWS)',
  'Humedad Vegetativa (NDMI) ': 'Humedad Vegetativa (NDMI) ',
  NDRE: 'NDRE',
  NDVI: 'NDVI',
  Variabilidad: 'Variabilidad',
  'Variabilidad (NDVI-KEVO)': 'Variabilidad (NDVI-KEVO)',
  'No hay datos': 'No hay datos',
  Conteo: 'Conteo',
  Superficial: 'Superficial',
  atr: 'Atr',
  brix: 'Brix',
  cic: 'Cic',
  'estrés hídrico': 'Estrés hídrico',
  'Nitrógeno Foliar': 'Nitrógeno foliar',
  ph: 'PH',
  poda: 'Poda',
  pol: 'Pol',
  riego: 'Riego',
  sac: 'Sac',
  'Vigor Vegetativo (NDVI-Drone)': 'Vigor vegetativo (NDVI-Drone)',
  'Vigor Vegetativo (NDVI-KEVO)': 'Vigor vegetativo (NDVI-KEVO)',
  'vigor vegetativo (ndvi) - vigor alto': 'Vigor vegetativo (NDVI) - Vigor alto',
  zinc: 'Zinc',
  date_of_ostrel_ndre_layer_screenshot: 'h. Fecha envío captura Ostrel capa NDRE',
  gm_kevo_ndvi_mean: 'Vigor Vegetativo (NDVI-KEVO)',
  assesor_name: 'Nombre Evaluador                ',
  gm_ndmi_mean: 'Humedad Vegetativa (NDMI) ',
  powdery_mildew_perc_of_affected_plants: 'Oídio - % de plantas afectadas  (INCIDENCIA)',
  rust_35_50_afa: 'Roya -K- 35-50 % AFA.  1/3 - 1/2 del follaje está muy afectado',
  forecast_yield_sampling_1: 'PREVISIÓN DE RENDIMIENTO 1',
  forecast_yield_sampling_2: 'PREVISIÓN DE RENDIMIENTO 2',
  forecast_yield_sampling_3: 'PREVISIÓN DE RENDIMIENTO 3',
  forecast_yield_sampling_4: 'PREVISIÓN DE RENDIMIENTO 4',
  action: 'acción',
  annotation: 'anotación',
  inspection: 'inspección',
  result: 'resultado',
  rust_10_25_afa: 'Roya -10-25 % AFA',
  distance_between_rows: '03.Dist entre surcos (cm)',
  linear_meters: '02.Metros lineales (m)',
  weight_kg: '06.Peso muestra (Kg)',
  does_it_follow_the_recommendation: 'f. ¿Sigue recomendación?',
  ag_accesses_the_viewer: 'k. Accede AG al visor?',
  beans_10_plants: 'Plantas de 10 gramos',
  weight_100_beans: 'Plantas de 100 gramos',
  close: 'cerrado',
};

/**
 * Matches an optional minus, one digit, a stop, two digits and a blank, which takes in both '0.10
 * Low' and '0.40  Low'. Because the keys are read from the catalog, a new legend label joins its
 * rule by itself, and the count of 14 there then has to move.
 */
const legendKeys = Object.keys(uiMessagesEs).filter((key) => /^-?\d\.\d\d /.test(key));
/**
 * Takes keys made only of the letters A to Z, Ñ and blanks. Ñ is listed apart because the range
 * A-Z leaves it out, and without it VIÑA and CAÑA DE AZUCAR would be skipped. NDRE and NDVI fit
 * the pattern too, so they are removed by name.
 */
const cropKeys = Object.keys(domainTermsEs).filter((key) => /^[A-ZÑ ]+$/.test(key) && !['NDRE', 'NDVI'].includes(key));

/**
 * The missing keys are spelled to the last blank and accent: 'estimacion sacarosa ' is missing,
 * while 'estimación sacarosa ' is among the quoted texts. A key cannot stand in both lists, since
 * no text can be quoted for a key the catalog lacks.
 */
export const languageCase: LanguageCase = {
  code: 'es',
  uiMessages: uiMessagesEs,
  domainTerms: domainTermsEs,
  lacksUiKeys: [
    '0.25 Very Low ',
    'desde',
    'estimacion sacarosa ',
    'estimación producción',
    'estrés hidrico',
    'fitopatógenos',
    'GENERAL',
    'Number only',
    'Pressing this button lets you go back to the field view.',
    'user',
    'With this tool, you can draw a polygon with 3 or more points to measure its area.',
  ],
  quotedUiTexts,
  quotedDomainTerms,
  carriesOrderingPrefixes: true,
  rules: [
    [
      'is written in Latin script',
      (ui, terms) => {
        // Lists the texts holding a character that is not a Latin letter, number, punctuation
        // mark, symbol or space separator. That catches a Cyrillic letter that looks Latin, and
        // also tabs, line breaks and accents stored as separate combining marks, since none of
        // these belong to the allowed classes.
        const foreign = [...Object.values(ui), ...Object.values(terms)].filter((text) =>
          /[^\p{Script=Latin}\p{N}\p{P}\p{S}\p{Zs}]/u.test(text),
        );
        expect(foreign).toEqual([]);
      },
    ],
    [
      'keeps 45 texts equal to their keys: nine crop names, three units, the file name and 32 Spanish labels',
      (ui) => {
        // The result holds keys, and the checks below split it by kind: 9 crop names + 3 units and
        // file name + 'linear meters' + 32 Spanish labels = 45. Because the parts add up to the
        // whole, an extra equal text outside these groups breaks the total even when each group is
        // right.
        const equal = keysWhere(ui, (text, key) => text === key);
        expect(equal).toHaveLength(45);
        const byKind = (keys: readonly string[]) => equal.filter((key) => keys.includes(key));
        expect(byKind(uiKeyKinds.cropNames)).toHaveLength(9);
        // Sorted so that the order of entries in the catalog does not matter. The default sort
        // goes by character code, which puts capitals before small letters and so
        // 'seguimiento_cultivo.xlsx' last.
        expect(byKind(uiKeyKinds.unitsPatternAndFileName).sort()).toEqual([
          'Acre',
          'Feddan',
          'seguimiento_cultivo.xlsx',
        ]);
        expect(byKind(uiKeyKinds.englishLowerCase)).toEqual(['linear meters']);
        // "Sector" and "Total" are English keys whose Spanish words are spelled alike.
        expect(byKind([...uiKeyKinds.spanish, 'Sector', 'Total'])).toHaveLength(32);
      },
    ],
    [
      'differs from the key only in letter case in 104 texts, and in case and the trailing blank in 3',
      (ui) => {
        // Equal texts are left out first, so this count shares nothing with the 45 of the rule
        // above. 'ndvi' with the text 'NDVI' counts, while 'closed' with 'cerrado' does not.
        expect(countWhere(ui, (text, key) => text !== key && text.toLowerCase() === key.toLowerCase())).toBe(104);
        // Covers keys whose final blank the text drops. For 'estimación sacarosa ' the trimmed key
        // matches 'Estimación Sacarosa' once both are lowered, so it counts. A text that kept the
        // blank and changed only the case would fall in the count of 104 instead, which keeps the
        // two groups apart.
        const blankToo = (text: string, key: string) =>
          key.endsWith(' ') && text !== key.trimEnd() && text.toLowerCase() === key.trimEnd().toLowerCase();
        expect(countWhere(ui, blankToo)).toBe(3);
      },
    ],
    [
      'starts 704 texts with a capital and 101 with a small letter, 389 and 101 of the 490 lower-case keys',
      (ui) => {
        // The numbers hang together. The 490 lower-case keys split into 389 + 101, and the same
        // 101 is the total for the whole catalog, so a text opening with a small letter is found
        // only under a lower-case key. The other 704 - 389 = 315 capitals belong to the remaining
        // keys.
        expect(countWhere(ui, (text) => isUpper(firstLetter(text)))).toBe(704);
        expect(countWhere(ui, (text) => isLower(firstLetter(text)))).toBe(101);
        const lowerKeyed = Object.entries(ui).filter(([key]) => isLower(firstLetter(key)));
        expect(lowerKeyed).toHaveLength(490);
        expect(lowerKeyed.filter(([, text]) => isUpper(firstLetter(text)))).toHaveLength(389);
        expect(lowerKeyed.filter(([, text]) => isLower(firstLetter(text)))).toHaveLength(101);
      },
    ],
    [
      'gives every key that begins with a capital a text that begins with a capital',
      (ui) => {
        // The text may open with ¿ or ¡ and one blank before its capital, as '¿ Olvidaste tu
        // contraseña ?' does. Only keys whose very first character is a capital are looked at, so
        // '0.10 Low' is left to the legend rule. \p{Lu} also accepts accented capitals, as in
        // 'Área'.
        const lowered = Object.keys(ui).filter((key) => /^\p{Lu}/u.test(key) && !/^([¿¡] ?)?\p{Lu}/u.test(ui[key]));
        expect(lowered).toEqual([]);
      },
    ],
    [
      'writes the date pattern DD/MM/AAAA',
      (ui) => {
        expect(ui['DD/MM/YYYY']).toBe('DD/MM/AAAA');
        expect(Object.values(ui).filter((text) => text.includes('YYYY'))).toEqual([]);
      },
    ],
    [
      'keeps each legend number as in its key and names the level in Spanish',
      (ui) => {
        for (const key of legendKeys) {
          // Cuts at the blank right in front of the first capital. '0.10 Low' gives '0.10', and
          // '0.40  Low' with two blanks gives '0.40 ' with one. Each legend key needs a capital
          // after a blank, since search returns -1 otherwise and slice would then drop just the
          // last character.
          const number = key.slice(0, key.search(/ [A-Z]/));
          expect([key, ui[key].startsWith(number)]).toEqual([key, true]);
          // For '0.40  Bajo' the part after '0.40 ' is ' Bajo', and trim removes the second blank
          // before the match. The pattern is anchored at both ends, so anything after the level
          // word fails.
          expect([key, ui[key].slice(number.length).trim()]).toEqual([
            key,
            expect.stringMatching(/^(Muy bajo|Bajo|Medio|Alto|Muy alto)$/),
          ]);
        }
        // Without a fixed size the loop would pass on an empty list, for instance if the key
        // pattern stopped matching.
        expect(legendKeys).toHaveLength(14);
      },
    ],
    [
      'writes the disease grades in small letters, the common name between straight quotes',
      (ui) => {
        const grades = Object.keys(ui).filter((key) => /_g[1-5]$/.test(key));
        expect(grades).toHaveLength(15);
        // The expected form is small unaccented letters and blanks, a quoted name, then ' - grado
        // ' and a digit from 1 to 5. The quoted name may hold any character but a straight double
        // quote, so accents are allowed there but not in the words before it.
        for (const key of grades)
          expect([key, ui[key]]).toEqual([key, expect.stringMatching(/^[a-z][a-z ]+ "[^"]+" - grado [1-5]$/)]);
      },
    ],
    [
      'shows crop and variety names as the server writes them, but for the accent of CAÑA DE AZÚCAR',
      (_ui, terms) => {
        // MAIZ shows the rule: its text stays unaccented because its key is. DESCONOCIDO also fits
        // the crop pattern and counts among the 113 keys.
        const changed = cropKeys.filter((key) => terms[key] !== key);
        expect(changed).toEqual(['CAÑA DE AZUCAR']);
        expect(cropKeys).toHaveLength(113);
      },
    ],
    [
      'writes decimals with a comma',
      (_ui, terms) => {
        expect(terms.rust_regrowth_restart).toContain('0,5');
        // Refuses a stop between two digits. Ordering prefixes such as '08.Nivel de enfermedad'
        // pass because a letter follows the stop. The interface texts are not read here, as their
        // legend labels keep numbers like 0.10 from the keys.
        expect(Object.values(terms).filter((text) => /\d\.\d/.test(text))).toEqual([]);
      },
    ],
  ],
};
