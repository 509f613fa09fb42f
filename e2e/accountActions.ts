/*
 * Describes each account request as a row that a failure journey can play: which call is
 * concerned, how to reach the moment before it, what triggers it, and how the page looks after a
 * failure and after a success. In a row, prepare stops just short of the call, act sends it, kept
 * checks that the citizen lost nothing, and succeeded waits for the result. Signed-in and
 * signed-out rows are kept in two lists and joined at the end, where the second kind is flagged.
 * The rows rest on the sandbox's data, such as the contact John Smith, and on the codes it has
 * sent.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { menuRow, openPersonalInfo, toAccountTab } from './accountSteps';
import type { ScreenAction } from './failureKinds';
import { sandboxApi } from './harness';
import {
  ALL_STEPS,
  NEWCOMER,
  codeDialog,
  fillRegistration,
  finOfReset,
  newPassword,
  newPasswordRepeat,
  openRegistration,
  registerButton,
  typeCode,
  typeCodesByHand,
} from './registrationSteps';
import { DEMO, backButton, pick, signInButton, type } from './steps';

// The account's screens, registration and password reset: each action as the failure journeys take it.

const api = sandboxApi();

const saveButton = (page: Page) => page.getByRole('button', { name: 'YADDA SAXLA' });
/**
 * Exact, because labels contain one another: "Şifrə" would also find "Şifrənin təkrarı", and
 * reading a value from two matches throws.
 */
const valueOf = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();
/**
 * The text may stand in more than one place, and waiting on several matches throws, so the first
 * is taken.
 */
const shows = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
/** The newest code sent to `phone`, typed into the code dialog. */
const typeSmsCode = async (page: Page, phone?: string) => typeCode(page, await api.smsCode({ phone }));

/**
 * The full form is the one the service files its codes under: 055 without its zero, after 994.
 */
const NEW_PHONE = { prefix: '055', number: '1234567', full: '994551234567' };
/**
 * The FIN is in capitals because the field turns letters into capitals, and the kept check
 * compares it with the field's value.
 */
const CONTACT = { serial: 'AZE', number: '10293847', fin: 'RT3GH81', prefix: '050', phone: '7654321', name: 'Rauf Əliyev Tofiq oğlu' };
/**
 * Serves both the password change and the password reset.
 */
const NEW_PASSWORD = 'yeni-sifre';

/** From the signed-in start (codes typed by hand) to the new number typed in. */
async function openNewPhone(page: Page): Promise<void> {
  await toAccountTab(page);
  await openPersonalInfo(page);
  await page.getByRole('button', { name: 'Nömrəni dəyiş' }).click();
  await pick(page, 'Prefiks', NEW_PHONE.prefix);
  // Ends before the save, because that click is the act of one row and a preparing step in the
  // others.
  await type(page.getByLabel('Yeni mobil nömrəniz'), NEW_PHONE.number);
}

/**
 * The name on screen means the list has loaded. It is also the contact that the deletion row
 * removes.
 */
async function openContacts(page: Page): Promise<void> {
  await toAccountTab(page);
  await menuRow(page, 'Əlaqələrim siyahısı').click();
  await shows(page, 'John Smith');
}

/**
 * Starts signed out. Typing by hand is arranged before anything asks for a code, and the FIN is
 * left typed in but not sent.
 */
async function openReset(page: Page): Promise<void> {
  await typeCodesByHand(page);
  await signInButton(page).waitFor();
  await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
  await type(finOfReset(page), DEMO.fin);
}

/** The code dialog's send-again, once its countdown has run out (the page's clock runs ahead for it). */
function resendRow(name: string, call: ScreenAction['call'], openDialog: (page: Page) => Promise<void>, send: (page: Page) => Promise<void>): ScreenAction {
  // The first code and the repeated one come from the same endpoint, so the first sending inside
  // prepare has to succeed for the dialog to open at all. The request under test is the second
  // one.
  return {
    name,
    call,
    prepare: async (page) => {
      await openDialog(page);
      // The clock is installed before the code is sent, since a countdown started on real timers
      // could not be run ahead.
      await page.clock.install();
      await send(page);
      await codeDialog(page).waitFor({ timeout: 10_000 });
      // Takes the countdown from 60 to nothing, after which the button loses its number.
      await page.clock.runFor(60_000);
    },
    act: (page) => page.getByRole('button', { name: 'Yenidən göndər', exact: true }).click(),
    // A failed sending leaves the countdown at zero, so the citizen can ask again at once.
    kept: (page) => page.getByRole('button', { name: 'Yenidən göndər', exact: true }).waitFor(),
    // A countdown back at 60 is the visible proof that the service took the new request.
    succeeded: (page) => page.getByRole('button', { name: 'Yenidən göndər (60)' }).waitFor({ timeout: 10_000 }),
  };
}

