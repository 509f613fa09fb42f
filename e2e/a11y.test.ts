/*
 * Drives the app in a browser page and checks its accessibility in two ways. The table of screens
 * gives one test per row and theme, which starts the app, reaches the screen, waits for its mark,
 * runs the check and looks for the mark again. The two walks at the end go through long flows in a
 * single page, checking the names of controls at each stop and the focus and name of dialogs as
 * they open. Each step of a walk needs the state the one before it left, so their order matters.
 */
import { ticketButtonLabels } from '../src/areas/queue/ui/components/ticketButtonLabels';
import { CANCEL_QUESTION } from '../src/areas/queue/controllers/TicketsController';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, expectNamedControls } from './a11y';
import { menuRow } from './accountSteps';
import { sandboxApi } from './harness';
import {
  barItem,
  expectRows,
  openCatalogue,
  searchField,
  serviceRows,
  signIn,
  signInButton,
  startApp,
  startSignedIn,
  title,
  type,
} from './steps';
import { openRegistration } from './registrationSteps';
import { card, openTickets, SEEDED } from './ticketSteps';
import { branchCard, choice, next, nextButton, queueDay, SERVICES, takeSlotForAnother, toBranches } from './wizardSteps';

// Every screen, sheet and dialog built so far, checked by axe in the light and the dark theme.
// A new screen is one row: how to reach it from a fresh phone, and what shows it is still there once checked.

const api = sandboxApi();

/**
 * The text filter matches any part of a row, so several rows can fit; without first() the click
 * would fail on more than one.
 */
async function openRow(page: Page, name: string): Promise<void> {
  await serviceRows(page).filter({ hasText: name }).first().click();
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Proqramın daha yeni versiyası mövcuddur' });

/**
 * A row without signedIn begins at startApp, so its reach has to sign in itself where the screen
 * needs it.
 */
const SCREENS: { name: string; signedIn?: boolean; reach: (page: Page) => Promise<void>; shown: (page: Page) => Locator }[] = [
  {
    // A slow automatic sign-in keeps the splash up for as long as the check takes.
    name: 'the splash',
    // The order counts: the first sign-in has to go through before the delay is set, and only the
    // one after the reload is held up. Its 30 s outlast the 10 s allowed for the mark to show.
    reach: async (page) => {
      await openCatalogue(page);
      await api.fault({ path: 'sign/in', latencyMs: 30_000 });
      await page.reload();
    },
    shown: (page) => page.getByText(/^Versiya /),
  },
  { name: 'sign-in', reach: async () => undefined, shown: (page) => signInButton(page) },
  {
    name: 'sign-in with an error snack bar',
    reach: (page) => signIn(page, 'AB1', ''),
    // The snack bar must still be up after the check, when this text is looked for a second time.
    shown: (page) => page.getByText('Lütfən, düzgün fin kod daxil edin', { exact: true }),
  },
  {
    name: 'the blocking progress indicator',
    // The delay is set before the tap, so that the answer to this very sign-in is the slow one and
    // the indicator stays up during the check.
    reach: async (page) => {
      await api.fault({ path: 'sign/in', latencyMs: 30_000 });
      await signIn(page);
    },
    shown: (page) => page.getByRole('progressbar'),
  },
  { name: 'the catalogue root', signedIn: true, reach: async () => undefined, shown: (page) => page.getByText('Şəxsiyyəti təsdiq edən sənədlər') },
  {
    name: 'a child level of the catalogue',
    signedIn: true,
    reach: async (page) => {
      await openRow(page, 'Şəxsiyyəti təsdiq edən sənədlər');
      await expectRows(page, ['Şəxsiyyət vəsiqəsi'], true);
    },
    shown: (page) => page.getByText('Ümumvətəndaş pasportu'),
  },
  {
    name: 'a search that finds nothing',
    signedIn: true,
    reach: async (page) => {
      await type(searchField(page), 'zzz');
    },
    shown: (page) => page.getByText('Məlumat yoxdur', { exact: true }),
  },
  {
    name: 'the tickets page',
    signedIn: true,
    reach: async (page) => {
      await barItem(page, 'Növbəni izlə').click();
      // The tap returns before the page has changed, so the title is polled until it is the new
      // one.
      await expect.poll(() => title(page).innerText()).toBe('Növbələriniz');
    },
    shown: (page) => title(page).getByText('Növbələriniz'),
  },
  {
    name: 'the other page',
    signedIn: true,
    reach: async (page) => {
      await barItem(page, 'Digər').click();
      await expect.poll(() => title(page).innerText()).toBe('Digər');
    },
    // Looked for inside the title, because the bar item goes by the same word and could match on
    // another page.
    shown: (page) => title(page).getByText('Digər'),
  },
  {
    name: 'the update dialog',
    // The update is announced before signing in, so that it is already there when the app starts
    // its session.
    reach: async (page) => {
      await api.announceUpdate({ available: true, mandatory: false, appVersion: '2.0.0' });
      await signIn(page);
    },
    shown: updateDialog,
  },
];

// Ten rows in two themes make twenty tests, each starting the app for itself, so a delay or dialog
// in one row's page is not carried into the next.
describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(SCREENS)('$name has no serious or critical violation', async ({ name, signedIn, reach, shown }) => {
    const { page } = signedIn ? await startSignedIn() : await startApp();
    // The scheme stays set for the page from here on, through the reload of the splash row too.
    await page.emulateMedia({ colorScheme });
    await reach(page);
    await shown(page).first().waitFor({ timeout: 10_000 });
    await expectAccessible(page, `${name} (${colorScheme})`);
    // Asked at once, without waiting: if the screen gave way during the check, axe may have judged
    // another one, and the row fails.
    expect(await shown(page).first().isVisible()).toBe(true);
  });
});

