import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPhone, sandboxUrl } from './harness';
import type { Phone, StoredSignIn } from './harness';

// Steps the sign-in and catalogue journeys share.

export const DEMO = { fin: 'AB12CD3', password: 'demo1234' };

/** Opens the app on a fresh phone, with the sandbox page before it in the history so that leaving the app shows. */
export async function startApp(): Promise<Phone> {
  const phone = await openPhone({ path: '/sandbox' });
  await phone.page.goto(sandboxUrl() + '/');
  return phone;
}

export const signInButton = (page: Page) => page.getByRole('button', { name: 'DAXİL OL' });
export const finField = (page: Page) => page.getByLabel('FİN kodunuz', { exact: true });
export const passwordField = (page: Page) => page.getByLabel('Şifrəniz', { exact: true });
export const backButton = (page: Page) => page.getByRole('button', { name: 'Geri' });
export const searchField = (page: Page) => page.getByLabel('Xidmətlər üzrə  axtarış...');
export const serviceRows = (page: Page) => page.getByRole('listitem').getByRole('button');
export const barItem = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/** A dialog or sheet, by its name (a dialog's message) when given. */
export const dialog = (page: Page, name?: string) => page.getByRole('dialog', name ? { name } : {});
/** The title in the title bar of the screen on top. */
export const title = (page: Page) => page.locator('header').last().getByRole('heading', { level: 1 });

/** Types the way a citizen does, key by key, so the field's formatters run. */
export async function type(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

/** Opens the sheet of the picker field with this label and taps its row. */
export async function pick(page: Page, field: string, row: string): Promise<void> {
  await page.getByLabel(field, { exact: true }).click();
  const rows = dialog(page).getByRole('button', { name: row, exact: true });
  // The newest sheet: an earlier one may still be moving out.
  await rows.last().click();
  await rows.first().waitFor({ state: 'detached' });
}

export async function signIn(page: Page, fin = DEMO.fin, password = DEMO.password): Promise<void> {
  await signInButton(page).waitFor();
  await type(finField(page), fin);
  await type(passwordField(page), password);
  await signInButton(page).click();
}

/** Signs the demo citizen in by typing and waits for the root level of the catalogue. */
export async function openCatalogue(page: Page): Promise<void> {
  await signIn(page);
  await serviceRows(page).first().waitFor();
}

/**
 * A fresh phone that keeps the citizen's sign-in data (the demo citizen's by default), as after an
 * earlier sign-in: the app signs in by itself and shows the catalogue's root, nothing typed. `before`
 * runs on the page before the app's first load (a clock, a blocked route).
 */
export async function startSignedIn(
  stored: Partial<StoredSignIn> = {},
  before?: (page: Page) => Promise<void>,
): Promise<Phone> {
  const phone = await openPhone({ path: '/sandbox', stored: { fin: stored.fin ?? DEMO.fin, password: stored.password ?? DEMO.password } });
  await before?.(phone.page);
  await phone.page.goto(sandboxUrl() + '/');
  await serviceRows(phone.page).first().waitFor({ timeout: 10_000 });
  return phone;
}

export const DEMO_SIGN_IN: StoredSignIn = { fin: DEMO.fin, password: DEMO.password };

/** A fresh phone with the demo citizen signed in, at the catalogue's root. */
export async function signedIn(): Promise<Page> {
  return (await startSignedIn()).page;
}

/** The catalogue's first root row and the rows of the level below it. */
export const ROOT_FIRST = 'Şəxsiyyəti təsdiq edən sənədlər';
export const LEVEL_1 = ['Şəxsiyyət vəsiqəsi', 'Ümumvətəndaş pasportu', 'Doğum haqqında şəhadətnamənin təkrar verilməsi'];

export async function openRow(page: Page, name: string): Promise<void> {
  await serviceRows(page).filter({ hasText: name }).first().click();
}

export async function rowNames(page: Page): Promise<string[]> {
  return (await serviceRows(page).allInnerTexts()).map((text) => text.trim());
}

/** Waits until the list shows exactly these first rows (the rest unchecked when `prefixOnly`). */
export async function expectRows(page: Page, names: string[], prefixOnly = false): Promise<void> {
  await expect.poll(async () => {
    const shown = await rowNames(page);
    return prefixOnly ? shown.slice(0, names.length) : shown;
  }, { timeout: 10_000 }).toEqual(names);
}

export async function expectSnack(page: Page, message: string): Promise<void> {
  // In the snack bar: a failed load shows the same message in its place too.
  await page.locator('.tk-snack-area').getByText(message, { exact: true }).waitFor({ timeout: 10_000 });
}

/** The system back action: Android's back key reaches a web app as a history step. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export async function isShown(locator: Locator): Promise<boolean> {
  return (await locator.count()) > 0 && (await locator.first().isVisible());
}

/** From the level below `ROOT_FIRST`'s: the back arrow to its level, the system back to the root, where no arrow shows. */
export async function backToRootFromLevel2(page: Page): Promise<void> {
  await backButton(page).click();
  await expectRows(page, LEVEL_1);
  await systemBack(page);
  await expectRows(page, [ROOT_FIRST], true);
  await expect.poll(() => isShown(backButton(page))).toBe(false);
}
