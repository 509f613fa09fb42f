/*
 * Drives the registration from a filled form to the closed screen against a test server, checking
 * both what the citizen sees and what is sent. The forms are built from the app's own field
 * controllers. The navigator and the snack bar are shared root objects, so they are reset before
 * each test, and the sign-in and registration screens are opened again. Timeouts are faked, which
 * lets the tests step through the times of messages and dialogs to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Opened } from '../../../toolkit/open';
import type { RecordedRequest } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { argsOf, resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { CheckBoxController } from '../../shared/controllers/CheckBoxController';
import { PassportSerialController } from '../../shared/controllers/PassportSerialController';
import { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { TextController } from '../../shared/controllers/TextController';
import { sharedRoutes } from '../../shared/routes';
import { authRoutes } from '../routes';
import { untilTrue } from '../../../services/testing/untilTrue';
import { RegistrationController } from './RegistrationController';
import type { RegistrationForm } from './RegistrationController';
import { TermsConditionsController } from './TermsConditionsController';

const names = () => rootNavigator.routes.value.map((entry) => entry.route.name);
const snack = () => rootSnackBarHost.current.value?.message;
/**
 * Bodies are parsed before they are compared, so the order of their keys does not matter.
 */
const sent = (requests: RecordedRequest[]) => requests.map((request) => [request.path, JSON.parse(request.body) as Record<string, unknown>]);

interface Filled {
  serial: string;
  number: string;
  fin: string;
  prefix: string;
  phone: string;
  password: string;
  repeat: string;
  terms: boolean;
}

/**
 * Passes every check of `submit`, so a test names only the fields it wants to break.
 */
const valid: Filled = { serial: 'AZE', number: '16654390', fin: 'QW34ER5', prefix: '055', phone: '1234567', password: 'gizli123', repeat: 'gizli123', terms: true };

function form(change: Partial<Filled> = {}): RegistrationForm {
  const filled = { ...valid, ...change };
  const passport = new PassportSerialController();
  passport.serialController.text = filled.serial;
  passport.numberController.text = filled.number;
  const phone = new PhoneComponentController();
  phone.prefixController.text = filled.prefix;
  phone.numberController.text = filled.phone;
  // Each call makes a separate controller, so the password and its repeat are two fields even when
  // they hold the same text.
  const text = (value: string) => Object.assign(new TextController(), { text: value });
  const terms = new TermsConditionsController();
  terms.setAccepted(filled.terms);
  return { passport, fin: text(filled.fin), phone, password: text(filled.password), passwordRepeat: text(filled.repeat), foreigner: new CheckBoxController(false), terms };
}

/**
 * What `valid` becomes when sent: prefix '055' and number '1234567' give '994551234567', the
 * leading zero dropped and 994 put in front. The code is null until one has been entered.
 */
const request = {
  foreigner: false,
  password: 'gizli123',
  phoneNumber: '994551234567',
  pin: 'QW34ER5',
  serial: 'AZE',
  serialNumber: '16654390',
  verificationCode: null,
  smsSignature: 'localhost',
};

