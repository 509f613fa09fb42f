/*
 * Drives the ticket lists, the rating screen and the arrival of a push in a phone page, against
 * the sandbox service. The tests compare what the page shows with the calls it sends and, where a
 * ticket changes, with the status the sandbox holds. Call recording starts after the first list or
 * the rating screen is up, so the expected calls begin with the action under test. Tests that
 * depend on timers install the page clock before the tickets page opens and move it themselves.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { ACTIVATE_QUESTION, CANCEL_QUESTION } from '../src/areas/queue/controllers/TicketsController';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { durations } from '../src/durations';
import { pauseClock, recordCalls, sandboxApi } from './harness';
import { barItem, dialog, expectSnack, isShown, startSignedIn, systemBack } from './steps';
import {
  card,
  cardButtons,
  drag,
  expectCalls,
  openTickets,
  PLANNED_TAB,
  rateScreenTitles,
  SEEDED,
  tab,
  TODAY_TAB,
} from './ticketSteps';

/**
 * Tests change the same seeded tickets: one activates 1001 and another expects it still
 * unactivated. Each therefore relies on the sandbox standing at its seed when it starts.
 */
const api = sandboxApi();

/**
 * Reads the status from the sandbox, not the page, so it shows whether an action reached the
 * service. An unknown id gives 'none', which fails a comparison with a readable value instead of
 * throwing.
 */
async function statusOf(id: string): Promise<string> {
  const { tickets } = (await api.state()) as { tickets: { id: string; status: string }[] };
  return tickets.find((ticket) => ticket.id === id)?.status ?? 'none';
}

/**
 * Resolves to the attribute's text, so compare it with 'true' or 'false' as strings, not booleans.
 */
const selected = (page: Page, name: string) => tab(page, name).getAttribute('aria-selected');

