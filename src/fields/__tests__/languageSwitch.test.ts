/*
 * Switches the language in a recording store and checks both the order of the actions and the
 * resulting texts. The dictionary has to be stored before the search texts are rebuilt, because
 * those hold lower-cased translations made at load time and would otherwise stay in the old
 * language.
 */
import { translationsByLocale } from '#/core/translation/translation';
import { setLocaleAndMessages } from '#/shell/languageSwitch';
import { fetchFieldsSuccess } from '../fieldThunks';
import { exampleField } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';

describe('language switch', () => {
  it('stores the language and its dictionary, then rebuilds field and report texts with it', () => {
    const store = recordingStore();
    store.dispatch(
      fetchFieldsSuccess({ fields: [exampleField({ season: { type: { id: 1, name: 'MAIZ' } } })] }) as never,
    );
    const spanishType = store.getState().fields[1].searchAggregate?.type;
    // Drops the actions of the load, so that only those of the switch are compared.
    store.actions.length = 0;
    store.dispatch(setLocaleAndMessages('en'));
    expect(store.types()).toEqual([
      'SET_LOCALE',
      'SET_MESSAGES',
      'ADD_SEARCH_AGGREGATE_TO_FIELDS',
      'ADD_SEARCH_AGGREGATE_TO_REPORTS',
    ]);
    const state = store.getState();
    expect(state.locale).toBe('en');
    expect(state.messages).toBe(translationsByLocale.en);
    expect(state.fields[1].searchAggregate?.type).toBe((translationsByLocale.en.MAIZ ?? 'MAIZ').toLowerCase());
    expect(spanishType).toBe((translationsByLocale.es.MAIZ ?? 'MAIZ').toLowerCase());
  });

  it('selects Spanish without a code', () => {
    const store = recordingStore();
    store.dispatch(setLocaleAndMessages('en'));
    // English was set just before, so the default has to replace a language already chosen.
    store.dispatch(setLocaleAndMessages());
    expect(store.getState().locale).toBe('es');
    expect(store.getState().messages).toBe(translationsByLocale.es);
  });
});
