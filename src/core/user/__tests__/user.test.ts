/*
 * Checks the user code from parsing the roles, through the token holder and the reducers, to the
 * selectors that read the result. The reducer tests look at two places at once, the returned slice
 * and the shared `userStorageData`, because the `user` reducer has to keep both in step. Frozen
 * inputs guard against reducers that change their state in place, and `toBe` is used where the
 * very same object must come back.
 */
import { REHYDRATE } from 'redux-persist';
import { actionTypes, secondaryActionTypes } from '../../actionTypes';
import { exampleUser, exampleUserLocation } from '#jest/factories';
import { deepFreeze } from '#jest/freeze';
import { parseRoles } from '../parseRoles';
import { setLocationPermission, setUserLocation } from '../userActions';
import { getUser as getUserById, getUserId as getUserIdById } from '../userIdSelectors';
import { getUserLocationCoordsArray, isGeolocationPermissionGranted } from '../userLocationSelectors';
import { user, userLocation, user_azure } from '../userReducers';
import {
  getUserConfigGlobalMap,
  getUserId,
  hasRolePlanet,
  hasUserRole,
  hasUserSomeRole,
  isAgroCustomer,
  isMetric,
} from '../userSelectors';
import { UserStorageData, userStorageData } from '../userStorageData';
import type { User } from '../userTypes';

// The holder is one module-level instance shared by all the tests, so a key left by one would show
// up in the next.
afterEach(() => userStorageData.removeToken());

describe('parseRoles', () => {
  // A text without a match gives an empty list while a missing value stays undefined, a difference
  // the reducer relies on to drop the roles. The bare "ROLE" is skipped because the pattern wants
  // at least one more allowed character, and the comma is none.
  it.each<[string, unknown, unknown]>([
    ['a serialised list, in order', '["ROLE_AGRO","ROLE_FARMER"]', ['ROLE_AGRO', 'ROLE_FARMER']],
    ['lower-case names', '["role_agro"]', []],
    ['two names joined by a bar', 'ROLE_A|ROLE_B', ['ROLE_A|ROLE_B']],
    ['a bare "ROLE"', 'ROLE, ROLE_2', ['ROLE_2']],
    ['a list already parsed', ['ROLE_X'], ['ROLE_X']],
    ['no value', undefined, undefined],
  ])('%s', (_case, value, roles) => {
    expect(parseRoles(value)).toEqual(roles);
  });
});

describe('token holder', () => {
  it('holds, reports and removes the key, through unbound functions too', () => {
    // A fresh instance keeps this test away from the shared one.
    const holder = new UserStorageData();
    // Taking the functions off the object loses `this` unless they are bound to the holder, which
    // the calls below would reveal.
    const { setToken, getToken } = holder;
    expect([holder.token, holder.hasToken]).toEqual([null, false]);
    setToken('k1');
    expect([getToken(), holder.token, holder.hasToken]).toEqual(['k1', 'k1', true]);
    // An empty text counts as no key, although it is not null.
    setToken('');
    expect(holder.hasToken).toBe(false);
    holder.removeToken();
    expect(getToken()).toBeNull();
  });
});

describe('user reducer', () => {
  // Frozen in depth, so a reducer that writes into its input throws instead of passing unnoticed.
  const signedIn = deepFreeze(exampleUser({ id: 7, username: 'ana', token: 'key-7', roles: ['ROLE_AGRO'] }));

  it('sets only the token on RECEIVE_API_KEY and INITIAL_LINKING_TOKEN, and hands it to the holder', () => {
    for (const type of [actionTypes.RECEIVE_API_KEY, actionTypes.INITIAL_LINKING_TOKEN]) {
      expect(user(signedIn, { type, token: 'fresh' })).toEqual({ ...signedIn, token: 'fresh' });
      expect(userStorageData.getToken()).toBe('fresh');
    }
  });

  it('merges RECEIVE_USER over the slice with the roles parsed, keeping the token', () => {
    // The record has no username or token, so those two must come from the old slice, while its
    // roles arrive as text and must end up as a list.
    const received = { id: 7, email: 'a@b.c', roles: '["ROLE_AGRO","ROLE_FARMER"]' };
    expect(user(signedIn, { type: actionTypes.RECEIVE_USER, user: received })).toEqual({
      id: 7,
      username: 'ana',
      email: 'a@b.c',
      token: 'key-7',
      roles: ['ROLE_AGRO', 'ROLE_FARMER'],
    });
    // `toEqual` treats a member set to undefined as absent, so only `toHaveProperty` proves that
    // the key itself is gone.
    expect(user(signedIn, { type: actionTypes.RECEIVE_USER, user: { id: 7 } })).not.toHaveProperty('roles');
    // Even a missing record drops the old roles, since it is handled like an empty one.
    expect(user(signedIn, { type: actionTypes.RECEIVE_USER, user: undefined })).toEqual({
      id: 7,
      username: 'ana',
      token: 'key-7',
    });
  });

  it('empties the slice and the holder on LOG_OUT', () => {
    // The holder is filled first; otherwise it would be empty with or without the log-out.
    userStorageData.setToken('key-7');
    expect(user(signedIn, { type: actionTypes.LOG_OUT })).toEqual({});
    expect(userStorageData.hasToken).toBe(false);
  });

  it.each<[string, { user?: User } | undefined, User, string | null]>([
    ['a stored user', { user: signedIn }, signedIn, 'key-7'],
    ['no stored user', {}, {}, null],
    ['no stored state', undefined, {}, null],
  ])('rehydrates from %s and sets the holder', (_case, payload, slice, token) => {
    // A key from before rehydration must not survive: the rows without a stored user expect null,
    // which an untouched holder would fail.
    userStorageData.setToken('stale');
    expect(user({}, { type: REHYDRATE, key: 'root', payload })).toEqual(slice);
    expect(userStorageData.getToken()).toBe(token);
  });

  it('replaces the Azure profile whole and ignores other actions', () => {
    const profile = { mail: 'a@b.c' };
    // Identity with the payload shows that the old profile is replaced, not merged.
    expect(user_azure({ old: 1 }, { type: secondaryActionTypes.RECEIVE_AZURE_CLIENT, payload: profile })).toBe(profile);
    expect(user(signedIn, { type: 'OTHER' } as never)).toBe(signedIn);
  });
});