/** Closes the screen the failed load left open and opens it again from the account tab. */
const reopen = (row: string) => async (page: Page) => {
  // Another screen's back button may still be on the page; the last one belongs to the screen on
  // top.
  await backButton(page).last().click();
  await menuRow(page, row).click();
};

/**
 * Rows for a citizen who is signed in at the start. Here change marks the calls that alter stored
 * data: the password, the phone number, and a contact added or deleted.
 */
const ACCOUNT: ScreenAction[] = [
  {
    name: 'opening the personal information',
    call: { method: 'GET', path: 'user' },
    prepare: (page) => toAccountTab(page),
    act: (page) => menuRow(page, 'Şəxsi kabinet').click(),
    // A failed load must not open an empty screen.
    kept: async (page) => expect(await page.getByText('FİN kodunuz').count()).toBe(0),
    succeeded: (page) => shows(page, DEMO.fin),
  },
  {
    name: 'refreshing the personal information',
    call: { method: 'PUT', path: 'user' },
    // Opening the screen already fetches the data once, which is why a successful refresh brings
    // the count of fetches to two.
    prepare: async (page) => {
      await toAccountTab(page);
      await openPersonalInfo(page);
    },
    act: (page) => page.getByRole('button', { name: 'Yenilə', exact: true }).click(),
    // The data loaded before the refresh stays readable when the update fails.
    kept: (page) => shows(page, DEMO.fin),
    // Only a refresh the service took reloads the data: the second fetch of it.
    succeeded: async (page) => {
      await expect.poll(async () => (await api.requests({ method: 'GET', path: 'user' })).length).toBe(2);
      // The FIN was on screen before the refresh, so seeing it proves little until the progress
      // indicator has gone.
      await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
      await shows(page, DEMO.fin);
    },
  },
  {
    name: 'changing the password',
    change: true,
    call: { method: 'PUT', path: 'user/changePassword' },
    prepare: async (page) => {
      await toAccountTab(page);
      await menuRow(page, 'Şifrəni yenilə').click();
      await type(page.getByLabel('Cari şifrəniz'), DEMO.password);
      await type(page.getByLabel('Yeni şifrəniz'), NEW_PASSWORD);
      await type(page.getByLabel('Yeni şifrənin təkrarı'), NEW_PASSWORD);
    },
    act: (page) => saveButton(page).click(),
    kept: async (page) => {
      // With the three entries still in place, trying again takes just another save.
      expect([await valueOf(page, 'Cari şifrəniz'), await valueOf(page, 'Yeni şifrəniz'), await valueOf(page, 'Yeni şifrənin təkrarı')]).toEqual([
        DEMO.password,
        NEW_PASSWORD,
        NEW_PASSWORD,
      ]);
    },
    succeeded: (page) => shows(page, 'Şifrəniz müvəffəqiyyətlə dəyişdirildi!'),
  },
  {
    name: 'phone change: asking a code',
    call: { method: 'POST', path: 'user/verifyPhone' },
    beforeStart: typeCodesByHand,
    prepare: openNewPhone,
    act: (page) => saveButton(page).click(),
    kept: async (page) => {
      // Both the picked prefix and the typed number have to survive, since the request is built
      // from the two together.
      expect([await valueOf(page, 'Prefiks'), await valueOf(page, 'Yeni mobil nömrəniz')]).toEqual([NEW_PHONE.prefix, NEW_PHONE.number]);
    },
    succeeded: (page) => codeDialog(page).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'phone change: the code',
    change: true,
    call: { method: 'PUT', path: 'user/changeNumber' },
    beforeStart: typeCodesByHand,
    // Asking for the code belongs to the preparation here and must succeed; the row is about the
    // call that carries the code.
    prepare: async (page) => {
      await openNewPhone(page);
      await saveButton(page).click();
      await codeDialog(page).waitFor({ timeout: 10_000 });
    },
    // The code is read when the act runs, so a repeated act types the newest one sent to the new
    // number.
    act: (page) => typeSmsCode(page, NEW_PHONE.full),
    // The code field empties after a refusal; the dialog stays for another try.
    kept: (page) => codeDialog(page).waitFor(),
    succeeded: (page) => shows(page, 'Nömrəniz müvəffəqiyyətlə dəyişdirildi!'),
  },
  { ...resendRow('phone change: a new code', { method: 'POST', path: 'user/verifyPhone' }, openNewPhone, (page) => saveButton(page).click()), beforeStart: typeCodesByHand },
  {
    name: 'opening the contact list',
    call: { method: 'GET', path: 'contacts' },
    prepare: (page) => toAccountTab(page),
    act: (page) => menuRow(page, 'Əlaqələrim siyahısı').click(),
    // The failure with a retry in the list's place, not the empty text.
    kept: async (page) => {
      // Telling a citizen with contacts that there are none would be wrong, so the retry button
      // must show and the empty text must not.
      await page.getByRole('button', { name: 'YENİDƏN CƏHD EDİN' }).waitFor();
      expect(await page.getByText('Sizin heç bir əlaqəniz yoxdur').count()).toBe(0);
    },
    again: reopen('Əlaqələrim siyahısı'),
    succeeded: (page) => shows(page, 'John Smith'),
  },
  {
    name: 'asking to add a contact',
    call: { method: 'GET', path: 'contacts/canAddContact' },
    prepare: openContacts,
    act: (page) => page.getByRole('button', { name: 'Yeni əlaqə' }).click(),
    // The citizen stays on the list, because the form opens only after the service has agreed.
    kept: (page) => shows(page, 'John Smith'),
    succeeded: (page) => page.getByLabel('FİN kod', { exact: true }).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'saving a new contact',
    change: true,
    call: { method: 'POST', path: 'contacts' },
    prepare: async (page) => {
      await openContacts(page);
      await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
      await pick(page, 'Seriya', CONTACT.serial);
      await type(page.getByLabel('Vəsiqənin nömrəsi'), CONTACT.number);
      await type(page.getByLabel('FİN kod', { exact: true }), CONTACT.fin);
      await pick(page, 'Prefiks', CONTACT.prefix);
      await type(page.getByLabel('Telefon nömrəsi'), CONTACT.phone);
    },
    act: (page) => saveButton(page).click(),
    kept: async (page) => {
      // Same order as the expected values below. Promise.all keeps that order, so each label is
      // compared with its own entry.
      const labels = ['Seriya', 'Vəsiqənin nömrəsi', 'FİN kod', 'Prefiks', 'Telefon nömrəsi'];
      const values = await Promise.all(labels.map((label) => valueOf(page, label)));
      expect(values).toEqual([CONTACT.serial, CONTACT.number, CONTACT.fin, CONTACT.prefix, CONTACT.phone]);
    },
    succeeded: (page) => shows(page, CONTACT.name),
  },
  {
    name: 'deleting a contact',
    change: true,
    call: { method: 'DELETE', path: 'contacts/2' },
    prepare: openContacts,
    // The request leaves only after the confirmation, so both clicks belong to the act. The path
    // ends in 2 because that is John Smith's id.
    act: async (page) => {
      await page.getByRole('button', { name: /^Sil: John Smith/ }).click();
      await page.getByRole('button', { name: 'Bəli' }).click();
    },
    kept: (page) => shows(page, 'John Smith'),
    succeeded: (page) => page.getByText('John Smith').waitFor({ state: 'detached', timeout: 10_000 }),
  },
  {
    name: 'opening the terms and conditions',
    call: { method: 'GET', path: 'TermsAndConditions' },
    prepare: (page) => toAccountTab(page),
    act: (page) => menuRow(page, 'Xidmət şərtləri').click(),
    // Unlike the contact list, this screen stays open with a "no data" text and is tried again by
    // closing and reopening it.
    kept: (page) => shows(page, 'Məlumat yoxdur'),
    again: reopen('Xidmət şərtləri'),
    succeeded: (page) => page.getByRole('heading', { name: 'Ümumi müddəalar' }).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'signing out',
    call: { method: 'GET', path: 'user/signOut' },
    prepare: (page) => toAccountTab(page),
    act: async (page) => {
      await menuRow(page, 'Hesabdan çıxış').click();
      await page.getByRole('button', { name: 'Bəli' }).click();
    },
    kept: async (page) => {
      // The menu still being there and the pin still being stored together show that a failed
      // sign-out ends nothing on the device.
      await menuRow(page, 'Hesabdan çıxış').waitFor();
      expect(await page.evaluate(() => localStorage.getItem('UserPin'))).toBe(DEMO.fin);
    },
    doneWhenSessionGone: true,
    // Signed out for good: nothing of the citizen is kept, and the next start does not sign in.
    succeeded: async (page) => {
      await signInButton(page).waitFor({ timeout: 10_000 });
      // Looks at the names of the stored keys, so any key containing one of these three words
      // fails the check, whatever its value.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => /UserPin|Password|SavedTickets/.test(key)))).toEqual([]);
      await page.reload();
      await signInButton(page).waitFor({ timeout: 10_000 });
      // The offline tickets button must be gone too, since the saved tickets were removed with the
      // rest.
      expect(await page.getByRole('button', { name: 'Növbələrim (oflayn)' }).count()).toBe(0);
    },
  },
];

