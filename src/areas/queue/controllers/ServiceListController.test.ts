/*
 * Exercises ServiceListController over a three-level service tree served by a test server, from
 * the first load through descending, stepping back, filtering, searching the whole tree and the
 * update dialog. A test can make a level fail through a shared set that is read as each request is
 * answered. The recurring concern is that the rows shown, the navigation stack and the back button
 * agree, also after a failure. Timeouts are faked, so delays are stepped by hand and loads are
 * driven to their end with `finish`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../../services/testing/createTestServer';
import { finish } from '../../../services/testing/finish';
import { setupTestServer } from '../../../services/testing/setupTestServer';
import { resetRootNavigator, rootNavigator } from '../../../toolkit/Navigator';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { LoginResponse } from '../../shared/models/responses/LoginResponse';
import { ServiceItem } from '../models/responses/ServiceItem';
import { resetSessionForTests } from '../../../infrastructure/session';
import { argsOf } from '../../../toolkit/Navigator';
import { queueRoutes } from '../routes';
import { ServiceListController } from './ServiceListController';
import { startSignedInSession } from '../../../infrastructure/session';

// A small tree: two root services, one of them with two children, one of those with one child.
const tree: Record<string, { id: string; name: string; childCount: number }[]> = {
  root: [
    { id: 'asan', name: 'ASAN xidmətləri', childCount: 2 },
    { id: 'pasport', name: 'Ümumvətəndaş PASPORTU', childCount: 0 },
  ],
  asan: [
    { id: 'qeyd', name: 'Qeydiyyat', childCount: 1 },
    { id: 'arayis', name: 'Arayış', childCount: 0 },
  ],
  qeyd: [{ id: 'yasayis', name: 'Yaşayış yeri üzrə qeydiyyat', childCount: 0 }],
};
/**
 * Levels that answer with an error, by service id, with 'root' for the top. It is looked up on
 * each request, so a test can fail one load and let the next succeed.
 */
const failing = new Set<string>();

/**
 * A request without `serviceId` asks for the root level, so it maps to the 'root' key of the tree.
 */
const levelOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('serviceId') ?? 'root';

/**
 * A failing level gets an `error` object whose message is the text the snack bar tests expect. An
 * id that is not a key of the tree, such as 'arayis', gets an empty list rather than an error.
 */
function answer(request: RecordedRequest) {
  const level = levelOf(request);
  if (failing.has(level)) return { json: { data: null, error: { code: 500, message: 'Xidmətlər tapılmadı' } } };
  const services = (tree[level] ?? []).map((item) => ({ ...item, parentId: level, letter: 'A' }));
  return { json: { data: services, error: null } };
}

/**
 * Finds a service at any depth. It throws on an unknown id, so a misspelt one fails here and not
 * later in a confusing expectation.
 */
const item = (id: string) => {
  const found = Object.values(tree).flat().find((service) => service.id === id);
  if (!found) throw new Error(`no service ${id}`);
  return new ServiceItem(found);
};

/**
 * An empty level gives [], while loading and error give undefined. An expectation of [] therefore
 * cannot pass merely because the rows have not come yet.
 */
const shownNames = (controller: ServiceListController) => {
  const state = controller.services.state.value;
  if (state.kind === 'empty') return [];
  return state.kind === 'rows' ? state.rows.map((service) => service.name) : undefined;
};
/** How deep the stack is, and which service is on top. */
const stackIds = (controller: ServiceListController) => [controller.navigationStack.length, controller.navigationStack.getLast()?.id];
const routeNames = () => rootNavigator.routes.value.map((entry) => entry.route.name);

function login(update: { updateAvailable: boolean; updateIsMandatory?: boolean }) {
  // `update` is spread last so that its `updateIsMandatory` replaces the default false.
  startSignedInSession(new LoginResponse({ token: 't', appVersion: '2.0.0', updateIsMandatory: false, ...update }));
}

