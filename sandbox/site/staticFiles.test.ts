/*
 * Checks which copy of a built file goes out for a given Accept-Encoding, using a real sandbox
 * over a temporary folder. The stored .br and .gz copies are plain words rather than compressed
 * data, so the body alone tells which file was chosen. The last table tests the header parsing by
 * itself, without a server.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningSandbox } from '../server';
import { startSandbox } from '../server';
import { accepts } from '../core/http';

// Each copy says which it is, so the test sees which file went out.
const SCRIPT = '/assets/index-AbCdEf12.js';

let sandbox: RunningSandbox;
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'sandbox-static-'));
  await mkdir(join(root, 'assets'), { recursive: true });
  await writeFile(join(root, 'index.html'), '<!doctype html><title>Lirvo növbə</title>');
  await writeFile(join(root, 'index.html.gz'), 'gzip copy of the page');
  // The constant starts with a slash as a URL path does; the dot in front makes it relative to the
  // folder.
  await writeFile(join(root, `.${SCRIPT}`), 'plain script');
  await writeFile(join(root, `.${SCRIPT}.br`), 'brotli copy');
  await writeFile(join(root, `.${SCRIPT}.gz`), 'gzip copy');
  // Has no compressed copy beside it, unlike the script, so it must be compressed when asked for.
  await writeFile(join(root, 'assets', 'style-AbCdEf12.css'), 'body { margin: 0; }');
  await writeFile(join(root, 'assets', 'logo.png'), 'png bytes');
  sandbox = await startSandbox({ port: 0, distDir: root, log: () => undefined });
});
afterAll(async () => {
  await sandbox.close();
  await rm(root, { recursive: true, force: true });
});

function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Undefined sends no header at all, which differs from sending an empty one. Nothing is
    // decoded on arrival, so the fake copies can be read as they are.
    const req = request(`${sandbox.url}${path}`, { method, headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('text from the build goes out compressed as the browser accepts', () => {
  it.each([
    { name: 'brotli first when both are accepted', path: SCRIPT, accept: 'gzip, deflate, br', encoding: 'br', body: 'brotli copy' },
    { name: 'gzip when brotli is not accepted', path: SCRIPT, accept: 'gzip, deflate', encoding: 'gzip', body: 'gzip copy' },
    { name: 'gzip when brotli is refused with q=0', path: SCRIPT, accept: 'br;q=0, gzip', encoding: 'gzip', body: 'gzip copy' },
    { name: 'the plain file when nothing is accepted', path: SCRIPT, accept: undefined, encoding: undefined, body: 'plain script' },
    { name: 'the page of an app route, from its gzip copy', path: '/tickets/today', accept: 'gzip', encoding: 'gzip', body: 'gzip copy of the page' },
  ])('$name', async ({ path, accept, encoding, body }) => {
    const answer = await get(path, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // Counts the chosen copy's bytes, so a length taken from the plain file would fail.
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(answer.body.toString()).toBe(body);
  });

  it('gzips a text file without a copy on the way', async () => {
    const answer = await get('/assets/style-AbCdEf12.css', 'gzip, br');
    // Brotli is accepted too, yet without a stored copy the file goes out as gzip.
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toBe('text/css; charset=utf-8');
    // This time the body is really compressed and has to be unpacked.
    expect(gunzipSync(answer.body).toString()).toBe('body { margin: 0; }');
  });

  it('sends images as they are, and HEAD the same headers without a body', async () => {
    const image = await get('/assets/logo.png', 'gzip, br');
    // No Vary either, since the image is the same whatever the browser accepts.
    expect([image.headers['content-encoding'], image.headers.vary, image.body.toString()]).toEqual([undefined, undefined, 'png bytes']);
    const head = await get(SCRIPT, 'br', 'HEAD');
    // The length is that of "brotli copy", 11 bytes, although HEAD sends none of them.
    expect([head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual(['br', '11', 0]);
  });

  // Names match in any case, q=0 is a refusal, and "*" stands for codings not named: in "*;q=0,
  // gzip" it refuses br.
  it.each([
    { header: 'gzip, br', coding: 'br', accepted: true },
    { header: 'GZIP;q=0.5', coding: 'gzip', accepted: true },
    { header: 'br;q=0', coding: 'br', accepted: false },
    { header: '*', coding: 'br', accepted: true },
    { header: '*;q=0, gzip', coding: 'br', accepted: false },
    { header: 'identity', coding: 'gzip', accepted: false },
  ])('Accept-Encoding "$header" accepts $coding: $accepted', ({ header, coding, accepted }) => {
    expect(accepts(header, coding)).toBe(accepted);
  });
});
