type TabCallback = (index: number) => void;

/** Lets the main screen switch the tickets page between its two lists; silent until the page registers. */
export class AllTicketsController {
  private callback: TabCallback | undefined;

  register(callback: TabCallback): void {
    this.callback = callback;
  }

  /** 0: today's tickets, 1: the planned ones. */
  changeTab(index: number): void {
    this.callback?.(index);
  }
}
