/*
 * Drives a TicketsController against a test server and checks the requests sent, the routes open
 * and the snack bar shown. The navigator and the snack bar host are shared, so they are reset
 * before each test, while the server answers from `lists` and `failing`, which a test may change
 * between two steps. An action that asks a question is started without `await`, then `answer`
 * closes the dialog, and only then is the action awaited: awaited at once, it would wait for an
 * answer the test has not given yet. The pushes are played by calling the session's handler
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session } from '../../../infrastructure/session';
import type { RecordedRequest, Reply } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { argsOf, defineRoute } from '../../../toolkit/Route';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { sharedRoutes } from '../../shared/routes';
import { DialogResult } from '../../shared/flows/DialogResult';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { queueRoutes } from '../routes';
import { ticketItem, ticketJson } from '../testing/ticketJson';
import { MemoryOutbox } from '../../../platform/MemoryOutbox';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { ACTIVATE_QUESTION, CALENDAR_SAVED, CANCEL_QUESTION, NO_TIME_MESSAGE, TicketsController } from './TicketsController';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { durations } from '../../../durations';

const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);
const config = { assessmentStartPoint: 3, categories: [{ id: 1, name: 'Növbədə uzun müddət gözlədim' }] };
/** The ids the list shows, or the kind of what it shows instead. */
const shown = (controller: TicketsController) => {
  const state = controller.list.state.value;
  return state.kind === 'rows' ? state.rows.map((ticket) => ticket.id) : state.kind;
};
/**
 * True for rows, for an empty list and for a failure alike: it says that the load ended, not that
 * it went well.
 */
const loaded = (controller: TicketsController) => controller.list.state.value.kind !== 'loading';
const rateable = [ticketJson({ id: '1', ticketId: 'R1', canRate: true }), ticketJson({ id: '2' }), ticketJson({ id: '3', ticketId: 'R3', canRate: true })];