describe('ServiceListController', () => {
  const api = setupTestServer();
  let controller: ServiceListController;
  let backVisible: boolean[];

  beforeEach(() => {
    failing.clear();
    api.server.handle(answer);
    resetRootNavigator();
    rootSnackBarHost.reset();
    resetSessionForTests();
    login({ updateAvailable: false });
    // Only the timeout functions are faked. `setImmediate` stays real, and the wizard test relies
    // on it to let pending promise callbacks run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller = new ServiceListController();
    backVisible = [];
    const { backVisible: arrow } = controller.scaffoldController;
    // Keeps the history of the arrow and not just its last value, so a test sees each change in
    // order. Undefined is skipped, which makes an empty history mean that the arrow was never set.
    arrow.subscribe(() => arrow.value !== undefined && backVisible.push(arrow.value));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // At 9 ms nothing has been sent although the ring already shows, so the state changes before the
  // delay and not with the request.
  it('loads the root level with the ring, after 10 ms, and hides the back button', async () => {
    const loading = controller.getRootServices();
    expect(controller.services.state.value.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(9);
    expect(api.server.requests).toEqual([]);
    await finish(loading);
    expect(api.server.requests.map((request) => [request.path, request.hasQuery])).toEqual([['/queue/services', false]]);
    expect(shownNames(controller)).toEqual(['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU']);
    expect(backVisible).toEqual([false]);
    expect(controller.isRoot).toBe(true);
  });

  it('the page drawn again keeps the level it was left at; the root loads only until a level has come', async () => {
    failing.add('root');
    await finish(controller.showPage());
    failing.clear();
    await finish(controller.showPage());
    await finish(controller.getChildServices(item('asan')));
    await finish(controller.showPage());
    // Three calls of `showPage` give only two root requests: the first failed, the second loaded
    // the root, and the third found the level of 'asan' and asked for nothing.
    expect([api.server.requests.map(levelOf), shownNames(controller), stackIds(controller)]).toEqual([['root', 'root', 'asan'], ['Qeydiyyat', 'Arayış'], [1, 'asan']]);
  });

  it('descends under the blocking indicator, the level shown staying in view meanwhile, and shows the back button', async () => {
    await finish(controller.getRootServices());
    const states: string[] = [];
    // Subscribed after the root has loaded, so only the descent is recorded. The single 'rows'
    // expected below means that the list never passed through 'loading'.
    controller.services.state.subscribe(() => states.push(controller.services.state.value.kind));
    const opening = controller.getChildServices(item('asan'));
    // Checked before anything is awaited: the indicator must be up as soon as the call returns.
    expect(routeNames()).toEqual(['ProgressIndicator']);
    expect(await finish(opening)).toBe(true);
    expect(routeNames()).toEqual([]);
    expect([states, shownNames(controller), controller.belowRoot.value]).toEqual([['rows'], ['Qeydiyyat', 'Arayış'], true]);
    expect(backVisible).toEqual([false, true]);
    expect(stackIds(controller)).toEqual([1, 'asan']);
    expect(levelOf(api.server.requests[1]!)).toBe('asan');
  });

  it('steps back from the first level to the root through the blocking indicator and hides the back button', async () => {
    await finish(controller.getRootServices());
    await finish(controller.getChildServices(item('asan')));
    await finish(controller.getBack());
    expect([controller.isRoot, controller.belowRoot.value]).toEqual([true, false]);
    expect(shownNames(controller)).toEqual(['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU']);
    expect(backVisible).toEqual([false, true, false]);
    expect(api.server.requests.at(-1)?.hasQuery).toBe(false);
    // A back step at the root does nothing. The count stays at 3: the root, 'asan' and the root
    // again.
    await finish(controller.getBack());
    expect(api.server.requests).toHaveLength(3);
  });

  it('keeps the shown level when a child level fails, closing the indicator before the snack bar', async () => {
    await finish(controller.getRootServices());
    failing.add('asan');
    const routesWhenSnackShowed: string[][] = [];
    // Records the route stack at the moment the snack bar changes. Looking only at the end could
    // not tell whether the indicator closed before or after the message appeared.
    rootSnackBarHost.current.subscribe(() => routesWhenSnackShowed.push(routeNames()));
    expect(await finish(controller.getChildServices(item('asan')))).toBe(false);
    expect(rootSnackBarHost.current.value?.message).toBe('Xidmətlər tapılmadı');
    expect(routesWhenSnackShowed[0]).toEqual([]);
    expect(shownNames(controller)).toEqual(['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU']);
    expect(controller.isRoot).toBe(true);
    expect(backVisible).toEqual([false]);
  });

  it('puts the service back on the stack when a back step fails, so the next one lands one level up', async () => {
    await finish(controller.getRootServices());
    await finish(controller.getChildServices(item('asan')));
    await finish(controller.getChildServices(item('qeyd')));
    // The stack is now 'asan', 'qeyd', and the back step needs the level of 'asan'. Were 'qeyd'
    // lost on failure, the rows would still be those of 'qeyd' with only 'asan' on the stack, and
    // the next back step would skip to the root.
    failing.add('asan');
    await finish(controller.getBack());
    expect(rootSnackBarHost.current.value?.message).toBe('Xidmətlər tapılmadı');
    expect(shownNames(controller)).toEqual(['Yaşayış yeri üzrə qeydiyyat']);
    expect(stackIds(controller)).toEqual([2, 'qeyd']);

    failing.clear();
    await finish(controller.getBack());
    expect(shownNames(controller)).toEqual(['Qeydiyyat', 'Arayış']);
    expect(stackIds(controller)).toEqual([1, 'asan']);
  });

  it('keeps what it showed when the root level fails: nothing on the first load', async () => {
    failing.add('root');
    await finish(controller.getRootServices());
    expect(controller.services.state.value.kind).toBe('error');
    expect(rootSnackBarHost.current.value?.message).toBe('Xidmətlər tapılmadı');
    // The arrow is not touched by a failed first load, not even to hide it.
    expect(backVisible).toEqual([]);
  });

  it('a failed root reload below the root keeps the stack, the rows and the back button in agreement', async () => {
    await finish(controller.getRootServices());
    await finish(controller.getChildServices(item('asan')));
    // The root is reloaded from one level down. Emptying the stack before the answer came would
    // leave the rows of 'asan' on screen with no way back.
    failing.add('root');
    await finish(controller.getRootServices());
    expect(rootSnackBarHost.current.value?.message).toBe('Xidmətlər tapılmadı');
    expect(shownNames(controller)).toEqual(['Qeydiyyat', 'Arayış']);
    expect(stackIds(controller)).toEqual([1, 'asan']);
    expect(backVisible).toEqual([false, true]);

    // The back step that the arrow and the system back take then lands on the root.
    failing.clear();
    await finish(controller.getBack());
    expect(shownNames(controller)).toEqual(['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU']);
    expect(controller.isRoot).toBe(true);
    expect(backVisible).toEqual([false, true, false]);
  });

  it.each([
    { name: 'a child level', load: (c: ServiceListController): Promise<unknown> => c.getChildServices(item('asan')), shown: ['Qeydiyyat', 'Arayış'] },
    { name: 'the root level', load: (c: ServiceListController) => c.getRootServices(), shown: ['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU'] },
  ])('a search still pending when $name arrives is dropped: the new level shows all of it', async ({ load, shown }) => {
    await finish(controller.getRootServices());
    // The search is typed but its filter has not run yet. The 500 ms waited after the load give a
    // leftover one time to act: 'pas' matches nothing under 'asan' and one of two root services,
    // so a late filter would change the rows in both cases.
    controller.search.change('pas');
    await finish(load(controller));
    await finish(new Promise((resolve) => setTimeout(resolve, 500)));
    expect(shownNames(controller)).toEqual(shown);
  });

  // The letters I, İ and ı all have to compare as i. Plain `toLowerCase` is not enough: it turns İ
  // into i plus a combining dot and leaves ı as it is, so 'XİDMƏT' would miss 'xidmətləri'.
  it.each([
    { name: 'small letters match capitals', text: 'pas', shown: ['Ümumvətəndaş PASPORTU'] },
    { name: 'matches keep the order of the level', text: 'xi', shown: ['ASAN xidmətləri'] },
    { name: 'capitals with İ match the small i', text: 'XİDMƏT', shown: ['ASAN xidmətləri'] },
    { name: 'I and ı match i too', text: 'XIDMƏTLəRı', shown: ['ASAN xidmətləri'] },
    { name: 'blanks around the text are ignored', text: ' pas ', shown: ['Ümumvətəndaş PASPORTU'] },
    { name: 'nothing matches', text: 'zzz', shown: [] },
    { name: 'no text shows the whole level', text: undefined, shown: ['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU'] },
    { name: 'an empty text shows the whole level', text: '', shown: ['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU'] },
  ])('filter: $name', async ({ text, shown }) => {
    await finish(controller.getRootServices());
    const before = controller.services.state.value;
    controller.filter(text);
    // A new state even for the same rows: the list is drawn anew.
    expect(controller.services.state.value).not.toBe(before);
    expect(shownNames(controller)).toEqual(shown);
  });

  it('filters in order of the level, and a newly loaded level shows all of it', async () => {
    // The tree is shared by all tests, so the extra service is taken out again in `finally`, even
    // when an expectation fails.
    tree.root = [...(tree.root ?? []), { id: 'pas2', name: 'Xarici pasport', childCount: 0 }];
    try {
      await finish(controller.getRootServices());
      controller.filter('pas');
      expect(shownNames(controller)).toEqual(['Ümumvətəndaş PASPORTU', 'Xarici pasport']);
      await finish(controller.getChildServices(item('asan')));
      expect(shownNames(controller)).toEqual(['Qeydiyyat', 'Arayış']);
    } finally {
      tree.root = tree.root?.filter((service) => service.id !== 'pas2');
    }
  });

  it('changes nothing when filtering an empty level, or while a level loads', async () => {
    // No level has come yet, and the controller starts in 'loading'. Filtering must not turn that
    // into an empty list, which would read as a level without services.
    controller.filter('pas');
    expect(controller.services.state.value.kind).toBe('loading');
    await finish(controller.getRootServices());
    const loading = controller.getRootServices();
    // The earlier rows may not come back through the filter while the reload is under way. The
    // full root shown at the end also proves that 'pas' was not remembered and applied to the new
    // rows.
    controller.filter('pas');
    expect(controller.services.state.value.kind).toBe('loading');
    await finish(loading);
    expect(shownNames(controller)).toEqual(['ASAN xidmətləri', 'Ümumvətəndaş PASPORTU']);
  });

  it('opens the wizard for a bookable service and the next level for any other', async () => {
    const ticketTaken = () => undefined;
    // 'pasport' has no children and so is bookable; 'asan' has two and opens a level instead. The
    // callback must reach the wizard as the same function.
    controller.serviceTap(item('pasport'), ticketTaken);
    const wizard = argsOf(rootNavigator.top?.route, queueRoutes.createTicket);
    expect([wizard.service.id, wizard.ticketTaken]).toEqual(['pasport', ticketTaken]);
    // A second tap while the wizard is open opens no second one; once it has closed, a tap opens it again.
    controller.serviceTap(item('pasport'), ticketTaken);
    expect(routeNames()).toEqual(['CreateTicketScreen']);
    rootNavigator.top?.route.pop(false);
    // Gives the callbacks that follow the closing a turn to run. Without it the next tap could
    // still find the wizard counted as open and be ignored.
    await new Promise((resolve) => setImmediate(resolve));
    controller.serviceTap(item('pasport'), ticketTaken);
    expect(routeNames()).toEqual(['CreateTicketScreen']);

    resetRootNavigator();
    controller.serviceTap(item('asan'), ticketTaken);
    expect(routeNames()).toEqual(['ProgressIndicator']);
    // `serviceTap` hands back no promise to wait for here, so time is moved on far enough for the
    // level to arrive.
    await finish(new Promise((resolve) => setTimeout(resolve, 40)));
    expect(stackIds(controller)).toEqual([1, 'asan']);
  });

  describe('searching the rest of the tree', () => {
    /** Waits until the search has every level it could fetch. */
    const searched = () =>
      finish(
        new Promise<void>((resolve) => {
          // Checked on each change and once right away, since a search that has already ended
          // would bring no further change to wait for. Resolving more than once is harmless.
          const check = () => !controller.searchingTree.value && resolve();
          controller.searchingTree.subscribe(check);
          check();
        }),
      );
    // Writes the path as text, from the topmost service down. A service of the root level has
    // nothing above it, so its path is ''.
    const foundRows = () => controller.found.value.map(({ service, path }) => [path.map((above) => above.name).join(' › '), service.name]);

    it('finds below the level shown, the level\'s own matches apart, each with its path; a new level shows only itself', async () => {
      await finish(controller.getRootServices());
      controller.filter('qeyd');
      expect(controller.searchingTree.value).toBe(true);
      await searched();
      // Neither root name contains 'qeyd', so the level itself shows no rows and both matches come
      // from further down.
      expect(shownNames(controller)).toEqual([]);
      expect(foundRows()).toEqual([
        ['ASAN xidmətləri', 'Qeydiyyat'],
        ['ASAN xidmətləri › Qeydiyyat', 'Yaşayış yeri üzrə qeydiyyat'],
      ]);

      // From a lower level the root's services are elsewhere too; the levels learnt are not fetched again.
      await finish(controller.getChildServices(item('asan')));
      expect(controller.found.value).toEqual([]);
      // Counted after the descent, so that only requests made by the search would raise it. The
      // first search already went through the root, 'asan' and 'qeyd'.
      const asked = api.server.requests.length;
      controller.filter('pas');
      await searched();
      expect([shownNames(controller), foundRows(), api.server.requests.length]).toEqual([[], [['', 'Ümumvətəndaş PASPORTU']], asked]);
    });

    it('a found service with children opens its level, and back steps up its path; a bookable one opens the wizard', async () => {
      await finish(controller.getRootServices());
      controller.filter('qeyd');
      await searched();
      // In the order found: 'qeyd', which has a child, and 'yasayis', which has none. Both are
      // kept for taps later in the test.
      const [group, leaf] = controller.found.value;
      controller.foundTap(group!, () => undefined);
      await finish(new Promise((resolve) => setTimeout(resolve, 40)));
      // The tap jumps two levels at once, yet the stack holds both 'asan' and 'qeyd'. It has to be
      // filled from the found path, or the back step below would land on the root instead of
      // 'asan'.
      expect([shownNames(controller), stackIds(controller), backVisible.at(-1)]).toEqual([['Yaşayış yeri üzrə qeydiyyat'], [2, 'qeyd'], true]);
      await finish(controller.getBack());
      expect([shownNames(controller), stackIds(controller)]).toEqual([['Qeydiyyat', 'Arayış'], [1, 'asan']]);

      controller.filter('yaşayış');
      await searched();
      controller.foundTap(leaf!, () => undefined);
      expect(argsOf(rootNavigator.top?.route, queueRoutes.createTicket).service.id).toBe('yasayis');
    });

    it('skips a level that cannot be fetched, with no snack bar', async () => {
      await finish(controller.getRootServices());
      failing.add('qeyd');
      controller.filter('qeyd');
      await searched();
      // 'qeyd' is still found because its name came with the level of 'asan'. Only its child is
      // missing, as that would have come with the level that failed.
      expect(foundRows()).toEqual([['ASAN xidmətləri', 'Qeydiyyat']]);
      expect(rootSnackBarHost.current.value).toBeNull();
    });
  });

  describe('the update check', () => {
    it.each([
      { name: 'informational', mandatory: false },
      { name: 'mandatory', mandatory: true },
    ])('shows the $name dialog 400 ms after the root load starts, once per run', async ({ mandatory }) => {
      // Signs in again over the session from `beforeEach`, which announces no update.
      login({ updateAvailable: true, updateIsMandatory: mandatory });
      const loading = controller.getRootServices();
      // One millisecond short of the delay, so the next step shows that the dialog comes at 400 ms
      // and not earlier.
      await vi.advanceTimersByTimeAsync(399);
      expect(routeNames()).not.toContain('UpdateAppDialog');
      await vi.advanceTimersByTimeAsync(1);
      await finish(loading);
      expect(routeNames()).toEqual(['UpdateAppDialog']);
      expect(argsOf(rootNavigator.top?.route, queueRoutes.updateApp).mandatory).toBe(mandatory);
      // Both kinds refuse the system back and a tap outside, so the informational dialog too must
      // be closed from within.
      expect(rootNavigator.top?.route.backDismissible).toBe(false);
      expect(rootNavigator.top?.route.barrierDismissible).toBe(false);

      resetRootNavigator();
      await finish(controller.getRootServices());
      // A new controller stays silent as well, so the record that the dialog was shown cannot live
      // in the controller itself.
      await finish(new ServiceListController().checkVersion());
      expect(routeNames()).toEqual([]);
    });

    it('shows nothing when no update is announced', async () => {
      await finish(controller.getRootServices());
      // Calls the check directly as well, so the empty stack does not depend on the timer started
      // by the root load.
      await finish(controller.checkVersion());
      expect(routeNames()).toEqual([]);
    });
  });
});
