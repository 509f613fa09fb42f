/*
 * Holds a table of routes through the app, each paired with a locator that proves the arrival. The
 * small helpers above the table stop at shared halfway points (sign-in, account, tickets, the
 * wizard's steps), and the rows go on from there, each on a page of its own. Many routes return
 * straight after their last click, and `shown` only builds a locator, so the caller has to wait
 * for it before looking at the screen. Nothing is asserted here.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { CANCEL_QUESTION } from '../src/areas/queue/controllers/TicketsController';
import type { Locator, Page } from 'playwright-core';
import { menuRow, openAccountTab } from './accountSteps';
import { codeDialog, fillRegistration, finOfReset, openRegistration, seriesField, startAtSignIn } from './registrationSteps';
import { sandboxApi } from './harness';
import { barItem, DEMO, dialog, serviceRows, startSignedIn, type } from './steps';
import { card, PLANNED_TAB, pull, SEEDED, tab } from './ticketSteps';
import { branchCard, choice, chooseFirstFreeSlot, next, openWizard, SERVICES, toBranches, toDates } from './wizardSteps';

// Every screen, sheet and dialog of the app, each with how to reach it from a fresh phone and what
// shows it: the journeys that look at every screen (accessibility, text size) walk this one table.

export interface ScreenRow {
  name: string;
  /** From a fresh phone to the screen, sheet or dialog. */
  reach: () => Promise<Page>;
  /** What shows it is there. */
  shown: (page: Page) => Locator;
  /** Parts that are not ours to check (the site's page in a frame). */
  exclude?: string[];
}

/**
 * Needed by one row only, the blocking wait, which makes the service leave a request unanswered.
 */
const api = sandboxApi();
/**
 * Passes no options, so the simulated phone's SMS channel stays open and codes are filled in
 * without typing.
 */
const atSignIn = async () => (await startAtSignIn()).page;
const atAccount = async () => (await openAccountTab()).page;

/**
 * Opens one row of the account menu and waits for `check`, so that callers can press buttons on a
 * page that has already loaded. `first` is there because waiting on a locator with several matches
 * is an error in Playwright.
 */
