/*
 * Follows a citizen through signing in: the splash, the form's own checks, a refusal by the
 * service, success, the automatic sign-in after a reload, and the way to the password reset. Each
 * test begins with startApp, which puts the sandbox page before the app in the history, so leaving
 * the app can be seen as a return to that page. What was sent is read from the page's own requests
 * or from the sandbox.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sandboxApi, sandboxUrl } from './harness';
import { DEMO, expectSnack, finField, passwordField, signIn, signInButton, startApp, systemBack, title, type } from './steps';

const api = sandboxApi();

/** Every sign-in request the page sends from now on. */
function signInRequests(page: Page): Request[] {
  // The listener goes on filling this array after the return, so call the function before the
  // action under test and read the array afterwards.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/sign/in') sent.push(request);
  });
  return sent;
}

describe('signing in', () => {
  it('a first start shows the splash, then the sign-in screen after about 1.5 s', async () => {
    const { page } = await startApp();
    // The clock starts once the page has loaded, when part of the splash time may be gone; hence a
    // limit of 1300 ms rather than 1500.
    const started = Date.now();
    await page.getByText(/^Versiya /).waitFor();
    await signInButton(page).waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1300);
    await expect.poll(() => title(page).innerText()).toBe('LIRVO növbə');
    await page.getByText('Sistemə giriş').waitFor();
  });

  // The FIN is checked before the password, so an empty form gets the FIN message. Three
  // characters (AB1) are refused, while four (AB12) pass on to the password check.
  it.each([
    { name: 'an empty form', fin: '', password: '', message: 'Lütfən, düzgün fin kod daxil edin' },
    { name: 'a FIN of three characters with a password', fin: 'AB1', password: 'demo1234', message: 'Lütfən, düzgün fin kod daxil edin' },
    { name: 'a FIN without a password', fin: 'AB12', password: '', message: 'Lütfən, parolunuzu daxil edin' },
  ])('$name: the message and no request', async ({ fin, password, message }) => {
    const { page } = await startApp();
    await signIn(page, fin, password);
    await expectSnack(page, message);
    await page.getByText('Xəta', { exact: true }).waitFor();
    // Asked only after the message has shown, when the tap has already been handled.
    expect(await api.requests({ path: 'sign/in' })).toEqual([]);
  });

  it('a rejected sign-in shows the service message and keeps both fields', async () => {
    const { page } = await startApp();
    await signIn(page, DEMO.fin, 'wrong-password');
    await expectSnack(page, 'FİN kod və ya şifrə yanlışdır.');
    expect(await finField(page).inputValue()).toBe(DEMO.fin);
    expect(await passwordField(page).inputValue()).toBe('wrong-password');
    // getItem gives null for a missing key: a refused sign-in must leave no FIN behind.
    expect(await page.evaluate(() => localStorage.getItem('UserPin'))).toBeNull();
  });

  it('a FIN typed in small letters is sent and stored in capitals; the citizen reaches the services, whose back action leaves the app', async () => {
    const { page } = await startApp();
    const sent = signInRequests(page);
    await signIn(page, DEMO.fin.toLowerCase(), DEMO.password);
    await page.getByRole('navigation').getByText('Xidmətlər').waitFor({ timeout: 10_000 });
    // The replaced sign-in screen stays under the main screen while that one slides in, then goes.
    await expect.poll(() => finField(page).count()).toBe(0);
    await expect.poll(() => title(page).innerText()).toBe('Xidmətlər');
    // The whole list is compared, so a second request would fail this as surely as a FIN sent as
    // ab12cd3.
    expect(sent.map((request) => request.postDataJSON())).toEqual([{ userName: DEMO.fin, password: DEMO.password }]);
    expect(await page.evaluate(() => localStorage.getItem('UserPin'))).toBe(DEMO.fin);

    await systemBack(page);
    // Were the sign-in screen still in the history, back would land there instead of on the
    // sandbox page.
    await page.waitForURL(`${sandboxUrl()}/sandbox`, { timeout: 10_000 });
  });

  it('after a reload the app signs in by itself, and the system back action then leaves the app', async () => {
    const { page } = await startApp();
    await signIn(page);
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });

    // Attached after the first sign-in, so the single request expected below is the one the reload
    // caused.
    const sent = signInRequests(page);
    await page.reload();
    await page.getByRole('navigation').waitFor({ timeout: 10_000 });
    expect(sent.map((request) => request.postDataJSON())).toEqual([{ userName: DEMO.fin, password: DEMO.password }]);
    expect(await signInButton(page).count()).toBe(0);

    await systemBack(page);
    await page.waitForURL(`${sandboxUrl()}/sandbox`, { timeout: 10_000 });
  });

  it('"Şifrəni unutmusuz?" opens the password reset with an empty FIN, and its back button returns with the fields as they were', async () => {
    const { page } = await startApp();
    await signInButton(page).waitFor();
    await type(finField(page), 'AB12');
    await page.getByRole('button', { name: 'Şifrəni unutmusuz?' }).click();
    await page.getByText('Şifrənin bərpası').waitFor();
    // The AB12 typed on the sign-in screen is not carried over to the reset.
    expect(await page.getByLabel('FİN kodunuzu daxil edin').inputValue()).toBe('');
    await page.getByRole('button', { name: 'Geri' }).click();
    await signInButton(page).waitFor();
    expect(await finField(page).inputValue()).toBe('AB12');
  });
});
