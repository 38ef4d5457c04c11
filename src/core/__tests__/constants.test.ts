/*
 * Pins the shared constants, the app constants and the colours to exact lists, sizes and limits.
 * The expected lists compare order as well as content, so reordering a source object can fail a
 * check without any value changing.
 */
import { appConstants, colors, sharedConstants } from '../constants';

describe('shared constants', () => {
  it('lists the eleven languages in picker order, each code as name and id', () => {
    expect(appConstants.languageOptions.map((option) => option.name)).toEqual([
      'en',
      'es',
      'fr',
      'hu',
      'pt',
      'ro',
      'sk',
      'sr',
      'uk',
      'it',
      'ru',
    ]);
    const ukrainian = appConstants.languageOptions.find((option) => option.value === 'Українська (UA)');
    expect(ukrainian).toEqual({ name: 'uk', id: 'uk', value: 'Українська (UA)' });
  });

  it('walks the calendar legend in rising source order, hiding sources 6 and 9', () => {
    // Integer-like keys come out of Object.entries in rising order however the object is written,
    // so the legend order follows the source numbers.
    const legend = Object.entries(sharedConstants.CALENDAR_LEGENDS)
      .filter(([, entry]) => entry.isLegend)
      .map(([, entry]) => entry.name);
    expect(legend).toEqual(['DRONE', 'SAT', 'RADAR', 'PLANET', 'LD9']);
    expect(sharedConstants.CALENDAR_LEGENDS[9].color).toBe(colors.lightgreen);
  });

  it('holds the 27 roles, the seven sample-form defaults and the limits', () => {
    expect(Object.keys(sharedConstants.USER_ROLES)).toHaveLength(27);
    expect(Object.keys(sharedConstants.defaultValuesSampleFormFields)).toEqual([
      'notes',
      'sampleCreationDate',
      'type',
      'picture',
      'location',
      'baseLayer',
      'snapshotDate',
    ]);
    expect(Object.keys(sharedConstants.sampleFormFields)).toHaveLength(13);
    // The app's form fields have to be the first eight of the 13 shared ones, in the same order,
    // so a new shared field belongs after the eighth.
    expect(Object.keys(appConstants.sampleFormFields)).toEqual(
      Object.keys(sharedConstants.sampleFormFields).slice(0, 8),
    );
    expect(sharedConstants.MAX_SENTINEL_URL_LENGTH).toBe(7796);
    expect(appConstants.MAX_SAMPLE_NOTE_LENGTH).toBe(1075);
    expect(sharedConstants.sampleSources).toEqual({ ANDROID: 5, IOS: 6, WEB: 7 });
  });

  it('keeps the palette texts with their exact spacing', () => {
    expect(Object.keys(colors)).toHaveLength(31);
    expect(colors.fluoBlueColor).toBe('rgba(32,172, 247, 1)');
    expect(colors.vomitLight).toBe('rgb(198,195,12)');
  });
});
