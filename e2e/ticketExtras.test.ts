/*
 * Drives a signed-in phone page through the countdown, calendar file, share text, retry after a
 * failed load, and app installation. The tests that depend on time first read the seeded ticket's
 * start from the sandbox state, then fix the page clock 25 minutes before it and open the tickets
 * page. Failures are set up in the sandbox before the step that sends the matching call, and they
 * apply once, so the pull-down that follows can succeed.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { openPhone, sandboxApi } from './harness';
import { barItem, DEMO_SIGN_IN, expectSnack, serviceRows, startSignedIn } from './steps';
import { CARD_EXTRAS, card, drag, PLANNED_TAB, pull, SEEDED, tab } from './ticketSteps';

const api = sandboxApi();

interface SeededTicket {
  service: string;
  date: string;
  time: string;
}

/** The seeded ticket's start as an instant: "15.01.2026" and "09:30-09:45" in Baku time (UTC+4). */
async function startOf(service: string): Promise<number> {
  const { tickets } = (await api.state()) as { tickets: SeededTicket[] };
  const ticket = tickets.find((item) => item.service === service);
  // Stops here with the service's name, rather than failing on an undefined ticket when its date
  // is split.
  if (!ticket) throw new Error(`No seeded ticket for ${service}`);
  // "15.01.2026" gives [15, 1, 2026].
  const [day, month, year] = ticket.date.split('.').map(Number) as [number, number, number];
  // Takes the start of the range: "09:30-09:45" gives "09:30", then [9, 30].
  const [hour, minute] = ticket.time.split('-')[0]!.split(':').map(Number) as [number, number];
  // Date.UTC counts months from 0, and Baku is four hours ahead: 09:30 on 15.01.2026 becomes 05:30
  // UTC. An hour below 4 goes negative, which Date.UTC carries into the previous day.
  return Date.UTC(year, month - 1, day, hour - 4, minute);
}

/** The tickets page with the clock fixed before the seeded ticket's time, so that it still lies ahead. */
async function openTicketsBefore(start: number) {
  // A fixed time keeps Date still while timers go on running, so the remaining time stays at 25
  // minutes however long the test takes.
  const { page } = await startSignedIn({}, (page) => page.clock.setFixedTime(start - 25 * 60_000));
  await barItem(page, 'Növbəni izlə').click();
  return page;
}

