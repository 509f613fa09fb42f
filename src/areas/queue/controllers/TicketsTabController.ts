import { ViewCallback } from '../../shared/controllers/ViewCallback';

/** Lets the tickets page move its tab bar's highlight; silent until the bar registers. */
export class TicketsTabController extends ViewCallback<number> {
  /** 0: today's tickets, 1: the planned ones. */
  changeTab(index: number): void {
    this.call(index);
  }
}
