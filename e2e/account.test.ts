/*
 * Walks a real page through the account tab's screens against the sandbox service and checks both
 * what the citizen sees and which requests go out. Each test opens its own page with
 * openAccountTab, goes to one screen and, where the traffic matters, starts recordCalls just
 * before the steps under test, so exact call lists leave out the earlier loads. The service side
 * is steered through the sandbox: sent codes are read from it, contact limits lowered and a
 * failure planted. Elements are found by their Azerbaijani texts and accessible names, so a
 * changed label breaks these tests as surely as changed behaviour.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { recordCalls, sandboxApi, sandboxUrl } from './harness';
import { LIMIT_FIN, menuRow, openAccountTab, setContactLimit, termsParagraphs } from './accountSteps';
import { backButton, DEMO, expectSnack, isShown, pick, signInButton, systemBack, title, type } from './steps';

const api = sandboxApi();

/**
 * The phone, password and contact forms carry the same save label, so this one locator serves
 * whichever of them is open.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'YADDA SAXLA' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Təsdiq kodu' });

/**
 * Returns once the FIN label is on screen. A recorder started after it therefore does not catch
 * the GET that loads this screen.
 */
async function openInfo(page: Page): Promise<void> {
  await menuRow(page, 'Şəxsi kabinet').click();
  await page.getByText('FİN kodunuz').waitFor({ timeout: 10_000 });
}

/**
 * Needs the personal information open. The default number goes out as 994551234567: prefix 055
 * loses its zero and gets 994 in front. Returning means the code field is there, so the service
 * has accepted the request for a code.
 */
async function askPhoneCode(page: Page, number = '1234567'): Promise<void> {
  await page.getByRole('button', { name: 'Nömrəni dəyiş' }).click();
  await pick(page, 'Prefiks', '055');
  await type(page.getByLabel('Yeni mobil nömrəniz'), number);
  await saveButton(page).click();
  await codeField(page).waitFor({ timeout: 10_000 });
}

describe('the personal information', () => {
  it('opens with the photo and the name; offline it says so and opens nothing', async () => {
    const { page, context } = await openAccountTab();
    await openInfo(page);
    // Playwright collapses runs of whitespace even for exact text, so the double space in the name
    // does not decide the match.
    expect(await page.getByText('Kamran  Əliyev Rauf oğlu', { exact: true }).count()).toBe(1);
    await page.getByRole('img', { name: 'Şəkliniz' }).waitFor();
    await backButton(page).click();
    // The closed screen may still be moving out.
    await page.getByText('FİN kodunuz').waitFor({ state: 'detached' });

    // The first screen has left the DOM by now, so the count of 0 below can only mean that no new
    // one opened.
    await context.setOffline(true);
    await menuRow(page, 'Şəxsi kabinet').click();
    await expectSnack(page, 'Cihaz internetə qoşulu deyil');
    expect(await page.getByText('FİN kodunuz').count()).toBe(0);
    await context.setOffline(false);
  });

  // The same citizen stands at the contact limit in the contacts test further down.
  it('a citizen without a photo gets the person icon', async () => {
    const { page } = await openAccountTab(LIMIT_FIN);
    await openInfo(page);
    await page.getByRole('img', { name: 'Şəkil yoxdur' }).waitFor();
  });

  it('the refresh button asks the service to update and shows the data again; copy puts the FIN on the clipboard', async () => {
    const { page } = await openAccountTab();
    await openInfo(page);
    const requests = recordCalls(page);
    await page.getByRole('button', { name: 'Yenilə', exact: true }).click();
    // The update is asked for first and the data fetched after it; the other order would show the
    // old data again. The poll is needed because the second request follows the click with a
    // delay.
    await expect.poll(() => requests.calls).toEqual(['PUT user', 'GET user']);
    await page.getByText('FİN kodunuz').waitFor();

    // Several copy buttons may match, and a click on more than one match throws. The first belongs
    // to the FIN, as the clipboard check confirms.
    await page.getByRole('button', { name: 'Kopyala' }).first().click();
    await expectSnack(page, 'Kopyalandı');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO.fin);
  });
});

