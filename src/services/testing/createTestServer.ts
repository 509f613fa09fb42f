import { createServer } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without "?", empty when there was none. */
  query: string;
  /** Whether the address had a "?" at all. */
  hasQuery: boolean;
  headers: IncomingHttpHeaders;
  body: string;
  /** Settles when the exchange ends: answered, or dropped by the client. */
  closed: Promise<void>;
}

export interface Reply {
  status?: number;
  /** Sent as it is. */
  body?: string;
  /** Sent as JSON text; wins over `body`. */
  json?: unknown;
  delayMs?: number;
  /** Answers only once this has settled, as a server that takes one request at a time would. */
  after?: Promise<unknown>;
}

/** 'hang' keeps the connection open without ever answering; 'drop' cuts it, as a link lost after the request went out. */
export type Handler = (request: RecordedRequest) => Reply | 'hang' | 'drop';

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** The handler for the next requests; the default answers 200 with {"data": null}. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on loopback that records every request and answers from a per-test handler. */
export async function createTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = () => ({ json: { data: null } });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = req.url ?? '/';
      const mark = raw.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? raw : raw.slice(0, mark),
        query: mark < 0 ? '' : raw.slice(mark + 1),
        hasQuery: mark >= 0,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        closed: new Promise((resolve) => res.on('close', () => resolve())),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const answer = (): void => {
        const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(body);
      };
      const answerInTime = (): void => {
        if (reply.delayMs) setTimeout(answer, reply.delayMs);
        else answer();
      };
      if (reply.after) void reply.after.then(answerInTime);
      else answerInTime();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