describe("the ticket in the citizen's day", () => {
  it("a today ticket shows the time left to it, with the clock fixed 25 minutes before", async () => {
    const page = await openTicketsBefore(await startOf(SEEDED.booked));
    const booked = card(page, SEEDED.booked);
    await booked.getByText('Qalan vaxt').waitFor();
    expect(await booked.getByText('~25 dəq').count()).toBe(1);
    // A planned ticket is of another day: nothing to count down.
    await tab(page, PLANNED_TAB).click();
    // Wait for the card first: the count below does not wait, and would also be 0 on a list that
    // has not loaded.
    await card(page, SEEDED.planned).waitFor();
    expect(await card(page, SEEDED.planned).getByText('Qalan vaxt').count()).toBe(0);
  });

  it('"Təqvimə əlavə et" saves an event that a calendar reads back: summary, start in Baku time, a reminder', async () => {
    const start = await startOf(SEEDED.booked);
    const page = await openTicketsBefore(start);
    const booked = card(page, SEEDED.booked);
    await booked.waitFor();
    // Tickets that are over offer neither.
    for (const over of [SEEDED.served, SEEDED.cancelled]) {
      for (const name of CARD_EXTRAS) expect(await card(page, over).getByRole('button', { name }).count()).toBe(0);
    }
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([page.waitForEvent('download'), booked.getByRole('button', { name: ticketButtonLabels.addToCalendar }).click()]);
    await expectSnack(page, 'Təqvim faylı yükləndi');
    expect(download.suggestedFilename()).toMatch(/^novbe-.+\.ics$/);
    // path() resolves once the download has finished, so the file is complete when read.
    const text = await readFile(await download.path(), 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    const zone = calendar.getFirstSubcomponent('vtimezone');
    // Registering the file's own zone gives ical.js the offset it needs to turn the local start
    // into an instant.
    if (zone) ICAL.TimezoneService.register(zone);
    const eventComponent = calendar.getFirstSubcomponent('vevent');
    if (!eventComponent) throw new Error('no event in the file');
    const event = new ICAL.Event(eventComponent);
    expect(event.summary).toBe(SEEDED.booked);
    expect(event.startDate.zone?.tzid).toBe('Asia/Baku');
    // Compares instants, so a right wall-clock time with a wrong offset still fails.
    expect(event.startDate.toJSDate().getTime()).toBe(start);
    // A negative ISO 8601 duration: the alarm goes off 30 minutes before the start. Without an
    // alarm the string is "undefined" and the check fails.
    expect(String(eventComponent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger'))).toBe('-PT30M');
  });

  it('"Paylaş" without a share sheet copies a short text of the ticket and says so', async () => {
    const page = await openTicketsBefore(await startOf(SEEDED.booked));
    const booked = card(page, SEEDED.booked);
    await booked.waitFor();
    // An own property on navigator hides the browser's share function. It has to be in place
    // before the button is pressed.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await booked.getByRole('button', { name: ticketButtonLabels.share }).click();
    await expectSnack(page, 'Mətn kopyalandı');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`Xidmət: ${SEEDED.booked}`);
    // The dot does not match a line break, so the centre, address and time must be non-empty and
    // stand on consecutive lines.
    expect(copied).toMatch(/Mərkəz: .+\nÜnvan: .+\nVaxt: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}/);
  });

  it("after a failed load a pull-down tries again in place: the services page and today's list", async () => {
    // Set before the phone opens, because the services page loads its list on arrival.
    await api.fault({ path: 'queue/services', envelopeError: { code: 503, message: 'Xidmətlər müvəqqəti əlçatan deyil' }, times: 1 });
    const { page } = await openPhone({ path: '/', stored: DEMO_SIGN_IN });
    await expectSnack(page, 'Xidmətlər müvəqqəti əlçatan deyil');
    await drag(page, { x: 200, y: 260 }, { x: 200, y: 560 });
    await serviceRows(page).first().waitFor();
    expect((await serviceRows(page).count()) > 0).toBe(true);

    // Limited to today's list, and set before the tap that loads it.
    await api.fault({ method: 'GET', path: 'queue/tickets?today=true', envelopeError: { code: 503, message: 'Növbələr müvəqqəti əlçatan deyil' }, times: 1 });
    await barItem(page, 'Növbəni izlə').click();
    await expectSnack(page, 'Növbələr müvəqqəti əlçatan deyil');
    // The failure in the list's place, not the empty text.
    await page.locator('.tk-page:not([aria-hidden])').getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }).waitFor();
    expect(await page.getByText('Sizin bu gün üçün növbəniz yoxdur.').count()).toBe(0);
    await pull(page, { x: 200, y: 300 }, { x: 200, y: 600 });
    await card(page, SEEDED.booked).waitFor();
  });

  it('the account tab offers no installation where the browser offers none; a browser that offers it gets the entry and its prompt', async () => {
    const { page } = await startSignedIn();
    await barItem(page, 'Digər').click();
    // The sign-out button shows that the tab is drawn, so the zero count below means the entry is
    // absent, not late.
    await page.getByRole('button', { name: 'Hesabdan çıxış' }).waitFor();
    expect(await page.getByRole('button', { name: 'Tətbiqi quraşdır' }).count()).toBe(0);

    // What an installable browser sends: an event that holds its prompt until the page asks for it.
    await page.evaluate(() => {
      // A plain Event has neither prompt nor userChoice, so both are added to it. Calling prompt
      // leaves a mark on window, which a later evaluate can read.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => void ((window as unknown as { prompted: number }).prompted = 1),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await page.getByRole('button', { name: 'Tətbiqi quraşdır' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    // The choice resolves as accepted, after which the entry goes away; polling allows for the
    // delay.
    await expect.poll(() => page.getByRole('button', { name: 'Tətbiqi quraşdır' }).count()).toBe(0);
  });
});