describe('the ticket lists', () => {
  it("shows the ring while today's tickets load, then the cards; a citizen without any sees the empty text", async () => {
    // The delay of 1.5 seconds keeps the ring up long enough to be seen. It applies to one call,
    // so the second citizen's list below is not slowed.
    await api.fault({ method: 'GET', path: 'queue/tickets', latencyMs: 1500, times: 1 });
    const page = await openTickets();
    await page.getByRole('status').filter({ hasText: 'Yüklənir...' }).waitFor();
    await card(page, SEEDED.booked).waitFor();
    expect(await selected(page, TODAY_TAB)).toBe('true');
    expect(await page.getByRole('status').filter({ hasText: 'Yüklənir...' }).count()).toBe(0);

    // Opens a second phone with another citizen signed in; the first page is not used again.
    const other = await openTickets('ZX98YT7');
    const empty = other.getByText('Sizin bu gün üçün növbəniz yoxdur.');
    await empty.waitFor();
    // getByText ignores white space at the ends, so the trailing space in the text is checked
    // through textContent.
    expect(await empty.textContent()).toBe('Sizin bu gün üçün növbəniz yoxdur. ');
  });

  it('a swipe to the planned list highlights its tab and loads it; a tap on the tab goes back', async () => {
    const page = await openTickets();
    await card(page, SEEDED.booked).waitFor();
    // Started after today's list has loaded, so that load does not appear in the calls compared
    // below.
    const { calls } = recordCalls(page);
    // 300 pixels to the left with a drop of only 10, so the movement reads as a horizontal swipe
    // and not a scroll.
    await drag(page, { x: 340, y: 600 }, { x: 40, y: 610 });
    await card(page, SEEDED.planned).waitFor();
    expect(await selected(page, PLANNED_TAB)).toBe('true');
    expect(await selected(page, TODAY_TAB)).toBe('false');
    // The whole list is compared: the swipe loads the planned tickets once and does not reload
    // today's.
    expect(calls).toEqual(['GET queue/tickets?today=false']);
    expect(await cardButtons(card(page, SEEDED.planned))).toEqual([ticketButtonLabels.cancel]);

    await tab(page, TODAY_TAB).click();
    await card(page, SEEDED.booked).waitFor();
    expect(await selected(page, TODAY_TAB)).toBe('true');
  });

  it('cancels a planned ticket: "Xeyr" sends nothing, "Bəli" cancels and reloads the planned list', async () => {
    const page = await openTickets();
    await tab(page, PLANNED_TAB).click();
    // A locator is looked up again at each use, so this one still finds the card after the list
    // reloads.
    const planned = card(page, SEEDED.planned);
    await planned.waitFor();
    const { calls } = recordCalls(page);

    await planned.getByRole('button', { name: ticketButtonLabels.cancel }).click();
    await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Xeyr' }).click();
    // Waits for the dialog to leave the page, so that the second question below is not mistaken
    // for the first one closing.
    await dialog(page, CANCEL_QUESTION).waitFor({ state: 'detached' });
    expect(calls).toEqual([]);
    // 1008 is the sandbox id of the planned ticket.
    expect(await statusOf('1008')).toBe('BOOKED');

    await planned.getByRole('button', { name: ticketButtonLabels.cancel }).click();
    await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Bəli' }).click();
    // Polls because the text changes only after the cancel has been sent and the list has come
    // back.
    await expect.poll(() => planned.innerText()).toContain('Ləğv edildi');
    // The date's value is left open; the pattern fixes the method, the path and the ticket id. The
    // order matters too: the reload has to follow the cancel, or it would bring back the old
    // status.
    expect(calls).toEqual([expect.stringMatching(/^PUT queue\/cancel\/\?ticketId=1008&date=/), 'GET queue/tickets?today=false']);
    expect(await cardButtons(planned)).toEqual([]);
    expect(await statusOf('1008')).toBe('CANCELLED');
  });

  it('a cancel far down today\'s list keeps the list where it was: the cancelled card stays in sight', async () => {
    const page = await openTickets();
    await card(page, SEEDED.booked).waitFor();
    const shownPage = page.locator('.tk-page:not([aria-hidden])');
    // The last card that can still be cancelled, so that reaching its button takes some scrolling.
    const last = shownPage.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'LƏĞV ET' }) }).last();
    // Read before the cancel: `last` is defined by the cancel button, so once that button is gone
    // it would point to a different card. The service name finds the same card again.
    const service = (await last.locator('.list-item-ticket__value').first().innerText()).trim();
    await last.getByRole('button', { name: 'LƏĞV ET' }).click();
    const scrolled = () => shownPage.locator('.ticket-list').evaluate((list) => list.scrollTop);
    // The largest scrollTop the list allows. With 2000 pixels of content in a 600 pixel list it is
    // 1400; if the content shrinks to 1900, a list that stood at 1400 can stand no lower than
    // 1300.
    const farthest = () => shownPage.locator('.ticket-list').evaluate((list) => list.scrollHeight - list.clientHeight);
    const before = await scrolled();
    // The click scrolled the button into view. Were the list still at 0, keeping its position
    // would prove nothing.
    expect(before).toBeGreaterThan(0);

    await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Bəli' }).click();
    const cancelled = card(page, service);
    await expect.poll(() => cancelled.innerText()).toContain('Ləğv edildi');
    // Where it was, unless the cancelled card's buttons left less to scroll.
    expect(await scrolled()).toBe(Math.min(before, await farthest()));
    // True when any part of the card overlaps the window's height; it need not be wholly visible.
    expect(await cancelled.evaluate((item) => item.getBoundingClientRect().top < window.innerHeight && item.getBoundingClientRect().bottom > 0)).toBe(true);
  });

  it("activates today's ticket after the question; the card then shows its queue number", async () => {
    const page = await openTickets();
    const booked = card(page, SEEDED.booked);
    await booked.waitFor();
    // Recorded from here so that the activation is the first call in the list.
    const { calls } = recordCalls(page);
    await booked.getByRole('button', { name: ticketButtonLabels.activate }).click();
    const question = dialog(page, ACTIVATE_QUESTION);
    await question.waitFor();
    await question.getByRole('button', { name: 'Bəli' }).click();
    await expect.poll(() => booked.innerText()).toContain('Növbədədir');
    // The activation's push reloads the list once more, as any push does.
    expect(calls.slice(0, 2)).toEqual(['PUT queue/activate/1001', 'GET queue/tickets?today=true']);
    // The number is matched by its form, a letter A and three digits, not by a fixed value.
    expect(await booked.innerText()).toMatch(/Növbəniz\s+A\d{3}/);
    // Activation removes its own button and leaves the cancel button.
    expect(await cardButtons(booked)).toEqual([ticketButtonLabels.cancel]);
  });

  it("shows each card's buttons and optional lines as the service sends them", async () => {
    const page = await openTickets();
    await card(page, SEEDED.booked).waitFor();
    // For each card: the complete list of its state buttons in order, the texts it must contain
    // and the texts it must not. An empty button list means the card offers no action besides the
    // calendar and share buttons, which cardButtons leaves out.
    const cases = [
      { service: SEEDED.booked, buttons: [ticketButtonLabels.cancel, ticketButtonLabels.activate], has: ['Aktivləşdirilməyib', 'Mərkəzə çatdıqda bileti aktivləşdirin.'], lacks: ['Mərtəbə', 'Növbəniz'] },
      { service: SEEDED.urgent, buttons: [ticketButtonLabels.activate], has: ['Təcili qaydada götürülmüş bilet ləğv edilə bilməz.'], lacks: ['Növbəniz'] },
      { service: SEEDED.waiting, buttons: [ticketButtonLabels.cancel], has: ['Mərtəbə', 'Növbəniz', 'B041', 'Növbədədir'], lacks: [] },
      { service: SEEDED.called, buttons: [], has: ['C023', 'Xidmətə dəvət olunursunuz', 'nömrəli masaya yaxınlaşın'], lacks: [] },
      { service: SEEDED.served, buttons: [ticketButtonLabels.rate], has: ['E012', 'Göstərilən xidməti qiymətləndirməyinizi xahiş edirik.'], lacks: [] },
      { service: SEEDED.rated, buttons: [], has: ['Qiymətləndirildi'], lacks: [] },
      { service: SEEDED.cancelled, buttons: [], has: ['Ləğv edildi'], lacks: ['Mərtəbə', 'Növbəniz'] },
      { service: SEEDED.expired, buttons: [], has: ['Biletin aktivləşdirilmə vaxtı bitib.'], lacks: ['Növbəniz'] },
    ];
    for (const { service, buttons, has, lacks } of cases) {
      const item = card(page, service);
      // The service name is passed as the message, so a failure inside the loop tells which card
      // it came from.
      expect(await cardButtons(item), service).toEqual(buttons);
      const text = await item.textContent();
      // The labels and the holder's name are expected on all the cards in the table; the case's
      // own texts are added to them.
      for (const part of ['Xidmətin adı', 'Xidmətin tipi', 'Növbə götürən', 'Kamran Əliyev Rauf oğlu', 'Verilmə tarixi', 'Təqribi xidmət vaxtı', ...has]) {
        expect(text, service).toContain(part);
      }
      for (const part of lacks) expect(text, service).not.toContain(part);
    }
    // A warning in orange (#A8600C, the orange's shade that reads at 4.5:1 on white), information in blue.
    const colour = (service: string, notice: string) => card(page, service).getByText(notice).evaluate((el) => getComputedStyle(el).color);
    // The browser reports computed colours as rgb(): A8, 60 and 0C in hexadecimal are 168, 96 and
    // 12.
    expect(await colour(SEEDED.expired, 'Biletin aktivləşdirilmə vaxtı bitib.')).toBe('rgb(168, 96, 12)');
    expect(await colour(SEEDED.booked, 'Mərkəzə çatdıqda bileti aktivləşdirin.')).toBe('rgb(62, 144, 202)');

    await tab(page, PLANNED_TAB).click();
    const forContact = card(page, SEEDED.plannedForContact);
    // The cards of the planned list come with its own load, so wait before reading this one.
    await forContact.waitFor();
    // The holder's name here differs from the one on today's cards: this ticket was taken for a
    // contact.
    expect(await forContact.textContent()).toContain('Leyla Məmmədova Kamran qızı');
    expect(await cardButtons(forContact)).toEqual([ticketButtonLabels.cancel]);
  });

  it("a branch photo that cannot be fetched shows the placeholder icon", async () => {
    // Set before the page opens, because the photos are fetched when the cards are drawn.
    await api.fault({ path: '/branches/*', status: 404 });
    const page = await openTickets();
    const booked = card(page, SEEDED.booked);
    // The placeholder keeps the image role and the branch's name, so the icon is looked for inside
    // that element.
    await booked.getByRole('img', { name: 'Bakı 1 nömrəli LIRVO mərkəzi' }).locator('svg').waitFor();
    // The img element is gone altogether, so no broken picture stands beside the icon.
    expect(await booked.locator('img').count()).toBe(0);
  });

  it("the called ticket's frame turns blue and back, on alternate seconds", async () => {
    // The clock is installed during start-up so that the app's timers run on it and can be stepped
    // below.
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    await barItem(page, 'Növbəni izlə').click();
    const called = card(page, SEEDED.called);
    await called.waitFor();
    const waiting = card(page, SEEDED.waiting);
    // From here page time moves only through runFor, so the pulse cannot tick between two
    // readings.
    await pauseClock(page);
    // The frame's colour once its fade (the stylesheet's, in real time) has ended.
    const frame = (item: Locator) =>
      item.evaluate(async (el) => {
        // Reading during the fade would give a colour between the two. An element with no
        // animation resolves at once.
        await Promise.all(el.getAnimations().map((animation) => animation.finished));
        return getComputedStyle(el).borderTopColor;
      });
    // Sets gather the distinct colours seen, so the test does not depend on which phase the pulse
    // starts in.
    const seen = new Set<string>();
    const plain = new Set<string>();
    // Four ticks cover both phases twice if the frame changes on each: blue, white, blue, white,
    // or the reverse.
    for (let second = 0; second < 4; second++) {
      await page.clock.runFor(durations.ticketPulseTick);
      seen.add(await frame(called));
      plain.add(await frame(waiting));
    }
    expect(seen).toContain('rgb(62, 144, 202)');
    expect(seen).toContain('rgb(255, 255, 255)');
    // The waiting card is the control: it is read at the same ticks and must stay white
    // throughout.
    expect([...plain]).toEqual(['rgb(255, 255, 255)']);
  });
});