describe('user selectors', () => {
  // Gives each case a user with id 3 plus the one member under test.
  const state = (member: Partial<User>) => ({ user: { id: 3, ...member } as User });

  // The unparsed text contains the role's name, so a plain `includes` on it would answer true; the
  // list check has to come first.
  it.each<[string, unknown, boolean]>([
    ['a list holding the role', ['ROLE_PLANET'], true],
    ['a list without it', ['ROLE_AGRO'], false],
    ['no roles', undefined, false],
    ['an unparsed roles text', '["ROLE_PLANET"]', false],
    ['a record', { ROLE_PLANET: true }, false],
  ])('hasUserRole over %s', (_case, roles, has) => {
    const subject = state({ roles: roles as string[] });
    expect(hasUserRole(subject, 'ROLE_PLANET')).toBe(has);
    // All three role selectors must agree on each row, as they share one way of reading the list.
    expect(hasRolePlanet(subject)).toBe(has);
    expect(hasUserSomeRole(['ROLE_PLANET', 'ROLE_DEMO'])(subject)).toBe(has);
  });

  it('answers false for an empty list of roles to match, and reads absent members as absent', () => {
    expect(hasUserSomeRole([])(state({ roles: ['ROLE_AGRO'] }))).toBe(false);
    expect(isAgroCustomer(state({ roles: ['ROLE_AGRO'] }))).toBe(true);
    // `getUserIdById` is the same selector reached through the narrow id module, so both give 3.
    expect([getUserId(state({})), getUserIdById(state({})), getUserById({ user: {} })]).toEqual([3, 3, {}]);
    expect([isMetric(state({ config: { unitSystem: 'metric' } })), isMetric({ user: {} })]).toEqual([true, false]);
    expect(getUserConfigGlobalMap({ user: {} })).toBeUndefined();
  });
});

describe('user location', () => {
  it('starts at [0, 0] without permission', () => {
    // An undefined state with an action the reducer does not handle yields its initial value.
    const state = { userLocation: userLocation(undefined, { type: '@@INIT' } as never) };
    expect(getUserLocationCoordsArray(state)).toEqual([0, 0]);
    expect(isGeolocationPermissionGranted(state)).toBe(false);
  });

  it('lays a position over the slice, its coords replacing the old ones whole, and ignores a missing one', () => {
    const start = deepFreeze(exampleUserLocation());
    const next = userLocation(
      start,
      setUserLocation({ coords: { longitude: -3.7, latitude: 40.4 } as never, timestamp: 5 }),
    );
    // The position carries no permission, so `isGranted` comes from the starting slice. The
    // expected coords hold two members only, and any other left over from the old ones would fail
    // the comparison.
    expect(next).toEqual({ coords: { longitude: -3.7, latitude: 40.4 }, isGranted: true, timestamp: 5 });
    expect(getUserLocationCoordsArray({ userLocation: next })).toEqual([-3.7, 40.4]);
    // A missing position has to return the same object, not an equal copy.
    expect(userLocation(start, setUserLocation(undefined))).toBe(start);
    expect(userLocation(start, setLocationPermission(false)).isGranted).toBe(false);
  });
});
