type TitleCallback = (title: string) => void;
type VisibilityCallback = (visible: boolean) => void;

/** Lets a screen controller change the title bar it does not own; silent until a bar registers. */
export class ScaffoldController {
  private setTitle: TitleCallback | undefined;
  private setBackVisible: VisibilityCallback | undefined;

  /** Called by the title bar; the last bar to register is the one served. */
  register(setTitle: TitleCallback, setBackVisible: VisibilityCallback): void {
    this.setTitle = setTitle;
    this.setBackVisible = setBackVisible;
  }

  changeTitle(text: string): void {
    this.setTitle?.(text);
  }

  /** Sets (does not flip) the back button's visibility. */
  toggleBackButtonVisibility(visible: boolean): void {
    this.setBackVisible?.(visible);
  }
}
