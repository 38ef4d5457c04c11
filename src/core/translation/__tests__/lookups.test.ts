/*
 * Checks the lookup helpers against the installed Spanish and English dictionaries, so most
 * expected strings are catalog texts and a catalog edit can change a result here without any
 * change in the helpers. The cases build up from bare case changes to single names, then to crop
 * lines, picker entries and feature lists made of several lookups. Two translators are shared
 * throughout; nothing writes to them, so the tests can run in any order.
 */
import {
  capitalize,
  extraParameterTitle,
  fieldCardCropLine,
  fieldInformationCropLine,
  fullFieldCardCropLine,
  listedFeatureProperties,
  orderByUntranslatedName,
  raiseFirstLetter,
  removeExtraParameterPrompt,
  sampleInformationParameterLabel,
  sampleParameterPickerEntries,
  translateLowerCasedName,
  translateServerName,
} from '../lookups';
import { getTranslations, translatorOf } from '../translation';

const es = translatorOf(getTranslations('es'));
const en = translatorOf(getTranslations('en'));

/**
 * Without a short name the measure unit is null, as for a parameter that has no unit, and the
 * display text then gets no brackets.
 */
const parameter = (id: number, name: string, shortName?: string) => ({
  id,
  name,
  measureUnit: shortName ? { shortName } : null,
});

