/*
 * Runs VirtualList in a real browser and compares where it puts its rows with positions worked out
 * from the known heights, gap and padding. Each test gets a fresh page, scrolls the box, lets the
 * list settle, then reads the drawn rows and their rectangles. Functions given to page.evaluate
 * run in that page, so they take values as arguments or repeat them as literals.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';

// Real layout: 10,000 rows of three heights in a scrolling box with a gap and padding, as the app's lists have.
const ROWS = 10_000;
/**
 * Heights cycle through 40, 65 and 90. The page's script repeats this formula, and the two must
 * change together or the expected positions drift from the drawn ones.
 */
const height = (i: number) => 40 + (i % 3) * 25;
const GAP = 12;
const PAD_TOP = 8;
const PAD_BOTTOM = 132;

/**
 * The estimate of 50 differs from the real mean height of 65, so positions come out right only if
 * measured heights replace it.
 */
const appPage = `<!doctype html>
<style>
  body { margin: 0; }
  #box { height: 600px; overflow-y: auto; }
  ul { display: flex; flex-direction: column; gap: ${GAP}px; margin: 0; padding: ${PAD_TOP}px 0 ${PAD_BOTTOM}px; list-style: none; }
  li.row { margin: 0; }
</style>
<div id="box"><div id="root"></div></div>
<script>
window.pageErrors = [];
window.addEventListener('error', (event) => window.pageErrors.push(event.message));
</script>
<script type="module">
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtualList } from '/src/toolkit/VirtualList.tsx';
const items = Array.from({ length: ${ROWS} }, (_, i) => ({ id: 'r' + i, height: 40 + (i % 3) * 25 }));
createRoot(document.getElementById('root')).render(h(VirtualList, {
  items,
  itemKey: (item) => item.id,
  estimatedItemHeight: 50,
  renderItem: (item, index, entering) => h('li', { className: 'row', 'data-entering': String(entering), style: { height: item.height } }, 'Row ' + index),
}));
window.ready = true;
</script>`;

const pages = servePagesInChromium({ '/list': appPage });
let page: Page;

beforeEach(async () => {
  page = await pages.browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${pages.origin}/list`);
  await page.locator('li.row').first().waitFor();
}, 60000);

afterEach(() => page.close());

/** Where row `index` starts, over the box's content top, if every row were laid out. */
const rowTop = (index: number) => PAD_TOP + Array.from({ length: index }, (_, i) => height(i) + GAP).reduce((a, b) => a + b, 0);

const scrollTo = async (top: number) => {
  await page.evaluate((y) => document.getElementById('box')!.scrollTo(0, y), top);
  // Let the list follow, measure and draw again.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
};

const drawn = () => page.locator('li.row').allInnerTexts();

/** The row's top over the box's top, as laid out. */
const shownAt = (index: number) =>
  page.evaluate((name) => {
    // The whole text is compared, so Row 1 cannot match Row 10. The row must be drawn, or the call
    // throws.
    const row = [...document.querySelectorAll('li.row')].find((li) => li.textContent === name)!;
    return row.getBoundingClientRect().top - document.getElementById('box')!.getBoundingClientRect().top;
  }, `Row ${index}`);

/** True when drawn rows reach from the box's top edge to its bottom edge. */
const coversTheBox = () =>
  page.evaluate(() => {
    const box = document.getElementById('box')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('li.row')].map((li) => li.getBoundingClientRect());
    // The slack equals the list's top and bottom padding, which is blank at either end of the
    // scroll.
    return rows.length > 0 && rows[0]!.top <= box.top + 8 && rows[rows.length - 1]!.bottom >= box.bottom - 132;
  });

describe('VirtualList in Chromium', () => {
  it('draws a screenful and its margins, not the whole list, and lets the first rows enter', async () => {
    const rows = await drawn();
    expect(rows[0]).toBe('Row 0');
    expect(rows.length).toBeGreaterThan(8);
    expect(rows.length).toBeLessThan(60);
    // The first render reaches index 26 (844 + 500 px at 50 px a row), and that bound is kept. The
    // settled list draws fewer rows, so each of them still counts as entering.
    expect(await page.locator('li.row[data-entering="true"]').count()).toBe(rows.length);
  });

  it('scrolled down from the top, keeps every row where a full list has it, with no blank part', async () => {
    // A step of 700 exceeds the 500 px drawn below the box, so each stop needs rows not drawn at
    // the one before.
    for (let top = 0; top <= 30_000; top += 700) {
      await scrollTo(top);
      const rows = await drawn();
      const index = Number(rows[Math.floor(rows.length / 2)]?.slice(4));
      // Row 3, for example, starts at 8 + 52 + 77 + 102 = 239, less the scroll position. Zero
      // digits allow a difference under half a pixel.
      expect(await shownAt(index)).toBeCloseTo(rowTop(index) - top, 0);
      expect(await coversTheBox()).toBe(true);
    }
    expect(await page.locator('li.row').count()).toBeLessThan(60);
    // Rows drawn after a scroll appear at once.
    expect(await page.locator('li.row[data-entering="true"]').count()).toBe(0);
  });

  it('rows that grow, as when a font arrives, are measured again without a resize loop', async () => {
    await page.evaluate(() => {
      for (const row of document.querySelectorAll<HTMLElement>('li.row')) row.style.height = `${row.offsetHeight + 30}px`;
    });
    // The list measures one frame after the size notification, so two frames let that happen
    // before the errors are read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors)).toEqual([]);
  });

  it('after a jump to the end, shows the last row with the padding after it, and rows all the way', async () => {
    // The first jump stops at an end based partly on estimates. Measuring the rows there moves the
    // end, and the second jump reaches it.
    await scrollTo(10_000_000);
    await scrollTo(10_000_000);
    expect(await coversTheBox()).toBe(true);
    const clientHeight = await page.evaluate(() => document.getElementById('box')!.clientHeight);
    expect((await shownAt(ROWS - 1)) + height(ROWS - 1)).toBeCloseTo(clientHeight - PAD_BOTTOM, 0);
    // This lands well beyond the overscan, among rows not measured yet.
    await scrollTo(await page.evaluate(() => document.getElementById('box')!.scrollTop - 3000));
    expect(await coversTheBox()).toBe(true);
  });
});
