/*
 * Renders the whole samples list over a prepared store and checks what the user sees, what lands
 * in the map markers and which thunks are called. fieldState files the sample lists under one user
 * and field, renderList mounts the list and gives it a size, and the tests then press rows, icons
 * and sub-tabs by test id. Stores are built anew for each render, while the mocked modules are
 * shared, so their recorded calls are cleared before each test.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  exampleOfflineSample,
  examplePendingEdit,
  examplePendingSample,
  exampleSample,
  exampleUser,
} from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import type { RootState } from '#/core/store/storeTypes';
import { getSampleImageSource } from '../../photo/sampleImageSource';
import type { OfflineSample, PendingSample, Sample } from '../../sampleTypes';
import { fetchSamplesByField, patchSample, postSample } from '../../sync/sampleSyncThunks';
import { ListSamples } from '../ListSamples';

// The thunks of the other modules are stand-ins that record their argument: this file checks what the list
// hands them, the thunks have their own tests.
jest.mock('../../sync/sampleSyncThunks', () => ({
  fetchSamplesByField: jest.fn(() => () => Promise.resolve()),
  postSample: jest.fn(() => () => Promise.resolve()),
  patchSample: jest.fn(() => () => undefined),
  deleteSampleForEveryone: jest.fn(() => () => Promise.resolve()),
  deletePendingSampleForMe: jest.fn(() => () => Promise.resolve()),
}));
// Jest hoists these mock calls above the imports, so ListSamples receives the replacements when it
// loads.
jest.mock('../../offline/offlineSampleThunks', () => ({
  saveOfflineSample: jest.fn(() => () => Promise.resolve()),
  saveSelectedFieldSampleByUniqueId: jest.fn(() => () => Promise.resolve()),
  deleteOfflineSampleForMe: jest.fn(() => () => Promise.resolve()),
}));
// Has no implementation until the information overlay test supplies one.
jest.mock('../../photo/sampleImageSource', () => ({ getSampleImageSource: jest.fn() }));

const USER = 7;
const FIELD = 12;

/**
 * Builds the part of the store the list reads. The keys must agree: the user's id, selectedField
 * and the nesting of the three sample lists all use USER and FIELD, otherwise the list would come
 * up empty.
 */
function fieldState({
  samples = [],
  pending = [],
  offline = [],
  search = '',
  offlineMode = false,
}: {
  samples?: Sample[];
  pending?: PendingSample[];
  offline?: OfflineSample[];
  search?: string;
  offlineMode?: boolean;
}): Partial<RootState> {
  // Gives { '7': { '12': list } }. The comma in <R,> keeps the parser from taking the type
  // parameter for a JSX tag.
  const byField = <R,>(list: R[]) => ({ [String(USER)]: { [String(FIELD)]: list } });
  return {
    user: exampleUser({ id: USER }),
    selectedField: FIELD,
    samples: byField(samples),
    pendingSamples: byField(pending),
    offlineSamples: byField(offline),
    search: { fieldList: '', sampleList: search, reportList: '' },
    offlineMode,
  };
}

/**
 * The coordinates are derived from the id, so a pin can be traced to its sample: id 1 gives lon 1
 * and lat -1. The search texts repeat the notes and the lowercased unique id, so a search for
 * "wet" matches through the notes.
 */
const server = (id: number, uniqueId: string, notes = 'dry') =>
  exampleSample({
    id,
    uniqueId,
    notes,
    lon: id,
    lat: -id,
    searchAggregate: {
      type: 'soil',
      sampleCreationDate: '04/03/2024',
      notes,
      uniqueOrExternalId: uniqueId.toLowerCase(),
    },
  });

/** The list after its first layout, when rows are built. */
function renderList(state: Partial<RootState>) {
  const view = renderWithStore(<ListSamples />, 'en', state);
  // No native layout happens under Jest, so the event supplies the 400 by 600 viewport that the
  // list needs before it builds rows.
  fireEvent(screen.getByTestId('samples-list'), 'layout', { nativeEvent: { layout: { width: 400, height: 600 } } });
  return view;
}

// Clears recorded calls but keeps implementations, so the fetch counts start at zero and the
// mocked thunks still return something that can be dispatched.
beforeEach(() => jest.clearAllMocks());

