/*
 * Drives the sign-up form and the forgotten-password flow in a real page against the sandbox
 * service, comparing what the screen says with the requests that leave it. Every test opens its
 * own page at the sign-in screen and walks on from there. By default the page takes the SMS code
 * from the simulated phone by itself; with `typedCodes` the test fetches the code through
 * `sandbox` and types it. The recorders for calls, snack bars and dialogs must be started before
 * the action they are to witness, and are read after it.
 */
import { describe, expect, it } from 'vitest';
import { recordCalls, sandboxApi } from './harness';
import {
  ALL_STEPS,
  NEWCOMER,
  codeDialog,
  codeField,
  dismissSnack,
  fillRegistration,
  finOfReset,
  foreignerBox,
  newPassword,
  newPasswordRepeat,
  openRegistration,
  recordSnacks,
  registerButton,
  seriesField,
  sheetRow,
  termsBox,
  startAtSignIn,
  typeCode,
  watchDialog,
} from './registrationSteps';
import type { RegistrationStep } from './registrationSteps';
import { DEMO, backButton, expectSnack, finField, passwordField, pick, signIn, signInButton, systemBack, title, type } from './steps';

const sandbox = sandboxApi();

describe('registration', () => {
  it('runs every check in its order with nothing sent; with only the box missing, the terms message alone', async () => {
    const { page } = await startAtSignIn();
    await openRegistration(page);
    // Started once the form is open and read at the very end, so the empty list covers all seven
    // failed checks and the terms refusal together.
    const sent = recordCalls(page, 'sign/');
    // `exact` matters here: label matching otherwise accepts substrings, and "Şifrə" is also the
    // beginning of "Şifrənin təkrarı".
    const autocomplete = (label: string) => page.getByLabel(label, { exact: true }).getAttribute('autocomplete');
    expect([await autocomplete('FİN kod'), await autocomplete('Şifrə'), await autocomplete('Şifrənin təkrarı')]).toEqual(['username', 'new-password', 'new-password']);
    // A short FIN is there from the start: the empty series is still reported first.
    await type(page.getByLabel('FİN kod', { exact: true }), 'AB1');
    // Each row names the field to add before pressing the button, and the message then expected.
    // Fields stay filled from row to row, so a message always belongs to the next gap: with the
    // series picked, the missing number is reported; with the password given but no repeat, the
    // two count as different.
    const checks: [RegistrationStep[], string][] = [
      [[], 'Lütfən, vəsiqənin seriyasını seçin'],
      [['series'], 'Lütfən, vəsiqənin nömrəsini qeyd edin'],
      [['number'], 'Lütfən, minimum 4 simvollu FİN kod daxil edin'],
      [['fin'], 'Lütfən, operator prefiksi seçin'],
      [['prefix'], 'Lütfən, düzgün telefon nömrəsi qeyd edin'],
      [['phone'], 'Lütfən, şifrə təyin edin'],
      [['password'], 'Şifrələr uyğun deyil'],
    ];
    for (const [steps, message] of checks) {
      // The field still holds the short "AB1" that earned the minimum-length message one row
      // earlier; it is emptied so the full FIN does not land beside it.
      if (steps[0] === 'fin') await page.getByLabel('FİN kod', { exact: true }).fill('');
      await fillRegistration(page, steps);
      await registerButton(page).click();
      await expectSnack(page, message);
      // Waits until the bar has left the page, so the next `expectSnack` cannot be satisfied by a
      // message from the previous row.
      await dismissSnack(page);
    }
    await fillRegistration(page, ['repeat']);
    // Installed only now, after the seven earlier messages, so the list holds what this last press
    // brings up. It skips a text equal to the one before it, so the same message twice in a row
    // would count once.
    const snacks = await recordSnacks(page);
    await registerButton(page).click();
    await expectSnack(page, 'Qeydiyyatdan keçmək üçün şərtlər və razılaşmaları qəbul etmək lazımdır.');
    await dismissSnack(page);
    expect(await snacks()).toEqual(['Qeydiyyatdan keçmək üçün şərtlər və razılaşmaları qəbul etmək lazımdır.']);
    expect(sent.calls).toEqual([]);
  });

  it('"Xarici vətəndaş" after "AZE" clears the series and offers "MYI" and "DYI"; unticking clears "MYI"; reading the terms ticks nothing', async () => {
    const { page } = await startAtSignIn();
    await openRegistration(page);
    await pick(page, 'Seriya', 'AZE');
    expect(await seriesField(page).inputValue()).toBe('AZE');
    await foreignerBox(page).check();
    // Read directly, without polling: the series has to be empty as soon as the box is ticked.
    expect(await seriesField(page).inputValue()).toBe('');
    await seriesField(page).click();
    await sheetRow(page, 'MYI').waitFor();
    // Compares the full list of buttons in order, which also proves that "AZE" is no longer
    // offered to a foreigner.
    expect(await page.getByRole('dialog', { name: 'Vəsiqə seriyası seçin' }).getByRole('button').allInnerTexts()).toEqual(['MYI', 'DYI']);
    await sheetRow(page, 'MYI').click();
    await expect.poll(() => seriesField(page).inputValue()).toBe('MYI');
    await foreignerBox(page).uncheck();
    expect(await seriesField(page).inputValue()).toBe('');

    // The link's words are also part of the checkbox's accessible name, so a click on them could
    // tick the box as a side effect; the last expectation of this test rules that out.
    await page.getByRole('link', { name: 'Şərtlər və razılaşmaları' }).click();
    await expect.poll(() => title(page).innerText()).toBe('Xidmət şərtləri');
    await systemBack(page);
    await expect.poll(() => title(page).innerText()).toBe('Qeydiyyat');
    expect(await termsBox(page).isChecked()).toBe(false);
  });

  // Each row overrides only the fields that provoke its refusal. The second number, "1665439", has
  // 7 digits where the AZE series wants 8; the first row's number has the full 8, so only its FIN
  // is at fault.
  it.each([
    { name: 'a FIN that already has an account', data: { fin: DEMO.fin, number: '14382967' }, message: 'Bu FİN kod ilə artıq qeydiyyatdan keçilib.' },
    { name: 'a card number that does not fit its series', data: { number: '1665439' }, message: 'Vəsiqənin nömrəsi seriyaya uyğun deyil: AZE seriyalı vəsiqənin nömrəsi 8 rəqəmdən ibarətdir.' },
  ])('$name: the service message, no code dialog, the form as filled', async ({ data, message }) => {
    const { page } = await startAtSignIn();
    await openRegistration(page);
    const sent = recordCalls(page, 'sign/');
    // `data` is spread last so that its values win over the newcomer's.
    const citizen = { ...NEWCOMER, ...data };
    await fillRegistration(page, ALL_STEPS, citizen);
    await registerButton(page).click();
    await expectSnack(page, message);
    // Exactly one request: the form passes the page's own checks, the service refuses it, and
    // `sign/up` is never reached.
    expect(sent.calls).toEqual(['POST sign/validateUser']);
    expect(await codeDialog(page).count()).toBe(0);
    expect(await page.getByLabel('FİN kod', { exact: true }).inputValue()).toBe(citizen.fin);
    expect(await page.getByLabel('Vəsiqənin nömrəsi').inputValue()).toBe(citizen.number);
    expect(await page.getByLabel('Şifrənin təkrarı').inputValue()).toBe(citizen.password);
  });

  it('a wrong code keeps the dialog with an empty field; a resend sends the same data again and restarts at 60 s', async () => {
    // The clock has to be installed before the page loads, which `startAtSignIn` does; the
    // 60-second countdown can then be skipped further down.
    const { page } = await startAtSignIn({ typedCodes: true, clock: true });
    await openRegistration(page);
    const sent = recordCalls(page, 'sign/');
    await fillRegistration(page, ALL_STEPS);
    await registerButton(page).click();
    await codeDialog(page).waitFor();
    await page.getByRole('button', { name: 'Yenidən göndər (60)' }).waitFor();
    const first = sent.requests[0]?.postDataJSON() as Record<string, unknown>;
    // The phone number is put together from two fields: prefix "055" loses its leading zero, and
    // 994 + 55 + 1234567 gives "994551234567". No code exists yet, hence the null.
    expect(first).toMatchObject({ pin: NEWCOMER.fin, serial: 'AZE', serialNumber: NEWCOMER.number, phoneNumber: '994551234567', verificationCode: null });

    // No button follows the digits: typing the full code is enough to send `sign/up`.
    await typeCode(page, '000000');
    await expectSnack(page, 'Təsdiq kodu yanlışdır.');
    await expect.poll(() => codeField(page).inputValue()).toBe('');
    expect(await codeDialog(page).isVisible()).toBe(true);

    // Before the countdown has run out the button does nothing.
    await page.getByRole('button', { name: /^Yenidən göndər \(\d+\)$/ }).click();
    // The two calls are the form and the wrong code; the press during the countdown has added
    // nothing.
    expect(sent.calls).toEqual(['POST sign/validateUser', 'POST sign/up']);

    // `runFor` fires the page's timers as it advances, so the countdown really ticks down to the
    // plain, unnumbered button.
    await page.clock.runFor(60_000);
    // Taken from the test process, whose time the page's moved clock does not touch, and before
    // the resend, so that `smsCode` can pass over the first code.
    const since = new Date();
    await page.getByRole('button', { name: 'Yenidən göndər', exact: true }).click();
    await page.getByRole('button', { name: 'Yenidən göndər (60)' }).waitFor();
    expect(sent.calls).toEqual(['POST sign/validateUser', 'POST sign/up', 'POST sign/validateUser']);
    // A resend differs from the first request in one field only: the code is 0 instead of null.
    expect(sent.requests[2]?.postDataJSON()).toEqual({ ...first, verificationCode: 0 });

    await typeCode(page, await sandbox.smsCode({ since }));
    await codeDialog(page).waitFor({ state: 'detached' });
    // Index 3 is the second `sign/up`, after the form, the wrong code and the resend. The code
    // travels as a number, not as the typed string.
    expect(sent.requests[3]?.postDataJSON()).toMatchObject({ pin: NEWCOMER.fin, verificationCode: expect.any(Number) });
  });

  it('success: the code is read from the phone, the dialog shows for about 3 s, then the sign-in screen as it was; the new citizen signs in', async () => {
    const { page } = await startAtSignIn();
    // Left in the sign-in field on purpose: finding "AB12" again after registering shows that the
    // screen was kept and not built anew.
    await type(finField(page), 'AB12');
    await openRegistration(page);
    await fillRegistration(page, ALL_STEPS);
    // Has to be in place before the button is pressed, because the observer notes the moment the
    // dialog appears and the moment it goes.
    const shownFor = await watchDialog(page, 'Müvəffəqiyyətlə qeydiyyatdan keçdiniz!');
    await registerButton(page).click();
    const success = page.getByRole('dialog', { name: 'Müvəffəqiyyətlə qeydiyyatdan keçdiniz!' });
    await success.waitFor({ timeout: 10_000 });
    await success.waitFor({ state: 'detached', timeout: 10_000 });
    // The bound lies a little under 3 s to allow for timer jitter. The time is taken inside the
    // page, so the test's own round trips do not distort it; a null, meaning the dialog was not
    // seen to come and go, fails as well.
    expect(await shownFor()).toBeGreaterThanOrEqual(2700);
    await signInButton(page).waitFor();
    expect(await finField(page).inputValue()).toBe('AB12');

    // Removes the "AB12" left from the start before the new citizen's FIN is typed.
    await finField(page).fill('');
    await signIn(page, NEWCOMER.fin, NEWCOMER.password);
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });
  });
});

