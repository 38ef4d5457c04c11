/*
 * Exercises the file service against real files in a temporary folder and a real HTTP server on
 * the loopback address. One server serves the whole suite, while each test gets its own document
 * directory and its own service, so nothing stored carries over. The tests cover downloads and
 * their failures, picture copies, and the refusal of paths that would climb out of the document
 * directory.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp, readFile, rm, writeFile, mkdir, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFiles } from '#/platform/files/files.node';
import { createFileService, type FileService } from '../fileService';
import { extensionOf } from '../pathSegments';

/**
 * root and service are replaced before each test; server and origin are set once for the suite.
 */
let root: string;
let service: FileService;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The query is dropped before matching, so a test can add an api_key without changing the
    // route.
    const route = request.url?.split('?')[0];
    if (route === '/missing') {
      response.writeHead(404, { 'content-type': 'text/html' }).end('<html>not found</html>');
    } else if (route === '/broken') {
      // Promises 1000 bytes, sends 7 and then destroys the connection, so the client sees a body
      // cut short after a 200 status.
      response.writeHead(200, { 'content-length': '1000' });
      response.write('partial');
      setTimeout(() => response.destroy(), 10);
    } else {
      response.writeHead(200, { 'content-type': 'image/png' }).end('PNGDATA');
    }
  });
  // Port 0 lets the system pick a free port, so origin can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'file-service-'));
  service = createFileService(createNodeFiles(root));
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('fileService.downloadImage', () => {
  // The file name 0 is deliberate: a falsy number is still a valid segment, and the stored path
  // ends in "/0".
  it('fetches into new folders and resolves with the stored path, which getFullPath turns into the file', async () => {
    const progress = jest.fn();
    const path = await service.downloadImage({
      uri: `${origin}/image?api_key=secret`,
      directoryPath: ['layers_offline', 7, 12, '20240301', 3, 58],
      fileName: 0,
      onProgress: progress,
    });
    expect(path).toBe('layers_offline/7/12/20240301/3/58/0');
    expect(await readFile(service.getFullPath(path) as string, 'utf8')).toBe('PNGDATA');
    expect(progress).toHaveBeenCalled();
    expect(await service.getImageBase64(service.getFullPath(path) as string)).toBe(
      Buffer.from('PNGDATA').toString('base64'),
    );
  });

  // The cut connection is matched with /./, any non-empty message, because that text comes from
  // the HTTP layer and not from the service.
  it.each([
    ['an error answer', '/missing', /status 404/],
    ['a connection cut mid-body', '/broken', /./],
  ])('rejects on %s and leaves no file behind', async (_case, route, message) => {
    const attempt = service.downloadImage({
      uri: `${origin}${route}`,
      directoryPath: ['report_images', 7],
      fileName: 3,
    });
    await expect(attempt).rejects.toThrow(message);
    // The folder is made before the download starts, so it remains; only the partial file must be
    // gone.
    expect(await readdir(join(root, 'report_images', '7'))).toEqual([]);
  });

  it('names no part of the URL, which carries the API key, in its error', async () => {
    const attempt = service.downloadImage({
      uri: `${origin}/missing?api_key=secret`,
      directoryPath: ['sample_images'],
      fileName: 1,
    });
    // Turns the rejection into a value so its message can be checked twice. Had the download
    // succeeded, this would be a path without a message and the next check would fail.
    const error = (await attempt.catch((reason: unknown) => reason)) as Error;
    expect(error.message).toMatch(/status 404/);
    expect(error.message).not.toMatch(/secret|127\.0\.0\.1/);
  });
});

