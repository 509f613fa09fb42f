import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headerPolicy, otherSecurityHeaders } from './securityHeaders';

// Production builds as `npm run build` makes them, and the host configuration that serves them.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Set only in beforeAll, so the two build folders are functions: a constant would join an
 * undefined path when the module loads.
 */
let dir: string;
const plain = () => join(dir, 'plain');
const withPush = () => join(dir, 'push');

function build(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    // Each build writes a folder of its own, so Vite's guard against a second build of the project
    // (another test file may build dist/ at the same time) would only fail the run.
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${code}): ${errors}`))));
  });
}

/**
 * The names are relative to `folder` and include those of subfolders, so the callers filter by
 * extension and join the folder back on before reading.
 */
async function files(folder: string): Promise<string[]> {
  return (await readdir(folder, { recursive: true })).map(String);
}

/**
 * Takes the policy out of the page's meta tag and undoes the escaped quotes: `script-src
 * &#39;self&#39;` becomes `script-src 'self'`. Without that it could not equal the header's text.
 */
function pagePolicy(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!meta?.[1]) throw new Error('the built page has no policy');
  return meta[1].replace(/&#39;/g, "'");
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lirvo-build-'));
  // A marker as the signature key: it must not be readable from a source map. A setting the app
  // does not read stands for whatever else the build machine's environment holds.
  const key = { VITE_SIGNATURE_KEY: 'MarkerKey000000018', VITE_PUSH_APP_ID: '', VITE_SECRET_TEST: 'UnreadMarker4711' };
  // One after the other: Vite refuses a second build of the same project while one runs.
  await build(plain(), key);
  // The push id follows the spread, so it replaces the empty one in `key`.
  await build(withPush(), { ...key, VITE_PUSH_APP_ID: 'test-push-app' });
}, 120_000);
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('a production build', () => {
  it('ships no source maps and points at none', async () => {
    const shipped = await files(plain());
    expect(shipped.filter((name) => name.endsWith('.map'))).toEqual([]);
    for (const name of shipped.filter((n) => n.endsWith('.js'))) {
      expect(await readFile(join(plain(), name), 'utf8')).not.toContain('sourceMappingURL');
    }
  });

  it("ships no setting of the build's environment that the app does not read, neither its name nor its value", async () => {
    for (const name of (await files(plain())).filter((n) => /\.(js|html|css|json|webmanifest|svg|txt)$/.test(n))) {
      const text = await readFile(join(plain(), name), 'utf8');
      expect(text, name).not.toContain('VITE_SECRET_TEST');
      expect(text, name).not.toContain('UnreadMarker4711');
    }
  });

  it("leaves out the device stand-ins of tools and the sandbox, and the push client without a push app id", async () => {
    // The app's own code: the service worker's library is not ours to look in.
    const code = async (folder: string) =>
      (await Promise.all((await files(folder)).filter((name) => name.startsWith('assets/') && name.endsWith('.js')).map((name) => readFile(join(folder, name), 'utf8')))).join('\n');
    const plainCode = await code(plain());
    // The sandbox's device channel, the in-memory outbox, one id per process, the push service's page SDK.
    for (const marker of ['text/event-stream', 'reloads', 'randomUUID();', 'OneSignalSDK.page.js']) expect(plainCode).not.toContain(marker);
    expect(await code(withPush())).toContain('OneSignalSDK.page.js');
  });

  it('leaves the push worker out without a push app id, and ships it (and lets its SDK in) with one', async () => {
    expect(existsSync(join(plain(), 'push'))).toBe(false);
    expect(existsSync(join(withPush(), 'push', 'OneSignalSDKWorker.js'))).toBe(true);
    expect(pagePolicy(await readFile(join(plain(), 'index.html'), 'utf8'))).not.toContain('onesignal');
    // The semicolon right after the SDK's origin proves that script-src lists nothing further.
    expect(pagePolicy(await readFile(join(withPush(), 'index.html'), 'utf8'))).toMatch(/script-src 'self' https:\/\/cdn\.onesignal\.com;/);
  });
});

describe('deploy/nginx.conf', () => {
  const headers = async () => {
    const conf = await readFile(join(root, 'deploy', 'nginx.conf'), 'utf8');
    // Reads lines in the form printHeaders.ts prints. A line that starts with a comment sign does
    // not match, and of a repeated name the last value counts.
    return { conf, sent: Object.fromEntries([...conf.matchAll(/^\s*add_header (\S+) "([^"]*)" always;$/gm)].map((m) => [m[1], m[2]])) };
  };

  it("sends the built page's policy as a header that forbids framing, and the other security headers", async () => {
    const { sent } = await headers();
    const built = pagePolicy(await readFile(join(plain(), 'index.html'), 'utf8'));
    expect(sent).toMatchObject({ 'Content-Security-Policy': headerPolicy(built), ...otherSecurityHeaders });
  });

  it('adds no header inside a location, where nginx would drop the security headers', async () => {
    const { conf } = await headers();
    // A block runs to its first closing brace.
    for (const block of conf.match(/location [^{]*\{[^}]*\}/g) ?? []) expect(block).not.toContain('add_header');
  });
});
