/*
 * Drives the app the way a citizen does, from sign-in and search through booking and cancelling to
 * contacts and notifications, as tests registered when roadJourneys gets a Journey. Each test
 * takes page and api from the journey inside its own body, because the getters behind them are
 * filled by a hook that runs before each test. Steps click or type, wait for what the screen then
 * shows, and in several tests ask the sandbox's api whether the server agrees. Functions sent into
 * the page travel as source, so they may use only their arguments and the page's globals. The two
 * fakes live on the loaded document and have to be installed after the last load.
 */
import { ticketButtonLabels } from '../../src/areas/queue/ui/components/ticketButtonLabels';
import { CANCEL_QUESTION } from '../../src/areas/queue/controllers/TicketsController';
import { readdirSync, readFileSync, watch } from 'node:fs';
import { join } from 'node:path';
import ICAL from 'ical.js';
import { expect, it } from 'vitest';
import { PHONE, WAIT_MS } from './Engine';
import type { EnginePage } from './Engine';
import type { Journey } from './journeys';
import { pageCall } from './query';
import {
  barItem,
  button,
  DEMO,
  dialog,
  expectTexts,
  expectTitle,
  field,
  serviceRows,
  signIn,
  signInButton,
  startSignedIn,
  text,
  texts,
  ticketCard,
  typedSignIn,
  until,
  waitGone,
  waitShown,
} from './steps';

// The citizen's road: the same journeys in every engine the file gives.

const ROOT_FIRST = 'Şəxsiyyəti təsdiq edən sənədlər';
/**
 * The order counts: expectTexts compares the whole list with the rows in document order, so an
 * added, missing or moved row fails.
 */
const LEVEL_1 = ['Şəxsiyyət vəsiqəsi', 'Ümumvətəndaş pasportu', 'Doğum haqqında şəhadətnamənin təkrar verilməsi'];
const CRIMINAL_RECORD = 'Məhkumluq haqqında arayış';
const FIRST_BRANCH = 'Bakı 1 nömrəli LIRVO mərkəzi';
const BOOKED = 'Şəxsiyyət vəsiqəsinin dəyişdirilməsi';
const ASK_ROW = 'Bildirişlərə icazə ver';
/**
 * The const assertion keeps the role a literal type, which Query demands; a plain string would not
 * compile where this is passed.
 */
const PROMPT = { role: 'complementary', name: 'Bildirişlər' } as const;

/** The page's notifications as a phone's: undecided, and opened only from inside a tap, as these engines do. */
function fakeNotifications(): void {
  // Both lists stay reachable from the test through window.notificationLog: one entry in asked for
  // each permission request, one title in shown for each notification constructed.
  const log = { asked: [] as (boolean | null)[], shown: [] as string[] };
  let permission: NotificationPermission = 'default';
  class PhoneNotification {
    /**
     * A getter over the closed-over variable, so the app reads the new value as soon as a request
     * is granted.
     */
    static get permission() {
      return permission;
    }
    static requestPermission(): Promise<NotificationPermission> {
      // Null marks a browser without userActivation, false a request made outside a tap. Neither
      // grants anything, and the log keeps them apart from a true one.
      const inTap = (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive ?? null;
      log.asked.push(inTap);
      if (inTap) permission = 'granted';
      return Promise.resolve(permission);
    }
    constructor(title: string) {
      log.shown.push(title);
    }
  }
  Object.assign(window, { Notification: PhoneNotification, notificationLog: log });
}

/** The phone's position as the test sets it; the engines' drivers have no way to set one. */
function fakePosition(latitude: number, longitude: number): void {
  const log = { asks: 0 };
  // An own property on navigator hides the browser's geolocation for this document.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(success: PositionCallback) {
        log.asks++;
        // The answer comes in a later task, as a real position does, so the caller has returned
        // before its callback runs.
        setTimeout(() => success({ coords: { latitude, longitude } } as GeolocationPosition));
      },
    },
  });
  Object.assign(window, { positionLog: log });
}

