/*
 * Drives the navigator and its history binding inside a real Chromium page and checks that the
 * route stack and the browser's entries stay in step. The page's module script builds both and
 * exposes them as `window.app`; the tests act through evaluated strings or the browser's own back,
 * then read route names, the entry index and the popstate count. A traversal ends after the call
 * that started it has returned, so results are polled, not read once.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';

// The real browser's history: traversals are asynchronous and leaving really unloads the page.
const appPage = `<!doctype html><script type="module">
import { Navigator } from '/src/toolkit/Navigator.ts';
import { Route } from '/src/toolkit/Route.ts';
import { installHistoryBack } from '/src/toolkit/historyBack.ts';
const navigator = new Navigator();
const route = (name, kind = 'screen') => new Route({ name, kind, render: () => null });
navigator.push(route('Root'));
installHistoryBack(navigator);
let pops = 0;
addEventListener('popstate', () => pops++);
window.app = {
  pops: () => pops,
  push: (name, kind) => { navigator.push(route(name, kind)); },
  pop: () => navigator.pop(),
  intercept: (answer) => navigator.addBackInterceptor(() => answer),
  names: () => navigator.routes.value.map((entry) => entry.route.name),
  index: () => history.state?.tkNavigator?.index,
};
</script>`;

const pages = servePagesInChromium({ '/app': appPage, '/before': '<!doctype html><title>before</title>' });
let page: Page;

beforeEach(async () => {
  page = await pages.browser.newPage();
  // Puts a foreign page below the app's first entry, so that leaving from the root has somewhere
  // to land.
  await page.goto(`${pages.origin}/before`);
  await page.goto(`${pages.origin}/app`);
  await page.waitForFunction(() => 'app' in window);
});

afterEach(() => page.close());

const names = () => page.evaluate(() => (window as unknown as { app: { names(): string[] } }).app.names());
const index = () => page.evaluate(() => (window as unknown as { app: { index(): number } }).app.index());
const pops = () => page.evaluate(() => (window as unknown as { app: { pops(): number } }).app.pops());
const run = (script: string) => page.evaluate(script);

describe('history back action in Chromium', () => {
  it('pops one route per back step and keeps programmatic pops in step', async () => {
    await run(`app.push('A'); app.push('B'); app.push('C')`);
    // Entries are pushed in a microtask after the routes, so the back step waits until all three
    // exist.
    await expect.poll(index).toBe(3);
    await page.goBack();
    await expect.poll(names).toEqual(['Root', 'A', 'B']);
    await run(`app.pop()`);
    // Two routes want index 1 while history stands at 2, so the binding itself goes back one
    // entry.
    await expect.poll(index).toBe(1);
    expect(await names()).toEqual(['Root', 'A']);
  });

  it('treats a jump of two entries as one back action', async () => {
    await run(`app.push('A'); app.push('B'); app.push('Dialog', 'dialog')`);
    await expect.poll(index).toBe(3);
    await run(`history.go(-2)`);
    await expect.poll(names).toEqual(['Root', 'A', 'B']);
    await expect.poll(index).toBe(2);
  });

  it('gives a refusing route its entry back', async () => {
    await run(`app.push('A'); app.push('Progress', 'progress')`);
    await expect.poll(index).toBe(2);
    await page.goBack();
    // The index reads 2 both before the step and after the entry is restored; only the popstate
    // count shows that the step really took place.
    await expect.poll(pops).toBe(1);
    await expect.poll(index).toBe(2);
    expect(await names()).toEqual(['Root', 'A', 'Progress']);
  });

  it('leaves the app from the root, after a root interceptor declined', async () => {
    await run(`app.intercept(false)`);
    // The interceptor gives the lone root a guard entry, 0 + 1. Back lands on index 0, and the
    // declined step then goes one entry further, to the page before.
    await expect.poll(index).toBe(1);
    await page.goBack();
    await page.waitForURL(`${pages.origin}/before`);
  });
});
