/*
 * Takes a phone change through its stages: the input checks, the code request for the new number,
 * the code dialog and the change itself, with a scripted service and a fake clock. Codes are typed
 * by setting the text of the dialog on top of the navigator, so a test must first wait until the
 * code request is answered. The variable result follows the change screen and stays 'open' until
 * that closes, which lets a test prove that the screen is still there without awaiting a promise
 * that would not settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/platform';
import { rootNavigator } from '../../../toolkit/Navigator';
import { argsOf } from '../../../toolkit/Route';
import { open } from '../../../toolkit/open';
import type { Opened } from '../../../toolkit/open';
import { PhoneComponentController } from '../../shared/controllers/PhoneComponentController';
import { sharedRoutes } from '../../shared/routes';
import { accountRoutes } from '../routes';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { accountApi, answered, ok, refused, routeNames, snack, userJson } from '../testing/accountApi';
import { ChangePhoneController } from './ChangePhoneController';
import { untilTrue } from '../../../services/testing/untilTrue';

/**
 * Looks at the top route anew on each call, so call it while the code dialog is on top, not under
 * an indicator or a message.
 */
const otpDialog = () => argsOf(rootNavigator.top?.route, sharedRoutes.otp);

function phoneInput(prefix: string, number: string): PhoneComponentController {
  const input = new PhoneComponentController();
  input.prefixController.text = prefix;
  input.numberController.text = number;
  return input;
}

describe('ChangePhoneController', () => {
  const api = accountApi('UserInfoScreen');
  let closed: Opened<boolean>;
  let result: boolean | 'open';
  let controller: ChangePhoneController;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // The signature given here must turn up as smsSignature in the code request. listen never
    // delivers a message, so the codes come from the tests alone.
    setPlatform({ smsRetriever: { getSignature: async () => 'lirvo.test', listen: () => () => undefined } });
    result = 'open';
    closed = open(accountRoutes.changePhone, {});
    void closed.then((value) => (result = value));
    controller = new ChangePhoneController(closed.close);
  });

  afterEach(() => vi.useRealTimers());

  // validate fails in both rows, so verify returns before it asks for a code. Seven digits pass in
  // the other tests; six do not.
  it.each([
    { name: 'no operator code', prefix: '', number: '1234567', message: 'Lütfən, operator prefiksi seçin' },
    { name: 'six digits', prefix: '050', number: '123456', message: 'Lütfən, düzgün telefon nömrəsi qeyd edin' },
  ])('$name: refused before any request', async ({ prefix, number, message }) => {
    await controller.verify(phoneInput(prefix, number));
    expect(snack()).toBe(message);
    expect(api.sent()).toEqual([]);
  });

  it('a code that cannot be sent ends the change before the code dialog', async () => {
    api.answer({ 'POST /user/verifyPhone': refused('Bu nömrə artıq hesabınıza bağlıdır.', 1022) });
    // The refused request makes getVerificationCode resolve to false, and changePhone returns
    // before it creates the dialog.
    await controller.verify(phoneInput('050', '1234567'));
    expect(snack()).toBe('Bu nömrə artıq hesabınıza bağlıdır.');
    expect(routeNames()).toEqual(['UserInfoScreen', 'ChangePhoneScreen']);
  });

  it('asks a code for the new number, sends the typed code as a number, and closes with true after the message', async () => {
    const changing = controller.verify(phoneInput('055', '1234567'));
    await answered(api);
    // The number is 994, the operator code without its leading zero and the seven digits: '055'
    // and '1234567' give 994551234567. No code exists yet, so verificationCode is null.
    expect(api.bodies('/user/verifyPhone')).toEqual([{ phone: '994551234567', verificationCode: null, smsSignature: 'lirvo.test' }]);

    api.answer({ 'PUT /user/changeNumber': refused('Təsdiq kodu yanlışdır.') });
    // Setting six digits is enough to send the code; no separate confirmation follows.
    otpDialog().codeController.text = '999999';
    await answered(api, 2);
    expect(snack()).toBe('Təsdiq kodu yanlışdır.');
    // After a refused code the dialog stays, emptied for the next try.
    expect(otpDialog().codeController.text).toBe('');

    api.answer({ 'PUT /user/changeNumber': ok() });
    otpDialog().codeController.text = '012345';
    await answered(api, 3);
    // parseInt turns '012345' into 12345, so the leading zero is not sent. Each try builds a new
    // request for the same number.
    expect(api.bodies('/user/changeNumber')).toEqual([
      { phone: '994551234567', verificationCode: 999999, smsSignature: null },
      { phone: '994551234567', verificationCode: 12345, smsSignature: null },
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect(routeNames().at(-1)).toBe('AnimatedSuccessDialog');
    // done(true) comes after the message, so the screen must not have reported anything yet.
    expect(result).toBe('open');
    await vi.advanceTimersByTimeAsync(2900);
    await changing;
    expect(await closed).toBe(true);
  });

  it('a resend asks again for the same number', async () => {
    void controller.changePhone('994551234567');
    await answered(api);
    await vi.advanceTimersByTimeAsync(60_000);
    void otpDialog().onResend();
    await answered(api, 2);
    expect(api.sent()).toEqual(['POST /user/verifyPhone', 'POST /user/verifyPhone']);
    // The resend takes no number of its own: it reads the one changePhone stored, which is why
    // both bodies match.
    expect(api.bodies('/user/verifyPhone').map((body) => (body as { phone: string }).phone)).toEqual(['994551234567', '994551234567']);
  });

  it('closing the code dialog leaves the screen open and changes nothing', async () => {
    const changing = controller.changePhone('994551234567');
    await answered(api);
    // Going back ends the dialog unverified, so changePhone resolves without the success message
    // and without calling done.
    expect(rootNavigator.handleBack()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await changing;
    expect(routeNames()).toEqual(['UserInfoScreen', 'ChangePhoneScreen']);
    expect(result).toBe('open');
    expect(api.sent()).toEqual(['POST /user/verifyPhone']);
  });

  // Both numbers are compared by digits alone: '+994 55 123 45 67' becomes 994551234567 and
  // matches, while '+994 50 123 45 67' becomes 994501234567 and does not, so finish returns false.
  it.each([
    { name: 'the new number: the change counts as done, and the screen closes with true', phone: '+994 55 123 45 67', result: true, dialog: [] },
    { name: 'the old number: the code dialog stays for another try', phone: '+994 50 123 45 67', result: 'open', dialog: ['OtpDialog'] },
  ])('answer cut off after the service acted, the personal information read again shows $name', async ({ phone, result: expected, dialog }) => {
    api.answer({ 'PUT /user/changeNumber': { body: '{"da' }, 'GET /user': ok(userJson({ phone })) });
    const changing = controller.changePhone('994551234567');
    await answered(api);
    otpDialog().codeController.text = '012345';
    // The indicator is a route too; waiting until it has gone means the re-read has been dealt
    // with, not merely sent.
    await untilTrue(() => api.sent().length === 3 && !routeNames().includes('ProgressIndicator'));
    expect(api.sent()).toEqual(['POST /user/verifyPhone', 'PUT /user/changeNumber', 'GET /user']);
    expect(snack()).toBe(LOST_ANSWER_MESSAGE);
    await vi.advanceTimersByTimeAsync(3100);
    // In the other row the code dialog is still open, so changing is still pending and awaiting it
    // would hang the test.
    if (expected === true) await changing;
    expect(result).toBe(expected);
    expect(routeNames()).toEqual([...(expected === true ? ['UserInfoScreen'] : ['UserInfoScreen', 'ChangePhoneScreen']), ...dialog]);
  });
});
