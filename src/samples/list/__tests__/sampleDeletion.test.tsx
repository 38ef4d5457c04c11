/*
 * Tests deletion from the record's classification to its effects on the network, the files and the
 * store. classifySample and getSampleTitle are called directly first. The dialog is then rendered
 * over a store holding a server sample, two queue entries and a copy, and a press runs the real
 * thunks. The record in confirmDeleteSample decides which button is enabled, and a finished
 * deletion empties it, which closes the dialog.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { routeTable } from '../../../../server/src/routeTable';
import {
  exampleOfflineSample,
  examplePendingEdit,
  examplePendingSample,
  examplePostedSample,
  exampleSample,
  exampleUser,
} from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { fileService } from '#/core/files/fileService';
import type { RouteTable } from '#/core/routes/routeTable';
import { router } from '#/core/routes/router';
import type { NoSample, SampleRow } from '../../sampleTypes';
import { ConfirmDeleteSampleOverlay } from '../ConfirmDeleteSampleOverlay';
import { classifySample, getSampleTitle } from '../sampleDeletion';

// Uses the mock that ships with the storage package, because the native module is not available
// under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The dialog over the real deletion thunks: the network is a recorded fetch and the files a spied service, so
// each case shows what reaches the server and which files go.

const USER = 7;
const FIELD = 12;
/**
 * Nests a list under the same user and field that renderDialog selects, so the thunks find the
 * records they are to remove.
 */
const byField = <R,>(list: R[]) => ({ [String(USER)]: { [String(FIELD)]: list } });

const serverSample = exampleSample();
/**
 * isPending is a view flag added on top of the stored entry. Classification depends on it: the
 * table below shows that an entry without it is taken for a server sample.
 */
const queuedNew = {
  ...examplePendingSample({ uniqueId: 'AB_9', pictureTempPath: 'samples_user_images/AB_9.jpg' }),
  isPending: true,
};
const queuedEdit = { ...examplePendingEdit({ pictureTempPath: 'samples_user_images/AB_1.jpg' }), isPending: true };
const copy = { ...exampleOfflineSample(), isDownloaded: true };

describe('classifySample', () => {
  // The pending flag outranks the copy flag, so a queued edit of a copy is an EDIT. A record with
  // neither flag, even an empty one, falls through to ONLINE.
  it.each<[string, SampleRow | NoSample, string, string]>([
    ['a queued creation', queuedNew, 'NEW', 'delete sample'],
    ['a queued edit', queuedEdit, 'EDIT', 'delete sample edition'],
    [
      'a queued edit of a copy keeps its copy flag but is an edit',
      { ...queuedEdit, isDownloaded: true },
      'EDIT',
      'delete sample edition',
    ],
    ['a downloaded copy', copy, 'DOWNLOAD', 'delete downloaded sample'],
    ['a server sample', serverSample, 'ONLINE', 'delete sample'],
    ['a queue entry without its view flag', examplePendingSample(), 'ONLINE', 'delete sample'],
    ['the empty record', {}, 'ONLINE', 'delete sample'],
  ])('%s', (_, record, kind, title) => {
    expect(classifySample(record)).toBe(kind);
    expect(getSampleTitle(record)).toBe(title);
  });
});