describe('password reset', () => {
  it('a short FIN gives its message and sends nothing; an unknown FIN gives the service message and no dialog', async () => {
    const { page } = await startAtSignIn();
    await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
    await page.getByText('Şifrənin bərpası').waitFor();
    const sent = recordCalls(page, 'sign/');
    await type(finOfReset(page), 'AB1');
    // Submits with the Enter key, while the second attempt uses the button, so both ways of
    // sending the form are exercised.
    await page.keyboard.press('Enter');
    await expectSnack(page, 'Lütfən, minimum 4 simvollu FİN kod daxil edin');
    expect(sent.calls).toEqual([]);
    await dismissSnack(page);

    await finOfReset(page).fill('');
    await type(finOfReset(page), 'QW34ER5');
    await page.getByRole('button', { name: 'DAVAM ET' }).click();
    await expectSnack(page, 'Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.');
    // Matched by its beginning because this call carries its data in the query string, which the
    // next line takes apart.
    expect(sent.calls).toEqual([expect.stringMatching(/^GET sign\/forgotPassword\?/)]);
    expect(new URL(sent.requests[0]?.url() ?? '').searchParams.get('pin')).toBe('QW34ER5');
    // Playwright reports header names in lower case. Only the shape is checked, 64 hexadecimal
    // digits, not the value.
    expect(sent.requests[0]?.headers().clientsignature).toMatch(/^[0-9a-f]{64}$/);
    expect(await codeDialog(page).count()).toBe(0);
  });

  it('the code read from the phone opens the new password; different passwords are refused; back returns to the FIN screen', async () => {
    const { page } = await startAtSignIn();
    await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
    await type(finOfReset(page), DEMO.fin);
    await page.getByRole('button', { name: 'DAVAM ET' }).click();
    await page.getByText('Yeni şifrənin təyini').waitFor({ timeout: 10_000 });
    // Started after the code has been accepted, so the list shows only what pressing save with
    // unequal passwords would send.
    const sent = recordCalls(page, 'sign/');
    await type(newPassword(page), 'yeni-sifre');
    // Differs from the first password only in the case of its last letter, so the comparison has
    // to be case-sensitive.
    await type(newPasswordRepeat(page), 'yeni-sifrE');
    await page.getByRole('button', { name: 'YADDA SAXLA' }).click();
    await expectSnack(page, 'Şifrələr uyğun deyil');
    expect(sent.calls).toEqual([]);

    // Playwright refuses to click a locator with several matches; `last` takes the final back
    // button in the document.
    await backButton(page).last().click();
    await page.getByText('Yeni şifrənin təyini').waitFor({ state: 'detached' });
    await page.getByText('Şifrənin bərpası').waitFor();
    expect(await finOfReset(page).inputValue()).toBe(DEMO.fin);
    // Going on again with the kept FIN shows that the flow can be run a second time after going
    // back.
    await page.getByRole('button', { name: 'DAVAM ET' }).click();
    await page.getByText('Yeni şifrənin təyini').waitFor({ timeout: 10_000 });
  });

  it('the code typed by hand, the new password saved: the sign-in screen, where the old password fails and the new one signs in', async () => {
    const { page } = await startAtSignIn({ typedCodes: true });
    await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
    const sent = recordCalls(page, 'sign/');
    const since = new Date();
    // Typed in lower case on purpose: the request bodies checked below carry "AB12CD3", so the app
    // has to raise the letters itself.
    await type(finOfReset(page), DEMO.fin.toLowerCase());
    await page.getByRole('button', { name: 'DAVAM ET' }).click();
    await codeDialog(page).waitFor();
    const code = await sandbox.smsCode({ since });
    await typeCode(page, code);
    await page.getByText('Yeni şifrənin təyini').waitFor();
    await type(newPassword(page), 'yeni-sifre');
    await type(newPasswordRepeat(page), 'yeni-sifre');
    await page.keyboard.press('Enter');
    const success = page.getByRole('dialog', { name: 'Parolunuz müvəffəqiyyətlə bərpa olundu!' });
    await success.waitFor({ timeout: 10_000 });
    // As drawn: the text's two blanks stay two.
    expect(await success.innerText()).toContain('Parolunuz  müvəffəqiyyətlə bərpa olundu!');
    await success.waitFor({ state: 'detached', timeout: 10_000 });
    await signInButton(page).waitFor();
    expect(await title(page).innerText()).toBe('LIRVO növbə');
    expect(sent.calls).toEqual([expect.stringMatching(/^GET sign\/forgotPassword\?/), 'POST sign/validateVerificationCode', 'PUT sign/resetPassword']);
    // Compares the raw text, so the order of the keys counts too. The code is first checked with
    // an empty password, then sent again with the new one. `Number` drops leading zeros: "012345"
    // would be expected as 12345.
    expect(sent.requests.slice(1).map((request) => request.postData())).toEqual([
      `{"password":"","pin":"AB12CD3","verificationCode":${Number(code)}}`,
      `{"password":"yeni-sifre","pin":"AB12CD3","verificationCode":${Number(code)}}`,
    ]);

    await signIn(page, DEMO.fin, DEMO.password);
    await expectSnack(page, 'FİN kod və ya şifrə yanlışdır.');
    // Both fields are emptied after the failed sign-in, so the next attempt starts from blank
    // inputs.
    await finField(page).fill('');
    await passwordField(page).fill('');
    await signIn(page, DEMO.fin, 'yeni-sifre');
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });
  });
});
