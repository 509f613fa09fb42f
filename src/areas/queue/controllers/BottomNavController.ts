type TabCallback = (index: number) => void;

/** Lets the main screen move the bottom bar's highlight; silent until the bar registers. */
export class BottomNavController {
  private callback: TabCallback | undefined;

  register(callback: TabCallback): void {
    this.callback = callback;
  }

  changeTab(index: number): void {
    this.callback?.(index);
  }
}
