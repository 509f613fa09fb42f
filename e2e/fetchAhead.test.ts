/*
 * Checks the moment at which files are asked for: the journeys listen for a request and show that
 * it goes out before the tap or the answer that would need it. A listener hears only requests sent
 * after it was set, so most are set ahead of the step that triggers them. The last journey counts
 * requests by method instead.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dialog, serviceRows, signInButton, startApp, startSignedIn } from './steps';
import { choice, chooseFirstFreeSlot, nextButton, openWizard, SERVICES, toBranches, toDates } from './wizardSteps';

// What the next screen needs is fetched before the citizen asks for it.

/** Resolves with the first request of the page whose path matches `path`. */
const requestFor = (page: Page, path: RegExp): Promise<Request> => page.waitForRequest((request) => path.test(new URL(request.url()).pathname), { timeout: 10_000 });

describe('the next screen fetched ahead', () => {
  it('fetches the main screen\'s code during the splash when sign-in data is stored, before the sign-in answer', async () => {
    let answerSignIn: () => void = () => undefined;
    // The promise's function runs at once and puts its resolve into `answerSignIn`, so the route
    // below can wait on something that is released from outside.
    const signInHeld = new Promise<void>((resolve) => (answerSignIn = resolve));
    // The sign-in is answered only once that code was asked for: without it the catalogue never comes.
    await startSignedIn({}, async (page) => {
      await page.route(/\/api\/sign\/in$/, async (route) => {
        await signInHeld;
        await route.continue();
      });
      // Not awaited: the app loads only after this hook has returned, so waiting here for its
      // request would block the start.
      void requestFor(page, /\/assets\/MainScreen-[^/]+\.js$/).then(() => answerSignIn());
    });
  });

  it('fetches the main screen\'s code while the sign-in screen shows, before any tap', async () => {
    const { page } = await startApp();
    const mainCode = requestFor(page, /\/assets\/MainScreen-[^/]+\.js$/);
    await signInButton(page).waitFor();
    await mainCode;
  });

  it('fetches the wizard\'s code once the catalogue is drawn, before a service is tapped', async () => {
    let wizardCode: Promise<Request> | undefined;
    await startSignedIn({}, async (page) => {
      // Set before the first load, as the request may already have gone out by the time
      // startSignedIn returns.
      wizardCode = requestFor(page, /\/assets\/CreateTicketScreen-[^/]+\.js$/);
    });
    await wizardCode;
  });

  it('fetches the thanks animation and its player when the confirmation opens, before it is confirmed', async () => {
    const page = await openWizard(SERVICES.criminalRecord);
    await toDates(page, 'Adi qaydada');
    await toBranches(page, /^Sabah/);
    const player = requestFor(page, /\/assets\/lottie_light-[^/]+\.js$/);
    const animation = requestFor(page, /\/assets\/lottie\/lottie_circular_check\.json$/);
    await chooseFirstFreeSlot(page, 'Bakı 1 nömrəli LIRVO mərkəzi');
    // Both must have been asked for by now, before the confirming tap; otherwise that tap could be
    // what fetched them.
    await Promise.all([player, animation]);
    await choice(page, 'TƏSDİQ').click();
    await dialog(page).locator('[data-state="playing"]').waitFor();
  });

  it('downloads the information page once: the check asks for its head only', async () => {
    const methods: string[] = [];
    const { page } = await startSignedIn({}, async (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/az/webview/')) methods.push(request.method());
      });
    });
    await serviceRows(page).filter({ hasText: SERVICES.criminalRecord[0] }).first().click();
    await nextButton(page).waitFor();
    await page.frameLocator('iframe').locator('body').waitFor();
    await expect.poll(() => methods.includes('HEAD')).toBe(true);
    // With every HEAD left out, one GET must remain: HEAD, GET passes, while a second download
    // would leave two.
    expect(methods.filter((method) => method !== 'HEAD')).toEqual(['GET']);
  });
});
