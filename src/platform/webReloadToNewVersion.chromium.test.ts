import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { servePagesInChromium } from '../testing/chromiumPages';

// A service worker made as the app's build makes it: a new version waits beside the running one,
// and comes in on the message "SKIP_WAITING".
let version = 1;
const worker = () => `
const VERSION = ${version};
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
  if (event.data === 'version') event.ports[0].postMessage(VERSION);
});
self.addEventListener('fetch', (event) => {
  // A request the worker never answers keeps it busy, and so holds back the version after it.
  if (new URL(event.request.url).pathname === '/held') event.respondWith(new Promise(() => undefined));
});
`;

/**
 * The ready flag is set last, so a test that waits for it finds both functions in place and the
 * worker registered.
 */
const appPage = `<!doctype html>
<script type="module">
import { webReloadToNewVersion } from '/src/platform/webReloadToNewVersion.ts';
window.takeNewVersion = webReloadToNewVersion;
window.activeVersion = async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  const channel = new MessageChannel();
  const answer = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
  registration.active.postMessage('version', [channel.port2]);
  return answer;
};
await navigator.serviceWorker.register('/sw.js');
await navigator.serviceWorker.ready;
window.ready = true;
</script>`;

const pages = servePagesInChromium({ '/app': appPage }, { '/sw.js': worker });
let page: Page;

beforeEach(async () => {
  version = 1;
  // Service worker registrations belong to a browser context, so a new one keeps the previous
  // test's version 2 out.
  page = await (await pages.browser.newContext()).newPage();
  await page.goto(`${pages.origin}/app`);
  await page.waitForFunction(() => 'ready' in window);
  // Loaded again, the page is the worker's: only then does a new version wait beside it, as the app's does.
  await page.reload();
  await page.waitForFunction(() => 'ready' in window && navigator.serviceWorker.controller !== null);
});
afterEach(() => page.context().close());

type AppWindow = { takeNewVersion: () => Promise<void>; activeVersion: () => Promise<number> };

/** Starts the reload to the new version and waits for the page to load again. */
async function takeNewVersion(): Promise<void> {
  const reloaded = page.waitForEvent('load');
  // The page goes before its answer can come back: the call is started, not awaited in the page.
  await page.evaluate(() => void (window as unknown as AppWindow).takeNewVersion());
  await reloaded;
  await page.waitForFunction(() => 'ready' in window);
}

describe('webReloadToNewVersion', () => {
  it.each([
    { name: 'a version already waiting', installFirst: true },
    { name: 'one the server has, not yet fetched', installFirst: false },
  ])('lets in $name, then reloads the page', async ({ installFirst }) => {
    version = 2;
    if (installFirst) {
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration!.update();
        await new Promise<void>((resolve) => {
          const check = () => (registration!.waiting ? resolve() : setTimeout(check, 10));
          check();
        });
      });
    }
    await takeNewVersion();
    expect(await page.evaluate(() => (window as unknown as AppWindow).activeVersion())).toBe(2);
  });

  it('reloads the page all the same when the running version holds the new one back', async () => {
    version = 2;
    await page.evaluate(() => void fetch('/held'));
    await takeNewVersion();
  });
});
