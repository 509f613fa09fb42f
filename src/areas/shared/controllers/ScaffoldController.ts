import { ViewCallback } from './ViewCallback';

/** Lets a screen controller change the title bar it does not own; silent until a bar registers. */
export class ScaffoldController {
  private readonly title = new ViewCallback<string>();
  private readonly backVisible = new ViewCallback<boolean>();

  /** Called by the title bar; the last bar to register is the one served. */
  register(setTitle: (title: string) => void, setBackVisible: (visible: boolean) => void): void {
    this.title.register(setTitle);
    this.backVisible.register(setBackVisible);
  }

  changeTitle(text: string): void {
    this.title.call(text);
  }

  /** Sets (does not flip) the back button's visibility. */
  toggleBackButtonVisibility(visible: boolean): void {
    this.backVisible.call(visible);
  }
}
