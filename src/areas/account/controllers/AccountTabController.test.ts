/*
 * Checks what the account tab's controller does to the screens, the stored sign-in, the session
 * and the requests sent. The tests drive a real controller against a scripted API and in-memory
 * platform parts, then read the outcome from the shared navigator, session and secure store.
 * Because that state is global, a test sets up its own sign-in, answers or platform before it
 * acts. The sign-out tests share one pattern: start logout, answer the dialog on top, then await
 * the promise.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../../infrastructure/session';
import { FixedConnectivity } from '../../../platform/FixedConnectivity';
import { MemoryInstaller } from '../../../platform/MemoryInstaller';
import { platform, setPlatform } from '../../../platform/platform';
import { argsOf, rootNavigator } from '../../../toolkit/Navigator';
import { ContactContainer } from '../../shared/models/responses/ContactContainer';
import { CanAddContactResponse } from '../../shared/models/responses/CanAddContactResponse';
import { accountRoutes } from '../routes';
import { accountApi, answerTop, ok, refused, routeNames, snack, stored, storeSignIn, userJson } from '../testing/accountApi';
import { AccountTabController, INSTALL_STEP } from './AccountTabController';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { ApplicationService } from '../../shared/services/ApplicationService';

describe('AccountTabController', () => {
  const api = accountApi();

  describe('gotoInfo', () => {
    it('opens the personal information with the data it fetched', async () => {
      api.answer({ 'GET /user': ok(userJson()) });
      await new AccountTabController().gotoInfo();
      expect(routeNames()).toEqual(['MainScreen', 'UserInfoScreen']);
      // The match is exact, including the two spaces after the first name.
      expect(argsOf(rootNavigator.top?.route, accountRoutes.userInfo).user.fullName).toBe('Kamran  Əliyev Rauf oğlu');
    });

    it('offline: the connection message, and nothing opens', async () => {
      setPlatform({ connectivity: new FixedConnectivity(false) });
      await new AccountTabController().gotoInfo();
      expect(snack()).toBe('Cihaz internetə qoşulu deyil');
      expect(routeNames()).toEqual(['MainScreen']);
      // An empty list shows that connectivity is checked before a request is made, not learned
      // from a failed one.
      expect(api.sent()).toEqual([]);
    });
  });

  it.each([
    { row: 'the password change', follow: (controller: AccountTabController) => controller.changePassword(), screen: 'ChangePasswordScreen' },
    { row: 'the contacts', follow: (controller: AccountTabController) => controller.contactList(), screen: 'ContactListScreen' },
    { row: 'the terms', follow: (controller: AccountTabController) => controller.terms(), screen: 'TermsConditionsScreen' },
  ])('$row opens over the main screen', ({ follow, screen }) => {
    // Nothing is awaited here, so the screen must be on the stack by the time the call returns.
    follow(new AccountTabController());
    expect(routeNames()).toEqual(['MainScreen', screen]);
  });

  describe('logout', () => {
    // Puts in place what a sign-out has to clear: the credentials in the store, and the session
    // with its push flag, contacts cache and token check. It must run before a test scripts a
    // failure, so that the failure meets only the sign-out.
    const signedIn = async () => {
      await storeSignIn('AB12CD3', 'demo1234');
      const signedIn = signInForTests();
      signedIn.pushConfigured = true;
      signedIn.contactsCache = new ContactContainer([], new CanAddContactResponse({ canAddContact: true }));
      session.tokenCheckStarted.set(true);
    };
    // Reads two session slots as booleans: [true, true] after signedIn(), [false, false] once the
    // citizen is cleared. Only the presence of the signed-in citizen is looked at, not its
    // content.
    const slots = () => [session.signedIn.get() !== undefined, session.tokenCheckStarted.get()];

    it('"Xeyr" sends nothing and clears nothing', async () => {
      await signedIn();
      // The promise is kept and not awaited yet: logout waits for the dialog's answer, so awaiting
      // it here would never end. The dialog is already on top when the call returns, which the
      // next line relies on.
      const leaving = new AccountTabController().logout();
      expect(routeNames()).toEqual(['MainScreen', 'ConfirmationDialog']);
      answerTop('no');
      await leaving;
      expect(api.sent()).toEqual([]);
      expect(routeNames()).toEqual(['MainScreen']);
      expect(await stored()).toEqual(['AB12CD3', 'demo1234']);
      expect(slots()).toEqual([true, true]);
    });

    it('a failed sign-out shows why and keeps everything', async () => {
      await signedIn();
      // The refusal's text is what the snack must show, so the citizen reads the server's reason.
      api.answer({ 'GET /user/signOut': refused('Sessiya bitmədi', 500) });
      const leaving = new AccountTabController().logout();
      answerTop('yes');
      await leaving;
      expect(snack()).toBe('Sessiya bitmədi');
      expect(routeNames()).toEqual(['MainScreen']);
      expect(await stored()).toEqual(['AB12CD3', 'demo1234']);
      expect(slots()).toEqual([true, true]);
    });

    // Each failure is a function because the table is built when the tests are collected; called
    // there, it would change the platform or the answers too early. Each row runs its own after
    // signing in. The 403 row matters beside the 401 test below: being forbidden does not count as
    // being signed out.
    it.each([
      { name: 'offline', fail: () => setPlatform({ connectivity: new FixedConnectivity(false) }), message: 'Cihaz internetə qoşulu deyil' },
      { name: 'a 503', fail: () => api.answer({ 'GET /user/signOut': { status: 503, json: { message: 'Xidmət işləmir' } } }), message: 'Xidmət işləmir' },
      { name: 'a 403', fail: () => api.answer({ 'GET /user/signOut': { status: 403, json: { message: 'Qadağandır' } } }), message: 'Qadağandır' },
    ])('a sign-out failed with $name shows why and keeps everything', async ({ fail, message }) => {
      await signedIn();
      fail();
      const leaving = new AccountTabController().logout();
      answerTop('yes');
      await leaving;
      expect(snack()).toBe(message);
      expect(routeNames()).toEqual(['MainScreen']);
      expect(await stored()).toEqual(['AB12CD3', 'demo1234']);
      expect(slots()).toEqual([true, true]);
    });

    // A 401 is the one refusal here that counts as success: there is no session left to end, so
    // keeping the citizen signed in on the phone would be pointless. No message is shown either.
    it('a 401 says the session is gone already: the sign-out is finished on the phone, saved tickets too', async () => {
      await signedIn();
      // Stored apart from the credentials, so its absence afterwards proves that clearing reaches
      // beyond the sign-in pair.
      await platform.secureStore.set('SavedTickets.today', '{}');
      api.answer({ 'GET /user/signOut': { status: 401, json: { message: 'Sessiyanın müddəti bitib' } } });
      const leaving = new AccountTabController().logout();
      answerTop('yes');
      await leaving;
      expect(routeNames()).toEqual(['SplashScreen']);
      expect(snack()).toBeUndefined();
      expect(await stored()).toEqual([undefined, undefined]);
      expect(await platform.secureStore.get('SavedTickets.today')).toBeUndefined();
      expect(slots()).toEqual([false, false]);
    });

    it('a successful one clears this citizen, then leaves only a new splash screen', async () => {
      await signedIn();
      api.answer({ 'GET /user/signOut': ok(true) });
      // Records the slots at the moment the splash screen comes to the top. Looking only after
      // logout finished could not tell whether clearing came before or after the new screen. The
      // expected [[false, false]] means one such change, with both slots already empty.
      const clearedWhenReplaced: unknown[] = [];
      rootNavigator.routes.subscribe(() => {
        if (rootNavigator.top?.route.name === 'SplashScreen') clearedWhenReplaced.push(slots());
      });
      const leaving = new AccountTabController().logout();
      answerTop('yes');
      await leaving;
      expect(api.sent()).toEqual(['GET /user/signOut']);
      expect(routeNames()).toEqual(['SplashScreen']);
      expect(clearedWhenReplaced).toEqual([[false, false]]);
    });

    it('after it the phone sends no token: the next call carries no Authorization', async () => {
      await signedIn();
      api.answer({ 'GET /user/signOut': ok(true), 'GET /TermsAndConditions': ok([]) });
      const leaving = new AccountTabController().logout();
      answerTop('yes');
      await leaving;
      await new ApplicationService().getTermsConditions();
      // One entry per request in order: the sign-out itself still needs the token, the terms call
      // after it has none.
      expect(api.authorizations()).toEqual(['Bearer t', undefined]);
      expect(await stored()).toEqual([undefined, undefined]);
    });
  });

  describe('installing the app', () => {
    // "installs" counts real installer runs. With the share menu, install() starts none and shows
    // INSTALL_STEP instead, so the count stays 0 and the snack holds the step.
    it.each([
      { name: 'nothing offered: no entry', offer: 'none', shown: 'none', installs: 0, step: undefined },
      { name: "the browser's prompt: shown, and then nothing more to offer", offer: 'prompt', shown: 'prompt', installs: 1, step: undefined },
      { name: 'only the share menu can: the one step that does it', offer: 'share-menu', shown: 'share-menu', installs: 0, step: INSTALL_STEP },
    ] as const)('$name', async ({ offer, shown, installs, step }) => {
      const installer = new MemoryInstaller();
      setPlatform({ installer });
      const controller = new AccountTabController();
      // Watching starts before the offer is set, so the offer has to arrive as a change and not as
      // a starting value.
      const unwatch = controller.watchInstallOffer();
      installer.set(offer);
      expect(controller.installOffer.value).toBe(shown);
      if (shown !== 'none') await controller.install();
      expect(installer.installs).toBe(installs);
      expect(snack()).toBe(step);
      // A prompt is used up by installing, so the controller must take its entry away again; the
      // share menu row makes no such claim.
      if (offer === 'prompt') expect(controller.installOffer.value).toBe('none');
      unwatch();
    });
  });
});
