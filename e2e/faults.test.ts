/*
 * Runs journeys in a browser page against the sandbox service and checks them from two sides: what
 * the screen shows, and which requests the service recorded. The step helpers start a phone and
 * find its controls, while `api` sets faults, calls a ticket and reads requests and state. What
 * has to be in place before the app loads, such as an init script or a clock, goes in through the
 * start's hook or is followed by a reload. Where a delay decides the outcome, the page's clock is
 * paused and moved by the app's own durations.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { noteAnswersRead, pauseClock, sandboxApi, sandboxUrl } from './harness';
import {
  backButton,
  barItem,
  DEMO,
  expectRows,
  expectSnack,
  finField,
  isShown,
  LEVEL_1,
  openCatalogue,
  openRow,
  passwordField,
  ROOT_FIRST,
  searchField,
  serviceRows,
  signedIn,
  signInButton,
  startApp,
  startSignedIn,
  systemBack,
  title,
  type,
} from './steps';

// Faults found when the app was first tried as a new citizen would, each with the journey that shows it.


const api = sandboxApi();

const registrationTitle = (page: Page) => page.getByRole('heading', { name: 'Qeydiyyat', exact: true });


describe('a screen whose code cannot be fetched', () => {
  // The registration screen's code: its stand-in's for now, its own once it is built.
  const registration = '**/assets/{StandInScreen,RegistrationScreen}-*.js';

  it('shows the connection message with a way to try again, and the screen below stays usable', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    // Only the registration screen's code fails; everything else still reaches the service, so the
    // message comes from this one fetch.
    await page.route(registration, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await page.getByText('Cihaz internetə qoşulu deyil', { exact: true }).waitFor();

    // The route has to go before the second attempt, or that fetch would be aborted as well.
    await page.unroute(registration);
    await page.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }).click();
    await registrationTitle(page).waitFor();
    await systemBack(page);
    await expect.poll(() => registrationTitle(page).count()).toBe(0);
    // A whole sign-in on the screen below, not just a look at it, shows that the failed and
    // repeated opening left it working.
    await type(finField(page), DEMO.fin);
    await type(passwordField(page), DEMO.password);
    await signInButton(page).click();
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
  });

  it('reloads the page once when a newer deployment replaced the files, and never in a loop', async () => {
    const { page } = await startApp();
    // No service worker here: after the reload it would serve the page its own deployment's files again.
    await page.route('**/registerSW.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    // The empty registration script above must be in place first: otherwise the reload that
    // follows would register a worker again.
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    });
    await page.reload();
    await signInButton(page).waitFor();
    // The newer deployment: this page's screen files are gone, and the page served now starts from other scripts.
    await page.route(registration, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.route(`${sandboxUrl()}/`, async (route) => {
      // Only the app's own fetch of the page sees the newer script name. A reload asks for the
      // same address as a document, falls through, and gets the page as it is, so the app still
      // starts from files that exist.
      if (route.request().resourceType() !== 'fetch') return route.fallback();
      const served = await route.fetch();
      await route.fulfill({ response: served, body: (await served.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-newer.js') });
    });
    // Counted from here on, so the load made by the test's own reload above is not in the list and
    // the one expected below is the app's.
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await expect.poll(() => loads.length, { timeout: 10_000 }).toBe(1);

    await signInButton(page).waitFor();
    // Noting starts after the app's reload, so what the page read on the first tap cannot satisfy
    // the check below.
    const answersRead = await noteAnswersRead(page);
    // A reload begins with this event, at once.
    await page.evaluate(() => addEventListener('beforeunload', () => Object.assign(window, { reloading: true })));
    await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
    await page.getByText('Cihaz internetə qoşulu deyil', { exact: true }).waitFor();
    // The page has read the page served now and decided; a reload would have begun at once.
    await expect.poll(answersRead, { message: 'the page read the page served now, and did not reload' }).toContain(`${sandboxUrl()}/`);
    // The two checks cover each other. The mark shows a reload that has begun but not loaded yet;
    // a finished one would have taken the mark away with the old window, but shows as a second
    // load.
    expect(await page.evaluate(() => 'reloading' in window), 'a reload began').toBe(false);
    expect(loads).toHaveLength(1);
  });
});

describe('one request per intent', () => {
  it('"DAXİL OL" tapped again and again, also in the gap before the main screen, signs in once and builds one main screen', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    await type(finField(page), DEMO.fin);
    await type(passwordField(page), DEMO.password);
    // The answer is held for 300 ms, so that many frames of taps fall while the sign-in is under
    // way.
    await api.fault({ path: 'sign/in', latencyMs: 300, times: 1 });
    // A finger on the button every frame until the sign-in screen is gone: a double tap, taps on the
    // indicator and taps in the gap after it. A tap lands on whatever is on top at that point.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((item) => item.textContent === 'DAXİL OL');
      const tap = () => {
        // The loop ends by itself once the sign-in screen, and the button with it, has left the
        // document.
        if (!button?.isConnected) return;
        const { x, y, width, height } = button.getBoundingClientRect();
        const hit = document.elementFromPoint(x + width / 2, y + height / 2);
        // click() reaches a button even when something covers it, so the hit test at its centre is
        // what makes this act like a finger: while an indicator lies on top, no click is sent.
        if (hit && button.contains(hit)) button.click();
        requestAnimationFrame(tap);
      };
      tap();
    });
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => api.requests({ path: 'user/setPlayerId' })).toHaveLength(1);
    expect(await api.requests({ path: 'sign/in' })).toHaveLength(1);
    // The whole list is compared, so a second main screen loading its own catalogue would add an
    // entry and fail here.
    expect((await api.requests({ path: 'queue/services' })).map((request) => request.query)).toEqual(['']);
    expect(await page.getByRole('navigation').count()).toBe(1);
  });
});

