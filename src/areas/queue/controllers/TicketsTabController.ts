type TabCallback = (index: number) => void;

/** Lets the tickets page move its tab bar's highlight; silent until the bar registers. */
export class TicketsTabController {
  private callback: TabCallback | undefined;

  register(callback: TabCallback): void {
    this.callback = callback;
  }

  /** 0: today's tickets, 1: the planned ones. */
  changeTab(index: number): void {
    this.callback?.(index);
  }
}
