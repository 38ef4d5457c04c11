/*
 * Checks that layer images are downloaded into place whole, using real files and a local HTTP
 * server. Each test gets its own temporary root and server, both removed afterwards. The server
 * answers with the path it was asked for, so a file's content tells which download wrote it, and
 * paths starting with /broken fail with status 500.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFileService } from '#/core/files/fileService';
import { createNodeFiles, type PlatformFiles } from '#/platform/files/files.node';
import { createLayerFileStore, downloadLayerImagesWhole } from '../offlineLayerFiles';
import { startLoopback, type Loopback } from '#jest/loopback';

/**
 * The segments joined by slashes form the folder, and each image's index becomes its file name.
 * Numbers are allowed here, so folder() turns them into text for join.
 */
const FOLDER = ['layers_offline', 7, 12, '20240301', '3', 58];

describe('layer images written whole', () => {
  let root: string;
  let files: PlatformFiles;
  let loopback: Loopback;
  // Built on each call, because files is assigned only in beforeEach.
  const store = () => createLayerFileStore(createFileService(files), files);
  const folder = () => join(root, ...FOLDER.map(String));

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'offline-layers-'));
    files = createNodeFiles(root);
    loopback = await startLoopback(({ url }) =>
      url.startsWith('/broken') ? { status: 500, raw: 'error page' } : { raw: `image ${url}` },
    );
  });
  afterEach(async () => {
    await loopback.close();
    await rm(root, { recursive: true, force: true });
  });

  it('replaces the stored images only with whole ones, and leaves no temporary file', async () => {
    const reported: string[] = [];
    const first = await downloadLayerImagesWhole(
      {
        layerUrls: [`${loopback.origin}/a0`, `${loopback.origin}/a1`],
        directoryPath: FOLDER,
        onFileDownload: ({ filePath }) => reported.push(filePath),
      },
      store(),
    );
    expect(first).toEqual(['layers_offline/7/12/20240301/3/58/0', 'layers_offline/7/12/20240301/3/58/1']);
    // Sorted because the downloads may finish in either order.
    expect(reported.sort()).toEqual(first);

    // Saving the day again while the server fails one image keeps that image's stored file as it was.
    await expect(
      downloadLayerImagesWhole(
        { layerUrls: [`${loopback.origin}/b0`, `${loopback.origin}/broken`], directoryPath: FOLDER },
        store(),
      ),
    ).rejects.toThrow('status 500');
    // Two requests from each save make four. The rejection may arrive while b0 is still on its
    // way, so the test waits for the requests and then briefly for the file to be written.
    await loopback.waitForRequests(4);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readFile(join(folder(), '1'), 'utf8')).toBe('image /a1');
    // The image that arrived has replaced its predecessor although the save as a whole failed:
    // replacement goes image by image.
    expect(await readFile(join(folder(), '0'), 'utf8')).toBe('image /b0');
    // A temporary file left by the failed download would show up as a third name.
    expect((await readdir(folder())).sort()).toEqual(['0', '1']);
  });

  it('removes a day that has no folder without an error', async () => {
    // The root is fresh for each test, so this folder has never existed.
    await expect(store().delete(['layers_offline', 7, 12, '20240302'])).resolves.toBeUndefined();
  });
});
