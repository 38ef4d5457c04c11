/*
 * Checks the remembered last user in two ways: the reducer alone, applied to a frozen record, and
 * a whole store in which sign-in, user query, offline sign-in and sign-out follow each other. The
 * rule behind the cases is that a key and a user's data stay together: a new key drops the old
 * data, while a sign-out leaves the record for a later offline sign-in.
 */
import { actionTypes } from '#/core/actionTypes';
import { exampleField, exampleUser, fieldsById } from '#jest/factories';
import { deepFreeze } from '#jest/freeze';
import { recordingStore } from '#jest/recordingStore';
import { getToken } from '#/core/user/userStorageData';
import { offlineLogin } from '../signInActions';
import { isLastLoggedInUserValid, lastLoggedInUser } from '../lastLoggedInUser';

/**
 * Deep-frozen, so a reducer that changed the record in place would throw instead of passing
 * unnoticed.
 */
const ana = deepFreeze(
  exampleUser({ id: 7, username: 'ana', roles: ['ROLE_AGRO'], config: { language: 'es' }, token: 'key-ana' }),
);

describe('lastLoggedInUser', () => {
  // Every case starts from Ana's record. In the user query case `config` is replaced whole, so
  // `language` is gone, while `username` and the token, which the answer lacks, stay.
  it.each([
    ['the same key keeps the record', { type: actionTypes.RECEIVE_API_KEY, token: 'key-ana' }, ana],
    [
      'another key by sign-in starts a record of the key alone',
      { type: actionTypes.RECEIVE_API_KEY, token: 'k2' },
      { token: 'k2' },
    ],
    ['another key by link too', { type: actionTypes.INITIAL_LINKING_TOKEN, token: 'k2' }, { token: 'k2' }],
    ['a sign-out keeps it', { type: actionTypes.LOG_OUT }, ana],
    [
      'the user query overlays its fields and parses the roles',
      {
        type: actionTypes.RECEIVE_USER,
        user: { id: 7, roles: '["ROLE_FARMER","ROLE_DEMO"]', config: { unitSystem: 'metric' } },
      },
      { ...ana, roles: ['ROLE_FARMER', 'ROLE_DEMO'], config: { unitSystem: 'metric' } },
    ],
    [
      'a query without a row leaves no roles',
      { type: actionTypes.RECEIVE_USER, user: undefined },
      { id: 7, username: 'ana', config: { language: 'es' }, token: 'key-ana' },
    ],
  ])('%s', (_case, action, expected) => {
    // `toEqual` treats an undefined member like an absent one, so the case without roles accepts
    // either.
    expect(lastLoggedInUser(ana, action)).toEqual(expected);
  });

  // Both parts are needed: an id other than 0 and a token that is not empty.
  it.each([
    [{ id: 7, token: 'k' }, true],
    [{ id: 0, token: 'k' }, false],
    [{ id: 7, token: '' }, false],
    [{ token: 'k' }, false],
  ])('isLastLoggedInUserValid(%p) is %s', (record, valid) => {
    expect(isLastLoggedInUserValid({ lastLoggedInUser: record })).toBe(valid);
  });

  it('never offers an offline sign-in that joins a new key to the previous user', () => {
    const store = recordingStore({ lastLoggedInUser: ana, fields: fieldsById(exampleField()) });
    store.dispatch({ type: actionTypes.RECEIVE_API_KEY, token: 'key-bob' });
    const state = store.getState();
    expect(state.lastLoggedInUser).toEqual({ token: 'key-bob' });
    expect(isLastLoggedInUserValid(state)).toBe(false);
    // Ana's fields are not shown to whoever holds the new key.
    expect(state.fields).toEqual({});
    // The answer carries no token; it joins the key received before. The empty roles string
    // becomes an empty list.
    store.dispatch({ type: actionTypes.RECEIVE_USER, user: { id: 8, username: 'bob', roles: '' } });
    expect(store.getState().lastLoggedInUser).toEqual({ id: 8, username: 'bob', roles: [], token: 'key-bob' });
  });

  it('signs in offline as the last user without a request, and a sign-out keeps the offer', () => {
    const store = recordingStore({ lastLoggedInUser: ana });
    store.dispatch(offlineLogin());
    // The key comes before the user: a different key would start a new record and drop user data
    // stored ahead of it.
    expect(store.types()).toEqual([
      actionTypes.SET_OFFLINE_MODE,
      actionTypes.RECEIVE_API_KEY,
      actionTypes.RECEIVE_USER,
    ]);
    const state = store.getState();
    expect(state.offlineMode).toBe(true);
    expect(state.user).toEqual(ana);
    // The roles are a list already here, not the JSON text of the user query, and must come
    // through unchanged.
    expect(state.user.roles).toEqual(['ROLE_AGRO']);
    expect(getToken()).toBe('key-ana');
    store.dispatch({ type: actionTypes.LOG_OUT });
    expect(store.getState().offlineMode).toBe(false);
    expect(isLastLoggedInUserValid(store.getState())).toBe(true);
  });
});
