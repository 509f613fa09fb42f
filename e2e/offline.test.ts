/*
 * Checks what a citizen can still read once the connection is cut, and who may read it. The tests
 * load the ticket lists while online, which writes a copy to localStorage, then switch the browser
 * context offline and reload, pull or open a new page. A reload without a connection needs the
 * service worker to be active beforehand, so those tests wait for it before going offline. The
 * later tests follow the copy through sign-out and a change of citizen.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuRow } from './accountSteps';
import { openPhone, sandboxUrl } from './harness';
import { backButton, barItem, DEMO, serviceRows, signIn, signInButton, startSignedIn, title } from './steps';
import { card, cardButtons, CARD_EXTRAS, PLANNED_TAB, pull, SEEDED, showTickets, tab } from './ticketSteps';

// The tickets stay readable when the connection does not: the saved copy, the sign-in screen's way
// to it, the automatic sign-in once the connection is back, and the shell of the installed app.

const OFFLINE_BUTTON = 'Növbələrim (oflayn)';
const OFFLINE = 'Cihaz internetə qoşulu deyil';
/**
 * The time differs from run to run, so only its shape is matched. The line marks the saved view:
 * present while saved cards are shown, gone once the live list is back.
 */
const UPDATED = /^Son yenilənmə: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/;

/** The seeded citizen with no ticket today. */
const OTHER_FIN = 'ZX98YT7';

/**
 * Looks at key names alone, so an empty result means that no list is kept for anyone.
 */
const savedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('SavedTickets')));
/** Every value the page keeps in localStorage, in one text. */
const storedText = (page: Page) => page.evaluate(() => Object.keys(localStorage).map((key) => localStorage.getItem(key)).join('\n'));

/** The installed app: the service worker has precached the shell and is active. */
const shellInstalled = (page: Page) => page.evaluate(async () => void (await navigator.serviceWorker.ready));

/** Today's and the planned list, each loaded once, so both are kept. */
async function loadBothLists(page: Page): Promise<void> {
  // Opening the page loads today's list, and the tab loads the planned one. The keys are polled
  // because a card on screen does not prove that its copy has been written yet.
  await showTickets(page);
  await tab(page, PLANNED_TAB).click();
  await card(page, SEEDED.planned).waitFor({ timeout: 10_000 });
  await expect.poll(() => savedKeys(page)).toEqual(expect.arrayContaining(['secure.SavedTickets.today', 'secure.SavedTickets.future']));
}

async function expectSavedCard(page: Page, service: string): Promise<void> {
  await card(page, service).waitFor({ timeout: 10_000 });
  // A saved card must offer no action on the ticket. The second check reads every button in the
  // card, so an action that cardButtons did not report would still show up beside the expected
  // extras.
  expect(await cardButtons(card(page, service))).toEqual([]);
  expect(await card(page, service).getByRole('button').allInnerTexts()).toEqual(CARD_EXTRAS);
}