describe('the phone change', () => {
  it('the code comes from the device channel by itself; the information reloads after the screen closes', async () => {
    const { page } = await openAccountTab();
    await openInfo(page);
    const requests = recordCalls(page);
    await askPhoneCode(page);
    await page.getByText('Nömrəniz müvəffəqiyyətlə dəyişdirildi!').waitFor({ timeout: 10_000 });
    // The single entry shows that one code was asked for. Its verificationCode is null because
    // this call requests a code and does not check one; the signature may be any string.
    expect(requests.bodies('POST user/verifyPhone')).toEqual([{ phone: '994551234567', verificationCode: null, smsSignature: expect.any(String) }]);
    await page.getByText('+994 55 123 45 67').waitFor({ timeout: 10_000 });
    expect(await isShown(page.getByText('Nömrə dəyişikliyi'))).toBe(false);
    // The list also holds the earlier code request, so just the last two calls are compared: the
    // change, then the reload that brings the new number.
    expect(requests.calls.slice(-2)).toEqual(['PUT user/changeNumber', 'GET user']);
  });

  // The controlled clock lets the test skip the resend countdown, and with noSms the code has to
  // be typed.
  it('typed by hand: a wrong code empties the field and keeps the dialog; a resend starts again at 60', async () => {
    const { page } = await openAccountTab(undefined, { clock: true, noSms: true });
    await openInfo(page);
    // Taken before the code is asked for, so that smsCode can pass over codes sent earlier to the
    // same number.
    const started = new Date();
    await askPhoneCode(page);
    const code = await api.smsCode({ phone: '994551234567', since: started });
    // Raises the last digit by one, with 9 turning into 0: 4821 becomes 4822 and 4829 becomes
    // 4820. The result keeps its length and can never equal the real code.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    await type(codeField(page), wrong);
    await expectSnack(page, 'Təsdiq kodu yanlışdır.');
    expect(await codeField(page).inputValue()).toBe('');
    // The refusal leaves the countdown running. Its seconds are not fixed at this point, hence the
    // pattern.
    await page.getByRole('button', { name: /^Yenidən göndər \(\d+\)$/ }).waitFor();

    await page.clock.runFor(60_000);
    const resent = new Date();
    // Without exact, the name would also match the button while it still shows its seconds, as in
    // "(12)".
    await page.getByRole('button', { name: 'Yenidən göndər', exact: true }).click();
    await page.getByRole('button', { name: 'Yenidən göndər (60)' }).waitFor();
    // The later start time matters here: the first code is still on record for this number.
    const second = await api.smsCode({ phone: '994551234567', since: resent });
    await type(codeField(page), second);
    await page.getByText('Nömrəniz müvəffəqiyyətlə dəyişdirildi!').waitFor({ timeout: 10_000 });
    // Moves the page's timers past the success message, so that the information screen with the
    // new number can be awaited.
    await page.clock.runFor(3_000);
    await page.getByText('+994 55 123 45 67').waitFor({ timeout: 10_000 });
  });
});

