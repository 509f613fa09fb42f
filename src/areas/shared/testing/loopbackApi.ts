/*
 * Runs an HTTP server inside the test process, so code under test makes real requests that get
 * canned replies. Starting it redirects config.apiUrl, which is shared by the whole process, so a
 * test has to call close to put the old address back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../../../config';

export interface Recorded {
  method: string;
  path: string;
  body: string;
}

type Answer = { status?: number; json: unknown };

/** A real API on loopback for kit tests: answers by path, records every request, points config.apiUrl at itself. */
export async function startLoopbackApi(answers: Record<string, Answer | (() => Answer)>) {
  const requests: Recorded[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // Keys in answers have no leading slash and no query: a request for /contacts/5?full=1 looks
      // up contacts/5.
      const path = (request.url ?? '/').slice(1).split('?')[0] ?? '';
      requests.push({ method: request.method ?? 'GET', path, body });
      const found = answers[path];
      // A function is called anew for each request, so a path can answer differently over time.
      const answer = typeof found === 'function' ? found() : found;
      // A path without an answer gets 404 and an empty body.
      response.writeHead(answer?.status ?? (answer ? 200 : 404), { 'Content-Type': 'application/json' });
      response.end(answer ? JSON.stringify(answer.json) : '');
    });
  });
  // Port 0 lets the system pick a free one, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const previousApiUrl = config.apiUrl;
  config.apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    requests,
    close: async () => {
      config.apiUrl = previousApiUrl;
      // close() waits for open connections to end, so kept-alive ones are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