describe('case steps', () => {
  // The two helpers differ only after the first character. "¿" and "0" have no upper case, so
  // capitalising "01.Sin Calzado" leaves the "0" and lowers the rest to "01.sin calzado", while
  // raising the first letter changes nothing.
  it.each([
    ['Nitrógeno-Clorofila (NDRE)', 'Nitrógeno-clorofila (ndre)', 'Nitrógeno-Clorofila (NDRE)'],
    ['¿ Olvidaste', '¿ olvidaste', '¿ Olvidaste'],
    ['01.Sin Calzado', '01.sin calzado', '01.Sin Calzado'],
    ['todas', 'Todas', 'Todas'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j capitalises as %j and raises its first letter as %j', (text, capitalised, raised) => {
    expect(capitalize(text)).toBe(capitalised);
    expect(raiseFirstLetter(text)).toBe(raised);
  });
});

describe('getTranslations', () => {
  // The identity check shows that no code and "es" reach the same dictionary object. An unknown
  // code gets an empty dictionary here, unlike setMessagesFromLocale, which installs the default
  // language for it.
  it('takes Spanish without a code and gives an unknown code no entries', () => {
    expect(getTranslations()).toBe(getTranslations('es'));
    expect(translatorOf(getTranslations('xx'))('MAIZ')).toBe('MAIZ');
  });
});

describe('server names', () => {
  // Keys match exactly, case and blanks included: in Spanish "close" gives "cerrado" but "Close"
  // gives "Cerrar", and the English moisture name is found with its trailing blank, which the
  // shown text keeps.
  it.each([
    ['es', 'CAÑA DE AZUCAR', 'CAÑA DE AZÚCAR'],
    ['es', 'PARELLADA', 'PARELLADA'],
    ['en', 'PARELLADA', 'PARELLATED'],
    ['en', 'MAIZ', 'CORN'],
    ['es', 'Disease', 'Enfermedad'],
    ['en', 'Irrigation', 'Irrigation'],
    ['en', 'irrigation', 'IRRIGATION'],
    ['es', 'riego', 'Riego'],
    ['es', 'Humedad Vegetativa (NDMI)', 'Humedad Vegetativa (NDMI)'],
    ['en', 'Humedad Vegetativa (NDMI) ', 'Vegetative Moisture (NDMI) '],
    ['en', 'NDVI', 'NDVI'],
    ['en', 'Close', 'Close'],
    ['es', 'close', 'cerrado'],
    ['es', 'Close', 'Cerrar'],
  ])('in %s, %j shows %j', (code, name, text) => {
    expect(translateServerName(code === 'es' ? es : en, name)).toBe(text);
  });

  // A miss returns the lowered key, so a result with capitals, such as "Higher Level", proves that
  // an entry was found under "higher level". "No crop or too dry" comes back in lower case because
  // the caller's own case is lost before the lookup.
  it('looks layer and legend names up lower-cased, so capitalised keys are never met', () => {
    expect(translateLowerCasedName(en, 'NDVI')).toBe('NDVI');
    expect(translateLowerCasedName(en, 'No crop or too dry')).toBe('no crop or too dry');
    expect(translateLowerCasedName(es, 'Humedad Vegetativa (NDMI)')).toBe('Humedad Vegetativa (NDMI)');
    expect(translateLowerCasedName(en, 'Higher Level')).toBe('Higher Level');
    expect(translateLowerCasedName(en, null)).toBe('');
  });

  it('keeps "ndvi" and "NDVI" apart in one dictionary', () => {
    expect(translatorOf({ ndvi: 'interface', NDVI: 'domain' })('ndvi')).toBe('interface');
  });
});

describe('crop lines', () => {
  // "SUGAR CANE/TOURIGA NACIONAL" has 27 characters, so the card keeps 13 and adds three points,
  // 16 in all. The card leaves the variety as sent, while the panel translates it. With no crop
  // the card still shows "/VIURA", but the panel needs both names and shows nothing.
  it.each([
    ['MAIZ', undefined, 'CORN', 'CORN'],
    ['MAIZ', 'HIBRIDO', 'CORN/HIBRIDO', 'CORN/HYBRID'],
    ['CAÑA DE AZUCAR', 'TOURIGA NACIONAL', 'SUGAR CANE/TO...', 'SUGAR CANE/NATIONAL TOURIGA'],
    [undefined, 'VIURA', '/VIURA', ''],
  ])('%j / %j: card %j, information %j', (crop, variety, card, information) => {
    expect(fieldCardCropLine(en, crop, variety)).toBe(card);
    expect(fieldCardCropLine(en, crop, variety).length).toBeLessThanOrEqual(16);
    expect(fieldInformationCropLine(en, crop, variety)).toBe(information);
  });

  it('keeps the whole line for the long-press alert', () => {
    expect(fullFieldCardCropLine(en, 'CAÑA DE AZUCAR', 'TOURIGA NACIONAL')).toBe('SUGAR CANE/TOURIGA NACIONAL');
  });

  // Names are translated only after sorting, so CHARD (ACELGA) precedes AVOCADO (AGUACATE). "Ñ"
  // has a higher code unit than any plain letter, which puts CAÑA DE AZUCAR behind CAQUI and
  // CAUCHO.
  it('orders crop options by the untranslated name, code unit by code unit', () => {
    const options = ['CAÑA DE AZUCAR', 'AGUACATE', 'CAUCHO', 'ACELGA', 'CAQUI'].map((name) => ({ name }));
    expect(orderByUntranslatedName(options).map(({ name }) => en(name))).toEqual([
      'CHARD',
      'AVOCADO',
      'PERSIMMON',
      'RUBBER',
      'SUGAR CANE',
    ]);
  });
});

describe('parameter picker', () => {
  // Shared by the tests below, which rely on id 3 sitting at index 2. The helper sorts a mapped
  // copy, so this order survives each call.
  const params = [
    parameter(1, 'evaluator'),
    parameter(2, 'severity', '%'),
    parameter(3, 'without_footwear'),
    parameter(4, 'current_ndre_status'),
    parameter(5, 'weed_unload'),
    parameter(6, 'Ñandú'),
    parameter(7, 'zinc'),
    parameter(8, 'unknown_parameter'),
  ];

  // An empty search is contained in every text, so nothing is filtered out. Only digits followed
  // by a point protect a text's capitals: "01.Sin Calzado" stays as stored, while "A. estado
  // actual ndre" is lowered after its first letter. A name without an entry is capitalised like
  // any other text.
  it('puts numbered texts first, in number order, and accented capitals after Z', () => {
    expect(sampleParameterPickerEntries(es, params, '').map((entry) => entry.text)).toEqual([
      '01.Hierbas (descarga)',
      '01.Sin Calzado',
      '10.Nombre evaluador',
      'A. estado actual ndre',
      'Severidad [%]',
      'Unknown_parameter',
      'Zinc',
      'Ñandú',
    ]);
  });

  // The blank in "01. Weeds" sorts before the "W" of "01.Without", so the spacing inside a catalog
  // text affects its place in the list.
  it('shows the English blank after "01." and lowers a lettered text', () => {
    const texts = sampleParameterPickerEntries(en, [parameter(1, 'last_fertilizer_app_date'), ...params], '').map(
      (entry) => entry.text,
    );
    expect(texts.slice(0, 3)).toEqual(['01. Weeds (unload)', '01.Without Footwear', '10.Evaluator']);
    expect(texts).toContain('B. last fertilizer application dat');
  });

  // Both sides are upper-cased, so "sin" finds "01.Sin Calzado", but "NANDU" is not contained in
  // "ÑANDÚ". The added id 3 only sets the disabled flag; the entry stays in the list.
  it('filters by the upper-cased text without folding accents, keeping added parameters disabled', () => {
    const found = sampleParameterPickerEntries(es, params, 'sin', new Set([3]));
    expect(found).toEqual([{ parameter: params[2], text: '01.Sin Calzado', disabled: true }]);
    expect(sampleParameterPickerEntries(es, params, 'nandu')).toEqual([]);
  });

  // Both names have the same Spanish text, so the comparison returns 0. The given order puts id 9
  // first, whereas a tie-break by id or by name would put id 3 first.
  it('keeps the server order for equal texts', () => {
    const twins = [
      parameter(9, 'virgin_female_trap_female_change'),
      parameter(3, 'virgin_female_georeferenced_trap_female_change'),
    ];
    expect(sampleParameterPickerEntries(es, twins, '').map((entry) => entry.parameter.id)).toEqual([9, 3]);
  });

  // The title and the overlay label capitalise the finished text, which lowers "Sin Calzado" and
  // even the unit "Kg". The removal prompt capitalises only its opening phrase, so the parameter
  // keeps its capitals there.
  it('capitalises numbered texts in the form titles and the information overlay', () => {
    expect(extraParameterTitle(es, parameter(3, 'without_footwear', 'Kg'))).toBe('01.sin calzado [kg]');
    expect(sampleInformationParameterLabel(es, parameter(3, 'without_footwear'))).toBe('01.sin calzado:');
    expect(removeExtraParameterPrompt(es, parameter(3, 'without_footwear'))).toBe('Quieres borrar 01.Sin Calzado?');
  });

  it('keeps the trailing blanks of a text', () => {
    expect(sampleParameterPickerEntries(es, [parameter(1, 'assesor_name')], '')[0].text).toBe(
      `Nombre evaluador${' '.repeat(16)}`,
    );
  });
});

describe('season-layer feature properties', () => {
  // Null has the type "object" in JavaScript, so the type filter drops "missing" together with
  // "geometry". "Zone" comes first because capitals sort before lower-case letters.
  it('lists shown values by untranslated name, leaving out styling and objects', () => {
    const listed = listedFeatureProperties(es, {
      gm_perc_weeds: 12,
      color: '#fff',
      hasTooltip: true,
      OBJECTID: 4,
      gm_avg_ndvi: 0.5,
      geometry: { type: 'Point' },
      Zone: 'A',
      missing: null,
    });
    expect(listed).toEqual([
      { name: 'Zone', label: 'Zone', value: 'A' },
      { name: 'gm_avg_ndvi', label: 'Vigor vegetativo (NDVI-Drone)', value: 0.5 },
      { name: 'gm_perc_weeds', label: '% Mala Hierba', value: 12 },
    ]);
  });
});
