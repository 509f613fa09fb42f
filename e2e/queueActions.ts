/*
 * Describes each step of taking and following a ticket as a row that a failure journey can play. A
 * row names the service call to disturb, a prepare step that brings the app right up to it, the
 * act that sends it, and checks for what must survive a failure and what shows success. Where the
 * act cannot simply be repeated after a failure, the row says in again how to get back to it. The
 * helpers above the tables build on one another, so a changed wizard step affects the rows that
 * start further on.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { ACTIVATE_QUESTION, CANCEL_QUESTION } from '../src/areas/queue/controllers/TicketsController';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ScreenAction } from './failureKinds';
import { barItem, dialog, serviceRows, systemBack, type } from './steps';
import {
  card,
  cardButtons,
  PLANNED_TAB,
  pull,
  rateScreenTitles,
  SEEDED,
  showTickets,
  tab,
  TODAY_TAB,
} from './ticketSteps';
import {
  branchCard,
  choice,
  chooseFirstFreeSlot,
  earlierButton,
  enterWizard,
  next,
  nextButton,
  onStep,
  SERVICES,
  toDates,
} from './wizardSteps';

// Taking a ticket and following it: each action as the failure journeys take it.

/** The criminal record certificate: service 9, its ordinary type 1. */
const SERVICE = SERVICES.criminalRecord;
/**
 * The calls in the rows below spell out service 9 and type 1, as in queue/service/types/9 and
 * queue/dates/9/1. Choosing another service or type here means changing those paths too.
 */
const TYPE = 'Adi qaydada';
/**
 * Matched by its beginning, so whatever follows the word in the label may differ from day to day.
 */
const DAY = /^Sabah/;
const BRANCH = 'Bakı 1 nömrəli LIRVO mərkəzi';
const CONTACT = 'Leyla Məmmədova Kamran qızı';
const CRITERION = 'Əməkdaş nəzakətsiz davrandı';
const COMMENT = 'Növbə çox uzun çəkdi';

/**
 * Gives the attribute's text, or null where it is absent, so callers compare with the string
 * 'true' and not with a boolean.
 */
const pressed = (page: Page, name: string | RegExp) => choice(page, name).getAttribute('aria-pressed');
const commentField = (page: Page) => page.getByLabel('Əlavə qeydləriniz');

async function toOwner(page: Page): Promise<void> {
  await enterWizard(page, SERVICE);
  await next(page, 'Xidmət tipi');
  await choice(page, TYPE).click();
  await next(page, 'Sahiblik');
}

async function toContacts(page: Page): Promise<void> {
  // Ends with the contact visible, so the contacts request is already answered and cannot be
  // mistaken for the call a row is about.
  await toOwner(page);
  await choice(page, 'Əlaqəm üçün').click();
  await choice(page, CONTACT).waitFor({ timeout: 10_000 });
}

async function toDay(page: Page): Promise<void> {
  // Leaves the day chosen but does not move on, since the next tap is what asks for the branches.
  await enterWizard(page, SERVICE);
  await toDates(page, TYPE);
  await choice(page, DAY).click();
}

async function toBranchList(page: Page): Promise<void> {
  await toDay(page);
  await next(page, 'Mərkəzlər');
  await branchCard(page, BRANCH).waitFor({ timeout: 10_000 });
}

/** The failed branch step offers only "ƏVVƏLƏ": back to the day, still chosen, and on again. */
async function branchesAgain(page: Page): Promise<void> {
  await earlierButton(page).click();
  await onStep(page, 'Növbə vaxtı');
  // The day has to be still chosen for the step to be left again. The function returns right after
  // the tap, without waiting for the branches, so the caller decides what to expect.
  expect(await pressed(page, DAY)).toBe('true');
  await nextButton(page).click();
}

const pullDown = (page: Page) => pull(page, { x: 200, y: 300 }, { x: 200, y: 600 });

/** A list never loaded before: its failure with a retry in its place, not its empty text. */
async function keptAsFailure(page: Page, emptyText: string): Promise<void> {
  // The retry button is waited for first: the count after it does not wait, and would give 0 for a
  // list that is still loading.
  await page.locator('.tk-page:not([aria-hidden])').getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }).waitFor();
  expect(await page.getByText(emptyText).count()).toBe(0);
}

async function keptOnBranchStep(page: Page): Promise<void> {
  // Does not look for any branch, so it holds both when the list failed to load and when it is
  // still there. Rows that expect the list check for it themselves.
  await onStep(page, 'Mərkəzlər');
  await earlierButton(page).waitFor();
}

async function openRating(page: Page): Promise<void> {
  // Serves as the act where the rating configuration is loaded, and as part of the preparation
  // where a rating is sent.
  await card(page, SEEDED.served).getByRole('button', { name: ticketButtonLabels.rate }).click();
}

