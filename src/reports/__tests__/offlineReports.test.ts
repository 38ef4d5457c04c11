import { promises as fs } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';
import { fileService } from '#/core/files/fileService';
import type { StandInServer } from '../../../server/src/server';
import { REPORT_SCREENSHOTS, screenshotAddress } from '../../../server/src/reports/reportRoutes';
import { exampleOfflineReport, exampleReport } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { startStandIn } from '#jest/standIn';
import { cancelConfirmDeleteReport, openConfirmDeleteReport } from '../offlineReportActions';
import { deleteOfflineReportForMe, saveOfflineReport } from '../offlineReportThunks';
import type { ReportRecord } from '../reportTypes';

// Copies are saved with their screenshot downloaded from the stand-in into this run's document directory.
describe('offline report copies', () => {
  let server: StandInServer;
  beforeAll(async () => {
    ({ server } = await startStandIn());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Without this reset the download failure set for report 15 would still be in force for the
    // tests after it.
    server.faults.reset();
    server.requests.clear();
    jest.restoreAllMocks();
  });

  // Copies are kept per user id, so a user must be signed in before anything is saved. The
  // recorded actions are then emptied, so that a test sees just what it dispatched itself; the
  // offline test relies on this when it expects no action at all.
  const signedIn = (userId: number, patch: Parameters<typeof recordingStore>[0] = {}) => {
    const store = recordingStore(patch);
    store.dispatch({ type: 'RECEIVE_USER', user: { id: userId, roles: [] } });
    store.actions.length = 0;
    return store;
  };
  const fullPath = (stored: string) => fileService.getFullPath(stored)!;
  // Parsing throws on anything that is not a PNG, so a leftover text file cannot pass for a
  // downloaded screenshot.
  const sizeOfPng = async (stored: string) => {
    const png = PNG.sync.read(await fs.readFile(fullPath(stored)));
    return { width: png.width, height: png.height };
  };
  // Keeps the bookings of the save alone; the `in` check comes first because not every action has
  // a `requestType`.
  const saveBookings = (store: ReturnType<typeof signedIn>) =>
    store.actions.filter((action) => 'requestType' in action && action.requestType === 'SAVE_OFFLINE_REPORT');

  it('saves report 12 of user 3 with its screenshot in report_images/3, named after the report', async () => {
    const store = signedIn(3);
    // `isPending` is put on the listed report to show that it is dropped from the stored copy.
    const listed = {
      ...exampleReport({ id: 12, screenshotPath: screenshotAddress(server.origin, 201) }),
      isPending: true,
    };
    await store.dispatch(saveOfflineReport(listed));
    const copy = store.getState().offlineReports[3][12];
    // The state holds a path relative to the document directory; `fullPath` resolves it for access
    // to the disk.
    expect(copy.pictureLocalPath).toBe('report_images/3/12');
    expect(copy).not.toHaveProperty('isPending');
    // The dimensions are those the server declares for screenshot 201, which ties the file to the
    // picture asked for.
    expect(await sizeOfPng('report_images/3/12')).toEqual(REPORT_SCREENSHOTS[201]);
    expect(saveBookings(store)).toEqual([
      { type: 'REQUEST_START', requestType: 'SAVE_OFFLINE_REPORT', overlay: false, item: 12 },
      { type: 'REQUEST_END', requestType: 'SAVE_OFFLINE_REPORT', item: 12 },
    ]);
  });

  it('replaces an older file of the same report, as a save after a sign-out finds it', async () => {
    const old = fullPath('report_images/3/13');
    await fs.mkdir(dirname(old), { recursive: true });
    // Plain text stands in for the older picture: had the save kept it, reading the size below
    // would throw.
    await fs.writeFile(old, 'the screenshot of an earlier save');
    const store = signedIn(3);
    await store.dispatch(
      saveOfflineReport(exampleReport({ id: 13, screenshotPath: screenshotAddress(server.origin, 203) })),
    );
    expect(store.getState().offlineReports[3][13].pictureLocalPath).toBe('report_images/3/13');
    expect(await sizeOfPng('report_images/3/13')).toEqual(REPORT_SCREENSHOTS[203]);
  });

  it('stores a report without screenshot at once, without a picture path, booked as started and ended', () => {
    const store = signedIn(3);
    // With nothing to download the thunk returns no promise, so the state can be checked without
    // awaiting.
    const result = store.dispatch(saveOfflineReport(exampleReport({ id: 14, screenshotPath: null })));
    expect(result).toBeUndefined();
    expect(store.getState().offlineReports[3][14]).not.toHaveProperty('pictureLocalPath');
    expect(saveBookings(store).map((action) => action.type)).toEqual(['REQUEST_START', 'REQUEST_END']);
  });

  it('stores nothing when the download fails, and books the failure under the report id', async () => {
    server.faults.set('report_screenshot', { variant: 'fail' });
    const store = signedIn(3);
    await store.dispatch(
      saveOfflineReport(exampleReport({ id: 15, screenshotPath: screenshotAddress(server.origin, 201) })),
    );
    // The store is fresh, so user 3 may have no map of copies yet; hence the optional access.
    expect(store.getState().offlineReports[3]?.[15]).toBeUndefined();
    expect(saveBookings(store).map((action) => action.type)).toEqual(['REQUEST_START', 'REQUEST_FAIL']);
    expect(store.getState().failedRequests).toContainEqual({ requestType: 'SAVE_OFFLINE_REPORT', item: 15 });
    expect(console.log).toHaveBeenCalledWith('Error saving sample image error', expect.any(Error));
    // A failed download must leave no file behind either, not even a partial one.
    await expect(fs.stat(fullPath('report_images/3/15'))).rejects.toThrow();
  });

  it('offline, ignores a save before anything is booked or downloaded', () => {
    const store = signedIn(3, { offlineMode: true });
    const result = store.dispatch(saveOfflineReport(exampleReport({ id: 16 })));
    expect(result).toBeUndefined();
    expect(store.actions).toEqual([]);
    expect(server.requests.entries.filter((entry) => entry.operation === 'report_screenshot')).toEqual([]);
  });

  describe('deleting a copy for me', () => {
    // Builds the map as the state holds it: `copies(31, 32)` gives the keys "31" and "32", with
    // pictures at report_images/7/31 and report_images/7/32.
    const copies = (...ids: number[]) =>
      Object.fromEntries(
        ids.map((id) => [String(id), exampleOfflineReport({ id, pictureLocalPath: `report_images/7/${id}` })]),
      );
    // The content is no real picture, as the deletion tests look just at whether a file exists.
    const withFiles = async (...ids: number[]) => {
      for (const id of ids) {
        await fs.mkdir(dirname(fullPath(`report_images/7/${id}`)), { recursive: true });
        await fs.writeFile(fullPath(`report_images/7/${id}`), 'png');
      }
    };

    it('removes one of three copies and its file, leaves the others by their ids and closes the dialog', async () => {
      await withFiles(31, 32, 33);
      // User 8 holds a copy of the same report 32, which must survive the deletion made by user 7.
      const store = signedIn(7, { offlineReports: { 7: copies(31, 32, 33), 8: copies(32) } });
      const entry: ReportRecord = { ...store.getState().offlineReports[7][32], isDownloaded: true };
      // The dialog is opened first, so that the empty `confirmDeleteReport` below shows the
      // deletion closed it.
      store.dispatch(openConfirmDeleteReport(entry));
      await store.dispatch(deleteOfflineReportForMe(entry));
      expect(Object.keys(store.getState().offlineReports[7])).toEqual(['31', '33']);
      expect(Object.keys(store.getState().offlineReports[8])).toEqual(['32']);
      expect(store.getState().confirmDeleteReport).toEqual({});
      await expect(fs.stat(fullPath('report_images/7/32'))).rejects.toThrow();
      await expect(fs.stat(fullPath('report_images/7/31'))).resolves.toBeDefined();
    });

    it('removes the last copy even when its file is already gone, leaving the user an empty map', async () => {
      const store = signedIn(7, { offlineReports: { 7: copies(34) } });
      // No file was written for report 34, so removing it fails on disk; the failure is logged and
      // the copy still leaves the state.
      await store.dispatch(deleteOfflineReportForMe(store.getState().offlineReports[7][34]));
      expect(store.getState().offlineReports[7]).toEqual({});
      expect(console.log).toHaveBeenCalledWith('Error deleting sample image', expect.anything());
    });

    it('cancel closes the dialog and keeps the copy', () => {
      const store = signedIn(7, { offlineReports: { 7: copies(35) } });
      store.dispatch(openConfirmDeleteReport(store.getState().offlineReports[7][35]));
      // Confirms the dialog was filled, otherwise the empty object after the cancel would prove
      // nothing.
      expect(store.getState().confirmDeleteReport).toMatchObject({ id: 35 });
      store.dispatch(cancelConfirmDeleteReport());
      expect(store.getState().confirmDeleteReport).toEqual({});
      expect(Object.keys(store.getState().offlineReports[7])).toEqual(['35']);
    });
  });
});