describe('rating a service', () => {
  // Opens the screen from the served ticket's card and returns once its question is shown. Callers
  // start recording afterwards, so whatever the screen loads on opening stays out of their calls.
  async function openRating(page: Page): Promise<void> {
    const served = card(page, SEEDED.served);
    await served.waitFor();
    await served.getByRole('button', { name: ticketButtonLabels.rate }).click();
    await page.getByText('Xidmətdən razı qaldınızmı?', { exact: true }).waitFor();
  }

  it('"Xeyr" with two criteria, then "Bəli", sends both criteria with value 1, thanks and reloads the list', async () => {
    const page = await openTickets();
    await openRating(page);
    const { calls, bodies } = recordCalls(page);
    await page.getByRole('radio', { name: 'Xeyr' }).click();
    await page.getByText('Növbədə uzun müddət gözlədim').click();
    await page.getByText('Xidmət vaxtında göstərilmədi').click();
    // Changing the answer after ticking two criteria checks that the ticks are kept, although the
    // part that asks for them fades out.
    await page.getByRole('radio', { name: 'Bəli' }).click();
    const hint = page.getByText('Xahiş edirik, narazı qaldığınız halları seçin');
    // The hint stays in the document and is hidden through its parent's opacity, so its absence
    // cannot be tested. Polling waits out the fade.
    await expect.poll(() => hint.evaluate((el) => getComputedStyle(el.parentElement as HTMLElement).opacity)).toBe('0');
    await page.getByLabel('Əlavə qeydləriniz').fill('Hər şey yaxşı idi');
    await page.getByRole('button', { name: 'GÖNDƏR' }).click();

    await page.getByText('Rəyiniz üçün təşəkkür edirik!').waitFor();
    // The two ticked criteria are sent as 1 and 3, together with value 1 for the changed answer.
    // The request names the ticket R1004, while the sandbox state lists the same one as 1004.
    expect(bodies('POST assessment')).toEqual([{ categoryIds: [1, 3], comment: 'Hər şey yaxşı idi', ticketId: 'R1004', value: 1 }]);
    await expect.poll(() => card(page, SEEDED.served).innerText(), { timeout: 10_000 }).toContain('Qiymətləndirildi');
    // One rating and then one reload of today's list, with nothing sent while the answers were
    // being changed.
    expect(calls).toEqual(['POST assessment', 'GET queue/tickets?today=true']);
    // The closed screen may still be moving out.
    await expect.poll(() => rateScreenTitles(page).count()).toBe(0);
    expect(await statusOf('1004')).toBe('RATED');
  });

  it('a long note scrolls below its label: the label is never drawn over the text', async () => {
    const page = await openTickets();
    await openRating(page);
    const note = page.getByLabel('Əlavə qeydləriniz');
    await note.click();
    // Eight repeats of 17 characters make 136, enough to overflow the field. Typing them key by
    // key keeps the caret in view, so the field scrolls as it would for a citizen.
    await note.pressSequentially('Növbə gec çatdı, ' .repeat(8));
    // Both edges are measured in one evaluate, so they belong to the same layout. clientTop is the
    // width of the top border: a field at 400 with a 1 pixel border draws text from 401, so a
    // label ending at 398 passes.
    const [label, text] = await note.evaluate((field) => {
      const label = document.querySelector(`label[for="${field.id}"]`)!.getBoundingClientRect();
      // Where the note's scrolled text is drawn: inside the field's border; its padding scrolls with the text.
      return [label.bottom, field.getBoundingClientRect().top + field.clientTop];
    });
    // Confirms that the note really scrolled; without that, the comparison of the edges would not
    // test the case.
    expect(await note.evaluate((field) => field.scrollTop)).toBeGreaterThan(0);
    expect(label).toBeLessThanOrEqual(text);
  });

  it('"GÖNDƏR" with no answer asks for one and sends nothing; a failed rating keeps the screen as it was', async () => {
    const page = await openTickets();
    await openRating(page);
    const { calls } = recordCalls(page);
    await page.getByRole('button', { name: 'GÖNDƏR' }).click();
    await expectSnack(page, 'Xahiş olunur, xidmətdən razı qalmağınızla bağlı nəticə seçin');
    // Checked after the message has appeared, when the press has already been handled.
    expect(calls).toEqual([]);

    // Set for one call, after the empty attempt above, which sends nothing and so would not use it
    // up.
    await api.fault({ method: 'POST', path: 'assessment', envelopeError: { code: 3012, message: 'Bu xidməti hələ qiymətləndirmək mümkün deyil.' }, times: 1 });
    await page.getByRole('radio', { name: 'Xeyr' }).click();
    await page.getByText('Əməkdaş nəzakətsiz davrandı').click();
    await page.getByRole('button', { name: 'GÖNDƏR' }).click();
    await expectSnack(page, 'Bu xidməti hələ qiymətləndirmək mümkün deyil.');
    // The failed rating is sent once and the ticket list is not reloaded after it.
    expect(calls).toEqual(['POST assessment']);
    expect(await rateScreenTitles(page).count()).toBe(1);
    // The ticked criterion and the chosen answer both survive the failure, so the citizen can send
    // again without filling in the screen anew.
    expect(await page.getByRole('checkbox', { name: 'Əməkdaş nəzakətsiz davrandı' }).isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'Xeyr' }).getAttribute('aria-checked')).toBe('true');
    expect(await statusOf('1004')).toBe('SERVED');
  });
});