describe('RegistrationController', () => {
  const api = setupTestServer();
  let screen: Opened<void>;

  beforeEach(() => {
    // Only these two functions are faked; promises and the other timers run as usual, so requests
    // can finish without the clock being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    resetRootNavigator();
    rootSnackBarHost.reset();
    void open(authRoutes.login, {});
    // Its `close` is given to the controller as `done`, so a finished registration takes this
    // screen off the stack and leaves the sign-in screen.
    screen = open(authRoutes.registration, {});
  });

  afterEach(() => vi.useRealTimers());

  // Every case but the last also breaks a later field, so the order of the checks is tested along
  // with the message. With an empty series and the FIN 'AB1', for example, the series must be
  // reported.
  it.each([
    { name: 'no series, reported before a short FIN', change: { serial: '', fin: 'AB1' }, message: 'Lütfən, vəsiqənin seriyasını seçin' },
    { name: 'no card number', change: { number: '', fin: 'AB1' }, message: 'Lütfən, vəsiqənin nömrəsini qeyd edin' },
    { name: 'a FIN of three characters, reported before the phone', change: { fin: 'AB1', prefix: '' }, message: 'Lütfən, minimum 4 simvollu FİN kod daxil edin' },
    { name: 'no operator code', change: { prefix: '', phone: '12', password: '' }, message: 'Lütfən, operator prefiksi seçin' },
    { name: 'a six-digit number', change: { phone: '123456', password: '' }, message: 'Lütfən, düzgün telefon nömrəsi qeyd edin' },
    { name: 'no password', change: { password: '', repeat: 'x', terms: false }, message: 'Lütfən, şifrə təyin edin' },
    { name: 'a repeat that differs', change: { repeat: 'gizli124', terms: false }, message: 'Şifrələr uyğun deyil' },
    { name: 'everything but the terms', change: { terms: false }, message: 'Qeydiyyatdan keçmək üçün şərtlər və razılaşmaları qəbul etmək lazımdır.' },
  ])('$name: that message alone, and nothing is sent', async ({ change, message }) => {
    await new RegistrationController(screen.close).submit(form(change));
    expect(snack()).toBe(message);
    // Long enough for the message to run out; nothing showing afterwards means that no second
    // message was waiting behind it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(snack()).toBeUndefined();
    expect(api.server.requests).toEqual([]);
    expect(names()).toEqual(['LoginScreen', 'RegistrationScreen']);
  });

  it('sends one request through the check, every resend and the sign-up; then the success dialog for 3 s, then the sign-in screen', async () => {
    // Counts sign-ups only, since `&&` stops before the increment for other paths. The first
    // sign-up is refused and the second accepted.
    let codesTried = 0;
    api.server.handle((req) =>
      req.path === '/sign/up' && codesTried++ === 0
        ? { json: { data: null, error: { code: 1010, message: 'Təsdiq kodu yanlışdır.' } } }
        : { json: { data: null, error: null } },
    );
    // Not awaited yet, because `submit` settles only after the dialogs, which the test has to work
    // first.
    const registering = new RegistrationController(screen.close).submit(form());
    await untilTrue(() => rootNavigator.top?.route.name === 'OtpDialog');
    expect(sent(api.server.requests)).toEqual([['/sign/validateUser', request]]);
    const dialog = argsOf(rootNavigator.top?.route, sharedRoutes.otp);

    // Setting the six digits is enough to start the check; no button is pressed.
    dialog.codeController.text = '111111';
    await untilTrue(() => snack() === 'Təsdiq kodu yanlışdır.');
    expect(names()).toEqual(['LoginScreen', 'RegistrationScreen', 'OtpDialog']);
    // A refused code empties the field and leaves the dialog open for the next try.
    expect(dialog.codeController.text).toBe('');

    await dialog.onResend();
    dialog.codeController.text = '012345';
    await untilTrue(() => !names().includes('OtpDialog'));
    // All four come from one request object. It still holds 111111 after the refused try, so the
    // resend carries that code too, and '012345' goes out as the number 12345.
    expect(sent(api.server.requests)).toEqual([
      ['/sign/validateUser', request],
      ['/sign/up', { ...request, verificationCode: 111111 }],
      ['/sign/validateUser', { ...request, verificationCode: 111111 }],
      ['/sign/up', { ...request, verificationCode: 12345 }],
    ]);

    // The code dialog's 100 ms, then the success dialog's own 100 ms before it opens: 3 s from its start it closes.
    await vi.advanceTimersByTimeAsync(200);
    expect(argsOf(rootNavigator.top?.route, sharedRoutes.success).message).toBe('Müvəffəqiyyətlə qeydiyyatdan keçdiniz!');
    // The 200 ms above already contain 100 ms of the success dialog's time: 100 + 2899 is 2999,
    // still open, and one more millisecond completes the 3 s.
    await vi.advanceTimersByTimeAsync(2899);
    expect(names()).toContain('AnimatedSuccessDialog');
    await vi.advanceTimersByTimeAsync(1);
    await registering;
    expect(names()).toEqual(['LoginScreen']);
  });

  it('a refused check shows the service message, opens no dialog and keeps the screen', async () => {
    api.server.handle(() => ({ json: { data: null, error: { code: 1003, message: 'Bu FİN kod ilə artıq qeydiyyatdan keçilib.' } } }));
    await new RegistrationController(screen.close).submit(form());
    expect(snack()).toBe('Bu FİN kod ilə artıq qeydiyyatdan keçilib.');
    expect(names()).toEqual(['LoginScreen', 'RegistrationScreen']);
  });

  it('closing the code dialog without a code leaves the screen open and registers nothing', async () => {
    const registering = new RegistrationController(screen.close).submit(form());
    await untilTrue(() => rootNavigator.top?.route.name === 'OtpDialog');
    // Back ends the dialog without a verified code, so `register` returns before the success
    // dialog and never calls `done`.
    rootNavigator.handleBack();
    // The dialog takes 100 ms to hand back its result; with the clock standing still, the await
    // below would not end.
    await vi.advanceTimersByTimeAsync(100);
    await registering;
    expect(names()).toEqual(['LoginScreen', 'RegistrationScreen']);
    expect(api.server.requests.map((req) => req.path)).toEqual(['/sign/validateUser']);
  });

  it('the terms link opens the terms over the form and leaves the box as it was', () => {
    const terms = new TermsConditionsController();
    terms.openTerms();
    expect(names()).toEqual(['LoginScreen', 'RegistrationScreen', 'TermsConditionsScreen']);
    // Opening the terms must not count as accepting them.
    expect(terms.accepted.value).toBe(false);
  });
});
