import { Observable } from '../../../toolkit/Observable';

/** Lets a screen controller change the title bar it does not own; undefined until it does, so the bar shows its own. */
export class ScaffoldController {
  readonly title = new Observable<string | undefined>(undefined);
  readonly backVisible = new Observable<boolean | undefined>(undefined);

  changeTitle(text: string): void {
    this.title.value = text;
  }

  /** Sets (does not flip) the back button's visibility. */
  toggleBackButtonVisibility(visible: boolean): void {
    this.backVisible.value = visible;
  }
}
