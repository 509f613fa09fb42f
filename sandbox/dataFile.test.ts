/*
 * Runs the sandbox against a state file in a fresh temporary directory and checks what survives a
 * restart, a failed write, a slow write and a broken file. The restart tests start a second
 * sandbox on the file the first one left and call it with the old token. The write tests steer a
 * mocked `rename` through the shared `failRename` and `holdRename`, which the hooks put back
 * between tests, so neither reaches the next one.
 */
import type * as fsPromises from 'node:fs/promises';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedState } from './seed/seedState';
import { startSandbox } from './server';
import { DataFile } from './state/DataFile';
import { TestClient } from './testClient';

// Lets a test make the final rename fail, as a crash between writing and renaming would, or hold
// it until the test lets it go, as a slow disk would.
const failRename = vi.hoisted(() => ({ on: false }));
/**
 * While `gate` is null a rename passes freely. Otherwise the mock calls `reached` when a rename
 * arrives and waits on `gate`, which `release` resolves.
 */
const holdRename = vi.hoisted(() => ({ gate: null as Promise<void> | null, reached: () => undefined as void, release: () => undefined as void }));
// Vitest lifts this call above the imports, and `vi.hoisted` does the same for the two objects the
// mock reads. Everything but `rename` stays real, so files are truly written.
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof fsPromises>();
  return {
    ...actual,
    rename: async (from: string, to: string) => {
      if (failRename.on) throw new Error('disk gone');
      if (holdRename.gate) {
        holdRename.reached();
        await holdRename.gate;
      }
      return actual.rename(from, to);
    },
  };
});

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-data-'));
  failRename.on = false;
});
afterEach(async () => {
  // A test that failed halfway may still hold a rename; opening the gate lets it finish rather
  // than hang.
  holdRename.gate = null;
  holdRename.release();
  await rm(dir, { recursive: true, force: true });
});