/** Resolves with the calendar file once it lands in `dir`: browsers write under another name and rename it when whole. */
/** Through the wizard's first steps, for the criminal record's usual type and the day named, to the branch step. */
async function toBranches(page: EnginePage, day: 'Bu gün' | 'Sabah'): Promise<void> {
  // The same NÖVBƏTİ button leads on from step to step, so each title is awaited before the next
  // tap; otherwise a tap could land on the step being left. Choosing the usual type stays on its
  // screen, hence no title wait between those two taps.
  await page.click(button(CRIMINAL_RECORD));
  await expectTitle(page, 'İnformasiya');
  await page.click(button('NÖVBƏTİ'));
  await expectTitle(page, 'Xidmət tipi');
  await page.click(button('Adi qaydada'));
  await page.click(button('NÖVBƏTİ'));
  await expectTitle(page, 'Sahiblik');
  await page.click(button('NÖVBƏTİ'));
  await expectTitle(page, 'Növbə vaxtı');
  // Matched by its start, so whatever the button shows after the day's word does not matter.
  await page.click(button({ startsWith: day }));
  await page.click(button('NÖVBƏTİ'));
  await expectTitle(page, 'Mərkəzlər');
}

function calendarFile(dir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Anchored at both ends, so a download still under a temporary name does not count:
    // novbe-7.ics matches, novbe-7.ics.part does not.
    const found = () => readdirSync(dir).find((name) => /^novbe-.+\.ics$/.test(name));
    // Stops the timer and the watcher on either outcome, so neither outlives the test. It uses
    // both constants, so the first direct call has to come after they are set.
    const done = (name?: string, error?: Error) => {
      clearTimeout(timer);
      watcher.close();
      if (name) resolve(join(dir, name));
      else reject(error);
    };
    const watcher = watch(dir, () => {
      const name = found();
      if (name) done(name);
    });
    const timer = setTimeout(() => done(undefined, new Error(`No calendar file in ${dir} within ${WAIT_MS} ms: ${readdirSync(dir).join(', ')}`)), WAIT_MS);
    // Looks once more after the watcher has started, for a file that was already in the folder and
    // would raise no further event.
    const name = found();
    if (name) done(name);
  });
}