describe('offline', () => {
  it('a start without a connection: the sign-in screen offers the saved cards; the connection back signs in by itself', async () => {
    const { page, context } = await startSignedIn();
    await loadBothLists(page);
    await shellInstalled(page);

    // Both steps above have to be finished by now: the reload takes the page from the service
    // worker, and the cards come from the stored copy.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: OFFLINE_BUTTON }).click({ timeout: 15_000 });
    await expect.poll(() => title(page).innerText()).toBe(OFFLINE_BUTTON);
    await page.locator('.tk-page:not([aria-hidden])').getByText(UPDATED).waitFor();
    expect(await page.locator('.tk-page:not([aria-hidden])').getByRole('alert').innerText()).toBe(OFFLINE);
    await expectSavedCard(page, SEEDED.booked);
    expect(await card(page, SEEDED.booked).getByText('Qalan vaxt').count()).toBe(1);
    await tab(page, PLANNED_TAB).click();
    await expectSavedCard(page, SEEDED.planned);

    // Going back and opening the cards a second time shows that reading the copy does not use it
    // up.
    await backButton(page).click();
    await signInButton(page).waitFor();
    await page.getByRole('button', { name: OFFLINE_BUTTON }).click();
    await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });

    // Nothing is tapped between the connection's return and the service list, so the sign-in has
    // to start by itself.
    await context.setOffline(false);
    await serviceRows(page).first().waitFor({ timeout: 15_000 });
    await barItem(page, 'Növbəni izlə').click();
    // The live list comes in place of the saved cards once its load has answered.
    await expect.poll(() => cardButtons(card(page, SEEDED.booked))).toEqual([ticketButtonLabels.cancel, ticketButtonLabels.activate]);
  });

  it("the saved cards drawn offline show their notices' signs, though no sign was drawn under the installed app before", async () => {
    const { page, context } = await startSignedIn();
    await shellInstalled(page);
    await showTickets(page);
    // The booked ticket is in today's list, so this test does not need the planned one.
    await expect.poll(() => savedKeys(page)).toContain('secure.SavedTickets.today');

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: OFFLINE_BUTTON }).click({ timeout: 15_000 });
    await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
    // Each sign is drawn, by the animation player or in the page without it.
    const signs = () =>
      page
        .locator('.tk-page:not([aria-hidden]) .list-item-ticket__notice [data-state]')
        .evaluateAll((all) => all.map((sign) => (sign.querySelector('svg')?.getBoundingClientRect().width ?? 0) > 0));
    // An empty list also contains no false, so this poll alone would pass with no sign on the
    // page. The length check after it rules that out.
    await expect.poll(signs).not.toContain(false);
    expect((await signs()).length).toBeGreaterThan(0);
  });

  it('the tickets page after a successful load: the saved cards read-only; the retry brings the live list back', async () => {
    const { page, context } = await startSignedIn();
    await showTickets(page);
    await context.setOffline(true);
    // Dragging 300 px down asks for a reload, which fails offline and puts the saved cards in
    // place of the live ones.
    await pull(page, { x: 200, y: 300 }, { x: 200, y: 600 });
    await page.locator('.tk-page:not([aria-hidden])').getByText(UPDATED).waitFor({ timeout: 10_000 });
    await expectSavedCard(page, SEEDED.booked);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }).click();
    await expect.poll(() => cardButtons(card(page, SEEDED.booked)), { timeout: 10_000 }).toEqual([ticketButtonLabels.cancel, ticketButtonLabels.activate]);
    expect(await page.getByText(UPDATED).count()).toBe(0);
  });

  it('the copy is kept only as ciphertext, and after sign-out nothing of it is left', async () => {
    const { page } = await startSignedIn();
    await loadBothLists(page);
    // The search looks for the booked ticket's text among all stored values. Loading both lists
    // first matters, since with nothing stored the check would pass without proving anything.
    expect(await storedText(page)).not.toContain(SEEDED.booked);

    await barItem(page, 'Digər').click();
    await menuRow(page, 'Hesabdan çıxış').click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    await signInButton(page).waitFor({ timeout: 10_000 });
    expect(await savedKeys(page)).toEqual([]);
  });

  it("a list answered after its citizen signed out is kept for no one: the next citizen's offline page shows none of it", async () => {
    const { page, context } = await startSignedIn();
    await shellInstalled(page);
    // Set by the app's own console message, matched word for word: rewording that message in the
    // app means changing it here too.
    let dropped = false;
    page.on('console', (message) => {
      if (message.text() === 'Dropped what came for a session that has ended: GET queue/tickets') dropped = true;
    });
    // Today's list answered while its citizen is signed in, the answer held on the way until the next one has signed in.
    let release: () => void = () => undefined;
    // Two promises pass control between test and route handler: the handler resolves held once it
    // has the answer, and the test resolves released when the answer may go on to the page.
    const released = new Promise<void>((resolve) => (release = resolve));
    let answered: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answered = resolve));
    await page.route(
      (url) => url.pathname === '/api/queue/tickets' && url.search === '?today=true',
      async (route) => {
        // The request reaches the service at once, under the first citizen's session, and only the
        // delivery waits. The handler serves a single request, so later reads of the list are not
        // held.
        const response = await route.fetch();
        answered();
        await released;
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    await barItem(page, 'Növbəni izlə').click();
    // Signing out earlier could end the session before the service had answered, and the late
    // answer this test is about would not exist.
    await held;

    await barItem(page, 'Digər').click();
    await menuRow(page, 'Hesabdan çıxış').click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    await signIn(page, OTHER_FIN, DEMO.password);
    await serviceRows(page).first().waitFor({ timeout: 10_000 });
    release();
    // The held answer has come: dropped, or kept under the citizen signed in now.
    await expect.poll(async () => dropped || (await savedKeys(page)).length > 0, { timeout: 20_000 }).toBe(true);
    // The poll above ends on either outcome, so a list wrongly kept fails here by its key and not
    // as a timeout.
    expect(await savedKeys(page)).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    // The sign-in screen must be up first, because count() does not wait and would also give 0 on
    // a page still loading.
    await signInButton(page).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('button', { name: OFFLINE_BUTTON }).count()).toBe(0);
  });

  it('the installed app starts with no connection: the shell comes from the service worker', async () => {
    const phone = await openPhone({ path: '/' });
    await shellInstalled(phone.page);
    // The service worker belongs to the context and outlives the page, so the new page has to load
    // the shell afresh, with nothing left over from the first one.
    await phone.page.close();

    await phone.context.setOffline(true);
    const page = await phone.context.newPage();
    await page.goto(`${sandboxUrl()}/`);
    await signInButton(page).waitFor({ timeout: 15_000 });
    // Nobody has signed in on this phone, so there are no saved tickets to offer.
    expect(await page.getByRole('button', { name: OFFLINE_BUTTON }).count()).toBe(0);
  });
});
