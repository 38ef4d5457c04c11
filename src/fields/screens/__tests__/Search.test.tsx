/*
 * Tests the Search screen on a store, with the start-up loading, the field request, the location
 * service and the alert replaced by fakes. renderSearch draws the connected screen and passes the
 * fields through the real fetchFieldsSuccess, so the cards show records with centroids and search
 * texts. The cases then press cards, the sort sheet and the refresh control, found by test id, and
 * check the store, the navigation calls and the alert's arguments. The mocks at the top are shared
 * by the cases and cleared before each one.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { actionTypes } from '#/core/actionTypes';
import { colors } from '#/core/constants';
import { setRequestFail, setRequestStart } from '#/core/requests/requestActions';
import type { RootState } from '#/core/store/storeTypes';
import type { LocationService } from '#/platform/location/location';
import { renderWithStore } from '#jest/renderWithStore';
import { cutNumber, exampleField, examplePendingSample, exampleUser, plantationDate } from '#jest/factories';
import * as fieldRows from '../../components/fieldRows';
import { fetchFieldsSuccess } from '../../fieldThunks';
import type { Field } from '../../fieldTypes';
import { Search } from '../Search';

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables if
 * the names start with "mock". The arrow functions in the factories read them when called, by
 * which time they have their values.
 */
const mockInitialize = jest.fn(() => Promise.resolve());
jest.mock('#/shell/postLogin/initializeAuthenticatedData', () => ({
  initializeAuthenticatedData: () => () => mockInitialize(),
}));
const mockFetchFields = jest.fn<Promise<unknown>, []>(() => Promise.resolve({}));
// The other thunks stay real, because renderSearch needs fetchFieldsSuccess; just the request
// itself is replaced.
jest.mock('../../fieldThunks', () => ({
  ...jest.requireActual('../../fieldThunks'),
  fetchFields: () => () => mockFetchFields(),
}));

const position = {
  coords: { latitude: 37.33, longitude: -5.95, altitude: null, accuracy: 5, heading: null, speed: null },
  timestamp: 1,
};

/**
 * With fails set, the permission still goes through and the position alone is rejected. The
 * satisfies check keeps the mock types, so the cases can read the calls.
 */
function fakeLocation(status = 'granted', fails = false) {
  return {
    requestForegroundPermissions: jest.fn(() => Promise.resolve({ status })),
    getCurrentPosition: jest.fn(() => (fails ? Promise.reject(new Error('no fix')) : Promise.resolve(position))),
  } satisfies LocationService;
}

/**
 * Subtype and reference id are long on purpose: the card must shorten them, while the details
 * shown on a long press give them in full.
 */
const north = exampleField({
  id: 1,
  name: 'North',
  externalReferenceId: 'EXT-NORTH-REFERENCE-1',
  season: {
    type: { id: 1, name: 'Maize' },
    subType: { id: 2, name: 'Sweet corn early' },
    parameterValues: [plantationDate('2021-03-05'), cutNumber('2')],
  },
});
/**
 * Month and day lack their leading zeros, which the card does not accept as a date.
 */
const south = exampleField({ id: 7, name: 'South', season: { parameterValues: [plantationDate('2021-3-5')] } });
/**
 * Has no geometry, so it gets no centroid, cannot be opened on the map and carries the mark for
 * that on its card.
 */
const bare = exampleField({ id: 9, name: 'Bare', season: { geometry: null } });

interface Setup {
  fields?: Field[];
  roles?: string[];
  overrides?: Partial<RootState>;
  location?: ReturnType<typeof fakeLocation>;
}

async function renderSearch({
  fields = [north, south, bare],
  roles = ['ROLE_AGRO'],
  overrides = {},
  location,
}: Setup = {}) {
  const navigation = { navigate: jest.fn() };
  const alert = jest.fn();
  const service = location ?? fakeLocation();
  // The cast drops the prop types, so a navigation object with nothing but navigate is accepted.
  const Screen = Search as unknown as React.ComponentType<Record<string, unknown>>;
  // The overrides come last, so a case can replace any part of the starting state, the user
  // included.
  const view = renderWithStore(<Screen navigation={navigation} location={service} />, 'en', {
    user: exampleUser({ roles }),
    ...overrides,
  });
  // The async act also lets promises started at mount move on, and draws what they change, before
  // a case looks at the screen.
  await act(async () => {
    view.store.dispatch(fetchFieldsSuccess({ fields }) as never);
  });
  return { navigation, alert, service, ...view };
}

const card = (id: number) => screen.getByTestId(`field-button-${id}`);

/**
 * Reads the props at the moment of the call, so call it again after a change and do not keep the
 * result.
 */
const refreshControl = () => screen.getByTestId('field-list').props.refreshControl.props;

