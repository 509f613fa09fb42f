/*
 * Drives the splash's start-up check against a test server with `setTimeout` faked, and reads the
 * outcome mainly from the names on the navigator's stack. The usual order is to fill the stores,
 * start `checkToken` without awaiting it, advance the timers past the splash's wait and only then
 * await the promise; awaiting it sooner would hang, as nothing else moves the faked timers. The
 * nested groups cover a password change left unconfirmed and a start without a connection, where a
 * listener outlives the check and may sign in later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../platform/platform';
import { rootNavigator, resetRootNavigator } from '../../../toolkit/Navigator';
import { open } from '../../../toolkit/open';
import { standIn } from '../../shared/testing/standIn';
import type { Reply } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetSessionForTests, session } from '../../../infrastructure/session';
import { FixedConnectivity } from '../../../platform/FixedConnectivity';
import { setPlatform } from '../../../platform/platform';
import { TicketItem } from '../../queue/models/responses/TicketItem';
import { SavedTickets } from '../../shared/services/SavedTickets';
import { finish } from '../../../services/testing/finish';
import { TicketService } from '../../queue/services/TicketService';
import { argsOf } from '../../../toolkit/Route';
import { authRoutes } from '../../auth/routes';
import { ticketItem } from '../../queue/testing/ticketJson';
import { SplashController } from './SplashController';

const accepted: Reply = { json: { data: { token: 't0ken', update: {} }, error: null } };
/**
 * The refusal arrives with HTTP status 200 and its 401 inside the body, so the body decides; the
 * 503 replies further down are failures but not refusals, and the check treats the two
 * differently.
 */
const rejected: Reply = { status: 200, json: { data: null, error: { code: 401, message: 'FİN və ya şifrə yanlışdır' } } };

const stackNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

/**
 * Undefined leaves the key unwritten, while an empty string is really stored, so a missing FIN and
 * an empty one stay separate cases.
 */
async function store(pin?: string, password?: string) {
  if (pin !== undefined) await platform.preferences.set('UserPin', pin);
  if (password !== undefined) await platform.secureStore.set('Password', password);
}

