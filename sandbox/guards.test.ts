/*
 * Sends the sandbox requests as pages of other sites, tools and broken clients would, and checks
 * which are refused, with which status, and which headers the answers carry. One sandbox serves
 * the file, with a small page as its app, and is reset before each test. `send` makes the request
 * with the headers under test, while `client` sets faults and reads the state, which shows whether
 * a refused request changed something.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { otherSecurityHeaders } from '../deploy/securityHeaders';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { TestClient } from './testClient';

let sandbox: RunningSandbox;
let client: TestClient;
let dist: string;

const PAGE_POLICY = "default-src 'self'; script-src 'self'";

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'sandbox-guards-'));
  // The quotes are written as character references, so the policy header expected further down,
  // with plain quotes, comes out right only if the attribute is decoded.
  await writeFile(join(dist, 'index.html'), `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY.replace(/'/g, '&#39;')}"></head></html>`);
  sandbox = await startSandbox({ port: 0, distDir: dist, log: () => undefined });
  client = new TestClient(sandbox.url);
});
afterAll(async () => {
  await sandbox.close();
  await rm(dist, { recursive: true, force: true });
});
beforeEach(() => client.test('POST', 'reset'));

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request with exactly these headers, Host included, as a browser or another tool would send it. */
function send(method: string, path: string, headers: Record<string, string>, body?: string): Promise<RawAnswer> {
  // An error status resolves like a success; a failed connection rejects. Host is filled in from
  // the URL unless `headers` names one.
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const faults = async () => (await client.test('GET', 'faults')).json;
/**
 * The fault is valid, so in the tests below the headers alone decide whether it is taken.
 */
const FAULT = JSON.stringify({ path: '/az/webview/*', body: '<script>alert(1)</script>' });
/**
 * A function, as the port is known only once `beforeAll` has started the sandbox on port 0.
 */
const host = () => `127.0.0.1:${sandbox.port}`;

describe('the test API', () => {
  // Two things can refuse a request here: where it comes from and its content type. The form body
  // from its own origin fails on its type alone, the JSON body from a sibling port on its origin
  // alone.
  it.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: 'a plain-text body from another site', headers: { 'Content-Type': 'text/plain', Origin: 'http://localhost:9', 'Sec-Fetch-Site': 'cross-site' }, status: 403 },
    { name: 'a JSON body from another origin', headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:9' }, status: 403 },
    { name: 'a JSON body from a sibling port', headers: { 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-site' }, status: 403 },
    { name: 'a plain-text body without an origin', headers: { 'Content-Type': 'text/plain' }, status: 403 },
    { name: 'a form body from its own origin', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Sec-Fetch-Site': 'same-origin' }, status: 403 },
  ])('refuses $name and changes nothing', async ({ headers, status }) => {
    expect((await send('POST', '/sandbox/api/faults', headers, FAULT)).status).toBe(status);
    // Status 403 is not enough: the list must still be empty, so the refused fault was not stored.
    expect(await faults()).toEqual([]);
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'its own page', headers: { 'Sec-Fetch-Site': 'same-origin', Origin: 'ORIGIN' } },
    { name: 'a tool', headers: {} },
  ])('takes JSON from $name', async ({ headers }) => {
    // The table is built before the sandbox has a port, so its real origin can be put in only
    // here.
    const own = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('ORIGIN', `http://${host()}`)]));
    expect((await send('POST', '/sandbox/api/faults', { 'Content-Type': 'application/json', ...own }, FAULT)).status).toBe(200);
    expect(await faults()).toHaveLength(1);
  });

  it('keeps the SMS stream of a phone from other sites', async () => {
    expect((await send('GET', '/sandbox/device/events?deviceId=x', { 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
  });
});

describe('the REST API', () => {
  const SIGN_IN = JSON.stringify({ userName: 'AB12CD3', password: 'demo1234' });
  // Undefined when the citizen is not in the list, so `toBe(false)` also requires that the citizen
  // exists.
  const signedIn = async () => ((await client.test('GET', 'state')).json?.citizens as { pin: string; signedIn: boolean }[]).find((c) => c.pin === 'AB12CD3')?.signedIn;

  // Rows without a method or path are a POST to the sign-in with a correct password, which would
  // sign the citizen in if the type were accepted.
  it.each<{ name: string; method?: string; path?: string; headers: Record<string, string> }>([
    { name: 'a plain-text sign-in from another site', headers: { 'Content-Type': 'text/plain', Origin: 'http://localhost:9', 'Sec-Fetch-Site': 'cross-site' } },
    { name: 'a form sign-in', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    { name: 'a sign-in of no declared type', headers: {} },
    { name: 'a plain-text change', method: 'PUT', path: '/api/queue/cancel/?ticketId=1001&date=x', headers: { 'Content-Type': 'text/plain' } },
  ])('takes nothing but JSON: refuses $name', async ({ method = 'POST', path = '/api/sign/in', headers }) => {
    const answer = await send(method, path, headers, SIGN_IN);
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.text)).toMatchObject({ message: 'Sorğunun məzmun növü application/json olmalıdır.' });
    expect(await signedIn()).toBe(false);
  });

  it('takes a JSON sign-in', async () => {
    expect((await send('POST', '/api/sign/in', { 'Content-Type': 'application/json; charset=utf-8' }, SIGN_IN)).status).toBe(200);
    expect(await signedIn()).toBe(true);
  });
});

describe('the pages of the site and the sandbox', () => {
  it.each(['/sandbox', '/sandbox/', '/sandbox/page.js', '/az/webview/10101', '/branches/1.jpg'])('answer only GET and HEAD at %s', async (path) => {
    for (const method of ['PUT', 'DELETE', 'TRACE', 'POST', 'PATCH']) {
      const answer = await send(method, path, {});
      expect([method, answer.status]).toEqual([method, 405]);
      expect(answer.headers.allow).toBe('GET, HEAD');
    }
    // Shows that the path exists, so the 405 answers above are about the method.
    expect((await send('HEAD', path, {})).status).toBe(200);
  });
});

describe('a host name that is not loopback', () => {
  it.each(['/', '/api/TermsAndConditions', '/sandbox', '/sandbox/api/state', '/az/webview/10101'])('gets nothing from %s (no DNS rebinding)', async (path) => {
    // The request still goes to the sandbox's own address; only Host differs, as when a foreign
    // name is made to resolve to this machine.
    expect((await send('GET', path, { Host: `rebind.example:${sandbox.port}` })).status).toBe(421);
  });

  // Host names ignore case, so `LOCALHOST` counts as `localhost`.
  it.each(['localhost', '127.0.0.1', 'LOCALHOST'])('%s is served', async (name) => {
    expect((await send('GET', '/', { Host: `${name}:${sandbox.port}` })).status).toBe(200);
  });

  // Ending in `localhost`, starting with it or being another loopback address is not enough to be
  // served.
  it.each(['evil.localhost', '[::1]', 'localhost.example'])('%s, which the sandbox does not listen as, is refused', async (name) => {
    expect((await send('GET', '/api/TermsAndConditions', { Host: `${name}:${sandbox.port}` })).status).toBe(421);
  });
});

describe('a request target that is no URL', () => {
  it.each(['http://[', '//[', 'http://:x/'])('%s is a bad request, and the sandbox goes on', async (target) => {
    const status = await new Promise<number>((resolve, reject) => {
      // A raw socket, since `send` would put the target after the sandbox's URL instead of sending
      // it as it stands. `Connection: close` makes the server hang up, which fires the `end` that
      // settles the promise.
      const socket = connect(sandbox.port, '127.0.0.1', () => socket.end(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${sandbox.port}\r\nConnection: close\r\n\r\n`));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1])));
      socket.on('error', reject);
    });
    expect(status).toBe(400);
    expect((await send('GET', '/api/TermsAndConditions', {})).status).toBe(200);
  });
});

describe('headers', () => {
  it('send the page policy of the build with framing forbidden, and the other security headers, for the app', async () => {
    // The temporary folder holds only `index.html`, so `/tickets` has to be answered with that
    // same page and its policy.
    for (const path of ['/', '/tickets']) {
      const answer = await send('GET', path, {});
      // Browsers ignore `frame-ancestors` in a meta element, so it has to be added in the header.
      expect(answer.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      for (const [name, value] of Object.entries(otherSecurityHeaders)) expect(answer.headers[name.toLowerCase()]).toBe(value);
    }
  });

  it.each(['/sandbox', '/sandbox/page.js', '/api/TermsAndConditions', '/az/webview/10101', '/branches/1.jpg'])('send no referrer and grant no device permission from %s', async (path) => {
    const answer = await send('GET', path, {});
    expect(answer.status).toBe(200);
    for (const [name, value] of Object.entries(otherSecurityHeaders)) expect(answer.headers[name.toLowerCase()]).toBe(value);
  });

  it.each([
    { name: 'an information page of the site', path: '/az/webview/10101', fault: null },
    { name: 'a page a fault knob was given', path: '/az/webview/10101', fault: { path: '/az/webview/*', body: '<p>x</p>' } },
    { name: 'an HTML error of the service', path: '/api/TermsAndConditions', fault: { path: 'TermsAndConditions', malformed: 'html', status: 502 } },
  ])('keep $name from running scripts on the app origin', async ({ path, fault }) => {
    if (fault) await client.test('POST', 'faults', fault);
    const answer = await send('GET', path, {});
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    // `sandbox` without allowances gives the page an origin of its own and runs no scripts in it,
    // so HTML from these paths cannot act as the app.
    expect(answer.headers['content-security-policy']).toBe('sandbox');
  });
});