async function inAccount(row: string, check: (page: Page) => Locator): Promise<Page> {
  const page = await atAccount();
  await menuRow(page, row).click();
  await check(page).first().waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Returns only once a seeded card is visible. The offline routes rely on this: the list has to
 * have arrived before the connection is cut.
 */
async function atTickets(): Promise<Page> {
  const { page } = await startSignedIn();
  await barItem(page, 'Növbəni izlə').click();
  await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
  return page;
}

/** Today's tickets loaded once, then the app started again with no connection. */
async function atSignInOffline(): Promise<Page> {
  // The order matters from here on: tickets loaded, service worker active, connection cut, and
  // only then the reload.
  const page = await atTickets();
  // `ready` resolves once a service worker is active; without one the offline reload would have
  // nothing to load the app from. `void` drops the registration object, which cannot be passed
  // back out of the page.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // Applies to the whole browser context, so the reload that follows already runs without a
  // network.
  await page.context().setOffline(true);
  await page.reload();
  return page;
}

const atCatalogue = async () => (await startSignedIn()).page;
/**
 * Stops at the type step with nothing chosen, so that rows can show the step both before and after
 * a choice.
 */
const wizardAtTypes = async () => {
  const page = await openWizard(SERVICES.lostIdCard);
  await next(page, 'Xidmət tipi');
  return page;
};
/**
 * Uses a different service from `wizardAtTypes`, and leaves the choice of type and the steps up to
 * the dates to `toDates`.
 */
const wizardAtDates = async () => {
  const page = await openWizard(SERVICES.criminalRecord);
  await toDates(page, 'Adi qaydada');
  return page;
};
const wizardAtBranches = async () => {
  const page = await wizardAtDates();
  // Only the beginning of the day's label is matched, so whatever follows it may change from one
  // day to the next.
  await toBranches(page, /^Sabah/);
  return page;
};

/**
 * Rows do not depend on one another or on their order: a later screen repeats the whole way there
 * instead of continuing from the row before.
 */
export const SCREENS: ScreenRow[] = [
  { name: 'sign-in', reach: atSignIn, shown: (page) => page.getByRole('button', { name: 'DAXİL OL' }) },
  {
    name: 'registration',
    reach: async () => {
      const page = await atSignIn();
      await openRegistration(page);
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'QEYDİYYATDAN KEÇ' }),
  },
  {
    name: 'the series sheet',
    reach: async () => {
      const page = await atSignIn();
      await openRegistration(page);
      // The route ends with the sheet open and nothing picked.
      await seriesField(page).click();
      return page;
    },
    shown: (page) => page.getByRole('dialog', { name: 'Vəsiqə seriyası seçin' }),
  },
  {
    name: 'the SMS code dialog',
    reach: async () => {
      // Without `typedCodes` the page would read the code from the simulated phone and move on,
      // and the dialog would be gone before it could be looked at.
      const { page } = await startAtSignIn({ typedCodes: true });
      await openRegistration(page);
      // Every field is needed, the terms box included: the form stops at the first gap with a
      // message and does not open the dialog.
      await fillRegistration(page, ['series', 'number', 'fin', 'prefix', 'phone', 'password', 'repeat', 'terms']);
      await page.getByRole('button', { name: 'QEYDİYYATDAN KEÇ' }).click();
      return page;
    },
    shown: (page) => codeDialog(page),
  },
  {
    name: 'the reset FIN screen',
    reach: async () => {
      const page = await atSignIn();
      await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
      return page;
    },
    shown: (page) => finOfReset(page),
  },
  {
    name: 'the new password screen',
    reach: async () => {
      // Here the SMS channel has to stay open, the opposite of the code dialog's row: the code is
      // taken from the phone, and the new password screen follows without typing.
      const page = await atSignIn();
      await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
      await type(finOfReset(page), DEMO.fin);
      await page.getByRole('button', { name: 'DAVAM ET' }).click();
      return page;
    },
    shown: (page) => page.getByText('Yeni şifrənin təyini'),
  },
  { name: 'the catalogue', reach: atCatalogue, shown: (page) => serviceRows(page).first() },
  {
    name: 'a catalogue level',
    reach: async () => {
      const page = await atCatalogue();
      // `SERVICES` entries are paths through the catalogue: index 0 is the row pressed here, index
      // 1 the row that `shown` expects one level below.
      await serviceRows(page).filter({ hasText: SERVICES.lostIdCard[0] }).first().click();
      return page;
    },
    shown: (page) => serviceRows(page).filter({ hasText: SERVICES.lostIdCard[1] }),
  },
  {
    // The frame must carry the service's name; what the site's page in it holds is not ours.
    name: 'the wizard: information',
    reach: () => openWizard(SERVICES.criminalRecord),
    // Both conditions have to hold for the same element: it is a frame, and its title is exactly
    // the service's name.
    shown: (page) => page.locator('iframe').and(page.getByTitle(SERVICES.criminalRecord[0] ?? '', { exact: true })),
    exclude: ['iframe'],
  },
  { name: 'the wizard: type, with the notice', reach: wizardAtTypes, shown: (page) => choice(page, 'Adi qaydada') },
  {
    name: 'the wizard: a type chosen',
    reach: async () => {
      const page = await wizardAtTypes();
      await choice(page, 'Adi qaydada').click();
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'NÖVBƏTİ', exact: true }),
  },
  {
    name: 'the wizard: owner, with the contacts',
    reach: async () => {
      const page = await wizardAtTypes();
      // A type has to be chosen before `next` can lead on to the owner step.
      await choice(page, 'Adi qaydada').click();
      await next(page, 'Sahiblik');
      // Picking this owner brings up the contacts, and `shown` looks for one of them by name.
      await choice(page, 'Əlaqəm üçün').click();
      return page;
    },
    shown: (page) => choice(page, 'Leyla Məmmədova Kamran qızı'),
  },
  { name: 'the wizard: dates', reach: wizardAtDates, shown: (page) => page.getByText('Növbəni hansı gün üçün istəyirsiniz?') },
  { name: 'the wizard: branches', reach: wizardAtBranches, shown: (page) => page.getByRole('button', { name: 'MƏRKƏZİ SEÇ' }) },
  {
    name: 'the slot sheet',
    reach: async () => {
      const page = await wizardAtBranches();
      // The button is looked up inside one branch's card, since its label alone does not say which
      // branch is meant.
      await branchCard(page, 'Bakı 1 nömrəli LIRVO mərkəzi').getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
      return page;
    },
    // Matches only buttons that are enabled. There may be several, so a caller has to narrow the
    // locator before waiting on it.
    shown: (page) => dialog(page).getByRole('button', { disabled: false }),
  },
  {
    name: 'the map chooser',
    reach: async () => {
      const page = await wizardAtBranches();
      await branchCard(page, 'Bakı 1 nömrəli LIRVO mərkəzi').getByRole('button', { name: 'XƏRİTƏ' }).click();
      return page;
    },
    shown: (page) => dialog(page, 'Naviqasiya tətbiqi seçin'),
  },
  {
    name: 'the ticket confirmation',
    reach: async () => {
      const page = await wizardAtBranches();
      // Takes the route one step past the slot sheet; the confirmation is left open and
      // unanswered, so no ticket is booked here.
      await chooseFirstFreeSlot(page, 'Bakı 1 nömrəli LIRVO mərkəzi');
      return page;
    },
    shown: (page) => dialog(page, 'Növbənin təsdiqi'),
  },
  { name: "today's tickets", reach: atTickets, shown: (page) => card(page, SEEDED.booked) },
  {
    name: 'the planned tickets',
    reach: async () => {
      const page = await atTickets();
      await tab(page, PLANNED_TAB).click();
      return page;
    },
    shown: (page) => card(page, SEEDED.planned),
  },
  {
    name: 'a blocking wait past 20 s, with its way out',
    reach: async () => {
      // The page's clock has to be installed at start-up to be moved later. That is why this row
      // walks to the tickets itself: `atTickets` starts its page without one.
      const { page } = await startSignedIn({}, (phone) => phone.clock.install());
      await barItem(page, 'Növbəni izlə').click();
      // Set before the cancel is confirmed, so that the request is already bound to hang when it
      // leaves.
      await api.fault({ method: 'PUT', path: 'queue/cancel/', noAnswer: true });
      await card(page, SEEDED.waiting).getByRole('button', { name: ticketButtonLabels.cancel }).click();
      await page.getByRole('dialog', { name: CANCEL_QUESTION }).getByRole('button', { name: 'Bəli' }).click();
      // The wait has to be under way before time is moved; otherwise the jump would be over before
      // its timer had started, and the way out would not appear.
      await page.getByRole('progressbar').first().waitFor();
      // Skips the 20 s in the page's time, so the row does not take that long to run.
      await page.clock.fastForward(20_000);
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'Dayandır' }),
  },
  {
    name: 'the saved tickets, offline on the tickets page',
    reach: async () => {
      const page = await atTickets();
      // Cut only after `atTickets` has loaded the list, so there is something saved to fall back
      // on.
      await page.context().setOffline(true);
      // Drags 300 pixels straight down, from y 300 to y 600, which asks for a refresh that cannot
      // succeed offline.
      await pull(page, { x: 200, y: 300 }, { x: 200, y: 600 });
      // The failure's snack bar lies over the bottom bar until it goes by itself.
      await page.getByText('Son yenilənmə', { exact: false }).first().waitFor({ timeout: 10_000 });
      // Without this wait the message would still cover part of the page that the caller is about
      // to examine.
      await page.locator('.tk-snack-message').waitFor({ state: 'detached', timeout: 10_000 });
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }),
  },
  {
    name: 'the sign-in screen, started offline with saved tickets',
    reach: atSignInOffline,
    shown: (page) => page.getByRole('button', { name: 'Növbələrim (oflayn)' }),
  },
  {
    name: 'the saved tickets, from the sign-in screen',
    reach: async () => {
      const page = await atSignInOffline();
      await page.getByRole('button', { name: 'Növbələrim (oflayn)' }).click();
      return page;
    },
    // The same card that `atTickets` waited for online, now drawn with no connection at all.
    shown: (page) => card(page, SEEDED.booked),
  },
  {
    name: 'the cancel question',
    reach: async () => {
      const page = await atTickets();
      // The question is opened but not answered, so the booked ticket is left as it was.
      await card(page, SEEDED.booked).getByRole('button', { name: ticketButtonLabels.cancel }).click();
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'Bəli' }),
  },
  {
    name: 'the rating',
    reach: async () => {
      const page = await atTickets();
      await card(page, SEEDED.served).getByRole('button', { name: ticketButtonLabels.rate }).click();
      // The text that `shown` looks for is awaited only after this answer has been picked, so
      // opening the rating is not enough.
      await page.getByRole('radio', { name: 'Xeyr' }).click();
      return page;
    },
    shown: (page) => page.getByText('Əməkdaş nəzakətsiz davrandı'),
  },
  { name: 'the account tab', reach: atAccount, shown: (page) => menuRow(page, 'Şəxsi kabinet') },
  { name: 'personal information', reach: () => inAccount('Şəxsi kabinet', (page) => page.getByText('FİN kodunuz')), shown: (page) => page.getByText('FİN kodunuz') },
  {
    name: 'change phone',
    reach: async () => {
      // The inner parameter is called `p` so that it does not shadow the `page` being declared on
      // this line.
      const page = await inAccount('Şəxsi kabinet', (p) => p.getByText('FİN kodunuz'));
      await page.getByRole('button', { name: 'Nömrəni dəyiş' }).click();
      return page;
    },
    shown: (page) => page.getByLabel('Yeni mobil nömrəniz'),
  },
  { name: 'change password', reach: () => inAccount('Şifrəni yenilə', (page) => page.getByLabel('Cari şifrəniz')), shown: (page) => page.getByLabel('Cari şifrəniz') },
  { name: 'contacts', reach: () => inAccount('Əlaqələrim siyahısı', (page) => page.getByText('John Smith')), shown: (page) => page.getByText('John Smith') },
  {
    name: 'new contact',
    reach: async () => {
      // Waiting for a contact's name means that the list itself has loaded before the button is
      // pressed.
      const page = await inAccount('Əlaqələrim siyahısı', (p) => p.getByText('John Smith'));
      await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
      return page;
    },
    shown: (page) => page.getByText('Xarici vətəndaş'),
  },
  {
    name: 'the delete question',
    reach: async () => {
      const page = await inAccount('Əlaqələrim siyahısı', (p) => p.getByText('John Smith'));
      // Anchored at the start only, so the button's name may go on after the contact's. The
      // deletion is not confirmed, and the contact remains.
      await page.getByRole('button', { name: /^Sil: John Smith/ }).click();
      return page;
    },
    shown: (page) => page.getByText('Əlaqəni silmək istədiyinizdən əminsiniz?'),
  },
  { name: 'terms', reach: () => inAccount('Xidmət şərtləri', (page) => page.getByRole('heading', { name: 'Ümumi müddəalar' })), shown: (page) => page.getByRole('heading', { name: 'Ümumi müddəalar' }) },
  {
    name: 'the sign-out question',
    reach: async () => {
      const page = await atAccount();
      // Opens the question without answering it, so the session is still signed in when the screen
      // is looked at.
      await menuRow(page, 'Hesabdan çıxış').click();
      return page;
    },
    shown: (page) => page.getByText('Hesabdan çıxmaq istədiyinizdən əminsiniz?'),
  },
];