describe('the password change', () => {
  it('each message in its order, then the change; a reload signs in by itself with the new password', async () => {
    const { page } = await openAccountTab();
    await menuRow(page, 'Şifrəni yenilə').click();
    await expect.poll(() => title(page).innerText()).toBe('Şifrə dəyişikliyi');
    const requests = recordCalls(page);
    await saveButton(page).click();
    await expectSnack(page, 'Lütfən, mövcud şifrənizi daxil edin');
    // Wrong on purpose, yet the form cannot know it. It passes the local checks and is refused
    // only when the service sees it further down.
    await type(page.getByLabel('Cari şifrəniz'), 'wrong-one');
    await page.getByLabel('Cari şifrəniz').press('Enter');
    await expectSnack(page, 'Lütfən, yeni şifrənizi daxil edin');
    await type(page.getByLabel('Yeni şifrəniz'), 'yeni-sifre');
    // The trailing space is the whole difference between the two entries, so this also shows that
    // they are compared untrimmed.
    await type(page.getByLabel('Yeni şifrənin təkrarı'), 'yeni-sifre ');
    await page.getByLabel('Yeni şifrənin təkrarı').press('Enter');
    await expectSnack(page, 'Şifrələr uyğun deyil');
    // The three refusals so far came from the form itself, before anything was sent.
    expect(requests.calls).toEqual([]);
    expect(await page.getByLabel('Yeni şifrəniz').getAttribute('autocomplete')).toBe('new-password');

    // Removes the trailing space. The entries now agree, the request goes out, and the service
    // turns down the current password.
    await page.getByLabel('Yeni şifrənin təkrarı').press('Backspace');
    await page.getByLabel('Yeni şifrənin təkrarı').press('Enter');
    await expectSnack(page, 'Cari şifrə yanlışdır.');
    // The type helper adds to what a field holds, whereas fill replaces it, which is what a wrong
    // password needs.
    await page.getByLabel('Cari şifrəniz').fill(DEMO.password);
    await page.getByLabel('Cari şifrəniz').press('Enter');
    await page.getByText('Şifrəniz müvəffəqiyyətlə dəyişdirildi!').waitFor({ timeout: 10_000 });
    await menuRow(page, 'Şəxsi kabinet').waitFor({ timeout: 10_000 });
    // The refused attempt is recorded too, with the wrong password, so the last body is the one to
    // compare.
    expect(requests.bodies('PUT user/changePassword').at(-1)).toEqual({ newPassword: 'yeni-sifre', password: DEMO.password });

    // A fresh recorder, so the sign-in after the reload stands alone. Its body proves that the
    // remembered password was replaced along with the one on the service.
    const signIns = recordCalls(page);
    await page.reload();
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });
    expect(signIns.bodies('POST sign/in')).toEqual([{ userName: DEMO.fin, password: 'yeni-sifre' }]);
    expect(await signInButton(page).count()).toBe(0);
  });
});

