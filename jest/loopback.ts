import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pollUntil } from './promises';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body?: unknown;
  /** Sent as is instead of JSON. */
  raw?: string;
  /** Never answers: the request hangs until it is aborted. */
  hang?: boolean;
}

/** A real HTTP server on a free loopback port that answers what the test says and keeps what it received. */
export async function startLoopback(answer: (request: ReceivedRequest) => Answer = () => ({ body: {} })) {
  const received: ReceivedRequest[] = [];
  const hung: ServerResponse[] = [];
  let respond = answer;
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(request);
      const reply = respond(request);
      if (reply.hang) {
        hung.push(res);
        return;
      }
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.raw === undefined ? 'application/json' : 'text/html',
      });
      res.end(reply.raw ?? JSON.stringify(reply.body ?? null));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    answer: (next: (request: ReceivedRequest) => Answer) => {
      respond = next;
    },
    /** Resolves once the server has received `count` requests in all. */
    waitForRequests: (count: number) => pollUntil(() => received.length >= count),
    /** Answers every request that was left hanging. */
    release: (body: unknown) => {
      for (const res of hung.splice(0)) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type Loopback = Awaited<ReturnType<typeof startLoopback>>;
