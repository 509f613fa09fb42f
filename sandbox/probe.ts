// Tries the sandbox as an attacker on this machine would (loopback only) and prints what it found:
// `npm run probe`. Every loop stops by itself (a count or a time); nothing here is a test.
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SignInThrottle } from './api/SignInThrottle';
import { loadSettings } from './core/settings';

const DEMO_PIN = 'AB12CD3';
const DEMO_PASSWORD = 'demo1234';

interface Answer {
  status: number;
  json: { data?: unknown; error?: { code: number; message: string } | null; message?: string } | undefined;
  bytes: number;
}

/** The sandbox in a process of its own, as `npm start -- --data FILE` runs it. */
async function startChild(dataFile: string, distDir: string): Promise<{ url: string; stop(): Promise<void> }> {
  const server = pathToFileURL(fileURLToPath(new URL('./server.ts', import.meta.url))).href;
  const code = `const { startSandbox } = await import(${JSON.stringify(server)});
    const sandbox = await startSandbox({ port: 0, dataFile: ${JSON.stringify(dataFile)}, distDir: ${JSON.stringify(distDir)}, log: () => undefined });
    console.log(sandbox.url);
    process.on('SIGTERM', () => sandbox.close().then(() => process.exit(0)));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise((done) => child.on('exit', done));
  const url = await new Promise<string>((resolve) => createInterface({ input: child.stdout }).once('line', resolve));
  let stopped: Promise<unknown> | null = null;
  return {
    url,
    stop() {
      stopped ??= (child.kill('SIGTERM'), exited);
      return stopped.then(() => undefined);
    },
  };
}

function client(url: string) {
  const call = async (method: string, path: string, options: { body?: unknown; token?: string; headers?: Record<string, string>; signal?: AbortSignal } = {}): Promise<Answer> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', deviceId: 'probe-phone', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url + path, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body), signal: options.signal });
    const text = await response.text();
    let json: Answer['json'];
    try {
      json = JSON.parse(text) as Answer['json'];
    } catch {
      json = undefined;
    }
    return { status: response.status, json, bytes: Number(response.headers.get('content-length') ?? text.length) };
  };
  return {
    api: (method: string, path: string, options?: Parameters<typeof call>[2]) => call(method, `/api/${path}`, options),
    test: (method: string, path: string, body?: unknown) => call(method, `/sandbox/api/${path}`, { body }),
    signIn: (pin: string, password: string, deviceId = 'probe-phone') => call('POST', '/api/sign/in', { body: { userName: pin, password }, headers: { deviceId } }),
  };
}
type Client = ReturnType<typeof client>;

const codeOf = (answer: Answer) => answer.json?.error?.code ?? (answer.status === 200 ? 0 : answer.status);
const tokenOf = (answer: Answer) => (answer.json?.data as { token?: string } | null | undefined)?.token;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function tally(codes: number[]): string {
  const counts = new Map<number, number>();
  for (const code of codes) counts.set(code, (counts.get(code) ?? 0) + 1);
  return [...counts].map(([code, n]) => `${code === 0 ? 'ok' : code} ×${n}`).join(', ');
}

async function lastSmsCode(sandbox: Client): Promise<number | null> {
  const sms = (await sandbox.test('GET', 'sms')).json as unknown as { code: string }[];
  const code = sms.at(-1)?.code;
  return code ? Number(code) : null;
}

async function bruteForceReset(sandbox: Client): Promise<void> {
  const { signatureKey, signatureSuffix } = loadSettings();
  const signature = createHmac('sha256', signatureKey).update(`${DEMO_PIN}${signatureSuffix}`).digest('hex');
  const ask = () => sandbox.api('GET', `sign/forgotPassword?pin=${DEMO_PIN}&smsSignature=probe`, { headers: { ClientSignature: signature } });
  const guess = (verificationCode: number) => sandbox.api('POST', 'sign/validateVerificationCode', { body: { password: '', pin: DEMO_PIN, verificationCode } });

  // Five guessers side by side, a new code whenever one is void: the attack as it was reported.
  const deadline = Date.now() + 20_000;
  let guesses = 0;
  let checked = 0;
  let found = false;
  let refusedCode: Answer | null = null;
  let next = 100000;
  const perCode: number[] = [];
  let thisCode = 0;
  while (!found && !refusedCode && Date.now() < deadline && next < 1_000_000) {
    const asked = await ask();
    if (codeOf(asked) !== 0) {
      refusedCode = asked;
      break;
    }
    thisCode = 0;
    let spent = false;
    while (!found && !spent && Date.now() < deadline && next < 1_000_000) {
      const tries = Array.from({ length: 5 }, () => next++);
      const answers = await Promise.all(tries.map(guess));
      guesses += tries.length;
      for (const answer of answers) {
        const code = codeOf(answer);
        if (code === 0) found = true;
        if (code === 0 || code === 1010 || code === 1013) {
          checked += 1;
          thisCode += 1;
        }
        if (code === 1013 || code === 1012) spent = true;
      }
    }
    perCode.push(thisCode);
  }
  const sms = ((await sandbox.test('GET', 'sms')).json as unknown as unknown[]).length;
  console.log(`  reset code, 5 guessers at once for at most 20 s: ${found ? 'FOUND' : 'not found'} after ${guesses} guesses (${checked} checked against a live code)`);
  console.log(`    codes sent: ${perCode.length} (${sms} SMS kept in the log, which holds at most 200); guesses checked per code: at most ${Math.max(0, ...perCode)}`);
  if (refusedCode) console.log(`    then: ${refusedCode.json?.error?.code} "${refusedCode.json?.error?.message}"`);
}

async function codesPerWindow(sandbox: Client): Promise<void> {
  const token = tokenOf(await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD));
  const registration = { foreigner: false, password: 'gizli123', phoneNumber: '994551234567', pin: 'QW34ER5', serial: 'AZE', serialNumber: '16654390', verificationCode: null, smsSignature: null };
  const kinds: [string, (i: number) => Promise<Answer>][] = [
    ['registration', () => sandbox.api('POST', 'sign/validateUser', { body: registration })],
    ['phone change', (i) => sandbox.api('POST', 'user/verifyPhone', { token, body: { phone: `99470999887${i}`, verificationCode: null, smsSignature: null } })],
  ];
  for (const [name, ask] of kinds) {
    const codes: number[] = [];
    for (let i = 0; i < 6; i++) codes.push(codeOf(await ask(i)));
    console.log(`  ${name} codes, 6 asked at once for one FIN: ${tally(codes)}`);
  }
}

function pauseAmongOthers(): void {
  const throttle = new SignInThrottle();
  for (let i = 0; i < 5; i++) throttle.turnOf(DEMO_PIN).after(false);
  for (let i = 0; i < 20_000; i++) throttle.turnOf(`OTHER${i}`).after(false);
  let paused = false;
  try {
    throttle.check(DEMO_PIN);
  } catch {
    paused = true;
  }
  console.log(`  a paused FIN after wrong passwords of 20,000 other FINs: ${paused ? 'still paused' : 'NO LONGER PAUSED'}`);
}

async function signInDuringFlood(sandbox: Client, url: string): Promise<void> {
  const junk = client(url);
  const garbage = (i: number, signal?: AbortSignal) =>
    junk
      .api('POST', 'sign/in', { body: { userName: `JUNK${i}`, password: 'x' }, signal })
      .then(codeOf)
      .catch(() => -2);
  const started = Date.now();
  const flood = Array.from({ length: 1200 }, (_, i) => garbage(i));
  const realStart = Date.now();
  const real = await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD);
  const realMs = Date.now() - realStart;
  const codes = await Promise.all(flood);
  console.log(`  a real sign-in sent with 1,200 garbage ones: answered in ${seconds(realMs)} (${real.status}${tokenOf(real) ? ', signed in' : `: ${real.json?.message ?? real.json?.error?.message}`})`);
  console.log(`    the garbage ones: ${tally(codes)} (1001 wrong, 503 turned away), all answered in ${seconds(Date.now() - started)}`);

  // The flood again, the real sign-in sent a moment after it, as a citizen would come upon it.
  const again = Array.from({ length: 1200 }, (_, i) => garbage(i));
  await new Promise((done) => setTimeout(done, 300));
  const laterStart = Date.now();
  const later = await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD);
  console.log(`  a real sign-in sent 0.3 s into 1,200 garbage ones: answered in ${seconds(Date.now() - laterStart)} (${later.status}${tokenOf(later) ? ', signed in' : `: ${later.json?.message}`})`);
  await Promise.all(again);

  // The same flood, its callers gone before their answers: their work should go with them.
  const gone = new AbortController();
  const abandoned = Array.from({ length: 1200 }, (_, i) => garbage(i, gone.signal));
  await new Promise((done) => setTimeout(done, 300));
  gone.abort();
  await Promise.all(abandoned);
  const afterStart = Date.now();
  const after = await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD);
  console.log(`  a real sign-in right after 1,200 garbage callers hung up: answered in ${seconds(Date.now() - afterStart)} (${after.status}${tokenOf(after) ? ', signed in' : ''})`);
}

async function passwordChange(sandbox: Client): Promise<void> {
  const token = tokenOf(await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD));
  const started = Date.now();
  const wrong: number[] = [];
  for (let i = 0; i < 50; i++) wrong.push(codeOf(await sandbox.api('PUT', 'user/changePassword', { token, body: { password: `guess-${i}`, newPassword: 'yeni-sifre' } })));
  const right = await sandbox.api('PUT', 'user/changePassword', { token, body: { password: DEMO_PASSWORD, newPassword: 'yeni-sifre' } });
  console.log(`  50 wrong current passwords in ${seconds(Date.now() - started)}: ${tally(wrong)}; then the right one: ${codeOf(right) === 0 ? 'changed' : codeOf(right)}`);
  await sandbox.test('POST', 'reset');
  const first = tokenOf(await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD));
  const changer = tokenOf(await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD));
  await sandbox.api('PUT', 'user/changePassword', { token: changer, body: { password: DEMO_PASSWORD, newPassword: 'yeni-sifre' } });
  const old = await sandbox.api('GET', 'user', { token: first });
  const own = await sandbox.api('GET', 'user', { token: changer });
  console.log(`  after a password change, an older token of the citizen: ${old.status === 200 ? 'STILL VALID' : `refused (${old.status})`}; the token that changed it: ${own.status}`);
}

function badTarget(url: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(`GET http://[ HTTP/1.1\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('end', () => resolve(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 'no answer'));
    socket.on('error', reject);
  });
}