describe('Search screen', () => {
  let shownAlert: jest.SpyInstance;
  beforeEach(() => {
    mockInitialize.mockClear();
    mockFetchFields.mockClear();
    // Spied on the module object, so the screen's calls land here and no real alert opens.
    shownAlert = jest.spyOn(require('#/platform/alert/alert'), 'alert').mockImplementation(() => undefined);
  });
  // Restoring gives the next case a new spy, so positions such as mock.calls[0] count from that
  // case alone.
  afterEach(() => shownAlert.mockRestore());

  it('starts the loading once and stores the granted permission and the position', async () => {
    const { service, store } = await renderSearch();
    // The position arrives after two promises, the permission and then the position itself, so the
    // check waits for it.
    await waitFor(() => expect(store.getState().userLocation.coords.latitude).toBe(37.33));
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(service.requestForegroundPermissions).toHaveBeenCalledTimes(1);
    expect(store.getState().userLocation.isGranted).toBe(true);
  });

  // The columns are the title, the location service, the permission expected in the store and the
  // number of position requests. Each row has its own fake, so the call counts do not mix.
  it.each([
    ['a refused permission asks for no position', fakeLocation('denied'), false, 0],
    ['a failing position changes nothing', fakeLocation('granted', true), true, 1],
  ])('%s', async (_, location, granted, positionCalls) => {
    const { store } = await renderSearch({ location });
    const before = store.getState().userLocation.coords;
    await act(async () => undefined);
    expect(store.getState().userLocation.isGranted).toBe(granted);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(positionCalls);
    // Compared by reference: the stored coordinates must still be the very same object, not an
    // equal copy.
    expect(store.getState().userLocation.coords).toBe(before);
  });

  it('draws a card with the cut crop text, the strict plantation date and the reference id for an agronomist', async () => {
    await renderSearch();
    expect(card(1)).toHaveTextContent(/North.*05\/03\/2021/);
    // The card keeps the first 13 characters: "Maize/Sweet corn early" becomes "Maize/Sweet c...",
    // and the reference id is cut at the same length.
    expect(card(1)).toHaveTextContent(/Maize\/Sweet c\.\.\./);
    expect(card(1)).toHaveTextContent(/EXT-NORTH-REF\.\.\./);
    // 2021-3-5 is not the strict form: no date on the card.
    expect(card(7)).not.toHaveTextContent(/2021/);
    expect(screen.getByTestId('field-without-geometry-9')).toBeTruthy();
    expect(screen.queryByTestId('field-without-geometry-1')).toBeNull();
  });

  // The details join the full texts with line breaks. The agronomist's message has the reference
  // id as a fourth line, the grower's ends with the date.
  it.each([
    [
      'an agronomist sees the reference id',
      ['ROLE_AGRO'],
      'Cooperative\nMaize/Sweet corn early\n05/03/2021\nEXT-NORTH-REFERENCE-1',
    ],
    ['a grower does not', ['ROLE_FARMER'], 'Cooperative\nMaize/Sweet corn early\n05/03/2021'],
  ])('a long press shows the details: %s', async (_, roles, message) => {
    const { navigation } = await renderSearch({ roles });
    if (roles[0] === 'ROLE_FARMER') expect(card(1)).not.toHaveTextContent(/EXT-/);
    fireEvent(card(1), 'longPress');
    expect(shownAlert).toHaveBeenCalledWith('North', message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Select', onPress: expect.any(Function) },
    ]);
    // First alert, third argument, second button: this presses "Select", as the user would.
    shownAlert.mock.calls[0][2][1].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('Map', undefined, { merge: true });
  });

  it('a tap selects the field and opens the map, merging; a field without geometry only alerts', async () => {
    const { navigation, store } = await renderSearch();
    fireEvent.press(card(7));
    expect(store.getState().selectedField).toBe(7);
    expect(navigation.navigate).toHaveBeenCalledWith('Map', undefined, { merge: true });

    // Cleared so that the check below counts the presses on field 9 alone.
    navigation.navigate.mockClear();
    fireEvent.press(card(9));
    fireEvent(card(9), 'longPress');
    // The tap raised alert 0 and the long press alert 1, the details. Pressing "Select" there
    // raises the third, so two of the three carry the title about the missing geometry.
    shownAlert.mock.calls[1][2][1].onPress();
    expect(shownAlert.mock.calls.filter((call) => call[0] === 'Field without geometry')).toHaveLength(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The refused field leaves the earlier selection, 7, in place.
    expect(store.getState().selectedField).toBe(7);
  });

  it('marks pending fields with the orange stripe, the numeric id matching the text id', async () => {
    // Pending samples are nested by user id, here 1, and then by field id. Object keys are text,
    // while the records have numeric ids, so the match has to hold across both forms.
    await renderSearch({ overrides: { pendingSamples: { 1: { 7: [examplePendingSample({ id: 'p1' })] } } } });
    const stripe = (id: number) => StyleSheet.flatten(screen.getByTestId(`field-stripe-${id}`).props.style);
    expect(stripe(7).backgroundColor).toBe(colors.fluoOrangeColor);
    expect(stripe(1).backgroundColor).toBeUndefined();
  });

  it('draws again only the card whose marks changed, from the same field records', async () => {
    const { store } = await renderSearch();
    // Spied after the first draw, so it counts just the draws that follow. The crop text is worked
    // out when a card is drawn, which makes its calls a record of the cards drawn.
    const drawn = jest.spyOn(fieldRows, 'fieldCropText');
    const userId = 1;
    await act(async () => {
      store.dispatch({ type: actionTypes.ADD_PENDING_SAMPLE, userId, sample: examplePendingSample({ fieldId: 7 }) });
    });
    // One call, for field 7: a second entry would mean that a card with unchanged marks was drawn
    // again.
    expect(drawn.mock.calls.map(([, field]) => field.id)).toEqual([7]);
    // The same object as in the store, so the pending mark has not led to copied field records.
    expect(drawn.mock.calls[0][1]).toBe(store.getState().fields[7]);
    const stripe = StyleSheet.flatten(screen.getByTestId('field-stripe-7').props.style);
    expect(stripe.backgroundColor).toBe(colors.fluoOrangeColor);
  });

  it('offline, puts the fields with offline imagery first and disables the others', async () => {
    await renderSearch({
      overrides: { offlineMode: true, offlineSnapshots: { 1: { 7: { '20240101': {} } } } },
    });
    const ids = screen.getAllByTestId(/^field-button-/).map((node) => node.props.testID);
    // Field 7 has the offline imagery and moves to the front; the other two keep their order by
    // name, Bare (9) before North (1).
    expect(ids).toEqual(['field-button-7', 'field-button-9', 'field-button-1']);
    expect(card(1)).toBeDisabled();
    expect(card(7)).not.toBeDisabled();
    expect(screen.getByTestId('sort-icon')).toBeTruthy();
  });

  it('shows "no data" without fields, but not while the list is loading', async () => {
    const { store } = await renderSearch({ fields: [] });
    expect(screen.getByText('No Data')).toBeTruthy();
    // The sort button is missing as well, since there is nothing to put in order.
    expect(screen.queryByTestId('sort-icon')).toBeNull();
    act(() => {
      store.dispatch(setRequestStart(actionTypes.REQUEST_FIELDS, true));
    });
    expect(screen.queryByText('No Data')).toBeNull();
    expect(refreshControl().refreshing).toBe(true);
  });

  it('a failed refresh ends the indicator and shows the error', async () => {
    const { store } = await renderSearch();
    // Holds for one call. The fake stands in for the whole request, so it dispatches the start and
    // the failure itself; the refresh indicator follows these two.
    mockFetchFields.mockImplementationOnce(() => {
      store.dispatch(setRequestStart(actionTypes.REQUEST_FIELDS, true));
      store.dispatch(setRequestFail(actionTypes.REQUEST_FIELDS));
      // The GraphQL layer rejects with the answer's list of errors.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject([{ message: 'Network request failed' }]);
    });
    await act(async () => {
      refreshControl().onRefresh();
    });
    expect(shownAlert).toHaveBeenCalledWith('Error', 'Connection error');
    expect(refreshControl().refreshing).toBe(false);
  });

  it('the sort sheet asks for the position, moves the accent at once and stays open', async () => {
    const { service, store } = await renderSearch();
    // Forgets the request made at mount, so the single call expected below is the one from opening
    // the sheet.
    (service.getCurrentPosition as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('sort-icon'));
    await act(async () => undefined);
    expect(service.getCurrentPosition).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sample-type-SORT_ARROW_UP_A_Z'));
    expect(store.getState().ui.sortMode).toBe('SORT_ARROW_UP_A_Z');
    // Z to A by name: South (7), North (1), Bare (9).
    expect(screen.getAllByTestId(/^field-button-/).map((node) => node.props.testID)).toEqual([
      'field-button-7',
      'field-button-1',
      'field-button-9',
    ]);
    // The sheet's rows can still be found after the choice, which shows that choosing does not
    // close it; the close button below does.
    expect(screen.getByTestId('sample-type-SORT_ARROW_UP_A_Z').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('sample-type-SORT_ARROW_DOWN_A_Z').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('sort-list-close'));
    expect(screen.queryByTestId('sample-type-SORT_ARROW_UP_A_Z')).toBeNull();
  });
});
