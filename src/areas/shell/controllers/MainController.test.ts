import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceItem } from '../../queue/models/responses/ServiceItem';
import { MainController } from './MainController';

describe('MainController', () => {
  let controller: MainController;
  let titles: string[];
  let highlights: number[];
  let lists: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new MainController();
    titles = [];
    highlights = [];
    lists = [];
    controller.serviceListController.scaffoldController.register((title) => titles.push(title), () => undefined);
    controller.bottomNavController.register((index) => highlights.push(index));
    controller.allTicketsController.register((index) => lists.push(index));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'tickets', index: 1, title: 'Növbələriniz' },
    { name: 'account', index: 2, title: 'Digər' },
    { name: 'services', index: 0, title: 'Xidmətlər' },
  ])('a tap on the bar shows the $name page over 200 ms with its title, leaving the highlight to the bar', ({ index, title }) => {
    if (index === 0) controller.changeTab(1, false);
    controller.changeTab(index, false);
    expect(controller.pageController.position.value).toEqual({ index, durationMs: 200 });
    expect(titles.at(-1)).toBe(title);
    expect(highlights).toEqual([]);
  });

  it("the title bar's back arrow, left below the catalogue's root, shows on the services page only", () => {
    const arrow: boolean[] = [];
    controller.serviceListController.scaffoldController.register(() => undefined, (visible) => arrow.push(visible));
    controller.serviceListController.navigationStack.push(new ServiceItem({ id: 'asan', name: 'ASAN xidmətləri', childCount: 2 }));
    controller.changeTab(1, false);
    controller.changeTab(2, true);
    controller.changeTab(0, false);
    expect(arrow).toEqual([false, false, true]);
  });

  it('counts each return to the services page, however quick, so the page starts from the root again', () => {
    controller.changeTab(1, false);
    controller.changeTab(2, false);
    controller.changeTab(0, false);
    controller.changeTab(0, false);
    controller.changeTab(2, false);
    controller.changeTab(0, false);
    expect(controller.servicesPageVisit.value).toBe(2);
  });

  it.each([
    { name: "today's", today: true, list: 0 },
    { name: 'the planned', today: false, list: 1 },
  ])('a taken ticket shows the tickets page after 300 ms, then $name list 300 ms later', async ({ today, list }) => {
    const taken = controller.ticketTaken(today);
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.pageController.page).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.pageController.page).toBe(1);
    expect(titles).toEqual(['Növbələriniz']);
    expect(highlights).toEqual([1]);
    expect(lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    await taken;
    expect(lists).toEqual([list]);
  });

  it('finishes a taken ticket even when the citizen taps the bar in between', async () => {
    const taken = controller.ticketTaken(true);
    await vi.advanceTimersByTimeAsync(350);
    controller.changeTab(2, false);
    await vi.advanceTimersByTimeAsync(300);
    await taken;
    expect(lists).toEqual([0]);
    expect(controller.pageController.page).toBe(2);
  });

  it('does nothing through controllers that no view has registered with', async () => {
    const lonely = new MainController();
    const taken = lonely.ticketTaken(false);
    await vi.advanceTimersByTimeAsync(600);
    await expect(taken).resolves.toBeUndefined();
    expect(lonely.pageController.page).toBe(1);
  });
});
