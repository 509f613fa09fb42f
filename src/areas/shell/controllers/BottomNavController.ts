import { ViewCallback } from '../../shared/controllers/ViewCallback';

/** Lets the main screen move the bottom bar's highlight; silent until the bar registers. */
export class BottomNavController extends ViewCallback<number> {
  changeTab(index: number): void {
    this.call(index);
  }
}
