import { ViewCallback } from '../../shared/controllers/ViewCallback';

/** Lets the main screen switch the tickets page between its two lists; silent until the page registers. */
export class AllTicketsController extends ViewCallback<number> {
  /** 0: today's tickets, 1: the planned ones. */
  changeTab(index: number): void {
    this.call(index);
  }
}