/**
 * The order matters: the values read from these labels are compared by position with the
 * newcomer's data, the password twice, for the field and its repeat.
 */
const REGISTRATION_FIELDS = ['Seriya', 'Vəsiqənin nömrəsi', 'FİN kod', 'Prefiks', 'Telefon nömrəsi', 'Şifrə', 'Şifrənin təkrarı'];

/**
 * Leaves a complete form that has not been sent, which the first code, the sign-up and the resend
 * rows build on.
 */
async function fillForm(page: Page): Promise<void> {
  await typeCodesByHand(page);
  await signInButton(page).waitFor();
  await openRegistration(page);
  await fillRegistration(page, ALL_STEPS);
}

/**
 * Rows that begin at the sign-in screen. They carry no mark of their own; the export below adds
 * it.
 */
const SIGNED_OUT: ScreenAction[] = [
  {
    name: 'registration: checks and a code',
    call: { method: 'POST', path: 'sign/validateUser' },
    prepare: fillForm,
    act: (page) => registerButton(page).click(),
    kept: async (page) => {
      const values = await Promise.all(REGISTRATION_FIELDS.map((label) => valueOf(page, label)));
      expect(values).toEqual([NEWCOMER.serial, NEWCOMER.number, NEWCOMER.fin, NEWCOMER.prefix, NEWCOMER.phone, NEWCOMER.password, NEWCOMER.password]);
    },
    succeeded: (page) => codeDialog(page).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'registration: the code',
    call: { method: 'POST', path: 'sign/up' },
    prepare: async (page) => {
      await fillForm(page);
      await registerButton(page).click();
      await codeDialog(page).waitFor({ timeout: 10_000 });
    },
    // The number is put together as the service knows it: slice(1) takes the zero off the prefix,
    // so 055 would give 99455 before the rest.
    act: (page) => typeSmsCode(page, `994${NEWCOMER.prefix.slice(1)}${NEWCOMER.phone}`),
    kept: (page) => codeDialog(page).waitFor(),
    succeeded: (page) => shows(page, 'Müvəffəqiyyətlə qeydiyyatdan keçdiniz!'),
  },
  resendRow('registration: a new code', { method: 'POST', path: 'sign/validateUser' }, fillForm, (page) => registerButton(page).click()),
  {
    name: 'password reset: asking a code',
    call: { method: 'GET', path: 'sign/forgotPassword' },
    prepare: openReset,
    act: (page) => page.getByRole('button', { name: 'DAVAM ET' }).click(),
    // The typed FIN stays in its field, ready for another try.
    kept: async (page) => expect(await finOfReset(page).inputValue()).toBe(DEMO.fin),
    succeeded: (page) => codeDialog(page).waitFor({ timeout: 10_000 }),
  },
  {
    name: 'password reset: checking the code',
    call: { method: 'POST', path: 'sign/validateVerificationCode' },
    prepare: async (page) => {
      await openReset(page);
      await page.getByRole('button', { name: 'DAVAM ET' }).click();
      await codeDialog(page).waitFor({ timeout: 10_000 });
    },
    // The reset asks for a FIN and no number, so the newest code sent to anyone is taken.
    act: (page) => typeSmsCode(page),
    kept: (page) => codeDialog(page).waitFor(),
    succeeded: (page) => shows(page, 'Yeni şifrənin təyini'),
  },
  resendRow('password reset: a new code', { method: 'GET', path: 'sign/forgotPassword' }, openReset, (page) =>
    page.getByRole('button', { name: 'DAVAM ET' }).click(),
  ),
  {
    name: 'password reset: the new password',
    call: { method: 'PUT', path: 'sign/resetPassword' },
    // Two earlier calls, the request for a code and its check, have to succeed before the new
    // password can be sent.
    prepare: async (page) => {
      await openReset(page);
      await page.getByRole('button', { name: 'DAVAM ET' }).click();
      await codeDialog(page).waitFor({ timeout: 10_000 });
      await typeSmsCode(page);
      // The password fields belong to the next step, so the typing waits for its title.
      await shows(page, 'Yeni şifrənin təyini');
      await type(newPassword(page), NEW_PASSWORD);
      await type(newPasswordRepeat(page), NEW_PASSWORD);
    },
    act: (page) => saveButton(page).click(),
    kept: async (page) => {
      expect([await newPassword(page).inputValue(), await newPasswordRepeat(page).inputValue()]).toEqual([NEW_PASSWORD, NEW_PASSWORD]);
    },
    // Success is announced in a dialog here, so it is found by role and name instead of by plain
    // text.
    succeeded: (page) => page.getByRole('dialog', { name: 'Parolunuz müvəffəqiyyətlə bərpa olundu!' }).waitFor({ timeout: 10_000 }),
  },
];

/** Every account action the citizen takes, signed in or not yet. */
export const ACCOUNT_ACTIONS: ScreenAction[] = [...ACCOUNT, ...SIGNED_OUT.map((action) => ({ ...action, signedOut: true }))];