async function hosts(url: string): Promise<string> {
  const { port } = new URL(url);
  const served: string[] = [];
  for (const host of ['localhost', '127.0.0.1', 'evil.localhost', '[::1]', 'rebind.example']) {
    const status = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.end(`GET /api/TermsAndConditions HTTP/1.1\r\nHost: ${host}:${port}\r\nConnection: close\r\n\r\n`));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('end', () => resolve(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? '?'));
      socket.on('error', reject);
    });
    served.push(`${host} ${status}`);
  }
  return served.join(', ');
}

async function compression(sandbox: Client, url: string): Promise<void> {
  const token = tokenOf(await sandbox.signIn(DEMO_PIN, DEMO_PASSWORD)) ?? '';
  const { queueDates } = (await sandbox.api('GET', 'queue/dates/10101/1', { token })).json?.data as { queueDates: { queueDate: string }[] };
  const path = `/api/queue/branches?serviceId=10101&serviceTypeId=1&queueDate=${queueDates[1]?.queueDate}`;
  const sizes: string[] = [];
  for (const accept of ['identity', 'gzip', 'br']) {
    // Read raw, so that the size is what crossed the wire.
    const answer = await new Promise<{ bytes: number; encoding: string; vary: string }>((resolve, reject) => {
      const { hostname, port } = new URL(url);
      const socket = connect(Number(port), hostname, () =>
        socket.end(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization: Bearer ${token}\r\ndeviceId: probe-phone\r\nAccept-Encoding: ${accept}\r\nConnection: close\r\n\r\n`),
      );
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('end', () => {
        const whole = Buffer.concat(chunks);
        const head = whole.subarray(0, whole.indexOf('\r\n\r\n')).toString();
        resolve({
          bytes: whole.length - head.length - 4,
          encoding: /^content-encoding: (.*)$/im.exec(head)?.[1]?.trim() ?? 'none',
          vary: /^vary: (.*)$/im.exec(head)?.[1]?.trim() ?? 'none',
        });
      });
      socket.on('error', reject);
    });
    sizes.push(`asked ${accept}: ${answer.bytes} bytes (${answer.encoding}; Vary ${answer.vary})`);
  }
  console.log(`  /api/queue/branches: ${sizes.join('; ')}`);
}

async function dataFileSecrets(dataFile: string, sandbox: Client, stop: () => Promise<void>): Promise<void> {
  const { signatureKey, signatureSuffix } = loadSettings();
  const signature = createHmac('sha256', signatureKey).update(`${DEMO_PIN}${signatureSuffix}`).digest('hex');
  await sandbox.api('GET', `sign/forgotPassword?pin=${DEMO_PIN}&smsSignature=probe`, { headers: { ClientSignature: signature } });
  const code = await lastSmsCode(sandbox);
  // A change the sandbox saves while the code is live.
  await sandbox.signIn('ZX98YT7', DEMO_PASSWORD, 'another-phone');
  await stop();
  const text = await readFile(dataFile, 'utf8');
  const codeKept = code !== null && text.includes(`"${code}"`);
  console.log(`  the data file after a reset code was sent: live code ${codeKept ? 'KEPT IN PLAIN TEXT' : 'not kept'}; SMS text ${text.includes('təsdiq kodunuz') ? 'KEPT' : 'not kept'}`);
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'sandbox-probe-'));
  const dataFile = join(dir, 'state.json');
  const child = await startChild(dataFile, dir);
  const sandbox = client(child.url);
  try {
    console.log(`Probing a sandbox at ${child.url} (a process of its own, with --data)`);
    console.log('Codes');
    await bruteForceReset(sandbox);
    await sandbox.test('POST', 'reset');
    await codesPerWindow(sandbox);
    console.log('Sign-in');
    pauseAmongOthers();
    await sandbox.test('POST', 'reset');
    await signInDuringFlood(sandbox, child.url);
    console.log('Password change');
    await sandbox.test('POST', 'reset');
    await passwordChange(sandbox);
    console.log('Requests');
    console.log(`  the request target "http://[": ${await badTarget(child.url)}`);
    console.log(`  Host names: ${await hosts(child.url)}`);
    await sandbox.test('POST', 'reset');
    await compression(sandbox, child.url);
    console.log('Data file');
    await sandbox.test('POST', 'reset');
    await dataFileSecrets(dataFile, sandbox, () => child.stop());
  } finally {
    await child.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
