import { Observable } from '../../../toolkit/Observable';
import { UiHelper } from '../ui/core/UiHelper';

/** The base of every screen controller: the feedback operations plus the inline busy flag. */
export class BaseController extends UiHelper {
  /** True while the screen's data is fetched; the screen shows the loading ring meanwhile. */
  readonly inProgress = new Observable(false);

  setProgress(): void {
    this.inProgress.value = true;
  }

  stopProgress(): void {
    this.inProgress.value = false;
  }
}
