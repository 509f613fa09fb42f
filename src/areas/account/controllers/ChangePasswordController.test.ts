/*
 * Runs password changes against a scripted service and checks what was sent, what the snack says,
 * what the secure store holds and which routes are left. Before each test the change screen is
 * opened and its close function becomes the controller's done, so awaiting closed yields the
 * result the controller reported. A successful submit does not resolve until the success message
 * has gone, so those tests keep its promise, let the request be answered, move the fake clock or
 * go back, and await it last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController } from '../../shell/controllers/SplashController';
import { rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import type { Opened } from '../../../toolkit/open';
import { accountRoutes } from '../routes';
import { platform } from '../../../platform/platform';
import { session, startSignedInSession } from '../../../infrastructure/session';
import { LoginResponse } from '../../shared/models/responses/LoginResponse';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { accountApi, answered, ok, refused, routeNames, snack, stored, storeSignIn } from '../testing/accountApi';
import { untilTrue } from '../../../services/testing/untilTrue';
import { ChangePasswordController } from './ChangePasswordController';

describe('ChangePasswordController', () => {
  const api = accountApi();
  let closed: Opened<boolean>;
  let controller: ChangePasswordController;

  beforeEach(() => {
    // With just the timeout pair faked, the success message runs on the test's clock while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    closed = open(accountRoutes.changePassword, {});
    controller = new ChangePasswordController(closed.close);
  });

  afterEach(() => vi.useRealTimers());

  // submit returns at the first failed check, so with all three empty just the first message
  // shows, and '' against 'x' counts as a missing new password, not as a mismatch. 'yeni-sifre '
  // differs from 'yeni-sifre' because nothing is trimmed.
  it.each([
    { name: 'all three empty', fields: ['', '', ''], message: 'Lütfən, mövcud şifrənizi daxil edin' },
    { name: 'no new password', fields: ['demo1234', '', 'x'], message: 'Lütfən, yeni şifrənizi daxil edin' },
    { name: 'a repetition with a trailing space', fields: ['demo1234', 'yeni-sifre', 'yeni-sifre '], message: 'Şifrələr uyğun deyil' },
  ])('$name: only its message, and nothing is sent', async ({ fields: [password = '', next = '', repeat = ''], message }) => {
    await controller.submit(password, next, repeat);
    expect(snack()).toBe(message);
    expect(api.sent()).toEqual([]);
  });

  it('a refusal keeps the screen, and the stored password stays', async () => {
    await storeSignIn('AB12CD3', 'demo1234');
    api.answer({ 'PUT /user/changePassword': refused('Cari şifrə yanlışdır.', 1020) });
    await controller.submit('wrong', 'yeni-sifre', 'yeni-sifre');
    expect(snack()).toBe('Cari şifrə yanlışdır.');
    expect(routeNames()).toEqual(['MainScreen', 'ChangePasswordScreen']);
    expect(await stored()).toEqual(['AB12CD3', 'demo1234']);
    // The new password was stored as pending before the request went out. A refusal is a known
    // outcome, so it must be cleared again, or the next start would also try a password the
    // service rejected.
    expect(await platform.secureStore.get('PendingPassword')).toBeUndefined();
  });

  // left holds Password, then PendingPassword. When the check signs in, the normal success path
  // runs and stores the new password as the current one; when it fails, nothing more is written
  // and the pending entry from before the request remains.
  it.each([
    { name: 'the service takes the new one: kept, the thanks, and the screen closes', signIn: ok({ token: 't0ken', update: {} }), left: ['yeni-sifre', undefined], screens: ['MainScreen'] },
    { name: 'the check fails too: the screen stays, the new one waits beside the old for the next start', signIn: refused('FİN kod və ya şifrə yanlışdır.', 1001), left: ['demo1234', 'yeni-sifre'], screens: ['MainScreen', 'ChangePasswordScreen'] },
  ])('answer cut off after the service acted, a sign-in with the new password checks it: $name', async ({ signIn, left, screens }) => {
    await storeSignIn('AB12CD3', 'demo1234');
    const signedIn = startSignedInSession(new LoginResponse({ token: 'kept', appVersion: '', updateAvailable: false, updateIsMandatory: false }));
    // The body breaks off inside its JSON, so the outcome counts as unknown: the pending password
    // is kept and the sign-in check follows.
    api.answer({ 'PUT /user/changePassword': { body: '{"da' }, 'POST /sign/in': signIn });
    const submitting = controller.submit('demo1234', 'yeni-sifre', 'yeni-sifre');
    await untilTrue(() => api.sent().length === 2);
    // Covers the whole success message, the same 3100 ms the next test spends as 200 and then
    // 2900.
    await vi.advanceTimersByTimeAsync(3100);
    await submitting;
    expect(api.sent()).toEqual(['PUT /user/changePassword', 'POST /sign/in']);
    expect(api.bodies('/sign/in')).toEqual([{ userName: 'AB12CD3', password: 'yeni-sifre' }]);
    expect(snack()).toBe(LOST_ANSWER_MESSAGE);
    // Only a check: the citizen's session (its token, today's push handler, the contacts) stays.
    expect(session.signedIn.get()).toBe(signedIn);
    expect([await platform.secureStore.get('Password'), await platform.secureStore.get('PendingPassword')]).toEqual(left);
    expect(routeNames()).toEqual(screens);
  });

  it('a change sends the texts as typed, stores the new password, and the next start signs in with it', async () => {
    await storeSignIn('AB12CD3', 'demo1234');
    // The leading space and the inner one must reach the service unchanged.
    const submitting = controller.submit(' demo1234', 'yeni sifre', 'yeni sifre');
    await answered(api);
    await vi.advanceTimersByTimeAsync(200);
    expect(api.bodies('/user/changePassword')).toEqual([{ newPassword: 'yeni sifre', password: ' demo1234' }]);
    // Read while the message is still up: the password is stored before the message, not after it
    // closes.
    expect(await stored()).toEqual(['AB12CD3', 'yeni sifre']);
    expect(routeNames()).toEqual(['MainScreen', 'ChangePasswordScreen', 'AnimatedSuccessDialog']);
    await vi.advanceTimersByTimeAsync(2900);
    await submitting;
    expect(await closed).toBe(true);
    expect(routeNames()).toEqual(['MainScreen']);

    api.answer({ 'POST /sign/in': ok({ token: 't0ken', update: {} }) });
    const start = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(800);
    // The count includes the change request, so the sign-in is the second.
    await answered(api, 2);
    await start;
    expect(api.bodies('/sign/in')).toEqual([{ userName: 'AB12CD3', password: 'yeni sifre' }]);
    expect(routeNames()).toEqual(['MainScreen']);
  });

  // Without a stored FIN and password, keep returns before writing, both for the pending password
  // and for the final one; the change itself still succeeds.
  it('stores nothing when nothing was stored', async () => {
    const submitting = controller.submit('demo1234', 'yeni-sifre', 'yeni-sifre');
    await answered(api);
    await vi.advanceTimersByTimeAsync(3100);
    await submitting;
    expect(await stored()).toEqual([undefined, undefined]);
    expect(await closed).toBe(true);
  });

  it('the back action during the success message closes it, and the screen after it', async () => {
    const submitting = controller.submit('demo1234', 'yeni-sifre', 'yeni-sifre');
    await answered(api);
    await vi.advanceTimersByTimeAsync(200);
    expect(routeNames().at(-1)).toBe('AnimatedSuccessDialog');
    expect(rootNavigator.handleBack()).toBe(true);
    // No more time is advanced here: closing the message by hand is enough to let submit go on to
    // done(true).
    await submitting;
    expect(await closed).toBe(true);
    expect(routeNames()).toEqual(['MainScreen']);
  });
});
