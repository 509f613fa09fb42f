/*
 * Takes the timings of one catalogue size in a fresh throttled page for each run: sign-in tap to
 * list, node count, heap and filter. Listeners and observers inside the page leave their
 * timestamps on `window`, and the Node side only polls for them and subtracts, so polling delay
 * and protocol traffic stay out of the figures. This needs one document throughout, since a full
 * page load would wipe the marks. Each figure gets its own median, so the four may come from
 * different runs.
 */
import type { Browser } from 'playwright-core';
import { median, slowPhone } from './phone';

// One catalogue level of N services on a slow phone: sign-in to the list, its weight, and the filter.

export const FILTER_TEXT = 'pas';
/**
 * Spacer items are left out: one has no matching text and would keep the filter check from
 * passing.
 */
const ROWS = '.fragment-service-list__rows > li:not([data-virtual-spacer])';

export interface CatalogueRun {
  signInToList: number;
  domNodes: number;
  heapMb: number;
  /** From the third keystroke to the settled filtered list, less the debounce. */
  filter: number;
}

/**
 * Taken off the measured filter time: a list settled 460 ms after the keystroke is reported as 60.
 */
const DEBOUNCE_MS = 400;

async function once(browser: Browser, url: string): Promise<CatalogueRun> {
  const { page, cdp, close } = await slowPhone(browser);
  try {
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'DAXİL OL' }).waitFor({ timeout: 60_000 });
    await page.getByLabel('FİN kodunuz').fill('AB12CD3');
    await page.getByLabel('Şifrəniz', { exact: true }).fill('demo1234');
    // Installed before the click below, or the tap and an early list would be missed.
    await page.evaluate((rows) => {
      const w = window as { __tapped?: number; __listShown?: number };
      // The capture phase stamps the tap before the button's own handlers run, and `??=` keeps the
      // first click.
      document.addEventListener('click', () => (w.__tapped ??= performance.now()), true);
      const observer = new MutationObserver(() => {
        if (!document.querySelector(rows)) return;
        observer.disconnect();
        // The first callback still runs before the new rows are painted; the second comes after
        // that frame.
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__listShown = performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true });
    }, ROWS);
    await page.getByRole('button', { name: 'DAXİL OL' }).click();
    await page.waitForFunction(() => (window as { __listShown?: number }).__listShown !== undefined, undefined, { timeout: 240_000, polling: 200 });
    const signInToList = await page.evaluate(() => {
      const w = window as { __tapped?: number; __listShown?: number };
      return (w.__listShown ?? NaN) - (w.__tapped ?? NaN);
    });
    // Entry animations and the update check have had their time.
    await page.waitForTimeout(1500);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const search = page.getByLabel('Xidmətlər üzrə  axtarış...');
    await search.click();
    // Types all but the last letter ("pa") and lets that filter finish, so that only the last
    // keystroke is timed.
    await search.pressSequentially(FILTER_TEXT.slice(0, -1));
    await page.waitForTimeout(1000);
    await page.evaluate(
      ({ rows, needle }) => {
        const w = window as { __typed?: number; __settled?: number };
        document.addEventListener('input', () => (w.__typed ??= performance.now()), true);
        const observer = new MutationObserver(() => {
          const shown = [...document.querySelectorAll(rows)];
          // The empty check matters because `every` is true for no rows, so a list dropped for a
          // moment would pass as settled. The needle must be lower case, like the text it is
          // compared with.
          if (w.__typed === undefined || shown.length === 0 || !shown.every((row) => row.textContent?.toLowerCase().includes(needle))) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => (w.__settled = performance.now())));
        });
        // Text changes are watched too, for rows that are kept and only get new text.
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { rows: ROWS, needle: FILTER_TEXT },
    );
    await search.pressSequentially(FILTER_TEXT.slice(-1));
    await page.waitForFunction(() => (window as { __settled?: number }).__settled !== undefined, undefined, { timeout: 240_000, polling: 200 });
    const filter = await page.evaluate(() => {
      const w = window as { __typed?: number; __settled?: number };
      return (w.__settled ?? NaN) - (w.__typed ?? NaN);
    });
    return { signInToList, domNodes, heapMb: heap.usedSize / 1024 / 1024, filter: filter - DEBOUNCE_MS };
  } finally {
    await close();
  }
}

export async function measureCatalogue(browser: Browser, url: string, runs: number): Promise<CatalogueRun> {
  const all: CatalogueRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await once(browser, url));
  return {
    signInToList: median(all.map((r) => r.signInToList)),
    domNodes: median(all.map((r) => r.domNodes)),
    heapMb: median(all.map((r) => r.heapMb)),
    filter: median(all.map((r) => r.filter)),
  };
}
