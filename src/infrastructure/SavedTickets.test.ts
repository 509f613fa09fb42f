/*
 * Checks the copy of the ticket lists that loading them leaves behind: what is stored, who may
 * read it back, and which events delete it. Nearly every test drives the real controllers against
 * a test server whose replies sit in the shared `answers` map, then looks at the result through
 * SavedTickets or straight in the platform stores. A copy needs a stored FIN and password, so the
 * sign-in is stored before any list is loaded. The clock is faked throughout, and the second group
 * also fakes timeouts in order to skip the splash wait.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AccountTabController } from '../areas/account/controllers/AccountTabController';
import { LoginController } from '../areas/auth/controllers/LoginController';
import { TicketsController } from '../areas/queue/controllers/TicketsController';
import { ticketJson } from '../areas/queue/testing/ticketJson';
import { SplashController } from '../areas/shell/controllers/SplashController';
import { durations } from '../durations';
import { FixedConnectivity } from '../platform/FixedConnectivity';
import { platform, setPlatform } from '../platform/platform';
import type { Reply } from '../services/testing/createTestServer';
import { finish } from '../services/testing/finish';
import { setupTestServer } from '../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator, Route } from '../toolkit/Navigator';
import { SavedTickets } from './SavedTickets';
import { endSignedInSession } from './session';
import { signInForTests } from './testing/signInForTests';
import { config } from '../config';

/** Turns the debug log on for this test and gives what it printed. */
function loggedLines(): () => string[] {
  // debugLog reads this flag on each call, so switching it here takes effect at once, even for
  // modules already loaded.
  config.debugLog = true;
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Runs when the calling test finishes, passed or failed, so neither the flag nor the silenced
  // console leaks into the next one.
  onTestFinished(() => {
    config.debugLog = false;
    spy.mockRestore();
  });
  // Gives a function rather than an array: each call reads the spy again and so sees lines printed
  // since the last look, which the polling below relies on.
  return () => spy.mock.calls.map((call: unknown[]) => String(call[0]));
}

/**
 * Months count from 0 in Date.UTC, so this is 05:30 UTC in the middle of January. The faked clock
 * stands at this moment, which lets a test compare savedAt exactly.
 */
const SAVED_AT = Date.UTC(2026, 0, 15, 5, 30);
const signedIn: Reply = { json: { data: { token: 't0ken', update: {} }, error: null } };

/**
 * Writes the same keys LocalSettings reads: the FIN in the preferences, the password in the secure
 * store. An argument left out leaves its store untouched; it does not remove an older value.
 */
async function storeSignIn(pin?: string, password?: string): Promise<void> {
  if (pin !== undefined) await platform.preferences.set('UserPin', pin);
  if (password !== undefined) await platform.secureStore.set('Password', password);
}

/**
 * Gives undefined when there is no readable copy, which keeps that case apart from a saved list
 * with no tickets, an empty array.
 */
const savedIds = async (today: boolean) => (await SavedTickets.read(today))?.tickets.map((ticket) => ticket.id);

