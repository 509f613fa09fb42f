import type { Browser, Page } from 'playwright-core';
import { median, slowPhone } from './phone';

// Signed in by hand, then the five wizard steps to a taken ticket, on a slow phone. Each wait counts
// from the tap to the state the next tap needs; the floor beside it is the time the service's answers
// took in the same run, plus the wizard's step moves.

const SERVICE = 'Məhkumluq haqqında arayış';
const TYPE = 'Adi qaydada';
const DAY = /^Sabah/;
const BRANCH = 'Bakı 1 nömrəli LIRVO mərkəzi';
export const STEP_MOVES = 5;
const STEP_MOVE_MS = 200;

export interface WizardRun {
  /** The sign-in tap to the catalogue's rows drawn. */
  signInToCatalogue: number;
  /** The service answers' own time in that wait (their spans joined). */
  signInApi: number;
  /** Each wait of the wizard, by what it waited for. */
  waits: Record<string, number>;
  /** The service answers' own time in the wizard's waits, plus its step moves. */
  wizardFloor: number;
  apiCalls: number;
}

/** Resolves, in the page's time, when `ready` first holds after the tap. */
async function tapUntil(page: Page, tap: () => Promise<void>, ready: Condition, arg = ''): Promise<{ tapped: number; ready: number }> {
  await tap();
  const readyAt = await page.waitForFunction(
    ({ ready, arg }) => ((window as unknown as { __holds: Record<string, (arg: string) => boolean> }).__holds[ready]?.(arg) ? performance.now() : false),
    { ready, arg },
    { polling: 'raf', timeout: 120_000 },
  );
  const tapped = await page.evaluate(() => (window as { __taps?: number[] }).__taps?.at(-1) ?? NaN);
  return { tapped, ready: (await readyAt.jsonValue()) as number };
}

// Conditions, run in the page: what the citizen can tap next is drawn and still.
type Condition = 'stepShown' | 'stepLoaded' | 'buttonShown' | 'chosen' | 'slotsShown' | 'confirmationShown' | 'thanksPlaying' | 'rowsShown';
// A string, not a function: the bench's own compiler would name its functions with a helper the page lacks.
const installConditions = `(() => {
  const visible = (element) => element.getBoundingClientRect().width > 0;
  window.__holds = {
    stepShown: (title) => {
      const titles = document.querySelectorAll('.scaffold-title__title');
      return titles[titles.length - 1]?.textContent?.trim() === title && !document.querySelector('.tk-page[inert]');
    },
    stepLoaded: (title) => window.__holds.stepShown(title) && !document.querySelector('.tk-page [role="status"]'),
    buttonShown: (name) => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === name && visible(b)),
    chosen: (name) => [...document.querySelectorAll('button[aria-pressed="true"]')].some((b) => b.textContent?.includes(name)),
    slotsShown: () => [...document.querySelectorAll('[role="dialog"] button:not([disabled])')].some(visible),
    confirmationShown: () => [...document.querySelectorAll('[role="dialog"]')].some((d) => d.getAttribute('aria-label') === 'Növbənin təsdiqi' && visible(d)),
    thanksPlaying: () => !!document.querySelector('[role="dialog"] [data-state="playing"]'),
    rowsShown: () => !!document.querySelector('.fragment-service-list__rows > li:not([data-virtual-spacer])'),
  };
  window.__taps = [];
  document.addEventListener('click', () => window.__taps.push(performance.now()), true);
})()`;

/** The service answers' time between two moments of the page, their overlapping spans joined. */
async function apiTimeBetween(page: Page, from: number, to: number): Promise<{ ms: number; calls: number }> {
  return page.evaluate(
    ({ from, to }) => {
      const spans = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/') && entry.startTime >= from && entry.startTime < to)
        .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd] as const)
        .sort((a, b) => a[0] - b[0]);
      let ms = 0;
      let end = -Infinity;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        ms += stop - Math.max(start, end);
        end = stop;
      }
      return { ms, calls: spans.length };
    },
    { from, to },
  );
}

/** The longest a citizen takes to read the confirmation, and to look at the catalogue before a tap. */
const READING_MS = 3000;
const SETTLING_MS = 5000;

/** The page's requests on their way, from its first; the sandbox's device channel, which stays open, is not one. */
function requestsInFlight(page: Page): Set<unknown> {
  const pending = new Set<unknown>();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/sandbox/device/')) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return pending;
}

