/*
 * Journeys that drive the built app in Chromium and check what it draws, scrolls, copies and
 * animates. Most prepare the state first (a fault in the sandbox, a media setting, a replaced
 * browser function), then act as a citizen would, and poll until the page settles. What passes too
 * quickly to be seen from outside is gathered by a probe placed on the page's `window` and read
 * back by a later call, so a probe has to go in before the action it watches and is lost with a
 * page load. `api` can be made here, at module level, because it looks up the running journey's
 * sandbox at each call.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { openPhone, sandboxApi, sandboxUrl } from './harness';
import type { Phone } from './harness';
import { drag } from './ticketSteps';
import { barItem, DEMO, expectSnack, finField, passwordField, serviceRows, signedIn, signIn, signInButton, startApp, systemBack, type } from './steps';

// Faults of the kit (snack bar, share, scrolling title, spinner, screen motion) found on the first try, each with its journey.

const api = sandboxApi();

const registrationTitle = (page: Page) => page.getByRole('heading', { name: 'Qeydiyyat', exact: true });

/** The app opened as by `startApp`, with the page's clock installed before the app's first load. */
async function startAppWithClock(): Promise<Phone> {
  // The phone starts on the sandbox's own page so that a page exists to install the clock in.
  // Installed after the app's load, the clock would miss the timers the app had already set, and
  // `runFor` could not drive them.
  const phone = await openPhone({ path: '/sandbox' });
  await phone.page.clock.install();
  await phone.page.goto(sandboxUrl() + '/');
  return phone;
}

