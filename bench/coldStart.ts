/*
 * Times how a throttled phone page starts and weighs the built files it has to load. Each round
 * opens the blank page and then the app, both in new browser contexts from slowPhone, and reads
 * times the page itself has stamped, so the delay in asking for them does not count. The rounds
 * are reduced to medians, while the script and precache sizes are read from the build folder on
 * disk. The blank page must already be written into the served folder before measureColdStart
 * runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, slowPhone } from './phone';

// A cold start on a slow phone: the first paint and the sign-in screen, beside a blank page of the same host.

export const BLANK_PAGE = 'bench-blank.html';
export const BLANK_HTML = '<!doctype html><html lang="az"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Lirvo növbə</title><body style="margin:0;background:#0A4B79;color:#fff"><p>Lirvo növbə</p></body></html>';
/**
 * Taken off the sign-in time here and added back in run.ts, which keeps its own constant of the
 * same value; change both together.
 */
const SPLASH_MS = 1500;

/** In the page from its first byte: when the sign-in button is drawn with its fonts. */
const watchSignIn = `(() => {
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const observer = new MutationObserver(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'DAXİL OL');
    if (!button) return;
    observer.disconnect();
    await frame();
    await document.fonts.ready;
    await frame();
    await frame();
    window.__signInShown = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/**
 * Playwright sends this function to the page as text, so it may use only page globals and nothing
 * from this module. The result is in ms from the start of the navigation, or NaN when nothing has
 * been painted.
 */
const firstPaint = () => {
  const paints = performance.getEntriesByType('paint');
  return (paints.find((p) => p.name === 'first-paint') ?? paints.find((p) => p.name === 'first-contentful-paint'))?.startTime ?? NaN;
};

/**
 * Times are in ms. Each is a median of its own, so the three need not come from the same run.
 */
export interface ColdStart {
  blankFirstPaint: number;
  appFirstPaint: number;
  signInShown: number;
  /** The scripts index.html loads and preloads, gzipped (level 9), in bytes; what the next screens fetch ahead is not counted. */
  firstLoadJsGz: number;
  scripts: string[];
}

async function blankFirstPaint(browser: Browser, url: string): Promise<number> {
  const phone = await slowPhone(browser);
  await phone.page.goto(`${url}/${BLANK_PAGE}`, { waitUntil: 'load' });
  // The load event can come before the first paint, and reading too early would give NaN.
  await phone.page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
  const paint = await phone.page.evaluate(firstPaint);
  await phone.close();
  return paint;
}

/** The scripts the page names: its own and those it preloads. */
function firstLoadScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
  // The pattern expects rel before href within the tag: `<link rel="modulepreload" crossorigin
  // href="/assets/a.js">` yields `/assets/a.js`.
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((match) => match[1] ?? '');
  return [...scripts, ...preloads];
}

async function appStart(browser: Browser, url: string): Promise<{ firstPaint: number; shown: number }> {
  const phone = await slowPhone(browser);
  // Must be registered before goto, so that the observer is in place before the page's own scripts
  // draw the button.
  await phone.page.addInitScript(watchSignIn);
  await phone.page.goto(`${url}/`);
  await phone.page.waitForFunction(() => (window as { __signInShown?: number }).__signInShown !== undefined, undefined, { timeout: 60_000 });
  const shown = await phone.page.evaluate(() => (window as { __signInShown?: number }).__signInShown ?? NaN);
  const paint = await phone.page.evaluate(firstPaint);
  await phone.close();
  return { firstPaint: paint, shown };
}

export async function measureColdStart(browser: Browser, url: string, distDir: string, runs: number): Promise<ColdStart> {
  const blank: number[] = [];
  const paint: number[] = [];
  const shown: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Blank page and app take turns within one loop, so a machine that slows down midway weighs on
    // both medians.
    blank.push(await blankFirstPaint(browser, url));
    const start = await appStart(browser, url);
    paint.push(start.firstPaint);
    shown.push(start.shown);
  }
  const scripts = firstLoadScripts(distDir);
  // Files are compressed one by one, as they travel, not as one joined text. A leading slash in
  // the path is harmless: join still puts it under distDir.
  const firstLoadJsGz = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0);
  return { blankFirstPaint: median(blank), appFirstPaint: median(paint), signInShown: median(shown) - SPLASH_MS, firstLoadJsGz, scripts };
}

/** What an install downloads: the files of the service worker's precache list. */
export function precacheOf(distDir: string): { bytes: number; gzipped: number; files: number } {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  // The set counts an address listed twice only once. A listed file that is absent from the build
  // makes the read throw.
  const urls = new Set([...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1] ?? ''));
  const files = [...urls].map((url) => readFileSync(join(distDir, url)));
  return {
    bytes: files.reduce((sum, file) => sum + file.length, 0),
    gzipped: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
    files: files.length,
  };
}