describe('TicketsController', () => {
  const api = setupTestServer();
  let lists: { today: unknown[]; future: unknown[] };
  let failing: Record<string, Reply>;
  // The requests come as "METHOD path?query" and pile up through a test, so a later expectation
  // lists the earlier calls as well.
  const sent = (filter: (request: RecordedRequest) => boolean = () => true) =>
    api.server.requests.filter(filter).map((request) => `${request.method} ${request.path}${request.hasQuery ? `?${request.query}` : ''}`);

  // `void` makes the hook return undefined, as Vitest would take a returned function for a
  // clean-up to run after the test.
  beforeEach(() => void signInForTests());
  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
    // An empty screen at the bottom of the stack, so that dialogs, indicators and rating screens
    // have something to open over and return to.
    void open(defineRoute('MainScreen', () => ({ render: () => null })), {});
    lists = { today: [ticketJson()], future: [ticketJson({ id: '1008', canActivate: false })] };
    failing = {};
    api.server.handle((request) => {
      // Looked up by path without the query, so a failure set for '/queue/tickets' hits today's
      // list and the planned one alike.
      const failure = failing[request.path];
      if (failure) return failure;
      if (request.path === '/queue/tickets') return { json: { data: request.query === 'today=true' ? lists.today : lists.future } };
      if (request.path === '/assessment/categories') return { json: { data: config } };
      return { json: { data: null } };
    });
  });

  // Done here as well as in the test that fakes the timers, so that a failure halfway through it
  // leaves no fake timers to the next test.
  afterEach(() => vi.useRealTimers());

  /** Answers the confirmation on top, once it is there. */
  async function answer(result: DialogResult, message: string): Promise<void> {
    // Retried until the route on top carries this very question, so that the result is not handed
    // to another route.
    await vi.waitFor(() => expect(argsOf(rootNavigator.top?.route, sharedRoutes.confirmation).message).toBe(message));
    rootNavigator.top?.route.pop(result);
  }

  it('loads a list, loading meanwhile; a failed load is its failure, never an empty list', async () => {
    const controller = new TicketsController();
    const loading = controller.getFutureTickets();
    // Checked before the load is awaited: the list must turn to loading in the call itself, not
    // once the answer is there.
    expect(shown(controller)).toBe('loading');
    expect(await loading).toBe(true);
    expect(shown(controller)).toEqual(['1008']);

    failing['/queue/tickets'] = { json: { data: null, error: { code: 500, message: 'Xidmət əlçatan deyil' } } };
    expect(await controller.getFutureTickets()).toBe(false);
    // The row 1008 loaded before is gone: here a failure replaces the rows.
    expect(controller.list.state.value).toEqual({ kind: 'error', message: 'Xidmət əlçatan deyil' });
    expect(rootSnackBarHost.current.value?.message).toBe('Xidmət əlçatan deyil');
    expect(sent()).toEqual(['GET /queue/tickets?today=false', 'GET /queue/tickets?today=false']);

    delete failing['/queue/tickets'];
    lists.future = [];
    await controller.getFutureTickets();
    expect(shown(controller)).toBe('empty');
  });

  it.each([
    { name: "a today's ticket reloads today's list", today: true, reload: 'GET /queue/tickets?today=true' },
    { name: 'a planned ticket reloads the planned list', today: false, reload: 'GET /queue/tickets?today=false' },
  ])('cancelling $name after "Bəli"; "Xeyr" sends nothing', async ({ today, reload }) => {
    const controller = new TicketsController();
    const ticket = ticketItem({ id: '7', ticketId: 'R7', date: '21.12.2026' });

    const refused = controller.cancelTicket(ticket, today);
    await answer(DialogResult.no, CANCEL_QUESTION);
    await refused;
    expect(sent()).toEqual([]);

    const whileSent: string[][] = [];
    // Replaces the shared handler and notes which routes are open as each request arrives, since
    // the indicator is gone again by the time the cancel has ended.
    api.server.handle(() => {
      whileSent.push(routeNames());
      return { json: { data: [] } };
    });
    const cancelling = controller.cancelTicket(ticket, today);
    await answer(DialogResult.yes, CANCEL_QUESTION);
    await cancelling;
    // The first request is the cancel itself: the question has closed already and the blocking
    // indicator is up.
    expect(whileSent[0]).toEqual(['MainScreen', 'ProgressIndicator']);
    // The service's id, not the ticket's second one, and the date as written.
    expect(sent()).toEqual(['PUT /queue/cancel/?ticketId=7&date=21.12.2026', reload]);
    expect(routeNames()).toEqual(['MainScreen']);
  });

  it('a second tap before the question is drawn asks nothing more, so one "Bəli" sends one request', async () => {
    const controller = new TicketsController();
    const ticket = ticketItem({ id: '7', date: '21.12.2026' });
    const first = controller.cancelTicket(ticket, true);
    const second = controller.cancelTicket(ticket, true);
    const activate = controller.activateTicket(ticket);
    // These two settle while the question is still unanswered, which shows that they were turned
    // away rather than queued behind it. The activation is refused too, so a cancel under way also
    // holds off the other action on the same ticket.
    await second;
    await activate;
    expect(routeNames()).toEqual(['MainScreen', 'ConfirmationDialog']);
    await answer(DialogResult.yes, CANCEL_QUESTION);
    await first;
    // Only the PUT calls are counted, as the reload that follows the cancel adds a GET.
    expect(sent().filter((call) => call.startsWith('PUT'))).toEqual(['PUT /queue/cancel/?ticketId=7&date=21.12.2026']);
  });

  it('activates after "Bəli" and reloads today\'s list; a refusal is shown and nothing reloads', async () => {
    const controller = new TicketsController();
    const activating = controller.activateTicket(ticketItem({ id: '1001' }));
    await answer(DialogResult.yes, ACTIVATE_QUESTION);
    await activating;
    expect(sent()).toEqual(['PUT /queue/activate/1001', 'GET /queue/tickets?today=true']);

    failing['/queue/activate/1001'] = { json: { data: null, error: { code: 3008, message: 'Bu bileti aktivləşdirmək mümkün deyil.' } } };
    const refused = controller.activateTicket(ticketItem({ id: '1001' }));
    await answer(DialogResult.yes, ACTIVATE_QUESTION);
    await refused;
    // The list holds the first round's two calls and one more PUT. A GET after it would mean that
    // the refusal had reloaded the list.
    expect(sent()).toEqual(['PUT /queue/activate/1001', 'GET /queue/tickets?today=true', 'PUT /queue/activate/1001']);
    expect(rootSnackBarHost.current.value?.message).toBe('Bu bileti aktivləşdirmək mümkün deyil.');
    expect(routeNames()).toEqual(['MainScreen']);
  });

  it.each([
    {
      name: 'a cancel',
      act: (controller: TicketsController) => controller.cancelTicket(ticketItem({ id: '7', date: '20.12.2026' }), true),
      question: CANCEL_QUESTION,
      path: '/queue/cancel/',
      after: { id: '7', statusName: 'Ləğv edildi', canCancel: false, canActivate: false },
    },
    {
      name: 'an activation',
      act: (controller: TicketsController) => controller.activateTicket(ticketItem({ id: '7' })),
      question: ACTIVATE_QUESTION,
      path: '/queue/activate/7',
      after: { id: '7', statusName: 'Növbədədir', canActivate: false },
    },
  ])('$name whose answer was cut off after the service acted: told it may have gone through, and the list shows the change', async ({ act, question, path, after }) => {
    const controller = new TicketsController();
    await controller.getTodaysTickets();
    // JSON broken off in the middle: an answer arrived but cannot be read, so the controller
    // cannot tell whether the service acted.
    failing[path] = { body: '{"data":nu' };
    // From here on the server lists the ticket as changed, as if the request had taken effect
    // before its answer was lost.
    lists.today = [ticketJson(after)];
    const acting = act(controller);
    await answer(DialogResult.yes, question);
    await acting;
    // `slice(1)` leaves out the load made before the action, and the split drops the query,
    // because the cancel carries its id and date there while the activation has its id in the
    // path.
    expect(sent().slice(1).map((call) => call.split('?')[0])).toEqual([`PUT ${path}`, 'GET /queue/tickets']);
    const state = controller.list.state.value;
    expect(state.kind === 'rows' ? state.rows.map((ticket) => [ticket.id, ticket.statusName]) : state.kind).toEqual([['7', after.statusName]]);
    expect(rootSnackBarHost.current.value?.message).toBe(LOST_ANSWER_MESSAGE);
    expect(routeNames()).toEqual(['MainScreen']);
  });

  it.each([
    { name: 'a successful rating reloads today\'s list', result: true, after: ['GET /queue/tickets?today=true'] },
    { name: 'a rating screen closed otherwise reloads nothing', result: undefined, after: [] },
  ])('rating: the configuration, then the screen; $name', async ({ result, after }) => {
    const controller = new TicketsController();
    const ticket = ticketItem({ canRate: true });
    const rating = controller.rateTicket(ticket);
    // The rating is not awaited yet, as it runs until its screen closes. The screen comes only
    // after the configuration has been fetched, hence the wait.
    await vi.waitFor(() => expect(rootNavigator.top?.route.is(queueRoutes.rateTicket)).toBe(true));
    const args = argsOf(rootNavigator.top?.route, queueRoutes.rateTicket);
    expect(args.ticket).toBe(ticket);
    expect(args.config.criteria.map((c) => c.name)).toEqual(['Növbədə uzun müddət gözlədim']);
    expect(routeNames()).toEqual(['MainScreen', 'RateTicketScreen']);
    // The value popped is the screen's result: true makes the controller reload, undefined is a
    // screen left without a rating.
    rootNavigator.top?.route.pop(result);
    await rating;
    expect(sent()).toEqual(['GET /assessment/categories', ...after]);
  });

  it('a failed rating configuration is shown and opens no screen', async () => {
    failing['/assessment/categories'] = { status: 503, body: '' };
    const controller = new TicketsController();
    await controller.rateTicket(ticketItem({ canRate: true }));
    expect(routeNames()).toEqual(['MainScreen']);
    // The reply has an empty body and so no message of its own, which is why just the presence of
    // a text is checked.
    expect(rootSnackBarHost.current.value?.message).toEqual(expect.any(String));
  });

  it('a second tap on the same rate button opens no second screen', async () => {
    const controller = new TicketsController();
    const ticket = ticketItem({ canRate: true });
    void controller.rateTicket(ticket);
    // Refused at once while the first runs; once it has ended it can open nothing more.
    const second = controller.rateTicket(ticket);
    await vi.waitFor(() => expect(routeNames()).toContain('RateTicketScreen'));
    await second;
    expect(routeNames()).toEqual(['MainScreen', 'RateTicketScreen']);
    // A single configuration request shows that the second tap was stopped before it asked for
    // anything, not merely before it opened a screen.
    expect(sent()).toEqual(['GET /assessment/categories']);
  });

  describe('a push while today\'s list is shown', () => {
    it('fills the handler while listening and empties it after, unless another list took it over', () => {
      const first = new TicketsController();
      const stop = first.listenForPushes();
      expect(session.signedIn.get()?.foregroundNotificationHandler).toEqual(expect.any(Function));
      stop();
      expect(session.signedIn.get()?.foregroundNotificationHandler).toBeUndefined();

      const stopFirst = first.listenForPushes();
      const second = new TicketsController().listenForPushes();
      const secondHandler = session.signedIn.get()?.foregroundNotificationHandler;
      // The first list stops after the second took the handler over. Clearing it regardless would
      // leave the list now listening without pushes.
      stopFirst();
      expect(session.signedIn.get()?.foregroundNotificationHandler).toBe(secondHandler);
      second();
    });

    it('reloads the list and, 500 ms after it is drawn, opens a rating flow for each rateable ticket, once only', async () => {
      lists.today = rateable;
      const controller = new TicketsController();
      const stop = controller.listenForPushes();
      session.signedIn.get()?.foregroundNotificationHandler?.();
      await vi.waitFor(() => expect(shown(controller)).toHaveLength(3));
      // Loading the pushed list asks for no rating configuration yet; that is left to
      // `checkFeedbackStatus`, called once the list is drawn.
      expect(sent()).toEqual(['GET /queue/tickets?today=true']);

      // Faked only now, with the pushed list already loaded, and limited to the two timeout
      // functions, so the prompt's delay can be stepped to the millisecond.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const drawn = controller.checkFeedbackStatus();
      // A redraw while the prompts wait opens no more of them.
      void controller.checkFeedbackStatus();
      // One millisecond short of the delay the list load is still the sole request. The next
      // millisecond starts the flows.
      await vi.advanceTimersByTimeAsync(durations.ratingPrompt - 1);
      expect(sent()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await vi.waitFor(() => expect(routeNames()).toEqual(['MainScreen', 'RateTicketScreen', 'RateTicketScreen']));
      const rated = rootNavigator.routes.value.slice(1).map((entry) => argsOf(entry.route, queueRoutes.rateTicket).ticket.id);
      // Sorted, because the two flows run side by side and the order in which their screens open
      // is not part of the rule. Ticket 2 is missing as it cannot be rated.
      expect(rated.sort()).toEqual(['1', '3']);

      // `slice` gives a copy without the main screen, so the loop is not disturbed when a pop
      // changes the stack.
      for (const entry of rootNavigator.routes.value.slice(1)) entry.route.pop();
      await drawn;
      // Later reloads and redraws of the same kind open nothing.
      await controller.getTodaysTickets();
      await controller.checkFeedbackStatus();
      // Still two, one for each rateable ticket: neither the redraw during the wait nor the later
      // reload and check added a request.
      expect(sent(({ path }) => path === '/assessment/categories')).toHaveLength(2);
      expect(routeNames()).toEqual(['MainScreen']);
      stop();
    });

    it('opens the rating flows only once no blocking wait is on screen', async () => {
      lists.today = rateable;
      const controller = new TicketsController();
      const stop = controller.listenForPushes();
      session.signedIn.get()?.foregroundNotificationHandler?.();
      await vi.waitFor(() => expect(shown(controller)).toEqual(['1', '2', '3']));
      let answer: () => void = () => {};
      // A wait that lasts until `answer` is called, standing for some other blocking action that
      // happens to run when the prompts fall due.
      const passwordChange = new WaitedAction().run(() => new Promise<void>((resolve) => (answer = resolve)));

      const drawn = controller.checkFeedbackStatus();
      // Waits in real time 50 ms past the delay, so that the missing screens mean the prompts were
      // held back and not that they were still to come.
      await new Promise((resolve) => setTimeout(resolve, durations.ratingPrompt + 50));
      expect(routeNames()).toEqual(['MainScreen', 'ProgressIndicator']);
      expect(sent(({ path }) => path === '/assessment/categories')).toEqual([]);

      answer();
      await passwordChange;
      await vi.waitFor(() => expect(routeNames()).toEqual(['MainScreen', 'RateTicketScreen', 'RateTicketScreen']));
      for (const entry of rootNavigator.routes.value.slice(1)) entry.route.pop();
      await drawn;
      stop();
    });

    it.each([
      { name: 'a pull-down refresh or a new drawing of the list', reload: (controller: TicketsController) => controller.reloadTodaysTickets() },
      { name: 'a reload by a card timer, a cancel or an activation', reload: (controller: TicketsController) => controller.getTodaysTickets() },
    ])('after $name that replaced the pushed list, no rating flow opens', async ({ reload }) => {
      lists.today = rateable;
      const controller = new TicketsController();
      const stop = controller.listenForPushes();
      session.signedIn.get()?.foregroundNotificationHandler?.();
      await vi.waitFor(() => expect(loaded(controller)).toBe(true));
      // The push's own load has ended by now, so this reload replaces its rows. They are the same
      // rateable tickets, yet they no longer come from a push and must prompt nothing.
      await reload(controller);
      await controller.checkFeedbackStatus();
      expect(sent(({ path }) => path === '/assessment/categories')).toEqual([]);
      stop();
    });

    it('a push whose load fails opens no rating flow for the list kept', async () => {
      lists.today = rateable;
      const controller = new TicketsController();
      // Gives the controller rateable rows before the push, so there is something that could
      // wrongly be prompted for when the push's load fails.
      await controller.getTodaysTickets();
      const stop = controller.listenForPushes();
      failing['/queue/tickets'] = { status: 500, body: '' };
      session.signedIn.get()?.foregroundNotificationHandler?.();
      // Two requests are the load above and the push's own. Waiting for the second one first keeps
      // the next check from passing on the state left by the earlier load.
      await vi.waitFor(() => expect(sent()).toHaveLength(2));
      await vi.waitFor(() => expect(loaded(controller)).toBe(true));
      await controller.checkFeedbackStatus();
      expect(sent(({ path }) => path === '/assessment/categories')).toEqual([]);
      stop();
    });
  });

  describe('the calendar and the share', () => {
    let outbox: MemoryOutbox;
    beforeEach(() => {
      outbox = new MemoryOutbox();
      // Files and texts handed over for sharing are kept in memory, where the tests can read them.
      setPlatform({ shareFile: outbox.shareFile, share: outbox.share });
    });
    afterEach(() => resetPlatform());

    it('hands the ticket over as a calendar file and says it was saved; a ticket without a readable time gives none', async () => {
      const controller = new TicketsController();
      await controller.addToCalendar(ticketItem({ date: '15.01.2026', serviceTimeStart: '09:30', ticketNumber: 'A-017' }));
      expect(outbox.files.map((file) => [file.name, file.type])).toEqual([['novbe-A-017.ics', 'text/calendar']]);
      // The date 15.01.2026 and the time 09:30 become 20260115T093000, written as local time with
      // its zone named.
      expect(outbox.files[0]?.text).toContain('DTSTART;TZID=Asia/Baku:20260115T093000');
      expect(rootSnackBarHost.current.value?.message).toBe(CALENDAR_SAVED);

      rootSnackBarHost.reset();
      await controller.addToCalendar(ticketItem({ serviceTimeStart: '--:--' }));
      // Still the one file from the first call: a ticket whose time reads '--:--' adds none and
      // shows an error instead.
      expect(outbox.files).toHaveLength(1);
      expect(rootSnackBarHost.current.value).toMatchObject({ title: 'Xəta', message: NO_TIME_MESSAGE });
    });

    it('shares the ticket as a short text', async () => {
      await new TicketsController().shareTicket(ticketItem({ ticketNumber: 'A-017' }));
      expect(outbox.shared).toHaveLength(1);
      expect(outbox.shared[0]).toContain('Növbə nömrəsi: A-017');
    });
  });
});
