import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import type { Fault } from '../sandbox/core/Faults';
import type { LoggedRequest } from '../sandbox/Sandbox';
import type { SmsMessage, UpdateAnnouncement } from '../sandbox/state/State';

// Journeys in a real Chromium on a phone-sized screen, against the sandbox the run started.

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

/** The sandbox's URL, as the global setup provided it. */
export function sandboxUrl(): string {
  return inject('sandboxUrl');
}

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

/**
 * Opens a new phone (its own storage, so its own device id) with one page. With `path` the page
 * opens the app there, e.g. "/". Phones close by themselves after the test file.
 */
export async function openPhone(options: { path?: string } = {}): Promise<Phone> {
  browser ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS });
  const context = await (await browser).newContext(PHONE);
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

beforeEach(() => openedByTest.clear());

// A failed journey leaves a picture of each phone it opened (of every open phone when it opened none) in test-results/.
afterEach(async (context) => {
  if (context.task.result?.state !== 'fail') return;
  const own = [...openedByTest].filter((phone) => phones.has(phone));
  const dir = join(process.cwd(), 'test-results');
  mkdirSync(dir, { recursive: true });
  const file = basename(context.task.file.name).replace(/\.test\.ts$/, '');
  const name = `${file}-${context.task.name}`.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 120);
  let index = 0;
  for (const phone of own.length > 0 ? own : phones) {
    await phone.page.screenshot({ path: join(dir, `${name}${index++ === 0 ? '' : `-${index}`}.png`), fullPage: true }).catch(() => undefined);
  }
});

afterAll(async () => {
  for (const phone of [...phones]) await phone.close().catch(() => undefined);
  const open = browser;
  browser = null;
  if (open) await (await open).close();
});

async function call<T>(url: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/sandbox/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} /sandbox/api/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** State back to the seed; faults and update announcements cleared. */
export async function resetSandbox(url = sandboxUrl()): Promise<void> {
  await call(url, 'POST', 'reset');
}

export interface SandboxApi {
  reset(): Promise<void>;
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

export function sandboxApi(url = sandboxUrl()): SandboxApi {
  return {
    reset: () => resetSandbox(url),
    fault: async (fault) => void (await call(url, 'POST', 'faults', fault)),
    clearFaults: async () => void (await call(url, 'DELETE', 'faults')),
    announceUpdate: async (update) => void (await call(url, 'POST', 'update', update)),
    sms: () => call<SmsMessage[]>(url, 'GET', 'sms'),
    async smsCode({ phone, since, timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await call<SmsMessage[]>(url, 'GET', 'sms'))
          .filter((m) => (phone === undefined || m.phone === phone) && (since === undefined || new Date(m.at) >= since))
          .at(-1);
        if (found) return found.code;
        if (Date.now() > deadline) throw new Error(`No SMS${phone ? ` to ${phone}` : ''} arrived in ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    callTicket: (id) => call(url, 'POST', `tickets/${encodeURIComponent(id)}/call`),
    serveTicket: (id) => call(url, 'POST', `tickets/${encodeURIComponent(id)}/serve`),
    makeRateable: (id) => call(url, 'POST', `tickets/${encodeURIComponent(id)}/rateable`),
    state: () => call(url, 'GET', 'state'),
    async requests({ method, path } = {}) {
      const all = await call<LoggedRequest[]>(url, 'GET', 'requests');
      return all.filter((request) => (method === undefined || request.method === method) && (path === undefined || request.path === path));
    },
  };
}
