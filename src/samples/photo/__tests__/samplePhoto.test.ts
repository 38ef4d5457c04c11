/*
 * Checks the photo modules beneath the button: which of the three paths supplies the picture, how
 * picked files are named and copied, and when a stored file is deleted. The thunks run on a
 * recording store given just the state a case needs, and the copy and release tests use real
 * files. The signed-URL thunk is replaced by one that notes each path asked for and can be told to
 * fail. Its list and switch are shared by the whole file and therefore reset before each test.
 */
import * as fs from 'node:fs/promises';
import { fileService } from '#/core/files/fileService';
import { examplePendingSample } from '#jest/factories';
import { recordingStore } from '#jest/recordingStore';
import { copyPicture, photoExtension, photoFileName, releasePhotoFile } from '../photoFiles';
import { getSampleImageSource, getSampleImageUri, imageSourceFromUri } from '../sampleImageSource';

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names begin with
 * `mock`, so the prefix on these two must stay.
 */
const mockSignedUrlRequests: string[] = [];
let mockSignedUrlFails = false;

jest.mock('../../sync/sampleSyncThunks', () => ({
  getS3Url: (path: string) => async () => {
    // Noted before the failure switch is read, so a request that fails is counted as well.
    mockSignedUrlRequests.push(path);
    if (mockSignedUrlFails) throw new Error('HTTP error! status: 500');
    return { url: `https://storage.example/${path}?signature=1` };
  },
}));

beforeEach(() => {
  mockSignedUrlRequests.length = 0;
  mockSignedUrlFails = false;
});

const full = (storedPath: string) => fileService.getFullPath(storedPath);

describe('the picture shown', () => {
  const temp = 'samples_user_images/AB_1_1.jpg';
  const local = 'sample_images/7/12/4001';
  const server = 'sample_images/4001.jpg';

  // Each row gives a label, the offline flag, the paths and the expected address. The third and
  // fourth rows hold the same paths and differ only in the mode: offline reads the local copy,
  // online the signed URL. The last row shows that an empty temporary path counts as none.
  it.each([
    ['online', false, { pictureTempPath: temp, pictureLocalPath: local, picturePath: server }, full(temp)],
    ['offline', true, { pictureTempPath: temp, pictureLocalPath: local, picturePath: server }, full(temp)],
    ['offline', true, { pictureLocalPath: local, picturePath: server }, full(local)],
    [
      'online',
      false,
      { pictureLocalPath: local, picturePath: server },
      `https://storage.example/${server}?signature=1`,
    ],
    ['online', false, { pictureLocalPath: local }, undefined],
    ['offline', true, { picturePath: server }, undefined],
    ['online', false, { pictureTempPath: null, picturePath: null }, undefined],
    ['online', false, { pictureTempPath: '', picturePath: server }, `https://storage.example/${server}?signature=1`],
  ])('%s, with %j, comes from %j', async (_, offlineMode, pictures, expected) => {
    const store = recordingStore({ offlineMode });
    await expect(store.dispatch(getSampleImageUri(pictures))).resolves.toBe(expected);
    // A signed address must come from exactly one request, for the server path; a local file or no
    // picture must cause no request at all.
    expect(mockSignedUrlRequests).toEqual(typeof expected === 'string' && expected.startsWith('https') ? [server] : []);
  });

  it('gives no source, without rejecting, when the signed URL cannot be had', async () => {
    mockSignedUrlFails = true;
    // The thunk logs the error it swallows; the spy keeps that out of the test output and proves
    // it happened.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = recordingStore({ offlineMode: false });
    await expect(
      store.dispatch(getSampleImageSource({ picturePath: 'sample_images/4001.jpg' })),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['https://storage.example/a.jpg', { uri: 'https://storage.example/a.jpg' }],
    [42, undefined],
    [undefined, undefined],
  ])('imageSourceFromUri(%j) is %j', (uri, source) => {
    // An https address comes back as it was, with no reload flag or time suffix, and a value that
    // is not text gives no source.
    expect(imageSourceFromUri(uri)).toEqual(source);
  });
});

describe('photo files', () => {
  // A file name wins over the address, so `a.webp` named `photo.jpeg` gives `jpeg`. The query is
  // cut before the dot is looked for, so `a.heic?x=1` gives `heic`. The blob address ends in
  // `123`, which has no dot, and falls back to `jpg`, as does the unlisted `pdf`.
  it.each([
    [{ uri: 'file:///cache/IMG_1.JPG' }, 'jpg'],
    [{ uri: 'file:///cache/a.heic?x=1' }, 'heic'],
    [{ uri: 'blob:https://localhost/123', fileName: 'field.png' }, 'png'],
    [{ uri: 'file:///cache/a.webp', fileName: 'photo.jpeg' }, 'jpeg'],
    [{ uri: 'file:///cache/document.pdf' }, 'jpg'],
    [{ uri: 'file:///cache/noextension' }, 'jpg'],
    [{ uri: 'blob:https://localhost/123' }, 'jpg'],
  ])('the picked %j is stored with the extension %s', (asset, extension) => {
    expect(photoExtension(asset)).toBe(extension);
  });

  it('names each photo afresh, even two within one millisecond', () => {
    const asset = { uri: 'file:///cache/a.png' };
    expect(photoFileName('AB_1', asset, 1700000000000)).toBe('AB_1_1700000000000.png');
    // No stamp is passed, so each call makes its own: if the clock reads 1000 both times, the
    // stamps are 1000 and 1001.
    expect(photoFileName('AB_1', asset)).not.toBe(photoFileName('AB_1', asset));
  });

  // Writes the source beside the photo folder, not in it, so the copy under test has to create the
  // stored file itself.
  async function pickedFile(name: string, content: string) {
    const path = `${fileService.documentDirectory}picked-${name}`;
    await fs.writeFile(path, content);
    return path;
  }

  it('copies a retake beside the first photo instead of over it', async () => {
    const first = await copyPicture({ uri: await pickedFile('a.jpg', 'first') }, 'AB_1');
    const second = await copyPicture({ uri: await pickedFile('b.jpg', 'second') }, 'AB_1');
    expect(first).toMatch(/^samples_user_images\/AB_1_\d+\.jpg$/);
    expect(second).not.toBe(first);
    // Read after the second copy, so this fails if the retake was written over the first photo.
    await expect(fs.readFile(full(first) as string, 'utf8')).resolves.toBe('first');
    await expect(fs.readFile(full(second) as string, 'utf8')).resolves.toBe('second');
  });

  it('deletes a photo only once nothing queued or copied names it', async () => {
    const queued = await copyPicture({ uri: await pickedFile('q.jpg', 'queued') }, 'AB_1');
    const abandoned = await copyPicture({ uri: await pickedFile('r.jpg', 'retake') }, 'AB_1');
    // User 7 has one entry in field 12 that names the first photo; nothing in the queue names the
    // second.
    const store = recordingStore({
      pendingSamples: { 7: { 12: [examplePendingSample({ pictureTempPath: queued })] } },
    });
    await store.dispatch(releasePhotoFile(queued));
    await store.dispatch(releasePhotoFile(abandoned));
    await expect(fs.readFile(full(queued) as string, 'utf8')).resolves.toBe('queued');
    // `stat` rejects for a file that does not exist, which shows that the unnamed photo was
    // deleted.
    await expect(fs.stat(full(abandoned) as string)).rejects.toThrow();
  });
});