describe('ListSamples', () => {
  it('counts each sub-tab and the search matches of the shown one', () => {
    // Four server samples and one queued entry make 5, and "wet" occurs in the notes of A_1 and
    // A_3, hence 2/5. The sub-tab that is not shown has its plain count.
    renderList(
      fieldState({
        samples: [server(1, 'A_1', 'wet'), server(2, 'A_2'), server(3, 'A_3', 'wet corner'), server(4, 'A_4')],
        pending: [examplePendingSample({ uniqueId: 'A_9' })],
        search: 'wet',
      }),
    );
    expect(screen.getByTestId('sub-button-all')).toHaveTextContent('All (2/5)');
    expect(screen.getByTestId('sub-button-pending')).toHaveTextContent('Pending (1)');
    expect(screen.getByTestId('A_1')).toBeOnTheScreen();
    expect(screen.queryByTestId('A_2')).toBeNull();
    // A queued new sample has no search texts, so it never matches.
    expect(screen.queryByTestId('A_9')).toBeNull();

    fireEvent.press(screen.getByTestId('sub-button-pending'));
    // The search now applies to this sub-tab: none of its 1 entry matches, so it reads 0/1 and the
    // list is empty.
    expect(screen.getByTestId('sub-button-pending')).toHaveTextContent('Pending (0/1)');
    expect(screen.getByTestId('samples-no-data')).toHaveTextContent('No Data');
  });

  it.each([
    ['an empty field list', [], 1],
    ['a field list already in the store', [server(1, 'A_1')], 0],
  ])('fetches on showing with %s only when the list is empty', (_, samples, fetches) => {
    const { types } = renderList(fieldState({ samples }));
    // Compares the full call list: one call with one argument for the empty field, no call at all
    // otherwise.
    expect(jest.mocked(fetchSamplesByField).mock.calls).toEqual(fetches ? [[{ fieldId: FIELD }]] : []);
    // Expected in both cases, so it must not depend on the fetch.
    expect(types()).toContain('SET_MAP_TAB_FULLSCREEN');
  });

  it('puts a pin on each visible sample, highlights the pressed one, and reloads unhighlighted', () => {
    const { store } = renderList(
      fieldState({
        samples: [server(1, 'A_1'), server(2, 'A_2')],
        pending: [examplePendingSample({ uniqueId: 'Q_1' })],
      }),
    );
    // Reduced to id and size but kept in store order, because the order is part of what is
    // checked.
    const pins = () => store.getState().markers.map((pin) => [pin.id, pin.size]);
    expect(pins()).toEqual([
      ['Q_1', 30],
      [1, 30],
      [2, 30],
    ]);
    // Index 1 is sample A_1, since the pin of the queued entry comes first.
    expect(store.getState().markers[1]?.coords).toEqual([1, -1]);

    fireEvent.press(screen.getByTestId('A_1'));
    // The pressed sample's pin grows from 30 to 40 and moves to the end of the list.
    expect(pins()).toEqual([
      ['Q_1', 30],
      [2, 30],
      [1, 40],
    ]);
    // A second press on the same row leaves its pin highlighted and last.
    fireEvent.press(screen.getByTestId('A_1'));
    expect(pins().at(-1)).toEqual([1, 40]);

    // Changing the sub-tab rebuilds the pins from the rows now shown, and the earlier highlight is
    // gone.
    fireEvent.press(screen.getByTestId('sub-button-pending'));
    expect(pins()).toEqual([['Q_1', 30]]);
  });

  it('offline: server samples are hidden, copies are never outdated, queued rows keep only edit and info', () => {
    // C_1 exists both as server record 10 and as copy 7. The differing ids under one unique id
    // must not bring up the refresh icon while offline.
    renderList(
      fieldState({
        offlineMode: true,
        samples: [server(10, 'C_1'), server(3, 'S_1')],
        offline: [exampleOfflineSample({ id: 7, uniqueId: 'C_1' })],
        pending: [examplePendingSample({ uniqueId: 'Q_1' })],
      }),
    );
    expect(screen.queryByTestId('S_1')).toBeNull();
    fireEvent.press(screen.getByTestId('C_1'));
    expect(screen.queryByTestId('C_1-refresh')).toBeNull();
    expect(screen.getByTestId('C_1-info')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('Q_1'));
    expect(screen.getByTestId('Q_1-edit')).toBeOnTheScreen();
    expect(screen.getByTestId('Q_1-info')).toBeOnTheScreen();
    // Upload and delete are the two icons whose rules exclude offline mode and that this queued
    // row would otherwise have.
    expect(screen.queryByTestId('Q_1-upload')).toBeNull();
    expect(screen.queryByTestId('Q_1-delete')).toBeNull();
  });

  it.each([
    ['a queued creation', examplePendingSample({ uniqueId: 'Q_1' }), postSample],
    ['a queued edit', examplePendingEdit({ uniqueId: 'Q_1' }), patchSample],
  ])('upload sends %s by its reason, with its view flags', (_, entry, thunk) => {
    renderList(fieldState({ pending: [entry] }));
    fireEvent.press(screen.getByTestId('Q_1'));
    fireEvent.press(screen.getByTestId('Q_1-upload'));
    // The stored entry has no isPending. The list adds it for the view, and the thunk receives the
    // entry with that flag still on it.
    expect(thunk).toHaveBeenCalledWith({ ...entry, isPending: true });
  });

  it('a failed send marks its row red and leaves it sendable', () => {
    const entry = examplePendingSample({ uniqueId: 'Q_1' });
    // The failed request names its sample by unique id, which is how it finds the row.
    renderList({
      ...fieldState({ pending: [entry] }),
      failedRequests: [{ requestType: 'REQUEST_POST_SAMPLE', item: 'Q_1' }],
    });
    expect(screen.getByTestId('Q_1-failed-badge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Q_1'));
    expect(screen.getByTestId('Q_1-upload')).toBeOnTheScreen();
  });

  it('the information overlay shows the sample pressed last, whatever answers first', async () => {
    // Holds each sample's resolve function by unique id, so the test decides which picture lookup
    // answers first.
    const answers: Record<string, (source: { uri: string } | undefined) => void> = {};
    jest.mocked(getSampleImageSource).mockImplementation(
      (sample) => () =>
        new Promise((resolve) => {
          answers[(sample as Sample).uniqueId] = resolve;
        }),
    );
    renderList(fieldState({ samples: [server(1, 'A_1', 'first'), server(2, 'A_2', 'second')] }));
    fireEvent.press(screen.getByTestId('A_1'));
    fireEvent.press(screen.getByTestId('A_1-info'));
    fireEvent.press(screen.getByTestId('A_2'));
    fireEvent.press(screen.getByTestId('A_2-info'));

    // A_2, pressed last, is answered first and A_1 afterwards. If the late answer were taken, the
    // overlay would switch back to A_1.
    await act(async () => answers.A_2?.(undefined));
    await act(async () => answers.A_1?.(undefined));
    const overlay = screen.getByTestId('sample-information-overlay');
    // Searched within the overlay because the selected row behind it shows the same identifier.
    expect(within(overlay).getByText('A_2')).toBeOnTheScreen();
    expect(within(overlay).getByText('second')).toBeOnTheScreen();
  });
});