describe('the contacts', () => {
  it('adds one after the checks in their order, and the list reloads', async () => {
    const { page } = await openAccountTab();
    await menuRow(page, 'Əlaqələrim siyahısı').click();
    // The row of a contact without a phone number serves as the sign that the list has loaded.
    await page.getByText('Telefon: ---').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
    await page.getByText('Xarici vətəndaş').waitFor();
    const requests = recordCalls(page);

    await saveButton(page).click();
    await expectSnack(page, 'Lütfən, vəsiqənin seriyasını seçin');
    await pick(page, 'Seriya', 'AZE');
    // Ticking the foreigner box clears the chosen series, and unticking does not bring it back, so
    // it is picked a second time below.
    await page.getByLabel('Xarici vətəndaş').check();
    expect(await page.getByLabel('Seriya', { exact: true }).inputValue()).toBe('');
    await page.getByLabel('Xarici vətəndaş').uncheck();
    await pick(page, 'Seriya', 'AZE');
    await saveButton(page).click();
    await expectSnack(page, 'Lütfən, vəsiqənin nömrəsini qeyd edin');
    await type(page.getByLabel('Vəsiqənin nömrəsi'), '10293847');
    // Three characters fall one short of the minimum of 4. The four typed next are added to them,
    // and the field turns the whole into capitals: RT3GH81.
    await type(page.getByLabel('FİN kod', { exact: true }), 'rt3');
    await page.getByLabel('FİN kod', { exact: true }).press('Enter');
    await expectSnack(page, 'Lütfən, minimum 4 simvollu FİN kod daxil edin');
    await type(page.getByLabel('FİN kod', { exact: true }), 'gh81');
    expect(await page.getByLabel('FİN kod', { exact: true }).inputValue()).toBe('RT3GH81');
    await saveButton(page).click();
    await expectSnack(page, 'Lütfən, operator prefiksi seçin');
    await pick(page, 'Prefiks', '050');
    // Six digits are refused; the seventh is added later to give 7654321.
    await type(page.getByLabel('Telefon nömrəsi'), '765432');
    await saveButton(page).click();
    await expectSnack(page, 'Lütfən, düzgün telefon nömrəsi qeyd edin');
    // Only the operator codes were fetched, for the picker.
    expect(requests.calls).toEqual(['GET application/prefix/mobileNumber']);

    await type(page.getByLabel('Telefon nömrəsi'), '1');
    await saveButton(page).click();
    await page.getByText('Rauf Əliyev Tofiq oğlu').waitFor({ timeout: 10_000 });
    // The body joins prefix and number into 994507654321, and the FIN travels in capitals as the
    // field shows it.
    expect(requests.bodies('POST contacts')).toEqual([
      { foreigner: false, phoneNumber: '994507654321', pin: 'RT3GH81', serial: 'AZE', serialNumber: '10293847' },
    ]);
    // The first call, the operator codes, was checked above. The rest must be the save and then
    // the reload of the list.
    expect(requests.calls.slice(1)).toEqual(['POST contacts', 'GET contacts']);
  });

  it('deletes only after "Bəli"', async () => {
    const { page } = await openAccountTab();
    await menuRow(page, 'Əlaqələrim siyahısı').click();
    await page.getByText('John Smith').waitFor({ timeout: 10_000 });
    const requests = recordCalls(page);
    await page.getByRole('button', { name: /^Sil: John Smith/ }).click();
    await page.getByText('Əlaqəni silmək istədiyinizdən əminsiniz?').waitFor();
    await page.getByRole('button', { name: 'Xeyr' }).click();
    // Waiting for the question to go gives the refusal time to take effect before the empty call
    // list is checked.
    await page.getByText('Əlaqəni silmək istədiyinizdən əminsiniz?').waitFor({ state: 'detached' });
    expect(requests.calls).toEqual([]);

    await page.getByRole('button', { name: /^Sil: John Smith/ }).click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    await page.getByText('John Smith').waitFor({ state: 'detached', timeout: 10_000 });
    // John Smith's contact has the id 2 in the sandbox data.
    expect(requests.calls).toEqual(['DELETE contacts/2', 'GET contacts']);
  });

  it('at the limit: the notice and no add button', async () => {
    const { page } = await openAccountTab(LIMIT_FIN);
    await menuRow(page, 'Əlaqələrim siyahısı').click();
    // The notice comes first: a count taken while the list was still loading would be 0 for the
    // wrong reason.
    await page.getByText(/^Əlaqələriniz limitiniz dolmuşdur\./).waitFor({ timeout: 10_000 });
    expect(await page.getByRole('button', { name: 'Yeni əlaqə' }).count()).toBe(0);
  });

  it('a limit lowered meanwhile: the refusal with its reason, and with the default text', async () => {
    const { page } = await openAccountTab();
    await menuRow(page, 'Əlaqələrim siyahısı').click();
    await page.getByText('John Smith').waitFor({ timeout: 10_000 });

    // The limit drops after the list has loaded, so the add button is still offered and the
    // refusal comes on the click. With true the message names the limit; with false, below, the
    // default text appears.
    await setContactLimit(DEMO.fin, 2, true);
    await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
    const warning = page.getByRole('dialog', { name: /^Əlaqələrin maksimal sayı: 2\./ });
    await warning.waitFor({ timeout: 10_000 });
    await warning.getByRole('button', { name: 'OK' }).click();
    // The first warning must be gone before the add button is clicked again.
    await warning.waitFor({ state: 'detached' });

    await setContactLimit(DEMO.fin, 2, false);
    await page.getByRole('button', { name: 'Yeni əlaqə' }).click();
    await page.getByRole('dialog', { name: 'Siz yeni əlaqə əlavə edə bilməsiniz.' }).waitFor({ timeout: 10_000 });
    expect(await isShown(page.getByLabel('FİN kod', { exact: true }))).toBe(false);
  });
});