describe('SavedTickets', () => {
  const api = setupTestServer();
  let answers: Record<string, Reply>;

  beforeEach(() => {
    answers = {};
    // The handler looks in `answers` as each request arrives, so a test may add or change replies
    // after this point. A key with the query wins over one without: today=true and today=false can
    // answer differently, while 'POST /sign/in' matches whatever the query. Anything not listed
    // gets a reply with null data.
    api.server.handle((request) => answers[`${request.method} ${request.path}?${request.query}`] ?? answers[`${request.method} ${request.path}`] ?? { json: { data: null } });
    resetRootNavigator();
    void rootNavigator.push(new Route({ name: 'MainScreen', render: () => null }));
    // Date alone is faked here; timeouts stay real, so code that waits for one still moves on by
    // itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SAVED_AT);
  });

  afterEach(() => vi.useRealTimers());

  /** The demo citizen signed in, with today's list loaded once. */
  async function withCopy(): Promise<void> {
    await storeSignIn('AB12CD3', 'demo1234');
    answers['GET /queue/tickets?today=true'] = { json: { data: [ticketJson({ id: '1001' })] } };
    await new TicketsController().getTodaysTickets();
  }

  describe('what is kept', () => {
    it.each([
      { name: 'both FIN and password stored: the list, with when it was loaded', pin: 'AB12CD3', password: 'demo1234', kept: { ids: ['1001', '1002'], savedAt: SAVED_AT } },
      { name: 'nothing stored: nothing', pin: undefined, password: undefined, kept: undefined },
      { name: 'a FIN without a password: nothing', pin: 'AB12CD3', password: undefined, kept: undefined },
    ])('after a load with $name', async ({ pin, password, kept }) => {
      await storeSignIn(pin, password);
      answers['GET /queue/tickets?today=true'] = { json: { data: [ticketJson({ id: '1001' }), ticketJson({ id: '1002', canRate: true, timeForPush: 5 })] } };
      await new TicketsController().getTodaysTickets();
      const saved = await SavedTickets.read(true);
      // The guard passes undefined through, so the cases that keep nothing compare undefined with
      // undefined instead of failing on a missing property.
      expect(saved && { ids: saved.tickets.map((ticket) => ticket.id), savedAt: saved.savedAt }).toEqual(kept);
    });

    it('reads back every field of the cards as the service sent them', async () => {
      await storeSignIn('AB12CD3', 'demo1234');
      const sent = ticketJson({ ticketNumber: 'A-017', floor: '2', timeForPush: 5, additionalInfo: 'Sənədlərinizi unutmayın', additionalInfoType: 'WARNING' });
      answers['GET /queue/tickets?today=true'] = { json: { data: [sent] } };
      const controller = new TicketsController();
      await controller.getTodaysTickets();
      // The expected cards are the rows the controller shows, not the raw JSON, so the copy must
      // survive storing and reading with the same field values as the parsed tickets.
      const state = controller.list.state.value;
      expect((await SavedTickets.read(true))?.tickets).toEqual(state.kind === 'rows' ? state.rows : []);
    });

    it("keeps each list apart; a failed load keeps the last copy; only the secure store holds it", async () => {
      await withCopy();
      answers['GET /queue/tickets?today=false'] = { json: { data: [ticketJson({ id: '1008' })] } };
      await new TicketsController().getFutureTickets();
      // The second load of today's list fails, so the copy from withCopy, ticket 1001, must still
      // be there; ticket 1008 belongs to the other list and must not mix with it.
      answers['GET /queue/tickets?today=true'] = { status: 503, body: '' };
      await new TicketsController().getTodaysTickets();
      expect([await savedIds(true), await savedIds(false)]).toEqual([['1001'], ['1008']]);
      expect(await platform.preferences.get('SavedTickets.today')).toBeUndefined();
    });

    it("is not shown to another citizen whose FIN is stored now", async () => {
      await withCopy();
      // Changes the stored FIN directly, with no sign-out or sign-in that could delete the copy.
      // What hides it must therefore be the check of its owner.
      await storeSignIn('XY98ZT1', 'other');
      expect(await SavedTickets.read(true)).toBeUndefined();
      expect(await SavedTickets.exists()).toBe(false);
    });

    it("a list answered after its citizen signed out is kept for no one, and shown to no one", async () => {
      const lines = loggedLines();
      await storeSignIn('AB12CD3', 'demo1234');
      signInForTests('a');
      let answer: () => void = () => undefined;
      // The executor runs at once, so `answer` already holds the real resolve function when the
      // reply below takes `held`.
      const held = new Promise<void>((resolve) => (answer = resolve));
      answers['GET /queue/tickets?today=true'] = { json: { data: [ticketJson({ id: '1001' })] }, after: held };
      const controller = new TicketsController();
      // Not awaited: the reply is held until answer() is called, so waiting here would block the
      // test.
      void controller.getTodaysTickets();
      // The request has to be on its way before the session ends; otherwise it would not belong to
      // the first citizen's session, and the test would prove nothing.
      await vi.waitFor(() => expect(api.server.requests).toHaveLength(1));

      // Signs out by hand: the session ends and the password goes, while the first FIN stays
      // stored until the next login. The late answer then arrives with another citizen signed in.
      endSignedInSession();
      await platform.secureStore.remove('Password');
      answers['POST /sign/in'] = signedIn;
      await new LoginController().login('XY98ZT1', 'other');
      answer();
      // Either way the answer ends: dropped, or kept.
      const dropped = () => lines().includes('Dropped what came for a session that has ended: GET queue/tickets');
      // Waits for either outcome, the log line or a stored copy. Checking straight after answer()
      // could pass merely because the reply had not been handled yet.
      await vi.waitFor(async () => expect(dropped() || (await platform.secureStore.get('SavedTickets.today')) !== undefined).toBe(true));

      expect(await SavedTickets.read(true)).toBeUndefined();
      expect(await platform.secureStore.get('SavedTickets.today')).toBeUndefined();
      // The dropped promise never settles, so the first controller's list stays as it was when the
      // load began: no rows and no error.
      expect(controller.list.state.value).toEqual({ kind: 'loading' });
    });

    it('a copy that cannot be read counts as none', async () => {
      await storeSignIn('AB12CD3', 'demo1234');
      // JSON cut off in the middle. Its owner matches the stored FIN, so the copy can be refused
      // only because it does not parse.
      await platform.secureStore.set('SavedTickets.today', '{"owner":"AB12CD3","savedAt":1,"tickets":[{"id":');
      expect(await SavedTickets.read(true)).toBeUndefined();
    });
  });

  describe('when it is dropped', () => {
    // Runs after the outer beforeEach and fakes timeouts as well, so the splash delay can be
    // advanced by hand.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

    // Starts the check without awaiting it, since it waits on a faked timeout. Moving the clock by
    // the splash delay lets it reach the automatic sign-in, and only then is its end awaited.
    const splash = async () => {
      void rootNavigator.replaceAll(new Route({ name: 'SplashScreen', render: () => null }));
      const check = new SplashController().checkToken();
      await vi.advanceTimersByTimeAsync(durations.splashBeforeSignIn);
      await finish(check);
    };

    it.each([
      {
        name: 'sign-out',
        run: async () => {
          answers['GET /user/signOut'] = { json: { data: true, error: null } };
          const leaving = new AccountTabController().logout();
          // logout stops at a confirmation dialog, so the dialog has to be on top before it can be
          // closed with 'yes'; an earlier pop would hit the screen below.
          await vi.waitFor(() => expect(rootNavigator.top?.route.name).toBe('ConfirmationDialog'));
          rootNavigator.top?.route.pop('yes' as never);
          await finish(leaving);
        },
        dropped: true,
      },
      {
        name: 'an automatic sign-in refused',
        run: async () => {
          // A refusal the service did answer, with an error in the body. The 503 case below gives
          // no verdict on the password, and there the copy must stay.
          answers['POST /sign/in'] = { json: { data: null, error: { code: 1001, message: 'FİN kod və ya şifrə yanlışdır.' } } };
          await splash();
        },
        dropped: true,
      },
      { name: 'another citizen signing in by hand', run: () => (answers['POST /sign/in'] = signedIn, new LoginController().login('XY98ZT1', 'other')), dropped: true },
      { name: 'the same citizen signing in by hand', run: () => (answers['POST /sign/in'] = signedIn, new LoginController().login('AB12CD3', 'demo1234')), dropped: false },
      {
        name: 'an automatic sign-in with no connection',
        run: async () => {
          setPlatform({ connectivity: new FixedConnectivity(false) });
          await splash();
        },
        dropped: false,
      },
      {
        name: 'an automatic sign-in the service could not answer',
        run: async () => {
          answers['POST /sign/in'] = { status: 503, body: '' };
          await splash();
        },
        dropped: false,
      },
    ])('$name: dropped $dropped', async ({ run, dropped }) => {
      await withCopy();
      await run();
      // Looks in the secure store itself, because SavedTickets.read also gives undefined for a
      // copy owned by someone else and could not tell a hidden copy from a deleted one.
      expect(await platform.secureStore.get('SavedTickets.today')).toEqual(dropped ? undefined : expect.any(String));
    });
  });
});
