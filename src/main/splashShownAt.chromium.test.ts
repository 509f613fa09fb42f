/*
 * Loads two forms of a splash page in Chromium and checks which moment splashShownAt resolves
 * with. The page makes the call itself and leaves the promise on window, where each test awaits it
 * through evaluate. The times compared all come from the page's own performance clock, so they
 * share one origin.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';

// The page's splash as index.html draws it (a blue page, then the logo once its image arrives), and
// the moment the app counts the splash's time from.
const LOGO = '/assets/icons/ic_lirvo_queue_logo.png';
const splashPage = `<!doctype html>
<style>
  body { margin: 0; background: #0a4b79; }
  .mark { width: 128px; height: 80px; background: #fff; mask: url('${LOGO}') center / contain no-repeat; }
</style>
<div class="mark"></div>
<script type="module">
import { splashShownAt } from '/src/main/splashShownAt.ts';
window.shownAt = splashShownAt('${LOGO}');
</script>`;

// The same splash with its logo inside the page, as the build writes it.
const inlineLogo = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" rx="18"/></svg>')}`;
/**
 * The address stands in the page twice, in the mask and in the call; both have to change, or the
 * function would be asked about a logo the page does not draw.
 */
const inlineSplashPage = splashPage.replaceAll(LOGO, inlineLogo);

const pages = servePagesInChromium({ '/splash': splashPage, '/inline-splash': inlineSplashPage });
let page: Page;

beforeEach(async () => {
  page = await pages.browser.newPage({ viewport: { width: 390, height: 844 } });
});
afterEach(() => page.close());

describe('splashShownAt', () => {
  it('counts from when the logo arrives, not from the blue frame painted before it', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before the route handler can be waiting on
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${LOGO}`, async (route) => {
      await held;
      await route.continue();
    });
    // The held logo holds the page's load event too.
    await page.goto(`${pages.origin}/splash`, { waitUntil: 'commit' });
    // A paint entry shows that a frame was drawn without the logo, and `shownAt` on window shows
    // that the function was already called; only then may the logo go.
    await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0 && 'shownAt' in window);
    // Read before the release, so a count from the earlier blue frame would fall below it.
    const releasedAt = await page.evaluate(() => performance.now());
    release();
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: Promise<number> }).shownAt);
    expect(shownAt).toBeGreaterThanOrEqual(releasedAt);
  });

  it('counts from the logo already on screen when the app starts', async () => {
    await page.goto(`${pages.origin}/splash`);
    const [shownAt, arrived, now] = await page.evaluate(async () => {
      const entry = performance.getEntriesByType('resource').find((item) => item.name.endsWith('ic_lirvo_queue_logo.png')) as PerformanceResourceTiming;
      return [await (window as unknown as { shownAt: Promise<number> }).shownAt, entry.responseEnd, performance.now()];
    });
    expect(shownAt).toBeGreaterThanOrEqual(arrived);
    expect(shownAt).toBeLessThanOrEqual(now);
  });

  it('counts from the first paint when the logo comes inside the page', async () => {
    await page.goto(`${pages.origin}/inline-splash`);
    const [shownAt, painted] = await page.evaluate(async () => [
      await (window as unknown as { shownAt: Promise<number> }).shownAt,
      performance.getEntriesByType('paint')[0]?.startTime ?? NaN,
    ]);
    // Exact equality works because both sides take the startTime of the same paint entry; without
    // one, NaN makes the test fail.
    expect(shownAt).toBe(painted);
  });
});
