import { durations } from '../../../durations';
import { PageSwitcherController } from '../../../toolkit/PageSwitcherController';
import type { AllTicketsController, TicketListSwitch } from './AllTicketsController';
import { TicketsController } from './TicketsController';
import { TicketsTabController } from './TicketsTabController';

/** The tickets page as drawn once: its two lists, the page between them and the tabs' highlight, kept in step. */
export class TicketsPageController {
  readonly pages = new PageSwitcherController(0);
  readonly tabs = new TicketsTabController();
  readonly today = new TicketsController();
  readonly future = new TicketsController();
  /** A switch asked for before the page was drawn moves nothing: a page drawn anew starts at today's tickets. */
  private readonly switchBefore: TicketListSwitch | undefined;

  constructor(private readonly switches: AllTicketsController) {
    this.switchBefore = switches.switched.value;
  }

  /** A tap on a tab. */
  showList(index: number): void {
    this.pages.animateToPage(index, durations.ticketListMove);
  }

  /** While the page is drawn: a switch asked for moves it, and the highlight follows the page (a swipe moves it by itself). Returns the end. */
  attach(): () => void {
    const stopSwitches = this.switches.switched.subscribe(() => {
      const switched = this.switches.switched.value;
      if (!switched || switched === this.switchBefore) return;
      this.showList(switched.index);
      this.tabs.changeTab(switched.index);
    });
    const stopSwipes = this.pages.position.subscribe(() => this.tabs.changeTab(this.pages.page));
    return () => {
      stopSwitches();
      stopSwipes();
    };
  }
}
