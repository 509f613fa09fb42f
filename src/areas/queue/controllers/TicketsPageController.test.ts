/*
 * Drives the tickets page through its real controllers, without a view, and reads page index and
 * highlighted tab as a pair to check that they move together.
 */
import { describe, expect, it } from 'vitest';
import { AllTicketsController } from './AllTicketsController';
import { TicketsPageController } from './TicketsPageController';

const shown = (page: TicketsPageController) => [page.pages.page, page.tabs.tab.value];

describe('TicketsPageController', () => {
  it('starts at today\'s list whatever was switched before it was drawn; a switch while drawn moves page and tab', () => {
    const switches = new AllTicketsController();
    switches.changeTab(1);
    const page = new TicketsPageController(switches);
    const detach = page.attach();
    expect(shown(page)).toEqual([0, 0]);
    // Index 1 again, yet this one counts: the page compares the switch by identity with the one
    // present when it was built, not by index.
    switches.changeTab(1);
    expect(shown(page)).toEqual([1, 1]);
    detach();
    switches.changeTab(0);
    expect(shown(page)).toEqual([1, 1]);
  });

  it('the highlight follows the page, moved by a tap or a swipe', () => {
    const page = new TicketsPageController(new AllTicketsController());
    page.attach();
    page.showList(1);
    expect(shown(page)).toEqual([1, 1]);
    page.pages.jumpToPage(0);
    expect(shown(page)).toEqual([0, 0]);
  });
});