/** The road's journeys, each from a fresh start. */
export function roadJourneys(journey: Journey): void {
  it('start, sign-in, a child level and back, search', async () => {
    const { page } = journey;
    await page.goto(`${journey.url}/`);
    await waitShown(page, signInButton);
    await signIn(page);
    expect((await texts(page, serviceRows))[0]).toBe(ROOT_FIRST);

    await page.click(button(ROOT_FIRST));
    await expectTexts(page, serviceRows, LEVEL_1);
    await page.click(button('Geri'));
    // Waits on the first row's text, since rows of the child level also answer this query until
    // the root is back.
    await until(page, (name, find) => find({ role: 'button', within: { role: 'listitem' } })[0]?.textContent?.trim() === name, ROOT_FIRST, 'the root again');

    await page.type(field('Xidmətlər üzrə axtarış...'), 'xid');
    const found = await until(
      page,
      (_, find) => {
        const rows = find({ role: 'button', within: { role: 'listitem' } }).map((row) => row.textContent ?? '');
        // The length check is needed because every() holds for an empty list, which would pass
        // while the results are still blank. Null keeps the wait going; the rows themselves end it
        // and become its result.
        return rows.length > 0 && rows.every((row) => row.toLowerCase().includes('xid')) ? rows : null;
      },
      null,
      'only rows with "xid"',
    );
    expect(found?.length).toBeGreaterThan(0);
  });

  it('a search at the root finds a service two levels down, under "Digər bölmələrdə", and opens its wizard', async () => {
    const { page } = journey;
    await startSignedIn(page, journey.url);
    await page.type(field('Xidmətlər üzrə axtarış...'), 'itirilmiş');
    await waitShown(page, { role: 'heading', name: 'Digər bölmələrdə' });
    await expectTexts(page, serviceRows, ['İtirilmiş şəxsiyyət vəsiqəsinin bərpası']);
    await journey.shot('search-elsewhere');
    await page.click(button('İtirilmiş şəxsiyyət vəsiqəsinin bərpası'));
    await expectTitle(page, 'İnformasiya');
  });

  it('the branch step nearest first, from a tap, then soonest first', async () => {
    const { page } = journey;
    await startSignedIn(page, journey.url);
    // Installed after the app's last load and before the branch step, so the count of asks covers
    // everything that step does.
    await page.evaluate(pageCall(fakePosition, 40.3786, 49.8556));
    await toBranches(page, 'Sabah');
    await waitShown(page, button('Ən yaxın'));
    // Reaching the branch step must not ask for the position; only the tap on the nearest-first
    // button may.
    expect(await page.evaluate(pageCall(() => (window as unknown as { positionLog: { asks: number } }).positionLog.asks))).toBe(0);

    await page.click(button('Ən yaxın'));
    // The first branch row's name, and what the order chosen shows beside its address.
    await until(
      page,
      (first) => {
        const row = document.querySelector('.list-item-branch');
        // With no row yet this reads "undefined | undefined", which differs from the wanted text,
        // so the wait simply goes on.
        return `${row?.querySelector('h3')?.textContent} | ${row?.querySelector('.list-item-branch__distance')?.textContent}` === first;
      },
      `${FIRST_BRANCH} | 593 m`,
      'the nearest first, with its distance',
    );
    await journey.shot('branches-nearest');
    await page.click(button('Ən tez'));
    await until(
      page,
      () => /^İlk boş vaxt: \d{2}:\d{2}$/.test(document.querySelector('.list-item-branch .list-item-branch__first-free')?.textContent ?? ''),
      null,
      'the soonest first, with its first free time',
    );
    // Still one: changing to soonest first asks for no second position.
    expect(await page.evaluate(pageCall(() => (window as unknown as { positionLog: { asks: number } }).positionLog.asks))).toBe(1);
  });

  it('the wizard to a taken ticket, then the ticket in today\'s list', async () => {
    const { page, api } = journey;
    await startSignedIn(page, journey.url);
    await toBranches(page, 'Bu gün');
    await page.click(button('MƏRKƏZİ SEÇ', { css: 'li', hasText: FIRST_BRANCH }));
    // Takes the first enabled button in the dialog, so the choice does not depend on which ones
    // are disabled at the time of the run.
    await page.click({ css: '[role="dialog"] button:not(:disabled)' });
    await waitShown(page, dialog('Növbənin təsdiqi'));
    await expectTexts(page, { css: 'dt', within: dialog('Növbənin təsdiqi') }, ['Mərkəz', 'Xidmət', 'Xidmət tipi', 'Növbənin veriləcəyi saat intervalı']);
    await journey.shot('confirmation');

    await page.click(button('TƏSDİQ'));
    await waitShown(page, text({ startsWith: 'Növbə aldığınız üçün təşəkkür edirik!' }));
    await expectTitle(page, 'Növbələriniz');
    await until(page, () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim() === 'Bugünkü növbələr', null, "today's list chosen");
    await waitShown(page, ticketCard(CRIMINAL_RECORD));
    const taken = (await api.tickets()).filter((ticket) => ticket.ownerPin === DEMO.fin && ticket.service === CRIMINAL_RECORD);
    // Comparing the whole list also proves that exactly one such ticket exists, so a booking sent
    // twice would fail here.
    expect(taken.map((ticket) => ticket.status)).toEqual(['BOOKED']);
  });

  it("today's ticket: the calendar file downloaded, then cancelled", async () => {
    const { page, api } = journey;
    await startSignedIn(page, journey.url);
    await page.click(barItem('Növbəni izlə'));
    const card = ticketCard(BOOKED);
    await waitShown(page, card);
    await page.evaluate(pageCall(() => document.querySelector('.tk-page:not([aria-hidden]) li')?.scrollIntoView({ block: 'start' })));
    await journey.shot('ticket-card');

    // Started before the tap so the watcher is already in place when the download begins; the
    // promise is awaited only once the page reports the download. Its time limit runs from here.
    const file = calendarFile(page.downloadDir);
    await page.click(button(ticketButtonLabels.addToCalendar, card));
    await waitShown(page, text('Təqvim faylı yükləndi'));
    const calendar = new ICAL.Component(ICAL.parse(readFileSync(await file, 'utf8')));
    expect(new ICAL.Event(calendar.getFirstSubcomponent('vevent')!).summary).toBe(BOOKED);
    // WebKit's download bar takes height from the page.
    await page.resize(PHONE.width, PHONE.height);

    await page.click(button(ticketButtonLabels.cancel, card));
    await page.click(button('Bəli', dialog(CANCEL_QUESTION)));
    // Both texts must be in the same list item, so another ticket's cancelled state cannot satisfy
    // the wait.
    await until(page, (service) => [...document.querySelectorAll('.tk-page li')].some((li) => li.textContent?.includes(service) && li.textContent.includes('Ləğv edildi')), BOOKED, 'the card says cancelled');
    expect((await api.tickets()).find((ticket) => ticket.service === BOOKED)?.status).toBe('CANCELLED');
  });

  it('the account tab: a contact added, and notifications asked for from a tap', async () => {
    const { page, api } = journey;
    await startSignedIn(page, journey.url);
    await page.click(barItem('Digər'));
    // These engines open the notification prompt only from a tap: the tab offers one.
    await waitShown(page, button(ASK_ROW));
    await journey.shot('account-tab');
    await page.click(button('Əlaqələrim siyahısı'));
    await waitShown(page, text('John Smith'));
    await page.click(button('Yeni əlaqə'));
    await waitShown(page, text('Xarici vətəndaş'));
    await page.click(field('Seriya'));
    await page.click(button('AZE', dialog()));
    // A dialog query without a name matches whichever dialog is shown, so the series list has to
    // be gone before the prefix list opens.
    await waitGone(page, dialog());
    await page.type(field('Vəsiqənin nömrəsi'), '10293847');
    await page.type(field('FİN kod'), 'rt3gh81');
    await page.click(field('Prefiks'));
    await page.click(button('050', dialog()));
    await waitGone(page, dialog());
    await page.type(field('Telefon nömrəsi'), '7654321');
    await page.click(button('YADDA SAXLA'));
    await waitShown(page, text('Rauf Əliyev Tofiq oğlu'));
    expect(await api.requests('contacts')).toHaveLength(3);
  });

  it('the automatic sign-in after a reload, the notifications from the prompt, and the sign-out', async () => {
    const { page, api } = journey;
    const registrations = async () => (await api.requests('user/setPlayerId')).length;
    await typedSignIn(page, journey.url);
    // The first registration must have arrived before the reload, which could otherwise cut it off
    // and upset the counts of 2 and 3 expected below.
    await expect.poll(registrations, { timeout: WAIT_MS }).toBe(1);
    await page.reload();
    // Put in after the reload, because a new document would drop the fake along with its log.
    await page.evaluate(pageCall(fakeNotifications));
    await waitShown(page, PROMPT);
    expect(await texts(page, signInButton)).toEqual([]);
    // One sign-in typed by hand and one made by the app after the reload.
    expect(await api.requests('sign/in')).toHaveLength(2);
    const log = () => page.evaluate<{ asked: (boolean | null)[]; shown: string[] }>('window.notificationLog');
    expect((await log()).asked).toEqual([]);
    await expect.poll(registrations, { timeout: WAIT_MS }).toBe(2);

    await page.click(button('İCAZƏ VER', PROMPT));
    await waitGone(page, PROMPT);
    // A single request, made inside the tap: null or false here would mean it came without one,
    // and a second entry that it was repeated.
    expect((await log()).asked).toEqual([true]);
    // Given permission, the device registers again.
    await expect.poll(registrations, { timeout: WAIT_MS }).toBe(3);
    // The call needs a ticket of the demo citizen that is still open, so finished and cancelled
    // ones are passed over.
    const ticket = (await api.tickets()).find((item) => item.ownerPin === DEMO.fin && ['BOOKED', 'WAITING'].includes(item.status));
    await api.callTicket(ticket!.id);
    await until(page, () => (window as unknown as { notificationLog: { shown: string[] } }).notificationLog.shown.length === 1, null, 'the call shown as a notification');

    await page.click(barItem('Digər'));
    await waitShown(page, button('Hesabdan çıxış'));
    // With permission granted, the account tab no longer offers the row that asks for it.
    expect(await texts(page, button(ASK_ROW))).toEqual([]);
    await page.click(button('Hesabdan çıxış'));
    await page.click(button('Bəli'));
    await waitShown(page, signInButton);
    // Signing out must also clear the stored PIN; getItem gives null only when the key is gone,
    // not when it holds an empty text.
    expect(await page.evaluate(pageCall(() => localStorage.getItem('UserPin')))).toBeNull();
  });
}
