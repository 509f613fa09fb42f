import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { menuRow, openAccountTab } from './accountSteps';
import { sandboxApi } from './harness';
import { codeDialog, codeField, dismissSnack, finOfReset, startAtSignIn, typeCode } from './registrationSteps';
import { DEMO, expectSnack, finField, passwordField, serviceRows, signInButton, type } from './steps';

// The refusals with which the service holds off an attacker, met by a citizen: each shows its own
// text, and the screen stays as it was and goes on working.

const api = sandboxApi();

const BUSY = 'Server hazırda çox məşğuldur. Zəhmət olmasa, bir az sonra yenidən cəhd edin.';
const saveButton = (page: Page) => page.getByRole('button', { name: 'YADDA SAXLA' });
const resendButton = (page: Page) => page.getByRole('button', { name: 'Yenidən göndər', exact: true });

interface Refusal {
  name: string;
  /** A fresh phone at the screen of the refused action. */
  start(): Promise<Page>;
  /** Takes the action as often as it takes to be refused; the last try meets `message`. */
  refuse(page: Page): Promise<void>;
  message: string | RegExp;
  /** What is still on screen, and the way on that still works. */
  usable(page: Page): Promise<void>;
}

/** The password reset's code dialog, the code sent for the FIN in it; the page's clock may be moved. */
async function resetCodeDialog(): Promise<Page> {
  const { page } = await startAtSignIn({ typedCodes: true, clock: true });
  await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
  await type(finOfReset(page), DEMO.fin);
  await page.getByRole('button', { name: 'DAVAM ET' }).click();
  await codeDialog(page).waitFor({ timeout: 10_000 });
  return page;
}

/** Sends a new code once the countdown has run out; resolves once the service has answered. */
async function resend(page: Page): Promise<void> {
  await page.clock.runFor(60_000);
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/sign/forgotPassword');
  await resendButton(page).click();
  await answered;
}

/** The newest code typed in leads on to the new password. */
async function newestCodeWorks(page: Page): Promise<void> {
  await typeCode(page, await api.smsCode());
  await page.getByText('Yeni şifrənin təyini').waitFor({ timeout: 10_000 });
}

const REFUSALS: Refusal[] = [
  {
    name: 'a code guessed wrong five times',
    start: resetCodeDialog,
    refuse: async (page) => {
      for (let i = 0; i < 4; i++) {
        await typeCode(page, `10000${i}`);
        await expectSnack(page, 'Təsdiq kodu yanlışdır.');
        await dismissSnack(page);
      }
      await typeCode(page, '100009');
    },
    message: 'Kod çox sayda yanlış daxil edilib. Yeni kod tələb edin.',
    usable: async (page) => {
      await expect.poll(() => codeField(page).inputValue()).toBe('');
      await resend(page);
      await newestCodeWorks(page);
    },
  },
  {
    name: 'a fourth code within ten minutes',
    start: resetCodeDialog,
    refuse: async (page) => {
      await resend(page);
      await resend(page);
      await resend(page);
    },
    message: /^Təsdiq kodu çox sayda tələb olunub\. Zəhmət olmasa, \d+ dəqiqə sonra yenidən cəhd edin\.$/,
    // The third code is still good.
    usable: async (page) => {
      await resendButton(page).waitFor();
      await newestCodeWorks(page);
    },
  },
  {
    name: 'a sixth wrong current password',
    start: async () => {
      const { page } = await openAccountTab();
      await menuRow(page, 'Şifrəni yenilə').click();
      await type(page.getByLabel('Yeni şifrəniz'), 'yeni-sifre');
      await type(page.getByLabel('Yeni şifrənin təkrarı'), 'yeni-sifre');
      return page;
    },
    refuse: async (page) => {
      const current = page.getByLabel('Cari şifrəniz');
      for (let i = 0; i < 5; i++) {
        await current.fill('');
        await type(current, `guess-${i}`);
        await saveButton(page).click();
        await expectSnack(page, 'Cari şifrə yanlışdır.');
        await dismissSnack(page);
      }
      await current.fill('');
      await type(current, DEMO.password);
      await saveButton(page).click();
    },
    message: 'Şifrə bir neçə dəfə ardıcıl yanlış daxil edilib. Zəhmət olmasa, 1 dəqiqə sonra yenidən cəhd edin.',
    usable: async (page) => {
      expect(await page.getByLabel('Cari şifrəniz').inputValue()).toBe(DEMO.password);
      expect(await page.getByLabel('Yeni şifrəniz').inputValue()).toBe('yeni-sifre');
      expect(await saveButton(page).isEnabled()).toBe(true);
    },
  },
  {
    name: 'a sign-in the busy service turns away',
    start: async () => {
      const { page } = await startAtSignIn();
      await type(finField(page), DEMO.fin);
      await type(passwordField(page), DEMO.password);
      return page;
    },
    refuse: async (page) => {
      // As the service answers when its line of password checks is full.
      await api.fault({ method: 'POST', path: 'sign/in', status: 503, times: 1, body: JSON.stringify({ data: null, error: { code: 503, message: BUSY }, message: BUSY }) });
      await signInButton(page).click();
    },
    message: BUSY,
    usable: async (page) => {
      expect([await finField(page).inputValue(), await passwordField(page).inputValue()]).toEqual([DEMO.fin, DEMO.password]);
      await signInButton(page).click();
      await serviceRows(page).first().waitFor({ timeout: 10_000 });
    },
  },
];

describe('a refusal that holds off guessing or a flood', () => {
  it.each(REFUSALS)('$name: its text, and the screen goes on', async ({ start, refuse, message, usable }) => {
    const page = await start();
    await refuse(page);
    await page.getByText(message).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await usable(page);
  });
});
