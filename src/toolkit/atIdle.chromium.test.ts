/*
 * Checks in Chromium that work given to atIdle runs only after a 400 ms slide has finished, while
 * an endless animation keeps going. The page stores both moments on window, and the test reads
 * them back.
 */
import { expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';

// A screen sliding in while a spinner turns: the work waits for the slide, not for the spinner.
const page = `<!doctype html>
<div id="slide"></div><div id="spinner"></div>
<script type="module">
import { atIdle } from '/src/toolkit/atIdle.ts';
document.getElementById('spinner').animate([{ rotate: '0turn' }, { rotate: '1turn' }], { duration: 100, iterations: Infinity });
const slide = document.getElementById('slide').animate([{ translate: '100%' }, { translate: '0' }], 400);
slide.finished.then(() => (window.slideEnded = performance.now()));
atIdle(() => (window.workRan = performance.now()));
</script>`;

const pages = servePagesInChromium({ '/page': page });

it('runs the work once the moves under way have ended, though a spinner turns on', async () => {
  const tab = await pages.browser.newPage();
  await tab.goto(`${pages.origin}/page`);
  // Waiting for the endless animation as well would leave workRan unset, and this wait would time
  // out.
  await tab.waitForFunction(() => 'workRan' in window);
  const { slideEnded, workRan } = await tab.evaluate(() => {
    const marks = window as unknown as { slideEnded?: number; workRan: number };
    return { slideEnded: marks.slideEnded, workRan: marks.workRan };
  });
  // A missing mark means the work ran before the slide finished.
  expect(slideEnded).toBeDefined();
  expect(workRan).toBeGreaterThanOrEqual(slideEnded!);
  await tab.close();
});
