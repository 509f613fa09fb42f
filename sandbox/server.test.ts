/*
 * Starts one real sandbox on a free port, with a small made-up build folder, and checks what comes
 * back over HTTP. The tests share that sandbox, its state and the captured log lines, so a test
 * that counts log lines or logged calls clears them first. Three ways of calling are used: the
 * test client for the API and device streams, raw for paths that must arrive unchanged, and wire
 * for bytes that must stay undecoded. Plain fetch covers the site pages and the test API.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { once } from 'node:events';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { TestClient } from './testClient';

let sandbox: RunningSandbox;
let client: TestClient;
let root: string;
/**
 * Collects what the server logs; a test that compares it must empty it first, since earlier tests
 * write here too.
 */
const logged: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><html lang="az"><title>Lirvo növbə</title></html>');
  await writeFile(join(dist, 'assets', 'index-AbCdEf12.js'), 'console.log(1)');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  // Lies beside dist, not in it. Its text "outside" is the marker the path tests look for in the
  // answers.
  await writeFile(join(root, 'secret.txt'), 'outside');
  // The link itself is inside dist, so a check of the path text alone would let it through; only
  // its target shows that it leads out.
  await symlink(join(root, 'secret.txt'), join(dist, 'link.txt'));
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  sandbox = await startSandbox({ port: 0, distDir: dist, log: (line) => logged.push(line) });
  client = new TestClient(sandbox.url);
});
afterAll(async () => {
  // The server goes down first, as it serves files from the folder removed next.
  await sandbox.close();
  await rm(root, { recursive: true, force: true });
});

