import { Observable } from '../../../toolkit/Observable';

/** The bottom bar's highlight: a tap moves it, and the main screen when it changes the page itself. */
export class BottomNavController {
  readonly tab = new Observable(0);

  changeTab(index: number): void {
    this.tab.value = index;
  }
}