describe('the sign-in form', () => {
  it('Enter in the password field signs in through the same checks; the fields say what a password manager may fill', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    expect(await finField(page).getAttribute('autocomplete')).toBe('username');
    expect(await passwordField(page).getAttribute('autocomplete')).toBe('current-password');
    expect(await page.locator('form').filter({ has: passwordField(page) }).count()).toBe(1);

    await type(finField(page), 'AB1');
    await type(passwordField(page), DEMO.password);
    await passwordField(page).press('Enter');
    await expectSnack(page, 'Lütfən, düzgün fin kod daxil edin');
    // No request at all: the short FIN was stopped in the page, on the way the Enter key takes.
    expect(await api.requests({ path: 'sign/in' })).toEqual([]);

    // Only the FIN field is typed into again; the password from the refused attempt must still be
    // in its field for this sign-in to succeed.
    await type(finField(page), '2CD3');
    await passwordField(page).press('Enter');
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    expect(await api.requests({ path: 'sign/in' })).toHaveLength(1);
  });

  it('the password eye keeps the focus in the field, so the keyboard stays open and typing goes on', async () => {
    const { page } = await startApp();
    await type(passwordField(page), 'demo');
    // The button's name changes with each tap, so finding the next name also proves that the last
    // tap switched it. Three taps, an odd number, leave the password shown, which the type "text"
    // at the end confirms.
    for (const name of ['Şifrəni göstər', 'Şifrəni gizlət', 'Şifrəni göstər']) {
      await page.getByRole('button', { name }).tap();
      expect(await passwordField(page).evaluate((field) => field === document.activeElement)).toBe(true);
    }
    // Keys go to whatever holds the focus, not to a named field, so "demo1234" proves that both
    // the focus and the caret's place at the end were kept.
    await page.keyboard.type('1234');
    expect(await passwordField(page).inputValue()).toBe('demo1234');
    expect(await passwordField(page).getAttribute('type')).toBe('text');
  });
});

describe('push in sandbox builds', () => {
  it('the push set-up asks for permission, and a push that arrives in the foreground is shown', async () => {
    const { page, context } = await startApp();
    // The browser's notifications, as a phone's would behave: undecided until asked, then granted.
    await context.addInitScript(() => {
      // An init script runs anew in each document, before the page's own scripts, so every load
      // starts undecided and with empty lists.
      let permission: NotificationPermission = 'default';
      const shown: string[] = [];
      const asked: number[] = [];
      class FakeNotification {
        static get permission() {
          return permission;
        }
        static async requestPermission() {
          asked.push(Date.now());
          permission = 'granted';
          return permission;
        }
        constructor(title: string) {
          shown.push(title);
        }
      }
      // The same arrays are put on the window, not copies, so the checks below see what is pushed
      // later.
      Object.assign(window, { Notification: FakeNotification, shownNotifications: shown, permissionRequests: asked });
    });
    // The app had already loaded when the script was added; only this reload gives it the replaced
    // Notification.
    await page.reload();
    await openCatalogue(page);
    await expect.poll(() => api.requests({ path: 'user/setPlayerId' })).toHaveLength(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as { permissionRequests: number[] }).permissionRequests.length)).toBe(1);

    const tickets = (await api.state()).tickets as { id: string; ownerPin: string; status: string }[];
    // The service's own state names the ticket: one of the demo citizen's that is still booked or
    // waiting. The journey needs at least one such ticket in the sandbox.
    const ticket = tickets.find((item) => item.ownerPin === DEMO.fin && ['BOOKED', 'WAITING'].includes(item.status));
    await api.callTicket(ticket!.id);
    await expect.poll(() => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications)).toHaveLength(1);
  });
});

