import { Observable } from '../../../toolkit/Observable';

/** The tickets page's tab highlight: a tap moves it, and the page after a swipe. */
export class TicketsTabController {
  /** 0: today's tickets, 1: the planned ones. */
  readonly tab = new Observable(0);

  changeTab(index: number): void {
    this.tab.value = index;
  }
}
