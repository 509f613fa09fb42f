import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { TestContext } from 'vitest';
import { afterAll, afterEach, beforeEach, expect } from 'vitest';
import type { Fault } from '../sandbox/core/Faults';
import type { LoggedRequest } from '../sandbox/Sandbox';
import type { RunningSandbox } from '../sandbox/server';
import { startSandbox } from '../sandbox/server';
import type { SmsMessage, UpdateAnnouncement } from '../sandbox/state/State';

// Journeys in a real Chromium on a phone-sized screen, each against a sandbox of its own that serves
// the build the run made once. A worker runs one journey at a time, so "the journey's sandbox" is
// this module's; files run in parallel in other workers, each with its own Chromium.

export type { Fault, LoggedRequest, SmsMessage, UpdateAnnouncement };

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'az-AZ',
  timezoneId: 'Asia/Baku',
} as const;

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

let sandbox: RunningSandbox | null = null;

/** The running journey's sandbox. */
export function sandboxUrl(): string {
  if (!sandbox) throw new Error('No sandbox: sandboxUrl() is for journeys, not for module set-up');
  return sandbox.url;
}

beforeEach(async () => {
  sandbox = await startSandbox({
    port: 0,
    // SMS codes would only clutter the test output; SANDBOX_LOG=1 shows them.
    log: (line) => {
      if (process.env.SANDBOX_LOG || !line.startsWith('SMS to')) console.log(`[sandbox] ${line}`);
    },
  });
});

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium: install it (apt-get install -y chromium) or set CHROME_PATH');
  }
}

let browser: Promise<Browser> | null = null;
const phones = new Set<Phone>();
/** The phones the running test opened: a failure pictures these, not the phones of earlier tests. */
const openedByTest = new Set<Phone>();

export interface Phone {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors, to explain a failing journey. */
  errors: string[];
  close(): Promise<void>;
}

/** Sign-in data as the app keeps it after a sign-in: the automatic sign-in at start-up reads it. */
export interface StoredSignIn {
  fin: string;
  password: string;
}

/**
 * Opens a new phone (its own storage, so its own device id) with one page. With `path` the page
 * opens the app there, e.g. "/"; with `stored` the phone holds that citizen's sign-in data before
 * its first load. Phones close by themselves after the journey.
 */
export async function openPhone(options: { path?: string; stored?: StoredSignIn } = {}): Promise<Phone> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
  const context = await (await browser).newContext({ ...PHONE, storageState: storedState(options.stored) });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandboxUrl() });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const phone: Phone = {
    page,
    context,
    errors,
    async close() {
      phones.delete(phone);
      await context.close();
    },
  };
  phones.add(phone);
  openedByTest.add(phone);
  if (options.path !== undefined) await page.goto(sandboxUrl() + options.path);
  return phone;
}

/**
 * The stored sign-in data placed in the phone's storage. The password goes in the preference store
 * under its name, where an earlier installation kept it: the app moves it into its encrypted store
 * at the first read, so no journey needs the page's own key to write it.
 */
function storedState(stored: StoredSignIn | undefined): { cookies: []; origins: { origin: string; localStorage: { name: string; value: string }[] }[] } | undefined {
  if (!stored) return undefined;
  return {
    cookies: [],
    origins: [{ origin: sandboxUrl(), localStorage: [{ name: 'UserPin', value: stored.fin }, { name: 'Password', value: stored.password }] }],
  };
}

/**
 * Stops the page's clock at this moment: from then on its timers fire only as the journey runs the
 * clock on (`page.clock.runFor`) or lets it go again (`page.clock.resume`). The clock must have been installed.
 */
export async function pauseClock(page: Page): Promise<void> {
  // The first call stops the clock, but refuses when the page's time has passed the moment asked while the
  // call was on its way; either way the second stops it where it stands, or says what is wrong.
  await page.clock.pauseAt(Date.now()).catch(() => undefined);
  await page.clock.pauseAt(await page.evaluate(() => Date.now()));
}

/**
 * Counts the page's history steps (its popstate events) from now on. Its handler runs after the app's,
 * so once a back action is counted, the app has answered it and the answer is drawn.
 */
export async function countHistorySteps(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    let steps = 0;
    addEventListener('popstate', () => steps++);
    Object.assign(window, { historySteps: () => steps });
  });
  return () => page.evaluate(() => (window as unknown as { historySteps: () => number }).historySteps());
}

/**
 * Notes, from now on, the address of every answer whose body the page has read. Once an answer is
 * noted, what the app does with it at once is done and drawn: the way to see that it did nothing.
 */
export async function noteAnswersRead(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const read = Response.prototype.text;
    const urls: string[] = [];
    Response.prototype.text = async function (this: Response) {
      try {
        return await read.call(this);
      } finally {
        urls.push(this.url);
      }
    };
    Object.assign(window, { answersRead: urls });
  });
  // A page loaded since has noted nothing.
  return () => page.evaluate(() => (window as unknown as { answersRead?: string[] }).answersRead ?? []);
}