/** A request exactly as written, without the normalising a URL object would do. */
function raw(path: string, method = 'GET', body?: string): Promise<{ status: number; text: string; type: string }> {
  return new Promise((resolve, reject) => {
    // The path in the options replaces the one parsed from the URL, so "/../secret.txt" reaches
    // the server with its dots still in it.
    const req = request(`${sandbox.url}${path}`, { method, path }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, type: String(res.headers['content-type']) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the built app', () => {
  // Paths without a file are told apart here: "/tickets/today" gets the start page with 200, while
  // a missing script gets 404 rather than HTML under a script's name.
  it.each([
    { name: 'the start page', path: '/', status: 200, type: 'text/html; charset=utf-8', text: /Lirvo növbə/ },
    { name: 'a route of the app', path: '/tickets/today', status: 200, type: 'text/html; charset=utf-8', text: /Lirvo növbə/ },
    { name: 'a script', path: '/assets/index-AbCdEf12.js', status: 200, type: 'text/javascript; charset=utf-8', text: /console/ },
    { name: 'the manifest', path: '/manifest.webmanifest', status: 200, type: 'application/manifest+json; charset=utf-8', text: /{}/ },
    { name: 'a missing asset', path: '/assets/gone-12345678.js', status: 404, type: 'text/plain; charset=utf-8', text: /Not found/ },
    { name: 'a climb out of the folder', path: '/../secret.txt', status: 404, type: 'text/plain; charset=utf-8', text: /Not found/ },
    { name: 'an encoded climb', path: '/%2e%2e/%2e%2e/secret.txt', status: 404, type: 'text/plain; charset=utf-8', text: /Not found/ },
    { name: 'a link leading outside', path: '/link.txt', status: 404, type: 'text/plain; charset=utf-8', text: /Not found/ },
    { name: 'a broken escape', path: '/%E0%A4%A', status: 400, type: 'text/plain; charset=utf-8', text: /Bad path/ },
  ])('serves $name', async ({ path, status, type, text }) => {
    const answer = await raw(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe(type);
    expect(answer.text).toMatch(text);
    // Status and type could be right while the body still leaked, so the marker text is looked for
    // in each answer as well.
    expect(answer.text).not.toContain('outside');
  });
});

describe('bad input', () => {
  // The first three bodies fail at different depths: broken syntax, valid JSON that is no object,
  // then an object with a field of the wrong kind. The last is valid JSON of some 70,000 bytes and
  // fails on size alone.
  it.each([
    { name: 'a body that is not JSON', rawBody: '{"userName": ', status: 400, message: 'Sorğunun məzmunu düzgün JSON deyil.' },
    { name: 'a JSON array', rawBody: '[]', status: 400, message: 'Sorğunun məzmunu JSON obyekti olmalıdır.' },
    { name: 'a wrong kind', rawBody: '{"userName": 5, "password": "x"}', status: 400, message: '"userName" sahəsi mətn olmalıdır.' },
    { name: 'a body too large', rawBody: JSON.stringify({ userName: 'x'.repeat(70_000), password: '' }), status: 413, message: 'Sorğunun həcmi həddən artıqdır.' },
  ])('answers $name with an error in the envelope', async ({ rawBody, status, message }) => {
    const answer = await client.api('POST', 'sign/in', { rawBody });
    expect(answer.status).toBe(status);
    // Compares the whole envelope: data is null, the error code repeats the HTTP status, and the
    // message stands both inside the error and beside it.
    expect(answer.json).toEqual({ data: null, error: { code: status, message }, message });
  });

  it.each([
    { name: 'an unknown path', method: 'GET', path: 'queue/nothing', status: 404 },
    { name: 'a known path with another method', method: 'DELETE', path: 'sign/in', status: 405 },
  ])('answers $name with its status', async ({ method, path, status }) => {
    const answer = await client.api(method, path);
    expect(answer.status).toBe(status);
    expect(answer.json?.message).toEqual(expect.any(String));
  });

  it('keeps serving after a flood of broken requests', async () => {
    // Sends 30 requests at once with bodies from "{" to thirty of them, none of which is complete
    // JSON. The answers are not looked at; the call after them shows that the server still works.
    await Promise.all(Array.from({ length: 30 }, (_, i) => raw('/api/sign/in', 'POST', '{'.repeat(i + 1))));
    expect((await client.api('GET', 'TermsAndConditions')).status).toBe(200);
  });
});

/** The answer's bytes as they came over the wire, undecoded. */
function wire(path: string, headers: Record<string, string>, method = 'GET'): Promise<{ status: number; body: Buffer; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { method, headers: { deviceId: 'test-device', ...headers } }, (res) => {
      // Chunks are kept as buffers and joined at the end, because compressed bytes would be
      // damaged by turning them into text.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('API answers on the wire', () => {
  // Builds the path of a long answer. The date must come from the API, since the dates on offer
  // are not fixed in the test; the second one is taken.
  const branches = async (token: string) => {
    const { queueDates } = (await client.api('GET', 'queue/dates/10101/1', { token })).json?.data as { queueDates: { queueDate: string }[] };
    return `/api/queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${queueDates[1]?.queueDate}`;
  };

  it.each([
    { name: 'brotli first when both are accepted', accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { name: 'gzip when brotli is not accepted', accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { name: 'gzip when brotli is refused with q=0', accept: 'br;q=0, gzip', encoding: 'gzip', decode: gunzipSync },
    { name: 'plain when nothing is accepted', accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
  ])('come $name, the same once decoded', async ({ accept, encoding, decode }) => {
    const token = await client.signIn();
    const BRANCHES = await branches(token);
    // Node's request adds no Accept-Encoding of its own, so this answer is the uncompressed one
    // the others are compared with.
    const plain = await wire(BRANCHES, { Authorization: `Bearer ${token}` });
    // Guards the test itself: with a short body the server would send plain text and the
    // compression checks below would mean nothing.
    expect([plain.status, plain.body.length > 4096]).toEqual([200, true]);
    const answer = await wire(BRANCHES, { Authorization: `Bearer ${token}`, 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those before compression, or the client would wait
    // for more than comes.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(decode(answer.body).toString()).toBe(plain.body.toString());
    // Asks for real savings: a plain body of 9,000 bytes must come in under 3,000.
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('come plain when short, and say they vary all the same', async () => {
    // No token is sent, so the answer is a short 401 envelope. It still needs Vary, because a
    // cache must not assume that other answers ignore the header.
    const answer = await wire('/api/user', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([401, undefined, 'Accept-Encoding']);
  });
});

describe('a client that goes away', () => {
  it.each(['/api/sign/in', '/sandbox/api/faults'])('halfway through its body at %s is no internal error', async (path) => {
    // Drops lines of earlier tests, as the comparison below is with the whole list.
    logged.length = 0;
    // Promises 100 bytes, of which only the 12 of '{"userName":' are sent, so the server is still
    // waiting for the body when the connection breaks.
    const req = request(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': '100', Expect: '100-continue' } });
    // Destroying the request may raise an error on it, and an error event without a listener would
    // fail the run.
    req.on('error', () => undefined);
    // Without this the headers would wait for the first write, and "continue" could not come
    // before it.
    req.flushHeaders();
    // The server has taken the request once it lets the body come.
    await once(req, 'continue');
    req.write('{"userName":');
    req.destroy();
    // The server notices the broken connection a little later, so the log is polled rather than
    // read once.
    await expect.poll(() => logged.length).toBeGreaterThan(0);
    // Exactly one line is allowed: an extra "Internal error" line would fail here too.
    expect(logged).toEqual([`The client closed POST ${path} before it was answered`]);
    expect((await client.api('GET', 'TermsAndConditions')).status).toBe(200);
  });
});

describe('the site', () => {
  it('draws a photo per branch and keeps it', async () => {
    const first = Buffer.from(await (await fetch(`${sandbox.url}/branches/7.jpg`)).arrayBuffer());
    const image = jpeg.decode(first);
    expect([image.width, image.height]).toEqual([320, 240]);
    // The bytes must be equal, not just the size, so a picture that changed between two requests
    // would fail.
    const again = Buffer.from(await (await fetch(`${sandbox.url}/branches/7.jpg`)).arrayBuffer());
    expect(again.equals(first)).toBe(true);
    expect((await fetch(`${sandbox.url}/branches/99.jpg`)).status).toBe(404);
  });

  it.each([
    { name: 'a photo', path: '/branches/%E0%A4%A.jpg' },
    { name: 'an information page', path: '/az/webview/%E0%A4%A' },
  ])('has no $name under a broken escape', async ({ path }) => {
    // These pages treat an undecodable id as an unknown one and answer 404, whereas the built
    // app's files answer 400 to the same escape.
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });

  it('shows an information page per service', async () => {
    const page = await fetch(`${sandbox.url}/az/webview/10103`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain('<html lang="az">');
    expect(html).toContain('İtirilmiş şəxsiyyət vəsiqəsinin bərpası');
    expect(html).toContain('Tələb olunan sənədlər');
    expect((await fetch(`${sandbox.url}/az/webview/nothing`)).status).toBe(404);
  });

  it('shows the page for the person trying the app', async () => {
    const page = await fetch(`${sandbox.url}/sandbox`);
    // With this policy the browser runs no inline script, which is why the page's script must be
    // served from its own address, checked below.
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await page.text();
    expect(html).toContain('AB12CD3');
    expect(html).toContain('ZX98YT7');
    expect((await fetch(`${sandbox.url}/sandbox/page.js`)).headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });
});

describe('the device channel', () => {
  it('delivers an SMS sent before the phone listened, once', async () => {
    const { signatureKey, signatureSuffix } = (await import('./core/settings')).loadSettings();
    // The call must be signed: an HMAC-SHA256 in hex over the PIN followed by the suffix, with the
    // key from the same settings the server loads.
    const signature = (await import('node:crypto')).createHmac('sha256', signatureKey).update(`AB12CD3${signatureSuffix}`).digest('hex');
    // No stream is open for "late-phone" yet, so the message has to be kept until one is.
    await client.api('GET', 'sign/forgotPassword?pin=AB12CD3', { headers: { ClientSignature: signature }, deviceId: 'late-phone' });
    const phone = await client.device('late-phone');
    const sms = await phone.next((e) => e.event === 'sms');
    expect(sms.data.text).toBe(`Lirvo növbə: təsdiq kodunuz ${sms.data.code}`);
    phone.close();
    const again = await client.device('late-phone');
    // The message went out on the first stream, so the second must stay silent and the wait ends
    // in a rejection.
    await expect(again.next(() => true, 300)).rejects.toThrow();
    again.close();
  });

  it('refuses a stream without a device id', async () => {
    expect((await fetch(`${sandbox.url}/sandbox/device/events`)).status).toBe(400);
  });
});

describe('the request log', () => {
  it('lists the API calls since the last reset, without bodies', async () => {
    // Earlier tests called the API on this same sandbox; the reset makes the list start empty.
    await fetch(`${sandbox.url}/sandbox/api/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    await raw('/api/sign/in', 'POST', '{"userName":"AB12CD3","password":"secret"}');
    // Sent without a token. Calls are logged before sign-in is checked, so a refused one is listed
    // too.
    await raw('/api/queue/services?serviceId=1');
    const log = (await (await fetch(`${sandbox.url}/sandbox/api/requests`)).json()) as Record<string, unknown>[];
    expect(log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'POST', path: 'sign/in', query: '' },
      { method: 'GET', path: 'queue/services', query: 'serviceId=1' },
    ]);
    // Searches the entire log, not just the three fields compared above, for the password sent.
    expect(JSON.stringify(log)).not.toContain('secret');
    await fetch(`${sandbox.url}/sandbox/api/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // Reading the log adds nothing to it, as only paths under /api/ are recorded.
    expect(await (await fetch(`${sandbox.url}/sandbox/api/requests`)).json()).toEqual([]);
  });
});
