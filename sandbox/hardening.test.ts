import { spawn } from 'node:child_process';
import type * as crypto from 'node:crypto';
import { createHmac } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SESSIONS_PER_CITIZEN } from './api/accountRoutes';
import { loadSettings } from './core/settings';
import { BUSY_MESSAGE, HASHINGS_AT_ONCE, HASHINGS_WAITING, hashToken } from './core/secrets';
import { DEMO_PIN, LIMIT_PIN, seedState } from './seed/seedState';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';
import { serialize } from './state/DataFile';
import type { Answer } from './testClient';
import { TestClient } from './testClient';

// Counts password hashings, so that a test can see what a sign-in cost without timing it; with a
// gate, a hashing starts and then waits for it, as a busy machine would.
const hashings = vi.hoisted(() => ({ count: 0, gate: null as Promise<void> | null }));
vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof crypto>();
  return {
    ...actual,
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      hashings.count += 1;
      if (!hashings.gate) return actual.scrypt(...args);
      void hashings.gate.then(() => actual.scrypt(...args));
    },
  };
});

/** Holds every hashing that starts until the returned function is called. */
function holdHashings(): () => void {
  let open: () => void = () => undefined;
  hashings.gate = new Promise((resolve) => (open = resolve));
  return () => {
    hashings.gate = null;
    open();
  };
}

let dir: string;
const running: RunningSandbox[] = [];
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-hardening-'));
});
afterEach(async () => {
  // `splice(0)` empties the list, so the next test starts with none. Closing comes before the
  // directory is removed, as a sandbox may have its data file there.
  for (const sandbox of running.splice(0)) await sandbox.close();
  await rm(dir, { recursive: true, force: true });
});

async function start(dataFile?: string, log: (line: string) => void = () => undefined): Promise<TestClient> {
  const sandbox = await startSandbox({ port: 0, dataFile, distDir: dir, log });
  running.push(sandbox);
  return new TestClient(sandbox.url);
}

const NEWCOMER = { foreigner: false, password: 'gizli123', phoneNumber: '994551234567', pin: 'QW34ER5', serial: 'AZE', serialNumber: '16654390', verificationCode: null, smsSignature: null };
const { signatureKey, signatureSuffix } = loadSettings();
const resetSignature = (pin: string) => createHmac('sha256', signatureKey).update(`${pin}${signatureSuffix}`).digest('hex');

const signInAnswer = (client: TestClient, deviceId: string) => client.api('POST', 'sign/in', { body: { userName: DEMO_PIN, password: 'demo1234' }, deviceId });
const tokenOf = (answer: { json?: Record<string, unknown> }) => (answer.json?.data as { token?: string } | null)?.token;

const signedIn = async (client: TestClient, token: string) => (await client.api('GET', 'user', { token })).status === 200;

