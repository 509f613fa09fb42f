import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPhone, sandboxUrl } from './harness';
import type { Phone } from './harness';
import { pick, signInButton, title, type } from './steps';

// Steps of the registration and password reset journeys.

/** A person the registry knows who has no account yet. */
export const NEWCOMER = { serial: 'AZE', number: '16654390', fin: 'QW34ER5', prefix: '055', phone: '1234567', password: 'gizli123' };

/**
 * Opens the app on a fresh phone at the sign-in screen. `typedCodes` cuts the simulated phone's
 * SMS channel, so codes must be typed as on a browser without WebOTP; `clock` lets a journey move time.
 */
export async function startAtSignIn(options: { typedCodes?: boolean; clock?: boolean } = {}): Promise<Phone> {
  const phone = await openPhone();
  if (options.clock) await phone.page.clock.install();
  if (options.typedCodes) await phone.page.route('**/sandbox/device/**', (route) => route.abort());
  await phone.page.goto(sandboxUrl() + '/sandbox');
  await phone.page.goto(sandboxUrl() + '/');
  await signInButton(phone.page).waitFor({ timeout: 10_000 });
  return phone;
}


export async function openRegistration(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Qeydiyyatdan keç' }).click();
  await expect.poll(() => title(page).innerText()).toBe('Qeydiyyat');
}

export const registerButton = (page: Page) => page.getByRole('button', { name: 'QEYDİYYATDAN KEÇ' });
export const seriesField = (page: Page) => page.getByLabel('Seriya', { exact: true });
export const foreignerBox = (page: Page) => page.getByRole('checkbox', { name: 'Xarici vətəndaş' });
export const termsBox = (page: Page) => page.getByRole('checkbox', { name: /Şərtlər və razılaşmaları/ });
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'Təsdiq kodu' });
export const codeDialog = (page: Page) => page.getByRole('dialog', { name: 'Təsdiq kodu' });
export const sheetRow = (page: Page, text: string) => page.getByRole('dialog').getByRole('button', { name: text, exact: true });


export type RegistrationStep = 'series' | 'number' | 'fin' | 'prefix' | 'phone' | 'password' | 'repeat' | 'terms';

/** Fills the registration form field by field, as a citizen would; `steps` says which fields. */
export async function fillRegistration(page: Page, steps: readonly RegistrationStep[], data = NEWCOMER): Promise<void> {
  for (const step of steps) {
    if (step === 'series') await pick(page, 'Seriya', data.serial);
    if (step === 'number') await type(page.getByLabel('Vəsiqənin nömrəsi'), data.number);
    if (step === 'fin') await type(page.getByLabel('FİN kod', { exact: true }), data.fin);
    if (step === 'prefix') await pick(page, 'Prefiks', data.prefix);
    if (step === 'phone') await type(page.getByLabel('Telefon nömrəsi'), data.phone);
    if (step === 'password') await type(page.getByLabel('Şifrə', { exact: true }), data.password);
    if (step === 'repeat') await type(page.getByLabel('Şifrənin təkrarı'), data.password);
    if (step === 'terms') await termsBox(page).check();
  }
}

export const ALL_STEPS: readonly RegistrationStep[] = ['series', 'number', 'fin', 'prefix', 'phone', 'password', 'repeat', 'terms'];

/** Swipes the snack bar on screen away, so the next message shows at once. */
export async function dismissSnack(page: Page): Promise<void> {
  const bar = page.getByRole('status').locator('> div');
  // Once it has slid in, so that the drag starts on it.
  await page.getByRole('status').locator('.tk-snack-shown').waitFor();
  const box = await bar.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await bar.waitFor({ state: 'detached' });
}

/** The messages of the snack bars shown from now on, in order. */
export async function recordSnacks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenSnacks: string[] }).seenSnacks = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.tk-snack-message')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { seenSnacks: string[] }).seenSnacks]);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).click();
  await codeField(page).pressSequentially(code);
}

export const finOfReset = (page: Page) => page.getByLabel('FİN kodunuzu daxil edin');
export const newPassword = (page: Page) => page.getByLabel('Yeni şifrəniz');
export const newPasswordRepeat = (page: Page) => page.getByLabel('Yeni şifrənin təkrarı');

/** How long the dialog of that name stays on screen, measured in the page (ms; null until it has come and gone). */
export async function watchDialog(page: Page, name: string): Promise<() => Promise<number | null>> {
  await page.evaluate((label) => {
    const times: number[] = [];
    (window as unknown as { dialogTimes: number[] }).dialogTimes = times;
    new MutationObserver(() => {
      // A dialog that is moving out (hidden from the accessibility tree) counts as closed.
      const open = [...document.querySelectorAll('[role="dialog"]')].some(
        (element) => element.getAttribute('aria-label') === label && !element.closest('[aria-hidden="true"]'),
      );
      if (open === (times.length % 2 === 0)) times.push(performance.now());
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  }, name);
  return () =>
    page.evaluate(() => {
      const [shown, gone] = (window as unknown as { dialogTimes: number[] }).dialogTimes;
      return shown === undefined || gone === undefined ? null : gone - shown;
    });
}

/** Cuts the simulated phone's SMS channel of a running page: from now on codes must be typed. */
export async function typeCodesByHand(page: Page): Promise<void> {
  await page.route('**/sandbox/device/**', (route) => route.abort());
}