describe('a push while the app is open', () => {
  it("reloads today's list and opens one rating flow per rateable ticket, once only", async () => {
    // Installed, the clock still runs on by itself; the test needs it later to jump past the
    // rating prompt's delay.
    const { page } = await startSignedIn({}, (page) => page.clock.install());
    await barItem(page, 'Növbəni izlə').click();
    await card(page, SEEDED.booked).waitFor();
    // Waits until the sandbox holds a playerId for this citizen, so that the phone is registered
    // before the event that should reach it.
    await expect.poll(async () => {
      const { citizens } = (await api.state()) as { citizens: { pin: string; playerId: string | null }[] };
      return citizens.find((citizen) => citizen.pin === 'AB12CD3')?.playerId;
    }).toMatch(/^sandbox-/);
    const { calls } = recordCalls(page);

    // The queue serves the booked ticket and asks for its rating: a second rateable ticket.
    await api.makeRateable('1001');
    // Two screens: one for the served ticket, which was rateable from the start, and one for 1001.
    // The longer timeout leaves room for the push, the reload and the prompt's delay.
    await expect.poll(() => rateScreenTitles(page).count(), { timeout: 10_000 }).toBe(2);
    // One push gives one reload of the list, then one load of the categories for each of the two
    // flows.
    expect(calls).toEqual(['GET queue/tickets?today=true', 'GET assessment/categories', 'GET assessment/categories']);

    // One step back for each rating screen, as they lie one above the other.
    await systemBack(page);
    await systemBack(page);
    await expect.poll(() => rateScreenTitles(page).count()).toBe(0);

    // A later reload (after a cancel) draws the list again and opens no rating flow.
    const waiting = card(page, SEEDED.waiting);
    // Cancelling another ticket makes the list reload while the served ticket and 1001 are still
    // unrated, which is when a repeated prompt could appear.
    await waiting.getByRole('button', { name: ticketButtonLabels.cancel }).click();
    await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Bəli' }).click();
    await expect.poll(() => waiting.innerText()).toContain('Ləğv edildi');
    // Past the rating prompt's delay: no rating flow has begun (its first step is the blocking indicator).
    await page.clock.runFor(durations.ratingPrompt);
    expect(await page.getByRole('progressbar', { name: 'Gözləyin' }).count()).toBe(0);
    expect(await isShown(rateScreenTitles(page))).toBe(false);
    // Still the two loads from the first round, so the reload started no further flow.
    expect(calls.filter((call) => call === 'GET assessment/categories')).toHaveLength(2);
  });

  it('a pull-down refresh reloads today\'s list', async () => {
    const page = await openTickets();
    await card(page, SEEDED.booked).waitFor();
    // Recorded after the first load; otherwise that call would match the pattern too and the count
    // would be 2.
    const { calls } = recordCalls(page);
    // 300 pixels straight down. The phone is online, so plain `drag` is enough and the offline
    // handling of `pull` is not needed.
    await drag(page, { x: 200, y: 260 }, { x: 200, y: 560 });
    await expectCalls(calls, /^GET queue\/tickets\?today=true$/, 1);
    await card(page, SEEDED.booked).waitFor();
  });
});