describe('the main screen', () => {
  it('with a 34 px bottom inset the bar reaches the bottom edge, its items clear of the inset', async () => {
    const page = await signedIn();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34, bottomMax: 34 } });
    const bar = page.getByRole('navigation');
    // Polled, as the layout follows the inset a moment later; a bar not drawn yet gives null,
    // which counts as one more failed try.
    await expect.poll(async () => {
      const box = await bar.boundingBox();
      return box && Math.round(box.y + box.height);
    }).toBe(844);
    const item = await barItem(page, 'Xidmətlər').boundingBox();
    // The bar itself ends at 844, while its items must end at 844 − 34 = 810 or higher.
    expect(item!.y + item!.height).toBeLessThanOrEqual(844 - 34);
  });
});

describe('the service catalogue', () => {
  it('a category tapped within 400 ms of typing "pas" shows all of its services', async () => {
    // Installed in the hook, before the app's first load, so that the timers the app sets run on
    // this clock.
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    // With the clock standing still, the typing and the tap happen at the same moment for the
    // page, however slow the machine is.
    await pauseClock(page);
    await type(searchField(page), 'pas');
    await openRow(page, ROOT_FIRST);
    await page.clock.runFor(durations.catalogueLoad);
    await expectRows(page, LEVEL_1);
    // Past the search delay: the search typed before the level came must not filter it.
    await page.clock.runFor(durations.searchDebounce);
    await expectRows(page, LEVEL_1);
  });

  it('a search typed just before a switch away and back filters the page it comes back to, as the field says', async () => {
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    const root = await serviceRows(page).allInnerTexts();
    // What to expect is worked out from the rows on the screen, so it follows the sandbox's
    // catalogue.
    const matching = root.filter((name) => name.toLowerCase().includes('ara'));
    // Without a match the last comparison would set one empty list against another and prove
    // nothing.
    expect(matching.length).toBeGreaterThan(0);
    await pauseClock(page);
    await type(searchField(page), 'ara');
    // Away past the move, and back within the search delay: the page is drawn again before the delay ends.
    await barItem(page, 'Növbəni izlə').click();
    await page.clock.runFor(durations.mainPageMove);
    await barItem(page, 'Xidmətlər').click();
    await expect.poll(() => title(page).innerText()).toBe('Xidmətlər');
    // All the root's rows are back, which shows that the search delay has not run out yet.
    await expect.poll(() => serviceRows(page).allInnerTexts()).toEqual(root);
    await page.clock.runFor(durations.searchDebounce);
    // The level's own rows are the ones matching; what the search finds elsewhere may follow them.
    await expect.poll(async () => (await serviceRows(page).allInnerTexts()).filter((name) => root.includes(name))).toEqual(matching);
    expect(await searchField(page).inputValue()).toBe('ara');
  });

  it('coming back below the root, the rows, the back arrow and the system back agree', async () => {
    const page = await signedIn();
    await openRow(page, ROOT_FIRST);
    await expectRows(page, LEVEL_1);
    await barItem(page, 'Növbəni izlə').click();
    await barItem(page, 'Xidmətlər').click();
    await expectRows(page, LEVEL_1);
    expect(await isShown(backButton(page))).toBe(true);

    // One level deeper, so that each way back has a step to undo: the system back leads from here
    // to level 1, and the arrow from level 1 to the root.
    await openRow(page, LEVEL_1[0]!);
    await expectRows(page, ['Şəxsiyyət vəsiqəsinin ilk dəfə verilməsi'], true);
    await systemBack(page);
    await expectRows(page, LEVEL_1);
    await backButton(page).click();
    await expectRows(page, [ROOT_FIRST], true);
    await expect.poll(() => isShown(backButton(page))).toBe(false);
    expect(page.url()).toBe(`${sandboxUrl()}/`);
  });
});