// What a screen reader hears: a name on every control of every screen walked, which step of five
// is current, and the snack bar and the success and warning dialogs read out as they come.
describe('what a screen reader hears', () => {
  // Kept in the order of the steps, since stepBarSays finds a title by its position.
  const stepTitles = ['İnformasiya', 'Xidmət tipi', 'Sahiblik', 'Növbə vaxtı', 'Mərkəzlər'];
  const branch = 'Bakı 1 nömrəli LIRVO mərkəzi';
  const sheet = (page: Page) => page.getByRole('dialog').first();

  /** The step bar marks this step (counted from 1) as current, by name, and only it. */
  async function stepBarSays(page: Page, step: number): Promise<void> {
    const current = page.locator('[aria-current="step"]');
    // Between two steps there may be no mark or more than one, so this waits for exactly one.
    await expect.poll(() => current.count(), { timeout: 10_000 }).toBe(1);
    // Steps count from 1 and the titles from 0: step 2 gives "Addım 2 / 5: Xidmət tipi". The
    // attribute is then read once, so call this after the move to the step is done.
    const name = `Addım ${step} / 5: ${stepTitles[step - 1]}`;
    expect(await page.getByRole('listitem', { name, exact: true }).getAttribute('aria-current')).toBe('step');
  }

  /** A dialog that opened is read out: it holds focus, and its name is its message. */
  async function readOut(page: Page, message: string | RegExp): Promise<void> {
    // Finding the dialog by its name is itself the check of the name. A plain string may match
    // just a part of it; a regular expression can tie it to the start.
    const panel = page.getByRole('dialog', { name: message });
    await panel.waitFor({ timeout: 10_000 });
    // Focus can arrive after the panel shows, hence the polling. The panel itself counts as well
    // as a control inside it, as an element contains itself.
    await expect.poll(() => panel.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }

  it('the way to a ticket: sign-in, the catalogue, each step of the wizard, its sheets and dialogs', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    await expectNamedControls(page, 'sign-in');
    await signIn(page, 'AB1', '');
    // The snack bar lands in a live region.
    await page.getByRole('status').getByText('Lütfən, düzgün fin kod daxil edin', { exact: true }).waitFor({ timeout: 10_000 });
    await openRegistration(page);
    await expectNamedControls(page, 'registration');
    await page.getByRole('button', { name: 'Geri' }).click();

    // Loading the page again drops what the failed sign-in and the registration left on it.
    await page.reload();
    await openCatalogue(page);
    await expectNamedControls(page, 'the catalogue');
    await openRow(page, 'Şəxsiyyəti təsdiq edən sənədlər');
    await expectRows(page, ['Şəxsiyyət vəsiqəsi'], true);
    await expectNamedControls(page, 'a child level of the catalogue');
    // The first name of the path is skipped because its level was opened above; the others are
    // tapped one level after another.
    for (const name of SERVICES.lostIdCard.slice(1)) await openRow(page, name);
    await nextButton(page).waitFor({ timeout: 10_000 });
    await stepBarSays(page, 1);
    await expectNamedControls(page, 'the wizard: information');

    await next(page, 'Xidmət tipi');
    await stepBarSays(page, 2);
    await choice(page, 'Adi qaydada').click();
    await expectNamedControls(page, 'the wizard: type');
    await next(page, 'Sahiblik');
    await stepBarSays(page, 3);
    // Choosing a contact brings up the list of contacts, so its controls are checked too. The
    // choice then goes back to the citizen, for whom the ticket is taken.
    await choice(page, 'Əlaqəm üçün').click();
    await choice(page, 'Leyla Məmmədova Kamran qızı').waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the wizard: owner');
    await choice(page, 'Özüm üçün').click();
    await next(page, 'Növbə vaxtı');
    await stepBarSays(page, 4);
    await page.getByText('Növbəni hansı gün üçün istəyirsiniz?').waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the wizard: dates');
    // The slot taken for another citizen further on, at queueDay(1), has to fall on the day picked
    // here, or the warning would not come.
    await toBranches(page, /^Sabah/);
    await stepBarSays(page, 5);
    await expectNamedControls(page, 'the wizard: branches');

    await branchCard(page, branch).getByRole('button', { name: 'XƏRİTƏ' }).click();
    await sheet(page).waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the map chooser');
    await page.keyboard.press('Escape');
    // The chooser must be gone before the next sheet opens: sheet() takes the first dialog in the
    // page and could find the old one.
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    await branchCard(page, branch).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
    // Waiting for a button that is not disabled makes sure a slot can be tapped before the names
    // are checked.
    await sheet(page).getByRole('button', { disabled: false }).first().waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the slot sheet');
    await sheet(page).getByRole('button', { disabled: false }).first().click();
    await readOut(page, 'Növbənin təsdiqi');
    await expectNamedControls(page, 'the ticket confirmation');

    // Another citizen took the slot meanwhile: the warning is read out.
    await takeSlotForAnother('1', queueDay(1), 2);
    // The confirmation was opened while the slot was free, so this tap asks for a time that has
    // gone since.
    await choice(page, 'TƏSDİQ').click();
    await readOut(page, 'Seçdiyiniz vaxt artıq tutulub. Zəhmət olmasa, başqa vaxt seçin.');
    await expectNamedControls(page, 'the warning dialog');
    await choice(page, 'OK').click();

    // The sheet still shows the taken slot as free: the next one.
    await branchCard(page, branch).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
    // nth counts from 0, so 1 is the second button that can be tapped.
    await sheet(page).getByRole('button', { disabled: false }).nth(1).click();
    await choice(page, 'TƏSDİQ').click();
    await readOut(page, /^Növbə aldığınız üçün təşəkkür edirik!/);
    // The thanks must also stand in a live region inside the dialog, not just in its name.
    expect(await page.getByRole('dialog', { name: /^Növbə aldığınız/ }).getByRole('status').innerText()).toMatch(/^Növbə aldığınız üçün təşəkkür edirik!/);
    // The last name of the path is the service itself, which its ticket's card carries. Waiting
    // for it lets the thanks give way to the tickets page.
    await card(page, SERVICES.lostIdCard.at(-1) ?? '').first().waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the tickets page');
  });

  it('the tickets and the account: cards, the rating, the cancel question, each account screen', async () => {
    const page = await openTickets();
    await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the tickets page with cards');
    await card(page, SEEDED.booked).getByRole('button', { name: ticketButtonLabels.cancel }).click();
    await readOut(page, CANCEL_QUESTION);
    await expectNamedControls(page, 'the cancel question');
    // Declining leaves the ticket booked; the rating that follows uses another card, that of a
    // served ticket.
    await page.getByRole('button', { name: 'Xeyr' }).click();
    await card(page, SEEDED.served).getByRole('button', { name: ticketButtonLabels.rate }).click();
    await page.getByText('Xidmətdən razı qaldınızmı?', { exact: true }).waitFor({ timeout: 10_000 });
    // A "no" brings up the reasons to choose from, so the check covers them as well.
    await page.getByRole('radio', { name: 'Xeyr' }).click();
    await page.getByText('Əməkdaş nəzakətsiz davrandı').waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the rating');
    // Where several back buttons match, last() takes the one latest in the document.
    await page.getByRole('button', { name: 'Geri' }).last().click();

    await barItem(page, 'Digər').click();
    await menuRow(page, 'Şəxsi kabinet').waitFor({ timeout: 10_000 });
    await expectNamedControls(page, 'the account tab');
    const screens: { row: string; shown: (page: Page) => Locator }[] = [
      { row: 'Şəxsi kabinet', shown: (p) => p.getByText('FİN kodunuz') },
      { row: 'Əlaqələrim siyahısı', shown: (p) => p.getByText('John Smith') },
      { row: 'Şifrəni yenilə', shown: (p) => p.getByLabel('Cari şifrəniz') },
    ];
    for (const { row, shown } of screens) {
      await menuRow(page, row).click();
      await shown(page).first().waitFor({ timeout: 10_000 });
      await expectNamedControls(page, row);
      // The contacts have a screen of their own below them. The walk goes back from it here, and
      // the shared step after this block then leaves the list.
      if (row === 'Əlaqələrim siyahısı') {
        await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
        await page.getByText('Xarici vətəndaş').waitFor({ timeout: 10_000 });
        await expectNamedControls(page, 'create contact');
        await page.getByRole('button', { name: 'Geri' }).last().click();
      }
      await page.getByRole('button', { name: 'Geri' }).last().click();
      // The next round taps a row of this menu, so the menu has to be back first.
      await menuRow(page, row).waitFor({ timeout: 10_000 });
    }
  });
});
