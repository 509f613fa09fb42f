import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';
import { projectRoot } from '../sandbox/core/settings';
import { DEMO_PIN, LIMIT_PIN } from '../sandbox/seed/seedState';

// The sandbox (with a data file, in a process of its own, as `npm start -- --data` runs it) while
// many citizens sign in at once: how long a static file and a read of the API take, beside idle.

const SIGN_INS = 200;
const IDLE_PROBES = 40;
const MAX_LOADED_PROBES = 200;
/** Probes of each kind in flight at once, so that a slow answer does not leave too few to take a median of. */
const PROBE_STREAMS = 4;

export interface SignInLoad {
  signIns: number;
  /** Medians, in ms. */
  staticIdle: number;
  staticLoaded: number;
  apiIdle: number;
  apiLoaded: number;
  /** Probes of each kind sent while sign-ins were still running. */
  loadedProbes: { static: number; api: number };
  /** From the first sign-in sent to the last answered. */
  loadMs: number;
}

interface Child {
  url: string;
  stop(): Promise<void>;
}

async function sandboxProcess(distDir: string, dataFile: string): Promise<Child> {
  const server = pathToFileURL(join(projectRoot, 'sandbox/server.ts')).href;
  const code = `const { startSandbox } = await import(${JSON.stringify(server)});
    const sandbox = await startSandbox({ port: 0, dataFile: ${JSON.stringify(dataFile)}, distDir: ${JSON.stringify(distDir)}, log: () => undefined });
    console.log(sandbox.url);`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise((done) => child.on('exit', done));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (status) => reject(new Error(`the sandbox ended (${status}) before it started`)));
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return {
    url,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

async function signIn(url: string, pin: string, deviceId: string): Promise<string> {
  const response = await fetch(`${url}/api/sign/in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', deviceId },
    body: JSON.stringify({ userName: pin, password: 'demo1234' }),
  });
  const token = ((await response.json()) as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error(`sign-in of ${pin} failed (${response.status})`);
  return token;
}

/** How long one request takes to its last byte, failing on any answer but 200. */
async function timed(url: string, init?: RequestInit): Promise<number> {
  const start = performance.now();
  const response = await fetch(url, init);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - start;
}

export async function measureSignInLoad(distDir: string): Promise<SignInLoad> {
  const dir = await mkdtemp(join(tmpdir(), 'lirvo-load-'));
  const sandbox = await sandboxProcess(distDir, join(dir, 'state.json'));
  try {
    // The reader is another citizen: the sign-ins end the sessions of the first on other phones.
    const token = await signIn(sandbox.url, LIMIT_PIN, 'reader');
    const readStatic = () => timed(`${sandbox.url}/`);
    const readApi = () => timed(`${sandbox.url}/api/queue/services`, { headers: { Authorization: `Bearer ${token}`, deviceId: 'reader' } });

    // Each stream sends one request after the other, all side by side, idle and under load alike.
    const probing = async (probe: () => Promise<number>, goOn: (count: number) => boolean): Promise<number[]> => {
      const times: number[] = [];
      const stream = async () => {
        while (goOn(times.length)) times.push(await probe());
      };
      await Promise.all(Array.from({ length: PROBE_STREAMS }, stream));
      return times;
    };
    // The first few warm the server and the connections up.
    await Promise.all([probing(readStatic, (count) => count < PROBE_STREAMS * 2), probing(readApi, (count) => count < PROBE_STREAMS * 2)]);
    const [idleStatic, idleApi] = await Promise.all([probing(readStatic, (count) => count < IDLE_PROBES), probing(readApi, (count) => count < IDLE_PROBES)]);
    const idle = { static: idleStatic, api: idleApi };

    let running = true;
    const start = performance.now();
    const signIns = Promise.all(Array.from({ length: SIGN_INS }, (_, i) => signIn(sandbox.url, DEMO_PIN, `phone-${i}`))).finally(() => (running = false));
    // A probe counts when it was sent during the sign-ins.
    const duringSignIns = (count: number) => running && count < MAX_LOADED_PROBES;
    const [loadedStatic, loadedApi] = await Promise.all([probing(readStatic, duringSignIns), probing(readApi, duringSignIns)]);
    await signIns;
    const loadMs = performance.now() - start;
    const loaded = { static: loadedStatic, api: loadedApi };
    return {
      signIns: SIGN_INS,
      staticIdle: median(idle.static),
      staticLoaded: median(loaded.static),
      apiIdle: median(idle.api),
      apiLoaded: median(loaded.api),
      loadedProbes: { static: loaded.static.length, api: loaded.api.length },
      loadMs,
    };
  } finally {
    await sandbox.stop();
    await rm(dir, { recursive: true, force: true });
  }
}