describe('SplashController', () => {
  const api = setupTestServer();
  let answer: Reply = accepted;

  beforeEach(() => {
    resetRootNavigator();
    // `checkToken` returns at once while `tokenCheckStarted` is set, so a check run by an earlier
    // test would otherwise turn the next one into a no-op.
    resetSessionForTests();
    answer = accepted;
    // `answer` is read at each request, not captured here, so a test can change the reply between
    // two sign-ins.
    api.server.handle(() => answer);
    // Only these two are faked: `performance.now` stays on the real clock, so a test that depends
    // on elapsed time needs some slack.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void open(standIn('SplashScreen'), {});
  });

  afterEach(() => vi.useRealTimers());

  it('shows the version line, then runs the check after the frame', async () => {
    const controller = new SplashController();
    let frame: (() => void) | undefined;
    // The callback keeps `run` instead of calling it, so the version line is checked before the
    // check has begun; calling `frame` then plays the next frame.
    await controller.initPackageInfo((run) => (frame = run));
    expect(controller.versionText.value).toBe('Versiya 1.0.0 + 1');
    expect(frame).toBeDefined();
    frame?.();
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
    // The wait is pinned from both sides: at 1499 ms the splash still stands, and the 1500th
    // brings the sign-in screen.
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
    expect(api.server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(api.server.requests.map((r) => [r.path, JSON.parse(r.body)])).toEqual([['/sign/in', { userName: 'AB12CD3', password: 'demo1234' }]]);
    expect(stackNames()).toEqual(['MainScreen']);
    expect(rootNavigator.handleBack()).toBe(false);
  });

  it('goes to the sign-in screen silently when the sign-in is refused, keeping what is stored', async () => {
    answer = rejected;
    await store('AB12CD3', 'wrong');
    const check = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(800);
    await check;
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(await platform.preferences.get('UserPin')).toBe('AB12CD3');
    expect(await platform.secureStore.get('Password')).toBe('wrong');
  });

  it('counts the first wait from when the page showed its own splash; a later splash waits the whole 1500 ms', async () => {
    // The splash has been up for about 1000 ms, so 1500 - 1000 leaves about 500 to wait: still the
    // splash at 400, gone by 600. The margins absorb the real time that passes between this line
    // and the check's own reading of the clock.
    session.pageSplashShownAt.set(Promise.resolve(performance.now() - 1000));
    const first = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(400);
    expect(stackNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(stackNames()).toEqual(['LoginScreen']);

    // Only the started flag is put back here: the first check already reset `pageSplashShownAt`,
    // so this one subtracts nothing and waits the full 1500 ms.
    session.tokenCheckStarted.reset();
    void open(standIn('SplashScreen'), {}, { replacing: 'all' });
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
    void open(standIn('SplashScreen'), {}, { replacing: 'all' });
    // This can be awaited without moving the timers, because the set flag makes it return before
    // any wait; the 5000 ms after it show that no late navigation was left behind.
    await new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(5000);
    expect(stackNames()).toEqual(['SplashScreen']);

    resetSessionForTests();
    const again = new SplashController().checkToken();
    await vi.advanceTimersByTimeAsync(1500);
    await again;
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  describe('with a new password whose change was not confirmed', () => {
    const signIns = () => api.server.requests.map((request) => (JSON.parse(request.body) as { password: string }).password);
    // Replaces the handler from `beforeEach` with one that judges each request by the password in
    // its body, so the old and the new one can get different answers within one check.
    const accepting = (password: string) => api.server.handle((request) => ((JSON.parse(request.body) as { password: string }).password === password ? accepted : rejected));
    const troubled = () => api.server.handle(() => ({ status: 503, body: '' }));

    // `left` holds the stored password, then the pending one. With both refused, 'old' and then
    // 'new' are sent, the pending one is cleared and ['old', undefined] remains; a 503 says
    // nothing about the password, so the check stops after 'old' and leaves both. `answer` is a
    // function because the handler must be set inside the test, after `beforeEach` has installed
    // its own.
    it.each([
      { name: 'the stored one refused, the new one taken: kept as the password', answer: () => accepting('new'), tried: ['old', 'new'], screen: 'MainScreen', left: ['new', undefined] },
      { name: 'the stored one taken: the change never happened, the new one forgotten', answer: () => accepting('old'), tried: ['old'], screen: 'MainScreen', left: ['old', undefined] },
      { name: 'both refused: the sign-in screen, and the new one forgotten so no start spends wrong tries on it', answer: () => accepting('other'), tried: ['old', 'new'], screen: 'LoginScreen', left: ['old', undefined] },
      { name: 'the service in trouble: no second try, both kept for the next start', answer: troubled, tried: ['old'], screen: 'LoginScreen', left: ['old', 'new'] },
    ])('$name', async ({ answer, tried, screen, left }) => {
      await store('AB12CD3', 'old');
      await platform.secureStore.set('PendingPassword', 'new');
      answer();
      const check = new SplashController().checkToken();
      await vi.advanceTimersByTimeAsync(800);
      await check;
      expect(signIns()).toEqual(tried);
      expect(stackNames()).toEqual([screen]);
      expect([await platform.secureStore.get('Password'), await platform.secureStore.get('PendingPassword')]).toEqual(left);
    });
  });

  describe('with no connection', () => {
    let offline: FixedConnectivity;
    // Reads the arguments of the root route, which is the sign-in screen once the offline start
    // has ended.
    const signInArgs = () => argsOf(rootNavigator.routes.value[0]?.route, authRoutes.login);

    beforeEach(async () => {
      offline = new FixedConnectivity(false);
      setPlatform({ connectivity: offline });
      await store('AB12CD3', 'demo1234');
    });

    // Runs a whole offline start: the 800 ms before the sign-in, its failure, and the sign-in
    // screen with the retry listener registered behind it.
    async function start(): Promise<void> {
      const check = new SplashController().checkToken();
      await vi.advanceTimersByTimeAsync(800);
      await finish(check);
    }

    it.each([
      { name: 'a saved copy', copy: true, offlineMessage: 'Cihaz internetə qoşulu deyil' },
      { name: 'no saved copy', copy: false, offlineMessage: undefined },
    ])('the sign-in screen, offering the saved tickets only with $name', async ({ copy, offlineMessage }) => {
      if (copy) await SavedTickets.save(true, [ticketItem()]);
      await start();
      expect(stackNames()).toEqual(['LoginScreen']);
      expect(signInArgs().offlineMessage).toBe(offlineMessage);
    });

    it('signs in by itself when the connection is back, over the saved tickets too; still unreachable, it waits for the next time', async () => {
      await start();
      // This screen lies on top, so the sign-in screen is still the root and the retry stays
      // alive; a successful one replaces both.
      void open(standIn('OfflineTicketsScreen'), {});
      answer = { status: 503, body: '' };
      offline.setOnline(true);
      await finish(vi.waitFor(() => expect(api.server.requests).toHaveLength(1)));
      expect(stackNames()).toEqual(['LoginScreen', 'OfflineTicketsScreen']);

      // The 503 was no refusal, so the listener is still registered; going offline and back online
      // gives it a second event, this time with an accepting reply.
      offline.setOnline(false);
      answer = accepted;
      offline.setOnline(true);
      await finish(vi.waitFor(() => expect(stackNames()).toEqual(['MainScreen'])));
      expect(api.server.requests.map((r) => r.path)).toEqual(['/sign/in', '/sign/in']);
    });

    it('a refusal when the connection is back: the saved copy is dropped, the sign-in screen offers it no more', async () => {
      // Saved before the start so that the sign-in screen first carries an offline message;
      // without it the wait below would be met before the retry had done anything.
      await SavedTickets.save(true, [ticketItem()]);
      await start();
      answer = rejected;
      offline.setOnline(true);
      await finish(vi.waitFor(() => expect(signInArgs().offlineMessage).toBeUndefined()));
      expect(await SavedTickets.exists(TicketItem)).toBe(false);
      expect(stackNames()).toEqual(['LoginScreen']);
    });

    it('after a sign-in by hand the connection coming back sends nothing', async () => {
      await start();
      // Replacing the root is what ends the retry: it compares the root route's arguments by
      // identity with those it opened the sign-in screen with.
      void open(standIn('MainScreen'), {}, { replacing: 'all' });
      offline.setOnline(true);
      // A call sent after the event: a sign-in it had started would have reached the service first.
      await finish(new TicketService().getTickets(true).catch(() => undefined));
      expect(api.server.requests.map((r) => r.path)).toEqual(['/queue/tickets']);
    });
  });
});