describe('signing in', () => {
  it('200 at once leave other calls answered in between', async () => {
    const client = await start();
    const finished: string[] = [];
    let firstDone: () => void = () => undefined;
    const busy = new Promise<void>((resolve) => (firstDone = resolve));
    const signIns = Array.from({ length: 200 }, (_, i) =>
      client.signIn(DEMO_PIN, 'demo1234', `phone-${i}`).then(() => {
        finished.push('sign-in');
        // Every sign-in calls this, but only the first call counts, as a promise settles once.
        firstDone();
      }),
    );
    // Asked once the sandbox is busy hashing: it must not queue behind the rest.
    await busy;
    const other = client.api('GET', 'TermsAndConditions').then((answer) => finished.push(`terms ${answer.status}`));
    await Promise.all([...signIns, other]);
    expect(finished).toHaveLength(201);
    // The index is above 0 because the call goes out only after a sign-in has finished. Below 100,
    // at most 99 sign-ins came before it, so at least 101 of the 200 finished later.
    expect(finished.indexOf('terms 200')).toBeGreaterThan(0);
    expect(finished.indexOf('terms 200')).toBeLessThan(100);
  }, 60_000);

  it('beyond the line of waiting hashings are turned away at once with a text the citizen reads', async () => {
    const client = await start();
    const open = holdHashings();
    const beyond = 8;
    const answers = Array.from({ length: HASHINGS_AT_ONCE + HASHINGS_WAITING + beyond }, (_, i) => signInAnswer(client, `phone-${i}`));
    const turnedAway: Answer[] = [];
    for (const answer of answers) void answer.then((a) => a.status === 503 && turnedAway.push(a));
    await expect.poll(() => turnedAway.length).toBe(beyond);
    expect(turnedAway[0]?.json).toMatchObject({ message: BUSY_MESSAGE, error: { code: 503, message: BUSY_MESSAGE } });
    open();
    expect((await Promise.all(answers)).filter((a) => tokenOf(a) !== undefined)).toHaveLength(HASHINGS_AT_ONCE + HASHINGS_WAITING);
  });

  it.each([
    {
      name: 'registration',
      ask: (client: TestClient) => client.api('POST', 'sign/validateUser', { body: NEWCOMER }),
      spend: (client: TestClient, code: number) => client.api('POST', 'sign/up', { body: { ...NEWCOMER, verificationCode: code } }),
    },
    {
      name: 'password reset',
      ask: (client: TestClient) => client.api('GET', `sign/forgotPassword?pin=${DEMO_PIN}`, { headers: { ClientSignature: resetSignature(DEMO_PIN) } }),
      spend: (client: TestClient, code: number) => client.api('PUT', 'sign/resetPassword', { body: { pin: DEMO_PIN, password: 'yeni-sifre', verificationCode: code } }),
    },
  ])('leave the $name code good when the new password meets a full line', async ({ ask, spend }) => {
    const client = await start();
    expect((await ask(client)).json?.error).toBeNull();
    const code = Number(((await client.test('GET', 'sms')).json as unknown as { code: string }[]).at(-1)?.code);
    const open = holdHashings();
    const fillers = Array.from({ length: HASHINGS_AT_ONCE + HASHINGS_WAITING + 1 }, (_, i) => signInAnswer(client, `phone-${i}`));
    let full = false;
    for (const filler of fillers) void filler.then((answer) => (full ||= answer.status === 503));
    await expect.poll(() => full).toBe(true);
    expect((await spend(client, code)).status).toBe(503);
    open();
    await Promise.all(fillers);
    expect((await spend(client, code)).json).toEqual({ data: null, error: null });
  });

  it('drops a waiting try whose caller hung up, unhashed', async () => {
    const logged: string[] = [];
    const client = await start(undefined, (line) => logged.push(line));
    const before = hashings.count;
    const open = holdHashings();
    const hangUp = new AbortController();
    const tries = Array.from({ length: 30 }, (_, i) =>
      fetch(`${client.url}/api/sign/in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: `GONE${i}`, password: 'x' }),
        signal: hangUp.signal,
      }).catch(() => null),
    );
    await expect.poll(() => hashings.count - before).toBe(HASHINGS_AT_ONCE);
    // All in: the rest wait in line.
    await expect.poll(() => client.test('GET', 'requests').then((a) => (a.json as unknown as unknown[]).length)).toBe(30);
    hangUp.abort();
    await Promise.all(tries);
    await expect.poll(() => logged.filter((line) => line.includes('before it was answered')).length).toBe(30 - HASHINGS_AT_ONCE);
    open();
    expect((await signInAnswer(client, 'phone')).status).toBe(200);
    expect(hashings.count - before).toBe(HASHINGS_AT_ONCE + 1);
  });

  // Both cases must cost the same and read the same, or the answer would tell which FINs exist.
  it.each([
    { name: 'an unknown FIN', pin: 'QQ00QQ0' },
    { name: 'a wrong password', pin: DEMO_PIN },
  ])('with $name hashes once, and answers as the other does', async ({ pin }) => {
    const client = await start();
    // Taken after the start, so hashing done while the sandbox starts is left out.
    const before = hashings.count;
    const answer = await client.api('POST', 'sign/in', { body: { userName: pin, password: 'not-the-one' } });
    expect(hashings.count - before).toBe(1);
    expect(answer.json).toEqual({ data: null, error: { code: 1001, message: 'FİN kod və ya şifrə yanlışdır.' } });
  });
});

describe('wrong passwords at once', () => {
  it('are hashed no more than the pause lets through: the rest wait for it, unhashed', async () => {
    const client = await start();
    const before = hashings.count;
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => client.api('POST', 'sign/in', { body: { userName: DEMO_PIN, password: `guess-${i}` } })));
    const codes = answers.map((answer) => (answer.json?.error as { code: number }).code);
    // Five wrong ones start the pause; at most one more was already being hashed beside the fifth.
    expect(hashings.count - before).toBeLessThanOrEqual(6);
    expect(codes.filter((code) => code === 1001).length).toBe(hashings.count - before);
    // Each hashed guess answers 1001 and each unhashed one 1014: five hashings give 5 and 35, six
    // give 6 and 34.
    expect(codes.filter((code) => code === 1014).length).toBe(40 - (hashings.count - before));
  });
});

describe('sessions', () => {
  it("are capped per citizen, so one citizen's many sign-ins end nobody else's session", async () => {
    // A long-signed-in citizen, then more sessions of another than the whole list once held.
    const state = seedState('demo1234');
    // The state holds the hash of a token, while a call needs the token itself, so the names given
    // here, such as `early-token`, serve as the tokens later. They stay valid for an hour.
    const session = (pin: string, token: string) => ({ tokenHash: hashToken(token), pin, deviceId: 'phone', expiresAt: Date.now() + 3_600_000, ended: null });
    state.sessions = [session(DEMO_PIN, 'early-token'), ...Array.from({ length: 600 }, (_, i) => session(LIMIT_PIN, `other-${i}`))];
    const file = join(dir, 'state.json');
    await writeFile(file, serialize(state));
    const client = await start(file);

    const tokens: string[] = [];
    // Signed in one after another, so their order of age is known. The `<=` makes one more than
    // the cap: together they push out the 600 older sessions of this citizen and then `tokens[0]`,
    // and the rest fill the cap exactly.
    for (let i = 0; i <= SESSIONS_PER_CITIZEN; i++) tokens.push(await client.signIn(LIMIT_PIN, 'demo1234', 'phone'));
    expect(await signedIn(client, 'early-token')).toBe(true);
    // The newest of the 600 sessions from the file; if even this one has ended, the new sign-ins
    // did not just replace the oldest few.
    expect(await signedIn(client, 'other-599')).toBe(false);
    expect(await signedIn(client, tokens[0] ?? '')).toBe(false);
    expect(await Promise.all(tokens.slice(1).map((token) => signedIn(client, token)))).toEqual(Array(SESSIONS_PER_CITIZEN).fill(true));
  });
});

describe('with a data file', () => {
  it('confirms a change only once it is on disk: a kill right after 200 sign-ins loses none of them', async () => {
    const file = join(dir, 'state.json');
    const server = pathToFileURL(fileURLToPath(new URL('./server.ts', import.meta.url))).href;
    // The paths go in through `JSON.stringify`, which makes them valid string literals even with
    // quotes or backslashes in them.
    const code = `const { startSandbox } = await import(${JSON.stringify(server)});
      const sandbox = await startSandbox({ port: 0, dataFile: ${JSON.stringify(file)}, distDir: ${JSON.stringify(dir)}, log: () => undefined });
      console.log(sandbox.url);`;
    const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'inherit'] });
    // Listened for before the kill, so the exit cannot be missed.
    const exited = new Promise((done) => child.on('exit', done));
    // The child prints its url only once the sandbox has started, so the first line also means
    // that it is ready for calls.
    const url = await new Promise<string>((resolve) => createInterface({ input: child.stdout }).once('line', resolve));

    const tokens = await Promise.all(Array.from({ length: 200 }, () => new TestClient(url).signIn(DEMO_PIN, 'demo1234', 'phone')));
    // SIGKILL cannot be caught, so no closing code runs in the child and nothing can be saved
    // late.
    child.kill('SIGKILL');
    // Once the child is gone, it can no longer write to the file that the next sandbox reads.
    await exited;

    const again = await start(file);
    const kept = await Promise.all(tokens.map((token) => signedIn(again, token)));
    // The newest sessions of the citizen, up to the cap, all came through.
    expect(kept.filter(Boolean)).toHaveLength(SESSIONS_PER_CITIZEN);
    // The kill may have hit a write halfway; after the restart no temporary file of it may be
    // left.
    expect((await readdir(dir)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  }, 60_000);

  it('clears the temporary file a cut-short write left behind', async () => {
    const file = join(dir, 'state.json');
    await writeFile(file, serialize(seedState('demo1234')));
    // A leftover carries the data file's name, two numbers and `.tmp`. `notes.tmp` shares only the
    // ending, so it has to stay.
    await writeFile(`${file}.4242.7.tmp`, '{"version": 1, "sta');
    await writeFile(join(dir, 'notes.tmp'), 'not ours');
    await start(file);
    expect((await readdir(dir)).sort()).toEqual(['notes.tmp', 'state.json']);
  });
});
