/*
 * Exercises branch loading, ticket taking and branch ordering against a test server with scripted
 * answers. Where dialogs take part, a case plays the citizen: it starts the action without
 * awaiting it, waits for a route to come on top of the root navigator, reads its arguments or
 * label, pops it with an answer and then awaits the action. Results are judged by the recorded
 * requests, the list state, the open routes, the snack bar and the values given to the
 * ticket-taken callback. The navigator and the snack bar host are shared between cases, so hooks
 * reset them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../../services/testing/createTestServer';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { argsOf, resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { sharedRoutes } from '../../shared/routes';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { BranchItem } from '../models/responses/BranchItem';
import { LOST_ANSWER_MESSAGE } from '../../shared/flows/WaitedAction';
import { ticketJson } from '../testing/ticketJson';
import { queueRoutes } from '../routes';
import { finish } from '../../../services/testing/finish';
import { untilTrue } from '../../../services/testing/untilTrue';
import { BRANCH_ORDER_KEY, NO_POSITION, QueueController, THANKS } from './QueueController';
import { MemoryGeolocation } from '../../../platform/MemoryGeolocation';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { resetPlatform, setPlatform } from '../../../platform/platform';
import { branchJson, chosenContainer, day, freeSlot, leyla } from './wizardFixtures';
import { durations } from '../../../durations';
import { signInForTests } from '../../../infrastructure/testing/signInForTests';
import { CanAddContactResponse } from '../../shared/models/responses/CanAddContactResponse';
import { ContactContainer } from '../../shared/models/responses/ContactContainer';

/**
 * An empty array means that no dialog, sheet or progress indicator is left open.
 */
const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);
/**
 * Without rows this returns the whole state, so a failed comparison shows whether the list was
 * loading, empty or in error.
 */
const shownIds = (controller: QueueController) => {
  const list = controller.branches.state.value;
  return list.kind === 'rows' ? list.rows.map((branch) => branch.branchId) : list;
};
/**
 * Reads the day back from the recorded query, which lets one handler answer two days differently.
 */
const dayOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('queueDate');
/**
 * Called without ids it gives a successful answer with no branches, which the controller shows as
 * empty and not as an error.
 */
const branches = (...ids: string[]) => ({ json: { data: { branches: ids.map((id) => branchJson(id)) }, error: null } });
/**
 * The failure sits in the body, with `data` null; its message is the text the citizen is expected
 * to see.
 */
const refusal = (message: string) => ({ json: { data: null, error: { code: 3002, message } } });

/** Waits until the route on top has this name. */
const untilOnTop = (name: string) => untilTrue(() => rootNavigator.top?.route.name === name, { what: `${name} on top` });

