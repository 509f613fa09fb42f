/*
 * Walks the password reset through its stages on a test server: the FIN that requests a code, the
 * code dialog, and the new password saved with that code. `reachNewPassword` performs the first
 * two and returns the open route, whose `done` the later tests give to a second controller. The
 * navigator, the snack bar and `config` are shared objects, so each test starts by resetting or
 * setting them, and the signature settings are put back afterwards.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { argsOf, resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import type { Route } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import type { Opened } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { sharedRoutes } from '../../shared/routes';
import { authRoutes } from '../routes';
import { untilTrue } from '../../../services/testing/untilTrue';
import { ResetPasswordController } from './ResetPasswordController';

const names = () => rootNavigator.routes.value.map((entry) => entry.route.name);
const snack = () => rootSnackBarHost.current.value?.message;
/**
 * A refusal in the service's form: `data` is null and the message to show sits in `error`.
 */
const refusal = (message: string) => ({ json: { data: null, error: { code: 1010, message } } });

describe('ResetPasswordController', () => {
  const api = setupTestServer();
  // Read while the suite is being set up, before `beforeEach` overwrites them, so `afterEach` has
  // the earlier values to restore.
  const { signatureKey, signatureSuffix } = config;
  let enterPin: Opened<boolean>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    config.signatureKey = 'TestSignatureKey18';
    config.signatureSuffix = '1234';
    resetRootNavigator();
    rootSnackBarHost.reset();
    void open(authRoutes.login, {});
    enterPin = open(authRoutes.enterPin, {});
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.assign(config, { signatureKey, signatureSuffix });
  });

  /** Runs the FIN step and the code dialog through to the new-password screen; the code is accepted on its second try. */
  async function reachNewPassword(): Promise<Route<boolean, { pin: string; code: number }>> {
    // Counts only the code checks: the first is refused, and every later request is accepted.
    let tries = 0;
    api.server.handle((req) => (req.path === '/sign/validateVerificationCode' && tries++ === 0 ? refusal('Təsdiq kodu yanlışdır.') : { json: { data: null, error: null } }));
    // Left running on purpose, since `proceed` has to stay in progress while the dialog is worked
    // below.
    void new ResetPasswordController(enterPin.close).proceed('ab12cd3');
    await untilTrue(() => rootNavigator.top?.route.name === 'OtpDialog');
    const dialog = argsOf(rootNavigator.top?.route, sharedRoutes.otp);
    dialog.codeController.text = '111111';
    await untilTrue(() => snack() === 'Təsdiq kodu yanlışdır.');
    expect(names().at(-1)).toBe('OtpDialog');
    await dialog.onResend();
    dialog.codeController.text = '012345';
    await untilTrue(() => !names().includes('OtpDialog'));
    // Lets the closing time of the code dialog pass, after which the new-password screen is on
    // top.
    await vi.advanceTimersByTimeAsync(100);
    // Removes the message of the refused code, so a later check of the snack bar sees only what
    // its own test caused.
    rootSnackBarHost.reset();
    const route = rootNavigator.top?.route;
    // Fails at once with the name of the wrong screen, and narrows the type so that the route can
    // be returned with its arguments.
    if (!route?.is(authRoutes.resetPassword)) throw new Error(`found ${route?.name}`);
    return route;
  }

  it.each([
    { name: 'an empty FIN', fin: '' },
    { name: 'a FIN of three characters', fin: 'AB1' },
  ])('$name: the message, and nothing is sent', async ({ fin }) => {
    await new ResetPasswordController(enterPin.close).proceed(fin);
    expect(snack()).toBe('Lütfən, minimum 4 simvollu FİN kod daxil edin');
    expect(api.server.requests).toEqual([]);
  });

  it('a FIN the service does not know: its message, no dialog, the FIN screen stays', async () => {
    api.server.handle(() => refusal('Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.'));
    await new ResetPasswordController(enterPin.close).proceed('QW34ER5');
    expect(snack()).toBe('Bu FİN kod ilə qeydiyyatdan keçmiş istifadəçi tapılmadı.');
    expect(names()).toEqual(['LoginScreen', 'EnterPinScreen']);
  });

  it('asks for a signed code on every sending, checks the code with an empty password, and opens the new-password screen with it', async () => {
    const route = await reachNewPassword();
    // The FIN is passed on as typed, in lower case, and the code '012345' as the number 12345.
    expect(route.args).toEqual({ pin: 'ab12cd3', code: 12345 });
    // The signature is made over the FIN in capitals followed by the suffix, so 'ab12cd3' and
    // '1234' give 'AB12CD31234', although the query carries the FIN in lower case.
    const signature = createHmac('sha256', 'TestSignatureKey18').update('AB12CD31234').digest('hex');
    // The code checks carry no signature header, hence the undefined. The bodies are compared as
    // raw text, so the order of the keys and the empty password count as well.
    expect(api.server.requests.map((req) => [req.method, req.path, req.query, req.headers.clientsignature, req.body])).toEqual([
      ['GET', '/sign/forgotPassword', 'pin=ab12cd3&smsSignature=localhost', signature, ''],
      ['POST', '/sign/validateVerificationCode', '', undefined, '{"password":"","pin":"ab12cd3","verificationCode":111111}'],
      ['GET', '/sign/forgotPassword', 'pin=ab12cd3&smsSignature=localhost', signature, ''],
      ['POST', '/sign/validateVerificationCode', '', undefined, '{"password":"","pin":"ab12cd3","verificationCode":12345}'],
    ]);
  });

  // The second repeat differs only in the case of its last letter, so the comparison has to be
  // exact.
  it.each([
    { name: 'an empty password', password: '', repeat: '', message: 'Lütfən, şifrə təyin edin' },
    { name: 'a repeat that differs', password: 'yeni-sifre', repeat: 'yeni-sifrE', message: 'Şifrələr uyğun deyil' },
  ])('the new password: $name gives its message and sends nothing', async ({ password, repeat, message }) => {
    const route = await reachNewPassword();
    // Getting here has already made four requests, so the count is compared and not an empty list.
    const before = api.server.requests.length;
    await new ResetPasswordController(route.done).reset('AB12CD3', 12345, password, repeat);
    expect(snack()).toBe(message);
    expect(api.server.requests.length).toBe(before);
  });

  it('saves the new password with the same code, shows the success for 3 s, then both screens close', async () => {
    const route = await reachNewPassword();
    // `route.done` closes the new-password screen; the first controller, still waiting in
    // `proceed`, holds the `close` of the FIN screen.
    const saving = new ResetPasswordController(route.done).reset(route.args.pin, route.args.code, 'yeni-sifre', 'yeni-sifre');
    await untilTrue(() => api.server.requests.at(-1)?.method === 'PUT');
    expect([api.server.requests.at(-1)?.path, api.server.requests.at(-1)?.body]).toEqual([
      '/sign/resetPassword',
      '{"password":"yeni-sifre","pin":"ab12cd3","verificationCode":12345}',
    ]);
    // The indicator must be gone before the clock is moved: 100 + 2899 ms then leave the success
    // dialog one millisecond short of its 3 s.
    await untilTrue(() => !names().includes('ProgressIndicator'));
    await vi.advanceTimersByTimeAsync(100);
    expect(argsOf(rootNavigator.top?.route, sharedRoutes.success).message).toBe('Parolunuz  müvəffəqiyyətlə bərpa olundu!');
    await vi.advanceTimersByTimeAsync(2899);
    expect(names()).toEqual(['LoginScreen', 'EnterPinScreen', 'ResetPasswordScreen', 'AnimatedSuccessDialog']);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    // The screens below the dialog close in further steps after `saving` settles, so the stack is
    // polled.
    await untilTrue(() => names().length === 1);
    expect(names()).toEqual(['LoginScreen']);
  });

  it('a refused save shows the message and keeps the new-password screen', async () => {
    const route = await reachNewPassword();
    // Replaces the handler only now, so the FIN and the code were accepted and just the save is
    // refused.
    api.server.handle(() => refusal('Təsdiq kodunun vaxtı bitib. Yeni kod tələb edin.'));
    await new ResetPasswordController(route.done).reset('AB12CD3', 12345, 'yeni-sifre', 'yeni-sifre');
    expect(snack()).toBe('Təsdiq kodunun vaxtı bitib. Yeni kod tələb edin.');
    expect(names()).toEqual(['LoginScreen', 'EnterPinScreen', 'ResetPasswordScreen']);
  });

  it('back from the new-password screen shows the FIN screen, which can start again', async () => {
    await reachNewPassword();
    rootNavigator.handleBack();
    await untilTrue(() => names().length === 2);
    expect(names()).toEqual(['LoginScreen', 'EnterPinScreen']);
    // A new controller on the same `close` shows that going back did not use up the FIN screen.
    void new ResetPasswordController(enterPin.close).proceed('AB12CD3');
    await untilTrue(() => rootNavigator.top?.route.name === 'OtpDialog');
  });
});