describe('fileService.copy', () => {
  // A dot counts only in the last segment, so "album.v2/photo" has no extension. An ending that is
  // empty or holds anything but letters and digits, such as "p g", gives none either.
  it.each([
    ['file:///pictures/IMG_1.jpeg', 'jpeg'],
    ['/pictures/photo.HEIC?size=2#x', 'HEIC'],
    ['/pictures/album.v2/photo', ''],
    ['/pictures/photo.j/../../x', ''],
    ['/pictures/photo.', ''],
    ['/pictures/photo.p g', ''],
  ])('takes the extension of %s as "%s"', (from, extension) => {
    expect(extensionOf(from)).toBe(extension);
  });

  it('copies the picture into its folder under the sample id and the extension', async () => {
    const picked = join(root, 'picked.jpg');
    await writeFile(picked, 'JPEG');
    // Here `to` is a single folder name; the next test passes a list, and both forms must work.
    const path = await service.copy({ from: picked, to: 'samples_user_images', fileName: 'u7_12' });
    expect(path).toBe('samples_user_images/u7_12.jpg');
    expect(await readFile(join(root, path), 'utf8')).toBe('JPEG');
  });

  it('copies a source without extension under the bare id', async () => {
    const picked = join(root, 'album.v2', 'photo');
    await mkdir(join(root, 'album.v2'));
    await writeFile(picked, 'JPEG');
    expect(await service.copy({ from: picked, to: ['samples_user_images'], fileName: 'u7_13' })).toBe(
      'samples_user_images/u7_13',
    );
  });
});

describe('paths that would leave the document directory', () => {
  it.each([[''], ['.'], ['..'], ['a/b']])('refuses the segment "%s" everywhere', async (segment) => {
    // Folder "7" is the witness: had an empty or "." segment been accepted, the delete would have
    // hit its parent, layers_offline.
    await mkdir(join(root, 'layers_offline', '7'), { recursive: true });
    await expect(service.delete(['layers_offline', segment])).rejects.toThrow('leave the document directory');
    await expect(
      service.downloadImage({ uri: `${origin}/image`, directoryPath: ['layers_offline', segment], fileName: 0 }),
    ).rejects.toThrow('leave the document directory');
    // The bare name must be checked before the extension is added: ".." with "jpg" becomes
    // "...jpg", which would pass as a safe segment.
    await expect(
      service.copy({ from: join(root, 'x.jpg'), to: 'samples_user_images', fileName: segment }),
    ).rejects.toThrow('leave the document directory');
    expect(await readdir(join(root, 'layers_offline'))).toEqual(['7']);
  });

  // Each value breaks a different part of the rule: a ".." segment, a leading "/" (an empty first
  // segment), a climb in the middle, a scheme, an empty middle segment, and an empty path.
  it.each([['../outside.jpg'], ['/etc/passwd'], ['sample_images/../../x'], ['file:///x'], ['a//b'], ['']])(
    'refuses the stored path "%s"',
    async (path) => {
      expect(service.getFullPath(path)).toBeFalsy();
      await expect(service.delete(path)).rejects.toThrow();
    },
  );

  it('refuses to delete the document directory itself', async () => {
    // An empty list would join to an empty path, which is the document directory itself.
    await expect(service.delete([])).rejects.toThrow('leave the document directory');
  });

  it('deletes a stored file and a folder of segments with its content', async () => {
    await mkdir(join(root, 'layers_offline', '7', '12', '20240301', '3'), { recursive: true });
    await writeFile(join(root, 'layers_offline', '7', '12', '20240301', '3', '0'), 'x');
    await mkdir(join(root, 'sample_images'));
    await writeFile(join(root, 'sample_images', 'a.jpg'), 'x');
    await service.delete(['layers_offline', 7, 12, '20240301']);
    await service.delete('sample_images/a.jpg');
    expect(await readdir(join(root, 'layers_offline', '7', '12'))).toEqual([]);
    expect(await readdir(join(root, 'sample_images'))).toEqual([]);
    // Deleting a file that is already gone rejects; it is not silently accepted.
    await expect(service.delete('sample_images/a.jpg')).rejects.toThrow();
  });

  it('gives no path for an absent one', () => {
    expect(service.getFullPath(undefined)).toBeFalsy();
    expect(service.getFullPath(null)).toBeFalsy();
    // The file does not exist here: getFullPath checks the form of a path, not whether anything is
    // stored there.
    expect(service.getFullPath('sample_images/a.jpg')).toBe(join(root, 'sample_images/a.jpg'));
  });
});
