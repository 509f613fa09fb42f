/*
 * A small reverse proxy on loopback. Each request goes to the upstream with its host and accepted
 * encodings rewritten, and the answer is streamed back, through gzip when its type matches `TEXT`
 * and it is not encoded already. Event streams pass unchanged, as compression could hold their
 * messages back.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';

// What a phone gets from a production host: text answers gzipped on the wire, whatever the server
// behind sends. It asks for gzip only, so that the server's own compression is used where it has one.

const TEXT = /^(text\/(?!event-stream)|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

export interface Front {
  url: string;
  close(): Promise<void>;
}

export async function gzipFront(upstream: string): Promise<Front> {
  const target = new URL(upstream);
  const server = createServer((req, res) => {
    const headers: IncomingHttpHeaders = { ...req.headers, host: target.host };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (acceptsGzip) headers['accept-encoding'] = 'gzip';
    else delete headers['accept-encoding'];
    const forward = request({ host: target.hostname, port: target.port, method: req.method, path: req.url, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const compress = acceptsGzip && !answer.headers['content-encoding'] && TEXT.test(type) && req.method !== 'HEAD';
      if (!compress) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const out = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
      // This length is that of the uncompressed body; the gzipped size is not known before the
      // stream ends.
      delete out['content-length'];
      res.writeHead(answer.statusCode ?? 502, out);
      answer.pipe(createGzip()).pipe(res);
    });
    // Cuts the connection, so that the client sees a failure instead of waiting.
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        // Idle or open connections are ended first, since `close` would otherwise wait for them.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
