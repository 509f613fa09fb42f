import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { menuRow, openAccountTab } from './accountSteps';
import { resetSandbox } from './harness';
import { codeDialog, fillRegistration, finOfReset, openRegistration, seriesField, startAtSignIn } from './registrationSteps';
import { barItem, DEMO, openCatalogue, serviceRows, signIn, startApp, type } from './steps';
import { card, PLANNED_TAB, SEEDED, tab } from './ticketSteps';
import { branchCard, choice, chooseFirstFreeSlot, dialog, next, openWizard, SERVICES, toBranches, toDates } from './wizardSteps';
import { brokenWords, clipped, doubleTextSize, outOfReach, overlappingButtons, settle, sidewaysScroll } from './textSize';

// Every screen, sheet and dialog with the citizen's text at twice its size: every text grew, nothing
// scrolls sideways, no text is cut and no word split, no button lies on another, and every text and
// control can be scrolled into view uncovered. The pictures (under SHOTS_DIR when set: 200 % light and dark, and
// 100 % to compare) are for a person to look at.

beforeEach(() => resetSandbox());

const shots = process.env.SHOTS_DIR;

interface Row {
  name: string;
  reach: () => Promise<Page>;
  shown: (page: Page) => Locator;
}

const atSignIn = async () => (await startAtSignIn()).page;
const atAccount = async () => (await openAccountTab()).page;

async function inAccount(row: string, check: (page: Page) => Locator): Promise<Page> {
  const page = await atAccount();
  await menuRow(page, row).click();
  await check(page).first().waitFor({ timeout: 10_000 });
  return page;
}

async function atTickets(): Promise<Page> {
  const page = await atSignIn();
  await signIn(page);
  await barItem(page, 'Növbəni izlə').click();
  await card(page, SEEDED.booked).waitFor({ timeout: 10_000 });
  return page;
}

const atCatalogue = async () => {
  const { page } = await startApp();
  await openCatalogue(page);
  return page;
};
const wizardAtTypes = async () => {
  const page = await openWizard(SERVICES.lostIdCard);
  await next(page, 'Xidmət tipi');
  return page;
};
const wizardAtDates = async () => {
  const page = await openWizard(SERVICES.criminalRecord);
  await toDates(page, 'Adi qaydada');
  return page;
};
const wizardAtBranches = async () => {
  const page = await wizardAtDates();
  await toBranches(page, /^Sabah/);
  return page;
};

const ROWS: Row[] = [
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
      await seriesField(page).click();
      return page;
    },
    shown: (page) => page.getByRole('dialog', { name: 'Vəsiqə seriyası seçin' }),
  },
  {
    name: 'the SMS code dialog',
    reach: async () => {
      const { page } = await startAtSignIn({ typedCodes: true });
      await openRegistration(page);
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
      await serviceRows(page).filter({ hasText: SERVICES.lostIdCard[0] }).first().click();
      return page;
    },
    shown: (page) => serviceRows(page).filter({ hasText: SERVICES.lostIdCard[1] }),
  },
  {
    name: 'the wizard: information',
    reach: () => openWizard(SERVICES.lostIdCard),
    shown: (page) => page.getByRole('button', { name: 'NÖVBƏTİ', exact: true }),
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
      await choice(page, 'Adi qaydada').click();
      await next(page, 'Sahiblik');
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
      await branchCard(page, 'Bakı 1 nömrəli LIRVO mərkəzi').getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
      return page;
    },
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
    name: 'the cancel question',
    reach: async () => {
      const page = await atTickets();
      await card(page, SEEDED.booked).getByRole('button', { name: 'LƏĞV ET' }).click();
      return page;
    },
    shown: (page) => page.getByRole('button', { name: 'Bəli' }),
  },
  {
    name: 'the rating',
    reach: async () => {
      const page = await atTickets();
      await card(page, SEEDED.served).getByRole('button', { name: 'XİDMƏTİ QİYMƏTLƏNDİR' }).click();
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
      const page = await inAccount('Əlaqələrim siyahısı', (p) => p.getByText('John Smith'));
      await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
      return page;
    },
    shown: (page) => page.getByText('Xarici vətəndaş'),
  },
  { name: 'terms', reach: () => inAccount('Xidmət şərtləri', (page) => page.getByRole('heading', { name: 'Ümumi müddəalar' })), shown: (page) => page.getByRole('heading', { name: 'Ümumi müddəalar' }) },
  {
    name: 'the sign-out question',
    reach: async () => {
      const page = await atAccount();
      await menuRow(page, 'Hesabdan çıxış').click();
      return page;
    },
    shown: (page) => page.getByText('Hesabdan çıxmaq istədiyinizdən əminsiniz?'),
  },
];

async function picture(page: Page, name: string): Promise<void> {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: `${shots}/${name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png` });
}

it.each(ROWS)('$name at 200 % text keeps every text and action whole and reachable', async ({ name, reach, shown }) => {
  const page = await reach();
  await shown(page).first().waitFor({ timeout: 10_000 });
  await settle(page);
  await picture(page, `${name}-100`);
  // The size must truly apply: a text left in fixed pixels would make every check below pass unseen.
  expect.soft(await doubleTextSize(page), `${name}: texts that kept their size`).toEqual([]);
  await picture(page, `${name}-200`);
  if (shots) {
    await page.emulateMedia({ colorScheme: 'dark' });
    await picture(page, `${name}-200-dark`);
    await page.emulateMedia({ colorScheme: 'light' });
  }
  expect.soft(await sidewaysScroll(page), `${name}: sideways scroll`).toEqual([]);
  expect.soft(await clipped(page), `${name}: cut texts`).toEqual([]);
  expect.soft(await brokenWords(page), `${name}: words split across lines`).toEqual([]);
  expect.soft(await overlappingButtons(page), `${name}: buttons on each other`).toEqual([]);
  expect.soft(await outOfReach(page), `${name}: out of reach`).toEqual([]);
  await picture(page, `${name}-200-end`);
  expect(await shown(page).first().isVisible()).toBe(true);
});
