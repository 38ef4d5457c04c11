/*
 * Reads a request body up to a byte limit and writes JSON or plain-text answers marked not to be
 * stored. readBody gathers the raw chunks first, then decodes them together and parses the text by
 * content type. Refusals leave as HttpError with the status to answer, 413 for size and 400 for
 * malformed JSON, so a caller has to catch them and write the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Refused bodies past the limit; the connection is closed after the answer, since the rest is never read. */
export class BodyTooLargeError extends HttpError {
  constructor() {
    super(413, 'Request body too large');
  }
}

function readChunks(request: IncomingMessage, maxBytes: number): Promise<Buffer[]> {
  // A declared length over the limit is refused before any chunk is read; a chunked body declares
  // none, so onData counts the bytes as well.
  if (Number(request.headers['content-length'] ?? 0) > maxBytes) return Promise.reject(new BodyTooLargeError());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) {
        chunks.push(chunk);
        return;
      }
      // Stop reading, but keep the socket: the 413 still has to go out on it.
      request.off('data', onData);
      request.pause();
      reject(new BodyTooLargeError());
    };
    request.on('data', onData);
    request.once('end', () => resolve(chunks));
    request.once('error', reject);
  });
}

export async function readBody(
  request: IncomingMessage,
  maxBytes = MAX_BODY_BYTES,
): Promise<{ text: string; parsed: unknown }> {
  const chunks = await readChunks(request, maxBytes);
  const text = Buffer.concat(chunks).toString('utf8');
  const type = String(request.headers['content-type'] ?? '');
  // Has to precede the JSON branch, since JSON.parse('') throws and an empty body would end as a
  // 400.
  if (text === '') return { text, parsed: undefined };
  if (type.includes('application/json')) {
    try {
      return { text, parsed: JSON.parse(text) };
    } catch {
      throw new HttpError(400, 'Malformed JSON body');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated form key keeps its last value: a=1&a=2 gives { a: '2' }.
    return { text, parsed: Object.fromEntries(new URLSearchParams(text)) };
  }
  return { text, parsed: text };
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(body);
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}