describe('QueueController', () => {
  const api = setupTestServer();
  beforeEach(() => {
    // Some cases end with a route still open, such as the warning after a refusal, so each one
    // starts from an empty navigator.
    resetRootNavigator();
    rootSnackBarHost.reset();
  });
  // Runs after a failed case as well, so faked timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Each older answer would leave its own trace if it got through: other rows, an error, or an
  // empty list.
  it.each([
    { name: 'the older answer comes last with branches', older: branches('old-1', 'old-2') },
    { name: 'the older answer comes last with a failure', older: { ...refusal('Köhnə xəta') } },
    { name: 'the older answer comes last with no branches', older: branches() },
  ])('only the latest fetch fills the list: $name', async ({ older }) => {
    // The test keeps this container and changes its day between the two fetches; the controller
    // reads the day anew for each.
    const container = chosenContainer({ date: day('2026-12-21') });
    const controller = new QueueController(container, () => undefined);
    // The answer for the 21st is held back 150 ms and the one for the 23rd is not, so the fetch
    // started first ends last.
    api.server.handle((request) => (dayOf(request) === '2026-12-21' ? { ...older, delayMs: 150 } : branches('new-1')));

    const first = controller.getBranches();
    // The citizen went back, chose another day and came forward again before the first answer.
    container.date = day('2026-12-23');
    const second = controller.getBranches();
    await finish(second);
    expect(shownIds(controller)).toEqual(['new-1']);
    // The older answer has now arrived and the rows must not have moved. The two recorded days
    // prove that it was really asked for and dropped on arrival.
    await finish(first);
    expect(shownIds(controller)).toEqual(['new-1']);
    expect(api.server.requests.map(dayOf)).toEqual(['2026-12-21', '2026-12-23']);
    expect(rootSnackBarHost.current.value).toBeNull();
  });

  it('shows a failed fetch as the error view without a snack bar; the next good fetch replaces it', async () => {
    const controller = new QueueController(chosenContainer(), () => undefined);
    api.server.handle(() => refusal('Mərkəzlər tapılmadı'));
    await finish(controller.getBranches());
    expect(controller.branches.state.value).toEqual({ kind: 'error', message: 'Mərkəzlər tapılmadı' });
    expect(rootSnackBarHost.current.value).toBeNull();

    api.server.handle(() => branches('1'));
    // Not awaited, so that the loading state replacing the error can be seen before the answer
    // comes.
    const again = controller.getBranches();
    expect(controller.branches.state.value).toEqual({ kind: 'loading' });
    await finish(again);
    expect(shownIds(controller)).toEqual(['1']);
  });

  it('asks for the contact as the citizen PIN and explains an empty answer with the three choices', async () => {
    const controller = new QueueController(chosenContainer({ contact: leyla }), () => undefined);
    api.server.handle(() => branches());
    await finish(controller.getBranches());
    // This is the contact's PIN: the branches are looked up for the person who will hold the
    // ticket.
    expect(new URLSearchParams(api.server.requests[0]?.query).get('citizenPin')).toBe('LM45KP2');
    expect(controller.branches.state.value).toEqual({ kind: 'empty' });
    // After the explanation and a blank line come the service, its type and the day, one to a
    // line; the contact is not mentioned.
    expect(controller.noBranchMessage().split('\n')).toEqual([
      'Seçilmiş xidmət, xidmət tipi və gün üçün boş yeri olan mərkəz mövcud deyil.',
      '',
      'Pasportun verilməsi',
      'Adi qaydada',
      'gün 2026-12-21',
    ]);
  });

  it('refreshes under the blocking indicator, sending nothing for 400 ms and keeping the list in view, then builds it anew', async () => {
    // With only the timeout functions faked, the delay before the refresh waits for the test while
    // the server still answers in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new QueueController(chosenContainer(), () => undefined);
    api.server.handle(() => branches('1', '2'));
    await finish(controller.getBranches());
    const before = controller.branches.state.value;
    const states: string[] = [];
    // Subscribed after the first load, so `states` records the refresh alone.
    controller.branches.state.subscribe(() => states.push(controller.branches.state.value.kind));

    const refreshing = controller.refreshBranches();
    // The indicator is up as soon as the call returns, before the delay has passed.
    expect(routeNames()).toEqual(['ProgressIndicator']);
    await vi.advanceTimersByTimeAsync(durations.ticketsRefresh - 1);
    // One millisecond before the delay ends, the only request is still the one from the first
    // load.
    expect(api.server.requests).toHaveLength(1);
    await finish(refreshing);
    expect(api.server.requests).toHaveLength(2);
    expect(routeNames()).toEqual([]);
    expect(shownIds(controller)).toEqual(['1', '2']);
    // A single change, straight to rows, shows that no loading state replaced the list during the
    // refresh.
    expect(states).toEqual(['rows']);
    // The ids are the same as before, so object identity is what proves that the list was built
    // anew.
    expect(controller.branches.state.value).not.toBe(before);
  });

  describe('taking the ticket', () => {
    const chosenBranch = () => BranchItem.fromJson(branchJson('3'));

    // The cases differ in two ways. A contact adds a fifth line to the confirmation and a PIN to
    // the request, where the citizen's own ticket sends null; a service time in the answer adds a
    // second line to the thanks.
    it.each([
      { name: 'for the citizen, with a time', contact: undefined, pin: null, answer: { serviceTime: '21.12.2026, 09:30-10:00' }, thanks: 'Növbə aldığınız üçün təşəkkür edirik!\nNövbənizin vaxtı: 21.12.2026, 09:30-10:00' },
      { name: 'for a contact, without a time', contact: leyla, pin: 'LM45KP2', answer: {}, thanks: 'Növbə aldığınız üçün təşəkkür edirik!' },
    ])('confirmed $name: one request, the thanks, then the today flag', async ({ contact, pin, answer, thanks }) => {
      const taken: boolean[] = [];
      // The third argument of `day` marks the day as today, and that flag is what the callback
      // must receive.
      const controller = new QueueController(chosenContainer({ date: day('2026-12-21', true, true), contact }), (today) => taken.push(today));
      api.server.handle(() => ({ json: { data: answer, error: null } }));

      // The tap stays pending until the confirmation is answered and the thanks closed, so
      // awaiting it here would block the test.
      const tap = controller.branchTap(chosenBranch(), freeSlot);
      await untilOnTop('TicketConfirmationDialog');
      const { lines } = argsOf(rootNavigator.top?.route, queueRoutes.ticketConfirmation);
      expect(lines.map(({ value }) => value)).toEqual(['Mərkəz 3', 'Pasportun verilməsi', 'Adi qaydada', '09:30-10:00', ...(contact ? [contact.fullName] : [])]);
      rootNavigator.top?.route.pop(true);
      await untilOnTop('AnimatedSuccessDialog');
      expect(rootNavigator.top?.route.label).toBe(thanks);
      // With the thanks still open the callback must not have run: in the wizard it closes the
      // screen.
      expect(taken).toEqual([]);
      rootNavigator.top?.route.pop();
      await finish(tap);

      // Comparing the whole array also proves that the ticket was asked for once. The branch, day,
      // service, type and slot order all come from the choices held in the container.
      expect(api.server.requests.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
        ['/queue/getNewTicket', { branch: '3', pin, queueDate: '2026-12-21', serviceId: 's1', serviceTypeId: 't1', slotOrder: 2 }],
      ]);
      expect(taken).toEqual([true]);
    });

    it('a slot sheet takes one tap: another branch opens no sheet behind the confirmation, and after it one may', async () => {
      const controller = new QueueController(chosenContainer(), () => undefined);
      void controller.chooseTime(chosenBranch());
      await untilOnTop('BottomDialog');
      // The sheet's rows are taken from the route's arguments, so a slot can be tapped without
      // rendering anything.
      const { rows } = argsOf(rootNavigator.top?.route, sharedRoutes.bottomDialog);
      rootNavigator.top?.route.pop();
      rows[0]?.onTap();
      // The second tap of a double tap lands on the list behind the closing sheet, on another branch.
      void controller.chooseTime(BranchItem.fromJson(branchJson('5')));
      await untilOnTop('TicketConfirmationDialog');
      // A second sheet would open with some delay, if at all; without this pause the check could
      // pass before it appeared.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(routeNames()).toEqual(['TicketConfirmationDialog']);
      // Declining ends the first choice. The short wait after it lets the controller finish that
      // choice, since its promise is not at hand here.
      rootNavigator.top?.route.pop(false);
      await finish(new Promise((resolve) => setTimeout(resolve, 5)));
      void controller.chooseTime(BranchItem.fromJson(branchJson('5')));
      await untilOnTop('BottomDialog');
      // The first line names branch 5, so this is a new sheet and not the one of branch 3.
      expect(rootNavigator.top?.route.label).toBe('Mərkəz 5\nSizə uyğun vaxtı seçin');
    });

    it('declined: nothing is sent and the wizard is not told', async () => {
      const taken: boolean[] = [];
      const controller = new QueueController(chosenContainer(), (today) => taken.push(today));
      const tap = controller.branchTap(chosenBranch(), freeSlot);
      await untilOnTop('TicketConfirmationDialog');
      // False from the dialog has to end the tap before any request, so this case scripts no
      // server answer.
      rootNavigator.top?.route.pop(false);
      await finish(tap);
      expect(api.server.requests).toEqual([]);
      expect(taken).toEqual([]);
    });

    it('refused: the warning dialog with the message, no snack bar, and the list as it was', async () => {
      const taken: boolean[] = [];
      const container = chosenContainer();
      const controller = new QueueController(container, (today) => taken.push(today));
      // Loads a list first, so that there is something a refusal could wrongly clear or replace.
      api.server.handle(() => branches('3'));
      await finish(controller.getBranches());
      api.server.handle(() => refusal('Seçdiyiniz vaxt artıq tutulub.'));
      // `takeTicket` has no parameters and works from the container. This case skips the tap and
      // its confirmation, so it sets the branch and the slot itself.
      container.branch = chosenBranch();
      container.slot = freeSlot;

      // The call ends with false while the warning is still open, so it does not wait for the
      // citizen to close it.
      expect(await finish(controller.takeTicket())).toBe(false);
      expect(routeNames()).toEqual(['AnimatedWarningDialog']);
      expect(rootNavigator.top?.route.label).toBe('Seçdiyiniz vaxt artıq tutulub.');
      expect(rootSnackBarHost.current.value).toBeNull();
      expect(shownIds(controller)).toEqual(['3']);
      expect(taken).toEqual([]);
    });

    /** A live ticket of exactly what the fixtures ask: service s1 at branch 3 on 21.12.2026, 09:30-10:00, for the citizen. */
    const asked = (change: Record<string, unknown> = {}) =>
      ticketJson({ serviceId: 's1', branch: { id: '3', name: 'Mərkəz 3' }, date: '21.12.2026', serviceTimeStart: '09:30', ...change });
    // Only name parts are set, without a PIN: these cases tell the contact's ticket from the
    // citizen's by name.
    const forLeyla = { firstName: 'Leyla', lastName: 'Məmmədova', patronymic: 'Kamran qızı' };

    // When the answer is lost, the ticket is looked for in the ticket list. It counts as found if
    // it is live and agrees in service, branch, day, person and slot. For the slot 09:30-10:00 a
    // start at 09:45 matches and one at 10:00 does not, so the end is exclusive. The day is
    // accepted as 21.12.2026 and as 2026-12-21. Each ticket that must not match breaks one of
    // these conditions.
    it.each([
      { name: 'found among the day\'s tickets: the thanks, and the wizard told', today: true, list: [asked()], taken: [true] },
      { name: 'found among the planned tickets', today: false, list: [asked()], taken: [false] },
      { name: 'found at a time within the slot, the day written as the service writes it', today: false, list: [asked({ date: '2026-12-21', serviceTimeStart: '09:45' })], taken: [false] },
      { name: "found for the chosen contact", today: false, contact: leyla, list: [asked({ citizen: forLeyla })], taken: [false] },
      {
        name: 'not found (another service, another branch, or cancelled): nothing more',
        today: true,
        list: [asked({ serviceId: 's2' }), asked({ branch: { id: '4', name: 'Mərkəz 4' } }), asked({ canCancel: false, statusName: 'Ləğv edildi' })],
        taken: [],
      },
      { name: 'not found: the same service and branch on another day', today: false, list: [asked({ date: '22.12.2026' })], taken: [] },
      { name: 'not found: the same day in another slot', today: false, list: [asked({ serviceTimeStart: '10:00' })], taken: [] },
      { name: "not found: the contact's ticket where it was asked for the citizen", today: false, contacts: [leyla], list: [asked({ citizen: forLeyla })], taken: [] },
      { name: "not found: the citizen's ticket where it was asked for a contact", today: false, contact: leyla, list: [asked()], taken: [] },
      { name: 'not found: a time that cannot be read', today: false, list: [asked({ serviceTimeStart: '--:--' })], taken: [] },
    ])('answer cut off after the service acted, the ticket $name', async ({ today, contact, contacts, list, taken: expected }) => {
      const taken: boolean[] = [];
      // Puts Leyla among the signed-in citizen's contacts, so that a ticket in her name can be
      // recognised as a contact's although none was chosen.
      if (contacts) signInForTests().contactsCache = new ContactContainer(contacts, new CanAddContactResponse({ canAddContact: true }));
      const controller = new QueueController(chosenContainer({ date: day('2026-12-21', true, today), contact }), (isToday) => taken.push(isToday));
      // The body stops in the middle of the JSON, so it cannot be parsed although the request
      // arrived. The ticket list is answered whole.
      api.server.handle((request) => (request.path === '/queue/tickets' ? { json: { data: list } } : { body: '{"data":{"serviceTi' }));

      const tap = controller.branchTap(chosenBranch(), freeSlot);
      await untilOnTop('TicketConfirmationDialog');
      rootNavigator.top?.route.pop(true);
      // Without a match no thanks appear, and waiting for them would end in a timeout.
      if (expected.length > 0) {
        await untilOnTop('AnimatedSuccessDialog');
        // The plain thanks, without a time line: the time would have come in the answer that was
        // lost.
        expect(rootNavigator.top?.route.label).toBe(THANKS);
        rootNavigator.top?.route.pop();
      }
      await finish(tap);

      // The POST may appear only once, as repeating it could take a second ticket. The chosen
      // day's today flag decides which list is asked for.
      expect(api.server.requests.map((request) => `${request.method} ${request.path}?${request.query}`)).toEqual([
        'POST /queue/getNewTicket?',
        `GET /queue/tickets?today=${today}`,
      ]);
      // The message about the lost answer is shown in every case, even where the ticket was found
      // afterwards.
      expect(rootSnackBarHost.current.value?.message).toBe(LOST_ANSWER_MESSAGE);
      expect(routeNames()).toEqual([]);
      expect(taken).toEqual(expected);
    });

    it('a second tap while the first request runs sends nothing', async () => {
      const container = chosenContainer();
      const controller = new QueueController(container, () => undefined);
      container.branch = chosenBranch();
      container.slot = freeSlot;
      // The 50 ms delay keeps the first request running while the second call is made.
      api.server.handle(() => ({ json: { data: {}, error: null }, delayMs: 50 }));
      const first = controller.takeTicket();
      const second = controller.takeTicket();
      // The second call returns false at once, without waiting for the first one's result.
      expect(await second).toBe(false);
      await untilOnTop('AnimatedSuccessDialog');
      rootNavigator.top?.route.pop();
      // A taken ticket gives true only after the thanks are closed, which is why the dialog is
      // popped first.
      expect(await finish(first)).toBe(true);
      expect(api.server.requests).toHaveLength(1);
    });
  });
});