const WIZARD: ScreenAction[] = [
  {
    name: 'loading the service types',
    call: { method: 'GET', path: 'queue/service/types/9' },
    prepare: (page) => enterWizard(page, SERVICE),
    act: (page) => nextButton(page).click(),
    // The step offers no button without types: the citizen leaves the wizard and opens the service again.
    again: async (page) => {
      // Back leads out to the service list, where the service is found by the first entry of
      // SERVICE, its text. The tap on next then asks for the types again.
      await systemBack(page);
      await serviceRows(page).filter({ hasText: SERVICE[0] }).first().click();
      await nextButton(page).click();
    },
    // The wizard moves on to the type step even when its types could not be loaded.
    kept: (page) => onStep(page, 'Xidmət tipi'),
    succeeded: (page) => choice(page, TYPE).waitFor(),
  },
  {
    name: "loading the owner step's contacts",
    call: { method: 'GET', path: 'contacts' },
    prepare: toOwner,
    act: (page) => choice(page, 'Əlaqəm üçün').click(),
    kept: async (page) => {
      await onStep(page, 'Sahiblik');
      // The choice stays pressed although its contacts did not come, so the citizen's answer is
      // not lost with the request.
      expect(await pressed(page, 'Əlaqəm üçün')).toBe('true');
    },
    succeeded: (page) => choice(page, CONTACT).waitFor(),
  },
  {
    name: 'the owner check before the days',
    call: { method: 'POST', path: 'queue/check/queue' },
    prepare: async (page) => {
      await toContacts(page);
      await choice(page, CONTACT).click();
    },
    // This is a POST but carries no change mark, unlike the rows that take, cancel, activate or
    // rate: it asks about the owner and takes no ticket.
    act: (page) => nextButton(page).click(),
    kept: async (page) => {
      await onStep(page, 'Sahiblik');
      expect(await pressed(page, CONTACT)).toBe('true');
    },
    succeeded: (page) => onStep(page, 'Növbə vaxtı'),
  },
  {
    name: 'asking whether a contact may be added',
    call: { method: 'GET', path: 'contacts/canAddContact' },
    prepare: toContacts,
    act: (page) => page.getByRole('button', { name: 'Yeni əlaqə yarat' }).click(),
    kept: async (page) => {
      await onStep(page, 'Sahiblik');
      expect(await pressed(page, 'Əlaqəm üçün')).toBe('true');
    },
    succeeded: (page) => page.getByRole('button', { name: 'YADDA SAXLA' }).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'loading the days again on the way back from the branches',
    call: { method: 'GET', path: 'queue/dates/9/1' },
    prepare: toBranchList,
    // The days were loaded once during the preparation, so it is this step back that sends the
    // request the row is about.
    act: (page) => earlierButton(page).click(),
    // The failure leaves the citizen on the day step with the day chosen. Going on to the branches
    // and back again sends the same request once more.
    again: async (page) => {
      await next(page, 'Mərkəzlər');
      await earlierButton(page).click();
    },
    kept: async (page) => {
      await onStep(page, 'Növbə vaxtı');
      expect(await pressed(page, DAY)).toBe('true');
    },
    succeeded: async (page) => {
      await onStep(page, 'Növbə vaxtı');
      // Polled, because the day may be marked as chosen only after the reloaded days are drawn.
      await expect.poll(() => pressed(page, DAY)).toBe('true');
    },
  },
  {
    name: 'loading the branches',
    call: { method: 'GET', path: 'queue/branches' },
    prepare: toDay,
    act: (page) => nextButton(page).click(),
    again: branchesAgain,
    kept: keptOnBranchStep,
    succeeded: (page) => branchCard(page, BRANCH).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'pulling the branch list down',
    call: { method: 'GET', path: 'queue/branches' },
    prepare: toBranchList,
    act: pullDown,
    // A retry here asks for the branches twice: once on re-entering the step, which must succeed
    // and show the card, and once by the pull itself.
    again: async (page) => {
      await branchesAgain(page);
      await branchCard(page, BRANCH).waitFor({ timeout: 10_000 });
      await pullDown(page);
    },
    kept: keptOnBranchStep,
    succeeded: async (page) => {
      // The card may still be the one from before the pull, so the indicator has to go first for
      // the card to count as the result.
      await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
      await branchCard(page, BRANCH).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'taking the ticket',
    change: true,
    call: { method: 'POST', path: 'queue/getNewTicket' },
    prepare: toBranchList,
    // Picking the slot belongs to the act and not to the preparation, because a failed attempt
    // ends back at the branch list and a new one has to choose a slot again.
    act: async (page) => {
      await chooseFirstFreeSlot(page, BRANCH);
      await choice(page, 'TƏSDİQ').click();
    },
    // A refusal stands in the warning dialog, a lost answer in the snack bar; behind either the list is as it was.
    kept: async (page) => {
      // count() takes the page as it stands, so this must run once the failure is already on
      // screen. A dialog that opened later would be left covering the list.
      const ok = dialog(page).getByRole('button', { name: 'OK' });
      if ((await ok.count()) > 0) await ok.click();
      await keptOnBranchStep(page);
      await branchCard(page, BRANCH).waitFor();
    },
    succeeded: (page) => page.getByText(/^Növbə aldığınız üçün təşəkkür edirik!/).waitFor({ timeout: 10_000 }),
  },
];

const TICKETS: ScreenAction[] = [
  {
    name: "loading today's tickets",
    call: { method: 'GET', path: 'queue/tickets?today=true' },
    // Needs no preparation: the bar item is within reach after sign-in, and opening the page loads
    // today's list for the first time.
    act: (page) => barItem(page, 'Növbəni izlə').click(),
    again: pullDown,
    kept: async (page) => {
      // The tab stays selected although its list failed, so pulling down asks for the same list
      // again.
      expect(await tab(page, TODAY_TAB).getAttribute('aria-selected')).toBe('true');
      await keptAsFailure(page, 'Sizin bu gün üçün növbəniz yoxdur.');
    },
    succeeded: (page) => card(page, SEEDED.booked).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'loading the planned tickets',
    call: { method: 'GET', path: 'queue/tickets?today=false' },
    prepare: showTickets,
    act: (page) => tab(page, PLANNED_TAB).click(),
    again: pullDown,
    kept: async (page) => {
      expect(await tab(page, PLANNED_TAB).getAttribute('aria-selected')).toBe('true');
      await keptAsFailure(page, 'Sizin gələcək gün üçün növbəniz yoxdur.');
    },
    succeeded: (page) => card(page, SEEDED.planned).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'cancelling a ticket',
    change: true,
    call: { method: 'PUT', path: 'queue/cancel/' },
    prepare: showTickets,
    act: async (page) => {
      // The first tap only opens the question; the request goes out with the answer to it.
      await card(page, SEEDED.waiting).getByRole('button', { name: ticketButtonLabels.cancel }).click();
      await dialog(page, CANCEL_QUESTION).getByRole('button', { name: 'Bəli' }).click();
    },
    // The waiting ticket offers cancelling alone, whereas the booked one below also offers
    // activation. Unchanged buttons show that the card does not pretend the change went through.
    kept: async (page) => expect(await cardButtons(card(page, SEEDED.waiting))).toEqual([ticketButtonLabels.cancel]),
    succeeded: (page) => expect.poll(() => card(page, SEEDED.waiting).innerText()).toContain('Ləğv edildi'),
  },
  {
    name: 'activating a ticket',
    change: true,
    call: { method: 'PUT', path: 'queue/activate/1001' },
    prepare: showTickets,
    act: async (page) => {
      // The booked ticket is number 1001 in the call above, so the card tapped here and that path
      // have to stay in step.
      await card(page, SEEDED.booked).getByRole('button', { name: ticketButtonLabels.activate }).click();
      await dialog(page, ACTIVATE_QUESTION).getByRole('button', { name: 'Bəli' }).click();
    },
    kept: async (page) => expect(await cardButtons(card(page, SEEDED.booked))).toEqual([ticketButtonLabels.cancel, ticketButtonLabels.activate]),
    succeeded: (page) => expect.poll(() => card(page, SEEDED.booked).innerText()).toContain('Növbədədir'),
  },
  {
    name: 'loading the rating configuration',
    call: { method: 'GET', path: 'assessment/categories' },
    prepare: showTickets,
    act: openRating,
    kept: async (page) => {
      // The rating screen must not open without its configuration, and the button stays on the
      // card so that the same tap can be tried again.
      expect(await rateScreenTitles(page).count()).toBe(0);
      await card(page, SEEDED.served).getByRole('button', { name: ticketButtonLabels.rate }).waitFor();
    },
    succeeded: (page) => page.getByText('Xidmətdən razı qaldınızmı?', { exact: true }).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'sending a rating',
    change: true,
    call: { method: 'POST', path: 'assessment' },
    // Fills in an answer, a criterion and a comment, so that the check after a failure has one
    // value of each kind to find again.
    prepare: async (page) => {
      await showTickets(page);
      await openRating(page);
      await page.getByRole('radio', { name: 'Xeyr' }).click();
      await page.getByText(CRITERION).click();
      await type(commentField(page), COMMENT);
    },
    act: (page) => page.getByRole('button', { name: 'GÖNDƏR' }).click(),
    kept: async (page) => {
      // The screen has to stay open with all three entries intact, so that sending again needs
      // nothing but the same button.
      expect(await rateScreenTitles(page).count()).toBe(1);
      expect(await page.getByRole('radio', { name: 'Xeyr' }).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByRole('checkbox', { name: CRITERION }).isChecked()).toBe(true);
      expect(await commentField(page).inputValue()).toBe(COMMENT);
    },
    succeeded: (page) => page.getByText('Rəyiniz üçün təşəkkür edirik!').waitFor({ timeout: 10_000 }),
  },
];

/** Taking a ticket and following it. */
export const QUEUE_ACTIONS: ScreenAction[] = [...WIZARD, ...TICKETS];