describe('the terms and conditions', () => {
  it('headings, and bullets indented by depth, hollow under a root and solid deeper', async () => {
    const { page } = await openAccountTab();
    await menuRow(page, 'Xidmət şərtləri').click();
    await page.getByRole('heading', { name: 'Ümumi müddəalar' }).waitFor({ timeout: 10_000 });
    await page.getByRole('heading', { name: 'götürülmüş növbələrin idarə olunması:' }).waitFor();
    const paragraphs = await termsParagraphs(page);
    const find = (start: string) => paragraphs.find((p) => p.text.startsWith(start));
    // Each level adds 10px: a paragraph directly under a root sits at 10px with a hollow bullet,
    // the next two depths at 20px and 30px with solid ones.
    expect(find('Bu şərtlər')).toEqual(expect.objectContaining({ indent: '10px', bullet: 'stroke' }));
    expect(find('LIRVO mərkəzlərində')).toEqual(expect.objectContaining({ indent: '20px', bullet: 'filled' }));
    expect(find('biletin ləğv edilməsi')).toEqual(expect.objectContaining({ indent: '30px', bullet: 'filled' }));
    // This text is a heading, so it must be missing from the bulleted paragraphs and is looked for
    // by its role next.
    expect(find('Qaydalar dəyişdirildikdə')).toBeUndefined();
    await page.getByRole('heading', { name: /^Qaydalar dəyişdirildikdə/ }).waitFor();
  });
});

describe('the sign-out', () => {
  it('"Xeyr" sends nothing; a failed one keeps everything; a successful one leads to the sign-in screen for good', async () => {
    const { page } = await openAccountTab();
    const requests = recordCalls(page);
    await menuRow(page, 'Hesabdan çıxış').click();
    await page.getByRole('button', { name: 'Xeyr' }).click();
    await page.getByText('Hesabdan çıxmaq istədiyinizdən əminsiniz?').waitFor({ state: 'detached' });
    expect(requests.calls).toEqual([]);

    // The fault is used up after one request: the first confirmed sign-out gets a 503, the second
    // goes through.
    await api.fault({ method: 'GET', path: 'user/signOut', status: 503, times: 1 });
    await menuRow(page, 'Hesabdan çıxış').click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    await page.getByText('Xəta', { exact: true }).waitFor({ timeout: 10_000 });
    // The stored pin is what shows that the failed sign-out left the citizen signed in on this
    // device.
    expect(await page.evaluate(() => localStorage.getItem('UserPin'))).toBe(DEMO.fin);
    expect(await isShown(menuRow(page, 'Hesabdan çıxış'))).toBe(true);

    await menuRow(page, 'Hesabdan çıxış').click();
    await page.getByRole('button', { name: 'Bəli' }).click();
    await page.getByText(/^Versiya /).waitFor({ timeout: 10_000 });
    await signInButton(page).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('UserPin'))).toBeNull();
    // One failed and one successful request. The attempt answered with "Xeyr" adds none.
    expect(requests.calls.filter((request) => request === 'GET user/signOut')).toHaveLength(2);

    // Going back must leave the app for the sandbox page rather than return to the account, and
    // opening the app afresh must ask for a sign-in.
    await systemBack(page);
    await page.waitForURL(`${sandboxUrl()}/sandbox`, { timeout: 10_000 });
    expect(await page.getByRole('navigation').count()).toBe(0);
    await page.goto(`${sandboxUrl()}/`);
    await signInButton(page).waitFor({ timeout: 10_000 });
  });
});