/** Until none of `pending` is on its way, or `most` ms have passed. */
async function quiet(page: Page, pending: Set<unknown>, most: number): Promise<void> {
  const until = Date.now() + most;
  while (pending.size > 0 && Date.now() < until) await page.waitForTimeout(50);
}

/** One run, on a sandbox of its own: each takes a ticket. */
export async function measureWizard(browser: Browser, url: string): Promise<WizardRun> {
  const { page, close } = await slowPhone(browser);
  try {
    const pending = requestsInFlight(page);
    await page.addInitScript(installConditions);
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'DAXİL OL' }).waitFor({ timeout: 60_000 });
    await page.getByLabel('FİN kodunuz').fill('AB12CD3');
    await page.getByLabel('Şifrəniz', { exact: true }).fill('demo1234');
    const signIn = await tapUntil(page, () => page.getByRole('button', { name: 'DAXİL OL' }).click(), 'rowsShown');
    const signInApi = await apiTimeBetween(page, signIn.tapped, signIn.ready);
    // The catalogue's rows come in and the start's own calls end before the wizard begins.
    await quiet(page, pending, SETTLING_MS);

    const nextButton = () => page.getByRole('button', { name: 'NÖVBƏTİ', exact: true });
    const steps: [string, () => Promise<void>, Condition, string?][] = [
      // NÖVBƏTİ leads on while the service's page still loads in its frame.
      ['service → information', () => page.getByRole('listitem').getByRole('button').filter({ hasText: SERVICE }).first().click(), 'stepShown', 'İnformasiya'],
      ['information → type', () => nextButton().click(), 'stepLoaded', 'Xidmət tipi'],
      ['type chosen', () => page.getByRole('button', { name: TYPE }).click(), 'chosen', TYPE],
      ['type → owner', () => nextButton().click(), 'stepLoaded', 'Sahiblik'],
      ['owner → days (check, days)', () => nextButton().click(), 'stepLoaded', 'Növbə vaxtı'],
      ['day chosen', () => page.getByRole('button', { name: DAY }).click(), 'chosen', 'Sabah'],
      ['day → centres', () => nextButton().click(), 'buttonShown', 'MƏRKƏZİ SEÇ'],
      ['centre → slots', () => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: BRANCH, exact: true }) }).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click(), 'slotsShown'],
      ['slot → confirmation', () => page.getByRole('dialog').getByRole('button', { disabled: false }).first().click(), 'confirmationShown'],
      [
        'confirmed → thanks playing',
        async () => {
          // The citizen reads the confirmation: what loads meanwhile is not waited for.
          await quiet(page, pending, READING_MS);
          await page.getByRole('button', { name: 'TƏSDİQ' }).click();
        },
        'thanksPlaying',
      ],
    ];
    const waits: Record<string, number> = {};
    let api = 0;
    let calls = 0;
    for (const [name, tap, ready, arg] of steps) {
      const span = await tapUntil(page, tap, ready, arg);
      waits[name] = span.ready - span.tapped;
      const answers = await apiTimeBetween(page, span.tapped, span.ready);
      api += answers.ms;
      calls += answers.calls;
    }
    return { signInToCatalogue: signIn.ready - signIn.tapped, signInApi: signInApi.ms, waits, wizardFloor: api + STEP_MOVES * STEP_MOVE_MS, apiCalls: calls };
  } finally {
    await close();
  }
}

export interface WizardFigures {
  signInToCatalogue: number;
  signInApi: number;
  /** The waits of the wizard added up. */
  wizard: number;
  wizardFloor: number;
  apiCalls: number;
  /** Each wait's median, by name. */
  waits: Record<string, number>;
}

/** The medians of several runs. */
export function wizardFigures(all: WizardRun[]): WizardFigures {
  const sum = (run: WizardRun) => Object.values(run.waits).reduce((total, wait) => total + wait, 0);
  const waits = Object.fromEntries(Object.keys(all[0]?.waits ?? {}).map((name) => [name, median(all.map((run) => run.waits[name] ?? NaN))]));
  return {
    signInToCatalogue: median(all.map((run) => run.signInToCatalogue)),
    signInApi: median(all.map((run) => run.signInApi)),
    wizard: median(all.map(sum)),
    wizardFloor: median(all.map((run) => run.wizardFloor)),
    apiCalls: median(all.map((run) => run.apiCalls)),
    waits,
  };
}