describe('ConfirmDeleteSampleOverlay', () => {
  let fetchMock: jest.Mock;
  let deleteFile: jest.SpyInstance;

  beforeAll(() => {
    // The routes come from the server's own table, so the request address is generated as it is in
    // the app. This has to happen before any thunk asks for a route.
    router.setRoutingData(routeTable('https://localhost:8443') as RouteTable);
    router.setScheme('https');
  });

  beforeEach(() => {
    // Builds a new Response for each call, since a response body can be read just once.
    fetchMock = jest.fn(
      async () =>
        new Response(JSON.stringify(examplePostedSample()), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    globalThis.fetch = fetchMock;
    // Keeps the tests off the file system and records which paths would be deleted.
    deleteFile = jest.spyOn(fileService, 'delete').mockResolvedValue(undefined);
  });

  afterEach(() => deleteFile.mockRestore());

  function renderDialog(record: SampleRow) {
    // All three lists are filled whichever record is shown. The queue entries lose isPending here,
    // because the store holds them without the view flag, while confirmDeleteSample keeps the
    // flagged record.
    return renderWithStore(<ConfirmDeleteSampleOverlay />, 'en', {
      user: exampleUser({ id: USER }),
      selectedField: FIELD,
      samples: byField([serverSample]),
      pendingSamples: byField([queuedNew, queuedEdit].map(({ isPending: _, ...entry }) => entry)),
      offlineSamples: byField([exampleOfflineSample()]),
      confirmDeleteSample: record,
    });
  }

  // A button without an accessibility state counts as enabled.
  const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  // In each case exactly one of the two buttons is usable.
  it.each([
    ['a server sample offers only "for everyone"', serverSample, 'Delete sample', false, true],
    ['a queued creation offers only "for me"', queuedNew, 'Delete sample', true, false],
    ['a queued edit offers only "for me"', queuedEdit, 'Delete sample edition', true, false],
    ['a copy offers only "for me"', copy, 'Delete downloaded sample', true, false],
  ])('%s', (_, record, title, everyoneDisabled, meDisabled) => {
    renderDialog(record);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(record.uniqueId)).toBeOnTheScreen();
    expect(isDisabled('delete-for-everyone-button')).toBe(everyoneDisabled);
    expect(isDisabled('delete-for-me-button')).toBe(meDisabled);
  });

  it('for everyone sends the update with toDelete, then the sample leaves the list and the dialog closes', async () => {
    const { store } = renderDialog(serverSample);
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-for-everyone-button'));
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Deleting for everyone is sent as an update carrying toDelete, not as a DELETE request.
    expect(init.method).toBe('PATCH');
    expect(url).toContain(String(serverSample.id));
    expect(JSON.parse(init.body as string)).toMatchObject({ toDelete: true });
    // The field keeps its entry with an empty list; the key itself is not removed.
    expect(store.getState().samples[String(USER)]?.[String(FIELD)]).toEqual([]);
    expect(store.getState().confirmDeleteSample).toEqual({});
    expect(deleteFile).not.toHaveBeenCalled();
  });

  it('a refused deletion for everyone keeps the dialog open with its error line', async () => {
    // Overrides the successful reply for this test alone, since beforeEach installs a fresh mock.
    fetchMock.mockImplementation(async () => new Response('{"message":"no"}', { status: 500 }));
    // Keeps the expected failure out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = renderDialog(serverSample);
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-for-everyone-button'));
    });
    expect(screen.getByTestId('confirm-delete-error')).toHaveTextContent('An error occured, retry');
    // toBe asks for the very same object, so the record must stay untouched for another try.
    expect(store.getState().confirmDeleteSample).toBe(serverSample);
    expect(store.getState().samples[String(USER)]?.[String(FIELD)]).toHaveLength(1);
    logged.mockRestore();
  });

  // The last column is what remains in the slice: the queue starts with two entries and keeps 1,
  // the copies start with one and keep 0.
  it.each([
    ['a queued creation', queuedNew, 'pendingSamples', 'samples_user_images/AB_9.jpg', 1],
    ['a queued edit', queuedEdit, 'pendingSamples', 'samples_user_images/AB_1.jpg', 1],
    ['a copy', copy, 'offlineSamples', 'sample_images/7/12/4001', 0],
  ] as const)('for me removes %s and its picture and sends nothing', async (_, record, slice, picture, left) => {
    const { store } = renderDialog(record);
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-for-me-button'));
    });
    expect(fetchMock).not.toHaveBeenCalled();
    // A queued entry's picture is found by its stored path. The copy's path contains the user 7
    // and the field 12.
    expect(deleteFile).toHaveBeenCalledWith(picture);
    expect(store.getState()[slice][String(USER)]?.[String(FIELD)]).toHaveLength(left);
    expect(store.getState().confirmDeleteSample).toEqual({});
  });
});
