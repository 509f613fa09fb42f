import { Observable } from '../../../toolkit/Observable';

/** A switch of the tickets page's list; a new object each time, so that asking twice for one list moves it twice. */
export interface TicketListSwitch {
  /** 0: today's tickets, 1: the planned ones. */
  readonly index: number;
}

/** Lets the main screen switch the tickets page between its two lists. */
export class AllTicketsController {
  /** The latest switch asked for; undefined before any. */
  readonly switched = new Observable<TicketListSwitch | undefined>(undefined);

  changeTab(index: number): void {
    this.switched.value = { index };
  }
}