describe('the data file', () => {
  it('keeps contacts, tickets and sessions across a restart', async () => {
    // The subdirectory does not exist yet, so the sandbox has to create it for its first save.
    const file = join(dir, 'sandbox-data', 'state.json');
    const first = await startSandbox({ port: 0, dataFile: file, log: () => undefined });
    const client = new TestClient(first.url);
    const token = await client.signIn();
    await client.api('POST', 'contacts', {
      token,
      body: { foreigner: false, phoneNumber: '994507654321', pin: 'RT3GH81', serial: 'AZE', serialNumber: '10293847' },
    });
    const planned = (await client.api('GET', 'queue/tickets?today=false', { token })).json?.data as { id: string; date: string }[];
    await client.api('PUT', `queue/cancel/?ticketId=1008&date=${planned[0]?.date}`, { token });
    await first.close();

    const second = await startSandbox({ port: 0, dataFile: file, log: () => undefined });
    const again = new TestClient(second.url);
    // The token of the first run is used without a new sign-in, so an answer with contacts shows
    // that the session survived.
    const contacts = (await again.api('GET', 'contacts', { token })).json?.data as { pin: string }[];
    expect(contacts.map((c) => c.pin)).toContain('RT3GH81');
    const tickets = (await again.api('GET', 'queue/tickets?today=false', { token })).json?.data as { id: string; status: string }[];
    expect(tickets.find((t) => t.id === '1008')?.status).toBe('CANCELLED');
    await second.close();
    // The session came back, yet the file must not hold the token as plain text.
    expect(await readFile(file, 'utf8')).not.toContain(token);
  });

  it('keeps no live code nor its text: after a restart the citizen asks for a new one', async () => {
    const file = join(dir, 'state.json');
    const first = await startSandbox({ port: 0, dataFile: file, log: () => undefined });
    const client = new TestClient(first.url);
    const token = await client.signIn();
    // A change that is saved while the codes are live.
    await client.api('POST', 'user/verifyPhone', { token, body: { phone: '994709998877', verificationCode: null, smsSignature: null } });
    await client.api('POST', 'contacts', { token, body: { foreigner: false, phoneNumber: '994507654321', pin: 'RT3GH81', serial: 'AZE', serialNumber: '10293847' } });
    const code = ((await client.test('GET', 'sms')).json as unknown as { code: string }[]).at(-1)?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await first.close();
    const text = await readFile(file, 'utf8');
    // The contact was added after the codes were sent, so finding it proves the file was saved
    // while they were live; without that the two checks below would show nothing.
    expect(text).toContain('RT3GH81');
    expect(text).not.toContain(`"${code}"`);
    expect(text).not.toContain('təsdiq kodunuz');

    const second = await startSandbox({ port: 0, dataFile: file, log: () => undefined });
    const changed = await new TestClient(second.url).api('PUT', 'user/changeNumber', { token, body: { phone: '994709998877', verificationCode: Number(code) } });
    expect(changed.json?.error).toMatchObject({ code: 1012 });
    await second.close();
  });

  it('leaves the previous file whole, and no temporary file, when a write fails', async () => {
    const file = new DataFile(join(dir, 'state.json'));
    const before = seedState('demo1234');
    await file.save(before);
    const saved = await readFile(file.path, 'utf8');
    failRename.on = true;
    // The second state must differ from the first, or an unchanged file would prove nothing.
    const after = { ...before, nextTicketId: 9999 };
    await expect(file.save(after)).rejects.toThrow('disk gone');
    expect(await readFile(file.path, 'utf8')).toBe(saved);
    expect(await readdir(dir)).toEqual(['state.json']);
  });

  it('answers a call that changed nothing at once, while a change waits until it is on disk', async () => {
    const sandbox = await startSandbox({ port: 0, dataFile: join(dir, 'state.json'), log: () => undefined });
    const client = new TestClient(sandbox.url);
    const token = await client.signIn('AB12CD3', 'demo1234', 'phone-1');
    // The gate goes up only after the first sign-in is answered, as that sign-in is itself a
    // change waiting for its rename.
    holdRename.gate = new Promise((resolve) => (holdRename.release = resolve));
    const reached = new Promise<void>((resolve) => (holdRename.reached = resolve));
    let changeAnswered = false;
    const change = client.signIn('ZX98YT7', 'demo1234', 'phone-2').then(() => (changeAnswered = true));
    // From here the second sign-in is surely stuck in its rename, so the reads below overlap it.
    await reached;

    // If one of these waited for the disk it would hang until the test's timeout, since the gate
    // opens only further down.
    const reads = await Promise.all([client.api('GET', 'queue/services', { token, deviceId: 'phone-1' }), client.api('GET', 'TermsAndConditions'), client.test('GET', 'state')]);
    expect(reads.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // A refusal that changed nothing is a read too.
    expect((await client.api('POST', 'sign/in', { body: { userName: 'AB12CD3', password: 'wrong' } })).json?.error).toMatchObject({ code: 1001 });
    expect(changeAnswered).toBe(false);

    holdRename.gate = null;
    holdRename.release();
    await change;
    await sandbox.close();
  });

  it('keeps an unreadable file aside and starts from the seed', async () => {
    const path = join(dir, 'state.json');
    // The JSON breaks off inside a key, so it cannot be parsed.
    await writeFile(path, '{"version": 1, "state": {"citiz');
    const lines: string[] = [];
    const sandbox = await startSandbox({ port: 0, dataFile: path, log: (line) => lines.push(line) });
    const client = new TestClient(sandbox.url);
    await expect(client.signIn()).resolves.toEqual(expect.any(String));
    await sandbox.close();
    const files = await readdir(dir);
    expect(files.some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
    expect(lines.join('\n')).toContain('could not be read');
    // The old name holds a complete new file again, beside the one set aside.
    expect(JSON.parse(await readFile(path, 'utf8'))).toMatchObject({ version: 1 });
  });
});
