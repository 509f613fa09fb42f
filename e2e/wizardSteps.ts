import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { sandboxUrl } from './harness';
import { dialog, serviceRows, startSignedIn } from './steps';

// Steps of the ticket wizard's journeys.

/** Services of the sandbox's catalogue, as the rows to tap from the root. */
export const SERVICES = {
  /** Three types (one warns), an orange notice; citizens only. */
  lostIdCard: ['Şəxsiyyəti təsdiq edən sənədlər', 'Şəxsiyyət vəsiqəsi', 'İtirilmiş şəxsiyyət vəsiqəsinin bərpası'],
  /** A leaf at the root, two types. */
  criminalRecord: ['Məhkumluq haqqında arayış'],
  /** Foreign nationals only: the check refuses the demo citizen. */
  workPermit: ['Miqrasiya xidmətləri', 'İş icazəsinin verilməsi'],
  /** No centre gives it. */
  noCentre: ['Notariat xidmətləri', 'Vərəsəlik', 'Miras əmlakının siyahıya alınması'],
};


/** Another citizen books this slot, as if meanwhile. */
export async function takeSlotForAnother(branchId: string, queueDate: string, slotOrder: number): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/sandbox/api/slots/take`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ branchId, queueDate, slotOrder }),
  });
  if (!response.ok) throw new Error(`slots/take answered ${response.status}: ${await response.text()}`);
}

/** A day counted from today, as the service writes it (Baku time). */
export function queueDay(offset: number): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Baku' }).format(new Date());
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + offset);
  return date.toISOString().slice(0, 10);
}

/** Signs in on a fresh phone and opens the wizard of the service at the end of `path`. */
export async function openWizard(path: string[]): Promise<Page> {
  const { page } = await startSignedIn();
  for (const name of path) await serviceRows(page).filter({ hasText: name }).first().click();
  await nextButton(page).waitFor();
  return page;
}

export const nextButton = (page: Page) => page.getByRole('button', { name: 'NÖVBƏTİ', exact: true });
export const stepBack = (page: Page) => page.getByRole('button', { name: 'Əvvəlki addım' });
export const earlierButton = (page: Page) => page.getByRole('button', { name: 'ƏVVƏLƏ' });
export const choice = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
export const branchCard = (page: Page, name: string) => page.getByRole('listitem').filter({ has: page.getByRole('heading', { name, exact: true }) });
/** The title of the screen on top. */
export const screenTitle = (page: Page) => page.locator('.scaffold-title__title').last();

/** Waits for the step whose frame title is `title`. */
export async function onStep(page: Page, title: string): Promise<void> {
  await expect.poll(() => screenTitle(page).innerText(), { timeout: 10_000 }).toBe(title);
}

export async function next(page: Page, title: string): Promise<void> {
  await nextButton(page).click();
  await onStep(page, title);
}

/** From the information step to the date list: a type, then the owner step passed for the citizen. */
export async function toDates(page: Page, type: string): Promise<void> {
  await next(page, 'Xidmət tipi');
  await choice(page, type).click();
  await next(page, 'Sahiblik');
  await next(page, 'Növbə vaxtı');
  await page.getByText('Növbəni hansı gün üçün istəyirsiniz?').waitFor();
}

/** Chooses a day and waits for the branch list (or what stands in its place). */
export async function toBranches(page: Page, dayName: RegExp): Promise<void> {
  await choice(page, dayName).click();
  await next(page, 'Mərkəzlər');
  await earlierButton(page).waitFor();
}

/** Opens a branch's slots and taps the first free one. */
export async function chooseFirstFreeSlot(page: Page, branchName: string): Promise<string> {
  await branchCard(page, branchName).getByRole('button', { name: 'MƏRKƏZİ SEÇ' }).click();
  const slot = dialog(page).getByRole('button', { disabled: false }).first();
  const text = (await slot.innerText()).trim();
  await slot.click();
  await dialog(page, 'Növbənin təsdiqi').waitFor();
  return text;
}

/** The label and value lines of the ticket confirmation. */
export async function confirmationLines(page: Page): Promise<string[]> {
  return (await dialog(page, 'Növbənin təsdiqi').locator('dt').allInnerTexts()).map((text) => text.trim());
}

export async function isShownNow(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0 && (await locator.first().isVisible());
}

/** Signs the demo citizen in on this page and opens the wizard of the service at the end of `path`. */
export async function enterWizard(page: Page, path: string[]): Promise<void> {
  await serviceRows(page).first().waitFor();
  for (const name of path) await serviceRows(page).filter({ hasText: name }).first().click();
  await nextButton(page).waitFor();
}
