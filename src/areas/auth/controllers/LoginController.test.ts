/*
 * Drives LoginController with the real navigator, snack bar host and storage, and only the service
 * replaced by a loopback server. The navigator and snack bar are reset before each test and the
 * sign-in screen is opened as the bottom route. Outcomes are then read from shared state: the
 * route names, the current message, the recorded requests, the stored FIN and password, and the
 * current login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../platform/platform';
import { getCurrentLogin } from '../../../infrastructure/currentLogin';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { authRoutes } from '../routes';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { LoginController } from './LoginController';

const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);
/**
 * The FIN and the password live in different stores, so both are read to show that they are saved,
 * or left out, together.
 */
const stored = async () => [await platform.preferences.get('UserPin'), await platform.secureStore.get('Password')];

describe('LoginController', () => {
  const api = setupTestServer();

  // The reset has to come before the open, or routes left by an earlier test would remain under
  // the sign-in screen and break the exact route lists.
  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
    void open(authRoutes.login, {});
  });

  // The rows fix the order and the limit of the checks: "AB1" with no password still gets the FIN
  // message, so the FIN is checked first, while the four characters of "AB12" pass and the
  // password message follows.
  it.each([
    { name: 'an empty FIN', fin: '', password: 'demo1234', message: 'Lütfən, düzgün fin kod daxil edin' },
    { name: 'a FIN of three characters, whatever the password', fin: 'AB1', password: '', message: 'Lütfən, düzgün fin kod daxil edin' },
    { name: 'an empty password', fin: 'AB12', password: '', message: 'Lütfən, parolunuzu daxil edin' },
  ])('$name: the message, and nothing is sent', async ({ fin, password, message }) => {
    await new LoginController().submit(fin, password);
    expect(rootSnackBarHost.current.value?.message).toBe(message);
    expect(api.server.requests).toEqual([]);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('signs in with the texts as given, keeps them and replaces everything with the main screen', async () => {
    api.server.handle(() => ({ json: { data: { token: 'tok', update: {} }, error: null } }));
    // Not awaited yet, so the next line can see the stack while the request is under way; this
    // requires submit to push the indicator before its first wait. The spaces in the password
    // would reveal any trimming, both in the request and in storage.
    const signingIn = new LoginController().submit('AB12CD3', ' demo 1234');
    expect(routeNames()).toEqual(['LoginScreen', 'ProgressIndicator']);
    await signingIn;
    expect(api.server.requests.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      ['/sign/in', { userName: 'AB12CD3', password: ' demo 1234' }],
    ]);
    expect(await stored()).toEqual(['AB12CD3', ' demo 1234']);
    expect(routeNames()).toEqual(['MainScreen']);
    expect(getCurrentLogin()?.token).toBe('tok');
  });

  it('shows the refusal after the indicator closed, and stores nothing', async () => {
    api.server.handle(() => ({ json: { data: null, error: { code: 401, message: 'FİN və ya şifrə yanlışdır' } } }));
    // The order cannot be seen once login has finished, so the subscriber notes the routes at the
    // moment the message changes. The first entry must not contain ProgressIndicator, or the
    // message would have appeared while the indicator was still open.
    const routesWhenSnackShowed: string[][] = [];
    rootSnackBarHost.current.subscribe(() => routesWhenSnackShowed.push(routeNames()));
    await new LoginController().login('AB12CD3', 'wrong');
    expect(rootSnackBarHost.current.value?.message).toBe('FİN və ya şifrə yanlışdır');
    expect(routesWhenSnackShowed[0]).toEqual(['LoginScreen']);
    // These checks count on storage and the current login being empty at the start, since the
    // successful sign-in above fills both.
    expect(await stored()).toEqual([undefined, undefined]);
    expect(getCurrentLogin()).toBeUndefined();
  });

  it.each([
    { link: 'the registration', follow: (controller: LoginController) => controller.openRegistration(), screen: 'RegistrationScreen' },
    { link: 'the password reset', follow: (controller: LoginController) => controller.openPasswordReset(), screen: 'EnterPinScreen' },
    { link: 'the saved tickets', follow: (controller: LoginController) => controller.openOfflineTickets('Oflayn'), screen: 'OfflineTicketsScreen' },
  ])('$link opens over the sign-in screen', ({ follow, screen }) => {
    // The stack is read without waiting, so each link must push its screen synchronously, and the
    // sign-in screen must stay beneath it.
    follow(new LoginController());
    expect(routeNames()).toEqual(['LoginScreen', screen]);
  });
});
