import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhone, sandboxUrl } from './harness';
import { DEMO, serviceRows } from './steps';
import { nextButton, SERVICES } from './wizardSteps';

// What an install downloads, and what the worker keeps later.

/** Each cache of the worker with the paths it holds. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) held[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    return held;
  });

describe('the install', () => {
  it('downloads the offline start only; a screen\'s code is kept by the worker once first used', async () => {
    const phone = await openPhone({ path: '/sandbox', stored: { fin: DEMO.fin, password: DEMO.password } });
    await phone.page.goto(`${sandboxUrl()}/`);
    await phone.page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // The splash's and the sign-in screen's code is one file, "start".
    const installed = Object.entries(await cachedPaths(phone.page)).filter(([name]) => name.startsWith('workbox-precache')).flatMap(([, paths]) => paths);
    expect(installed).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/start-/), expect.stringMatching(/^\/assets\/OfflineTicketsScreen-/)]));
    expect(installed.filter((path) => /\/(MainScreen|CreateTicketScreen)-/.test(path))).toEqual([]);
    await phone.page.close();

    // A page the worker controls: what it fetches of the other screens' code, it keeps.
    const page = await phone.context.newPage();
    await page.goto(`${sandboxUrl()}/`);
    await serviceRows(page).filter({ hasText: SERVICES.criminalRecord[0] }).first().click();
    await nextButton(page).waitFor();
    await expect
      .poll(async () => (await cachedPaths(page)).screens ?? [])
      .toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/MainScreen-/), expect.stringMatching(/^\/assets\/CreateTicketScreen-/)]));
  });
});
