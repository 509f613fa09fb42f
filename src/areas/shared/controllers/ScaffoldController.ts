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

  /** Each change of the title and of the back button, as calls; for the queue's controller tests until they read the observables. */
  register(onTitle: (title: string) => void, onBackVisible: (visible: boolean) => void): void {
    this.title.subscribe(() => this.title.value !== undefined && onTitle(this.title.value));
    this.backVisible.subscribe(() => this.backVisible.value !== undefined && onBackVisible(this.backVisible.value));
  }
}
