/*
 * Answers a path from a folder on disk, falling back to the folder's `index.html`. The result
 * tells the caller whether an answer was started: on false nothing has been written, so the caller
 * can still send its own 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the web build; paths that name no file get the app's page, which routes on its own. */
export async function serveStatic(root: string, pathname: string, response: ServerResponse): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const candidate = normalize(join(root, decoded));
  // The separator matters: with root `/srv/web`, a decoded `/../website/a` becomes
  // `/srv/website/a`, which a bare prefix test would let through.
  if (candidate !== root && !candidate.startsWith(root + sep)) return false;
  const path = (await isFile(candidate)) ? candidate : join(root, 'index.html');
  if (!(await isFile(path))) return false;
  // The type follows the file actually sent, so a fallback page is HTML whatever the request's
  // extension.
  response.writeHead(200, {
    'Content-Type': contentTypes[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': path.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  });
  createReadStream(path).pipe(response);
  return true;
}
