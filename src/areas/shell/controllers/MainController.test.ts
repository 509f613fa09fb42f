/*
 * Runs MainController on simulated time and checks how the page, the title, the bar's highlight
 * and the ticket list's switch move together. Each test gets a fresh controller with three of its
 * observables followed into arrays, so a test can check the changes that came, their order, and
 * that none came at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from '../../../toolkit/Observable';
import type { TicketListSwitch } from '../../queue/controllers/AllTicketsController';
import { ServiceItem } from '../../queue/models/responses/ServiceItem';
import { MainController } from './MainController';

/** Every value an observable takes from now on. */
function follow<T>(observable: Observable<T>): T[] {
  const seen: T[] = [];
  // The value held at the time of subscribing is not recorded, so an empty array means that
  // nothing has changed since.
  observable.subscribe(() => seen.push(observable.value));
  return seen;
}

describe('MainController', () => {
  let controller: MainController;
  let titles: (string | undefined)[];
  let highlights: number[];
  let lists: (TicketListSwitch | undefined)[];

  beforeEach(() => {
    // The clock is faked before the controller exists, so no delay of its own can start on real
    // time.
    vi.useFakeTimers();
    controller = new MainController();
    titles = follow(controller.serviceListController.scaffoldController.title);
    highlights = follow(controller.bottomNavController.tab);
    lists = follow(controller.allTicketsController.switched);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'tickets', index: 1, title: 'Növbələriniz' },
    { name: 'account', index: 2, title: 'Digər' },
    { name: 'services', index: 0, title: 'Xidmətlər' },
  ])('a tap on the bar shows the $name page over 200 ms with its title, leaving the highlight to the bar', ({ index, title }) => {
    // A new controller already stands on page 0, so the services case first moves away to make its
    // tap a real change.
    if (index === 0) controller.changeTab(1, false);
    controller.changeTab(index, false);
    expect(controller.pageController.position.value).toEqual({ index, durationMs: 200 });
    expect(titles.at(-1)).toBe(title);
    expect(highlights).toEqual([]);
  });

  it("the title bar's back arrow, left below the catalogue's root, shows on the services page only", () => {
    const { scaffoldController, navigationStack } = controller.serviceListController;
    // One item on the stack puts the catalogue below its root, the state in which the services
    // page has somewhere to go back to.
    navigationStack.push(new ServiceItem({ id: 'asan', name: 'ASAN xidmətləri', childCount: 2 }));
    // The calls run in order on the same controller: tickets, account, then services. The last one
    // shows that the arrow returns after being hidden, without the stack being touched.
    const arrow = [1, 2, 0].map((index) => {
      controller.changeTab(index, index === 2);
      return scaffoldController.backVisible.value;
    });
    expect(arrow).toEqual([false, false, true]);
  });

  it.each([
    { name: "today's", today: true, list: 0 },
    { name: 'the planned', today: false, list: 1 },
  ])('a taken ticket shows the tickets page after 300 ms, then $name list 300 ms later', async ({ today, list }) => {
    // The promise is kept and not awaited yet: its delays pass only when the test advances the
    // clock, so awaiting it here would never finish.
    const taken = controller.ticketTaken(today);
    // Stopping at 299 ms and then adding 1 ms pins the page change to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.pageController.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.pageController.page).toBe(1);
    expect(titles).toEqual(['Növbələriniz']);
    expect(highlights).toEqual([1]);
    // At 300 ms the page, title and highlight have changed but the list has not; it follows only
    // after the second wait, at 600 ms in all.
    expect(lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await taken;
    expect(lists).toEqual([{ index: list }]);
  });

  it('finishes a taken ticket even when the citizen taps the bar in between', async () => {
    const taken = controller.ticketTaken(true);
    await vi.advanceTimersByTimeAsync(350);
    // At 350 ms the tickets page is already shown and the list switch is still due. The tap falls
    // between the two, and 300 ms more reaches 650 ms, past the second step.
    controller.changeTab(2, false);
    await vi.advanceTimersByTimeAsync(300);
    await taken;
    // The list is still switched, but the page stays at 2: the second step does not pull the
    // citizen back to the tickets.
    expect(lists).toEqual([{ index: 0 }]);
    expect(controller.pageController.page).toBe(2);
  });

  it('with no page drawn, a taken ticket still ends with the bar and the list asked for', async () => {
    const lonely = new MainController();
    const taken = lonely.ticketTaken(false);
    await vi.advanceTimersByTimeAsync(600);
    await expect(taken).resolves.toBeUndefined();
    // A ticket for another day ends at page 1, highlight 1 and list 1; today's would ask for list
    // 0.
    expect([lonely.pageController.page, lonely.bottomNavController.tab.value, lonely.allTicketsController.switched.value]).toEqual([1, 1, { index: 1 }]);
  });
});
