/*
 * Checks the splash screen's start-up check from stored values to the screen it ends on. Each test
 * fills the platform's storage, starts the check, and moves a fake clock to just before and then
 * onto the expected delay. The outcome is read from the root navigator's stack and from the
 * requests the test server received. The session keeps the flag that lets the check run once, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform/platform';
import { rootNavigator, resetRootNavigator, Route } from '../../../toolkit/Navigator';
import type { Reply } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetSessionForTests, session } from '../../../infrastructure/session';
import { SplashController } from './SplashController';

const accepted: Reply = { json: { data: { token: 't0ken', update: {} }, error: null } };
/**
 * The refusal comes with HTTP status 200 and its error in the body, so the sign-in has to fail on
 * the body, not on the status.
 */
const rejected: Reply = { status: 200, json: { data: null, error: { code: 401, message: 'FİN və ya şifrə yanlışdır' } } };

const stackNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

async function store(pin?: string, password?: string) {
  // Compared with undefined rather than tested for truth, so that the empty FIN case really stores
  // an empty string.
  if (pin !== undefined) await platform.preferences.set('UserPin', pin);
  if (password !== undefined) await platform.secureStore.set('Password', password);
}

describe('SplashController', () => {
  const api = setupTestServer();
  let answer: Reply = accepted;

  beforeEach(() => {
    resetRootNavigator();
    resetSessionForTests();
    answer = accepted;
    // The handler reads answer at each request, so a test can swap the reply after this set-up has
    // run.
    api.server.handle(() => answer);
    // Only the timeouts are faked; performance.now keeps running on the real clock, and the check
    // uses it to measure how long the splash has been up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Gives the check a splash screen to replace, so a stack still holding it shows that no
    // navigation has happened yet.
    void rootNavigator.push(new Route({ name: 'SplashScreen', render: () => null }));
  });

  afterEach(() => vi.useRealTimers());

  it('shows the version line, then runs the check after the frame', async () => {
    const controller = new SplashController();
    let frame: (() => void) | undefined;
    // Keeps the callback instead of running it, so the version line can be checked before the
    // token check begins.
    await controller.initPackageInfo((run) => (frame = run));
    expect(controller.versionText.value).toBe('Versiya 1.0.0 + 1');
    expect(frame).toBeDefined();
    frame?.();
    // Nothing is stored here, so the longer wait applies.
    await vi.advanceTimersByTimeAsync(1500);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it.each([
    { name: 'nothing stored', pin: undefined, password: undefined },
    { name: 'a FIN without a password', pin: 'AB12CD3', password: undefined },
    { name: 'a password without a FIN', pin: undefined, password: 'demo1234' },
    { name: 'an empty FIN', pin: '', password: 'demo1234' },
  ])('$name: no request, the sign-in screen after 1500 ms', async ({ pin, password }) => {
    await store(pin, password);
    const check = new SplashController().checkToken();
    // The async form also lets pending promises settle, so the storage reads finish and the wait
    // gets scheduled while the clock moves.
    await vi.advanceTimersByTimeAsync(1499);
    expect(stackNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(api.server.requests).toEqual([]);
  });

  it('signs in with the stored values 800 ms on and replaces everything with the main screen', async () => {
    await store('AB12CD3', 'demo1234');
    const check = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(799);
    // One millisecond short of the 800 ms delay nothing may have been sent: the wait comes before
    // the sign-in request, not after it.
    expect(api.server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(api.server.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([['/sign/in', { userName: 'AB12CD3', password: 'demo1234' }]]);
    expect(stackNames()).toEqual(['MainScreen']);
    // The main screen is alone on the stack, so there is no route to go back to and the navigator
    // leaves the back action unhandled.
    expect(rootNavigator.handleBack()).toBe(false);
  });

  it('goes to the sign-in screen silently when the sign-in is refused, keeping what is stored', async () => {
    answer = rejected;
    await store('AB12CD3', 'wrong');
    const check = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(800);
    await check;
    expect(stackNames()).toEqual(['LoginScreen']);
    // A refused sign-in must not wipe the stored values, since the next start tries them again.
    expect(await platform.preferences.get('UserPin')).toBe('AB12CD3');
    expect(await platform.secureStore.get('Password')).toBe('wrong');
  });

  it('counts the first wait from when the page showed its own splash; a later splash waits the whole 1500 ms', async () => {
    // The splash counts as already up for 1000 ms, so about 500 of the 1500 ms remain: still
    // waiting at 400, done by 600.
    session.pageSplashShownAt.set(Promise.resolve(performance.now() - 1000));
    const first = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(400);
    expect(stackNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(stackNames()).toEqual(['LoginScreen']);

    // Only the once-only flag is reset. The first check has already used up the page's splash
    // time, so this one subtracts nothing and waits the full 1500 ms.
    session.tokenCheckStarted.reset();
    void rootNavigator.replaceAll(new Route({ name: 'SplashScreen', render: () => null }));
    const again = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(1499);
    expect(stackNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    await again;
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('checks once until the flag is reset, as sign-out does', async () => {
    const first = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(1500);
    await first;
    void rootNavigator.replaceAll(new Route({ name: 'SplashScreen', render: () => null }));
    // Returns at once because the flag is still set, so the stack keeps the splash even after 5000
    // ms.
    await new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(5000);
    expect(stackNames()).toEqual(['SplashScreen']);

    resetSessionForTests();
    const again = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(1500);
    await again;
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});