describe('QueueController: the order of the branches', () => {
  const api = setupTestServer();
  let geolocation: MemoryGeolocation;
  let preferences: MemoryKeyValueStore;
  // Near, far, and one without coordinates between them; the far one has the earliest free slot.
  const list = () => ({
    json: {
      data: {
        branches: [
          branchJson('far', { mapLat: 40.6828, mapLong: 46.3606, timeList: [{ timeSlot: '09:00-09:30', completed: false, slotOrder: 1 }] }),
          branchJson('nowhere', { mapLat: 0, mapLong: 0, branchIsFull: true }),
          branchJson('near', { mapLat: 40.41, mapLong: 49.86 }),
        ],
      },
      error: null,
    },
  });
  // Gives each row's id with the one note it carries: the distance, else the first free slot. In
  // the order as received both are undefined.
  const rows = (controller: QueueController) => {
    const state = controller.arranged.value;
    return state.kind === 'rows' ? state.rows.map(({ branch, distance, firstFree }) => [branch.branchId, distance ?? firstFree]) : state;
  };

  // Each case gets a geolocation without a position and an empty store, installed before it builds
  // a controller. Some cases build a second controller on the same store to play a later wizard.
  beforeEach(() => {
    resetRootNavigator();
    rootSnackBarHost.reset();
    geolocation = new MemoryGeolocation();
    preferences = new MemoryKeyValueStore();
    setPlatform({ geolocation, preferences });
    api.server.handle(list);
  });
  afterEach(() => resetPlatform());

  it('"Ən tez" sorts by the first free slot, holds across a refresh, is remembered, and a second tap turns it off and forgets it', async () => {
    const controller = new QueueController(chosenContainer(), () => undefined);
    await finish(controller.getBranches());
    expect(rows(controller)).toEqual([['far', undefined], ['nowhere', undefined], ['near', undefined]]);

    await controller.choose('soonest');
    // 09:00 at the far branch comes before 09:30 at the near one; the full branch has no free
    // slot, so it goes last and carries no note.
    const soonest = [['far', 'İlk boş vaxt: 09:00'], ['near', 'İlk boş vaxt: 09:30'], ['nowhere', undefined]];
    expect(rows(controller)).toEqual(soonest);
    await finish(controller.refreshBranches());
    expect(rows(controller)).toEqual(soonest);

    // Nothing is tapped on this second controller: its order comes from the store during the
    // fetch.
    const next = new QueueController(chosenContainer(), () => undefined);
    await finish(next.getBranches());
    expect([next.order.value, rows(next)]).toEqual(['soonest', soonest]);

    await next.choose('soonest');
    expect(rows(next)).toEqual([['far', undefined], ['nowhere', undefined], ['near', undefined]]);
    // Turning the order off removes the key instead of storing the received order under it.
    expect(await preferences.get(BRANCH_ORDER_KEY)).toBeUndefined();
  });

  it('"Ən yaxın" asks the position only from its tap, sorts by distance and shows it; the position goes nowhere', async () => {
    geolocation.position = { latitude: 40.4, longitude: 49.85 };
    const controller = new QueueController(chosenContainer(), () => undefined);
    await finish(controller.getBranches());
    // Loading the list alone must not ask for the position, because that may put a permission
    // question to the citizen.
    expect(geolocation.asks).toBe(0);

    await controller.choose('nearest');
    expect(geolocation.asks).toBe(1);
    // The near branch lies 0.01 degrees north and 0.01 east of the position, about 1.11 km and
    // 0.85 km, which makes 1.4 km. The far one is shown in whole kilometres. Coordinates of 0 and
    // 0 count as none, so that branch has no distance and goes last.
    const nearest = [['near', '1,4 km'], ['far', '297 km'], ['nowhere', undefined]];
    expect([controller.order.value, rows(controller)]).toEqual(['nearest', nearest]);
    await finish(controller.refreshBranches());
    // The count stays at 1: the refreshed list is sorted by the position from the tap, without a
    // new question.
    expect([geolocation.asks, rows(controller)]).toEqual([1, nearest]);

    // Remembered, but a new wizard asks nothing before a tap: the chip comes back off.
    const next = new QueueController(chosenContainer(), () => undefined);
    await finish(next.getBranches());
    expect([geolocation.asks, next.order.value]).toEqual([1, 'received']);
    expect(await preferences.get(BRANCH_ORDER_KEY)).toBe('nearest');
    const sent = api.server.requests.map((request) => `${request.path}?${request.query}`).join(' ');
    // The `\b` keeps the pattern from matching a longer number such as 40.41, which is the near
    // branch's own latitude.
    expect(sent).not.toMatch(/40\.4\b|49\.85/);
  });

  it('a refused or unavailable position: the snack bar, the order as it was, the chip off', async () => {
    const controller = new QueueController(chosenContainer(), () => undefined);
    await finish(controller.getBranches());
    await controller.choose('soonest');
    // The geolocation holds no position in this case, so the ask fails. The earlier choice has to
    // stay in force, not fall back to the order as received.
    await controller.choose('nearest');
    expect(rootSnackBarHost.current.value?.message).toBe(NO_POSITION);
    expect(controller.order.value).toBe('soonest');
    expect(rows(controller)).toEqual([['far', 'İlk boş vaxt: 09:00'], ['near', 'İlk boş vaxt: 09:30'], ['nowhere', undefined]]);
  });
});