/** The API calls a page sent, oldest first. */
export interface SentCalls {
  /** Each as "METHOD path?query", the path below /api/. */
  calls: string[];
  /** The requests themselves, in the same order: their headers and bodies. */
  requests: Request[];
  /** The JSON bodies of the calls to "METHOD path" (its query left out) that carried one. */
  bodies(call: string): unknown[];
}

/** Records every API call the page sends from now on; with `below` ("sign/"), only the calls to paths under it. */
export function recordCalls(page: Page, below = ''): SentCalls {
  const sent: SentCalls = {
    calls: [],
    requests: [],
    bodies: (call) =>
      sent.requests.filter((request, index) => sent.calls[index]!.split('?')[0] === call && request.postData()).map((request) => request.postDataJSON() as unknown),
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(`/api/${below}`)) return;
    sent.calls.push(`${request.method()} ${url.pathname.slice('/api/'.length)}${url.search}`);
    sent.requests.push(request);
  });
  return sent;
}

beforeEach(() => openedByTest.clear());

/** A failed journey leaves a picture of each phone it opened (of every open phone when it opened none) in test-results/. */
async function picture(task: TestContext['task']): Promise<void> {
  const own = [...openedByTest].filter((phone) => phones.has(phone));
  const dir = join(process.cwd(), 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = basename(task.file.name).replace(/\.test\.ts$/, '');
  const name = `${file}-${task.name}`.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 120);
  let index = 0;
  for (const phone of own.length > 0 ? own : phones) {
    await phone.page.screenshot({ path: join(dir, `${name}${index++ === 0 ? '' : `-${index}`}.png`), fullPage: true }).catch(() => undefined);
  }
}

// After the pictures, the journey's phones and its sandbox go: the next journey starts from nothing.
afterEach(async (context) => {
  if (context.task.result?.state === 'fail') await picture(context.task);
  for (const phone of [...phones]) await phone.close().catch(() => undefined);
  const running = sandbox;
  sandbox = null;
  await running?.close();
});

afterAll(async () => {
  const open = browser;
  browser = null;
  if (open) await (await open).close();
});

async function callTestApi<T>(url: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/sandbox/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /sandbox/api/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}


export interface SandboxApi {
  /** State back to the seed; faults and update announcements cleared. */
  reset(): Promise<void>;
  /** Judges today's slots at this time of day (minutes after midnight, Baku) instead of the real one. */
  slotClock(minuteOfDay: number): Promise<void>;
  /** Adds one fault knob (see sandbox/core/Faults.ts). */
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the next sign-in answers carry under "update". */
  announceUpdate(update: UpdateAnnouncement): Promise<void>;
  /** Every SMS sent, newest last. */
  sms(): Promise<SmsMessage[]>;
  /** The code of the newest SMS (to `phone` when given), waiting up to `timeoutMs` for one to arrive after `since`. */
  smsCode(options?: { phone?: string; since?: Date; timeoutMs?: number }): Promise<string>;
  callTicket(id: string): Promise<Record<string, unknown>>;
  serveTicket(id: string): Promise<Record<string, unknown>>;
  makeRateable(id: string): Promise<Record<string, unknown>>;
  /** The summary the /sandbox page shows: citizens, registry, tickets, update, faults. */
  state(): Promise<Record<string, unknown>>;
  /** The API calls the sandbox received since its last reset (to `path` below /api/ when given), oldest first. */
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
}

/** The test API of the running journey's sandbox (read at each call, so it may be made at module level). */
export function sandboxApi(): SandboxApi {
  const call = <T>(method: string, path: string, body?: unknown) => callTestApi<T>(sandboxUrl(), method, path, body);
  return {
    reset: async () => void (await call('POST', 'reset')),
    slotClock: async (minuteOfDay) => void (await call('POST', 'clock', { minuteOfDay })),
    fault: async (fault) => void (await call('POST', 'faults', fault)),
    clearFaults: async () => void (await call('DELETE', 'faults')),
    announceUpdate: async (update) => void (await call('POST', 'update', update)),
    sms: () => call<SmsMessage[]>('GET', 'sms'),
    async smsCode({ phone, since, timeoutMs = 10_000 } = {}) {
      const newest = async () =>
        (await call<SmsMessage[]>('GET', 'sms'))
          .filter((m) => (phone === undefined || m.phone === phone) && (since === undefined || new Date(m.at) >= since))
          .at(-1);
      let found: SmsMessage | undefined;
      await expect.poll(async () => (found = await newest()), { timeout: timeoutMs, message: `No SMS${phone ? ` to ${phone}` : ''} arrived in ${timeoutMs} ms` }).toBeDefined();
      return found!.code;
    },
    callTicket: (id) => call('POST', `tickets/${encodeURIComponent(id)}/call`),
    serveTicket: (id) => call('POST', `tickets/${encodeURIComponent(id)}/serve`),
    makeRateable: (id) => call('POST', `tickets/${encodeURIComponent(id)}/rateable`),
    state: () => call('GET', 'state'),
    async requests({ method, path } = {}) {
      const all = await call<LoggedRequest[]>('GET', 'requests');
      return all.filter((request) => (method === undefined || request.method === method) && (path === undefined || request.path === path));
    },
  };
}