describe('the snack bar', () => {
  it("stands clear of the screen's bottom bar and floating button, also of the next screen's", async () => {
    // Three failures: one for the load after the sign-in and one for each of the two pulls below.
    await api.fault({ path: 'queue/services', envelopeError: { code: 503, message: 'Xidmətlər müvəqqəti əlçatan deyil' }, times: 3 });
    const { page } = await startApp();
    await signIn(page);
    const snack = page.getByRole('status').filter({ hasText: 'Xidmətlər müvəqqəti əlçatan deyil' }).locator('.tk-snack');
    await snack.waitFor();
    // Two pulls that fail too queue two more bars: one is still on screen however slow the way to the contacts.
    for (const tries of [2, 3]) {
      // A pull of 300 pixels downwards. Waiting for the sandbox to log the request keeps the
      // second pull from starting before the first has been sent: the log holds 1 call after the
      // sign-in, then 2, then 3.
      await drag(page, { x: 200, y: 260 }, { x: 200, y: 560 });
      await expect.poll(async () => (await api.requests({ path: 'queue/services' })).length).toBe(tries);
    }
    // Compares the snack bar's lower edge with the upper edge of the newest matching element;
    // `last()` matters while a covered screen is still in the document. A bar at y 700 that is 48
    // high ends at 748, so an element starting at 748 is clear and one at 740 is not. An invisible
    // element has no box and counts as not clear, so the poll tries again.
    const clear = async (below: string) => {
      const [bar, under] = [await snack.boundingBox(), await page.locator(below).last().boundingBox()];
      return bar !== null && under !== null && bar.y + bar.height <= under.y;
    };
    await expect.poll(() => clear('.main-bottom-bar')).toBe(true);
    // Still on screen when the contact list has slid in: clear of its "Yeni əlaqə".
    await barItem(page, 'Digər').click();
    await page.getByRole('button', { name: 'Əlaqələrim siyahısı' }).click();
    await page.getByRole('button', { name: 'Yeni əlaqə' }).waitFor();
    await expect.poll(() => clear('.app-scaffold__fab')).toBe(true);
    expect(await snack.isVisible()).toBe(true);
  });

  it('a very long service message stays within the screen and can be read whole by scrolling', async () => {
    const { page } = await startApp();
    // The numbered sentences come to about 5,500 characters, and the exact text match below finds
    // the message only if it is drawn uncut.
    const message = Array.from({ length: 150 }, (_, index) => `Uzun xidmət mesajının ${index + 1}-ci hissəsi.`).join(' ');
    expect(message.length).toBeGreaterThan(3000);
    await api.fault({ path: 'sign/in', envelopeError: { code: 500, message }, times: 1 });
    await signInButton(page).waitFor();
    await type(finField(page), DEMO.fin);
    await type(passwordField(page), DEMO.password);
    await signInButton(page).click();
    const text = page.getByText(message, { exact: true });
    await text.waitFor();
    const snack = page.getByRole('status').filter({ has: text });
    const box = await snack.boundingBox();
    // 844 is the height of the phone's viewport: the bar may be at most 422 high and may not start
    // above 422, which keeps it in the lower half.
    expect(box!.height).toBeLessThanOrEqual(844 / 2);
    expect(box!.y).toBeGreaterThanOrEqual(844 / 2);
    // The wheel acts on what lies under the mouse, so the pointer goes over the text first.
    // `scrollTop` is read from the text's own element: scrolling the page behind it would not
    // pass.
    await text.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => text.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});

describe('sharing without a share sheet', () => {
  it('copies the recommendation and says so', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    // The precondition of this journey: with a share function in the browser, the button would not
    // have to fall back on copying.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'Paylaş' }).tap();
    await expectSnack(page, 'Mətn kopyalandı');
    // `count()` does not wait, so it is asked only once the snack bar has shown that the tap was
    // answered.
    expect(await page.getByText('Xəta', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/tövsiyə edirəm\.\n https:/);
  });

  it('a clipboard that refuses the text is told, not left as an unhandled failure', async () => {
    const phone = await startApp();
    const { page } = phone;
    await signInButton(page).waitFor();
    // `openPhone` grants the clipboard permissions, so a refusal has to be staged by replacing the
    // function in the loaded page.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Paylaş' }).tap();
    await expectSnack(page, 'Mətni kopyalamaq alınmadı');
    // `errors` has gathered uncaught errors and console errors since the phone opened, so a
    // rejected copy that nobody handles would show up here.
    expect(phone.errors).toEqual([]);
  });
});

describe('the scrolling title', () => {
  /** A scrolling title's whole round: a pause, the way to the end, a pause, the way back. */
  const MARQUEE_ROUND = durations.marqueePause + durations.marqueeForward + durations.marqueePause + durations.marqueeBack;

  it('asks for no animation frames while its text fits', async () => {
    const { page } = await startAppWithClock();
    await signInButton(page).waitFor();
    // The screen's one-off work (its effects, the next screen's code fetched at idle) asks for a frame
    // or two once it is drawn: counted from the second round on, only a title that moves would ask.
    await page.clock.runFor(MARQUEE_ROUND);
    // The wrapper counts each request and passes it on, so whatever animates keeps running. Its
    // count starts at 0 here, which leaves out the frames asked for during the first round.
    await page.evaluate(() => {
      let count = 0;
      const next = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        count++;
        return next(callback);
      };
      Object.assign(window, { framesAsked: () => count });
    });
    await page.clock.runFor(MARQUEE_ROUND);
    expect(await page.evaluate(() => (window as unknown as { framesAsked: () => number }).framesAsked())).toBe(0);
  });

  it('stops on a title bar under the top screen', async () => {
    const { page } = await startAppWithClock();
    await page.setViewportSize({ width: 230, height: 844 });
    await signInButton(page).waitFor();
    const heading = page.getByRole('heading', { name: 'LIRVO növbə' });
    const line = heading.locator('div').first();
    // Makes sure the title really overflows at this narrow width. A title that fits has nowhere to
    // scroll, and the equal offsets below would then prove nothing.
    await expect.poll(() => line.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await registrationTitle(page).waitFor();
    // Sampled across a whole round, wherever in its round the title was covered.
    const offsets: number[] = [];
    // Ten samples a ninth of a round apart: the first at 0/9 and the last at 9/9, one whole round
    // later.
    for (let sample = 0; sample < 10; sample++) {
      offsets.push(await line.evaluate((element) => element.scrollLeft));
      await page.clock.runFor(MARQUEE_ROUND / 9);
    }
    // One distinct value means the title stood still. The value itself is left open, as the title
    // may have been covered halfway along.
    expect(new Set(offsets).size).toBe(1);
  });
});

describe('reduced motion', () => {
  it('the blocking indicator keeps turning when less motion is asked for', async () => {
    const { page } = await startApp();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInButton(page).waitFor();
    await type(finField(page), DEMO.fin);
    await type(passwordField(page), DEMO.password);
    // The delayed answer keeps the indicator on screen for 3 seconds, longer than the 2 seconds
    // the poll below has to see it turn.
    await api.fault({ path: 'sign/in', latencyMs: 3000, times: 1 });
    await signInButton(page).click();
    const spinner = page.getByRole('progressbar', { name: 'Gözləyin' });
    await spinner.waitFor();
    const angle = () => spinner.evaluate((element) => getComputedStyle(element).transform);
    const first = await angle();
    await expect.poll(angle, { timeout: 2000 }).not.toBe(first);
  });
});

/** Starts noting, per route layer, the animations of its way in and out: which layer (by a text in it), what, how long. */
async function recordMotion(page: Page): Promise<() => Promise<{ layer: string; name: string; ms: number }[]>> {
  // The notes are keyed by element and held in the page, so a layer's motion can still be read
  // after the layer has been removed.
  await page.evaluate(() => {
    // Per layer element: its latest text (a lazy screen's arrives after its way in began) and what moved it.
    const layers = new Map<Element, { layer: string; motion: { name: string; ms: number }[] }>();
    // Runs at each change in the document and asks the browser which animations are present at
    // that moment. An animation seen in several runs is noted once per layer, so the list keeps
    // the order of first sight.
    const look = () => {
      for (const layer of document.querySelectorAll<HTMLElement>('.tk-navigator > *')) {
        const noted = layers.get(layer) ?? { layer: '', motion: [] };
        layers.set(layer, noted);
        noted.layer = layer.innerText.slice(0, 60) || noted.layer;
        for (const animation of layer.getAnimations({ subtree: true })) {
          const target = (animation.effect as KeyframeEffect).target;
          // `subtree` also returns animations from deep inside a screen, such as a turning
          // spinner. Only those on the layer itself or on its direct children count as the
          // screen's motion.
          if (target !== layer && target?.parentElement !== layer) continue;
          const entry = { name: (animation as CSSAnimation).animationName, ms: Number(animation.effect?.getTiming().duration) };
          if (!noted.motion.some((item) => item.name === entry.name)) noted.motion.push(entry);
        }
      }
    };
    // Class changes are watched as well as added and removed nodes, because an animation can start
    // on an element that is already there.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    Object.assign(window, {
      seenMotion: () => [...layers.values()].flatMap((noted) => noted.motion.map((item) => ({ layer: noted.layer, ...item }))),
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenMotion: () => { layer: string; name: string; ms: number }[] }).seenMotion());
}

/**
 * Picks layers by how their noted text begins (its first 60 characters) and gives each animation
 * as name and milliseconds, such as "tk-slide 300".
 */
const motionOf = (seen: { layer: string; name: string; ms: number }[], text: string) =>
  seen.filter((item) => item.layer.startsWith(text)).map((item) => `${item.name} ${item.ms}`);

describe('screen and dialog motion', () => {
  it('the main screen replacing the stack slides in like a pushed one; a closed screen slides out', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    const seen = await recordMotion(page);
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await registrationTitle(page).waitFor();
    await systemBack(page);
    // Once the heading has gone from the document the way out is over, so the notes hold both
    // directions.
    await expect.poll(() => registrationTitle(page).count()).toBe(0);
    expect(motionOf(await seen(), 'Qeydiyyat')).toEqual(['tk-slide 300', 'tk-slide-out 250']);

    await type(finField(page), DEMO.fin);
    await type(passwordField(page), DEMO.password);
    await signInButton(page).click();
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => signInButton(page).count()).toBe(0);
    expect(motionOf(await seen(), 'Xidmətlər')).toEqual(['tk-slide 300']);
    // The sign-in layer was already covered and uncovered by the registration screen while
    // recording, so its notes may hold more than this one entry.
    expect(motionOf(await seen(), 'LIRVO növbə')).toContain('tk-hold 300');
  });

  it('a dialog rises out when it closes', async () => {
    // Announced before signing in, because the sign-in answer is what carries the update.
    await api.announceUpdate({ available: true, mandatory: false, appVersion: '9.9.9' });
    const page = await signedIn();
    const dialog = page.getByRole('dialog', { name: 'Proqramın daha yeni versiyası mövcuddur' });
    await dialog.waitFor();
    // Recording starts with the dialog already open, so the expected list holds its way out alone.
    const seen = await recordMotion(page);
    await dialog.getByRole('button', { name: 'Bağla' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(motionOf(await seen(), 'Proqramın daha yeni versiyası mövcuddur')).toEqual(['tk-fade-out 250', 'tk-rise-out 250']);
  });

  it('with less motion asked for, screens come and go with a short fade', async () => {
    const { page } = await startApp();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInButton(page).waitFor();
    const seen = await recordMotion(page);
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await registrationTitle(page).waitFor();
    await systemBack(page);
    await expect.poll(() => registrationTitle(page).count()).toBe(0);
    expect(motionOf(await seen(), 'Qeydiyyat')).toEqual(['tk-fade 150', 'tk-fade-out 150']);
  });
});
