import { errorMessage } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';
import { UiHelper } from '../flows/UiHelper';

/** The base of the screen controllers that load their screen's data: the inline busy flag. */
export class BaseController {
  /** True while the screen's data is fetched; the screen shows the loading ring meanwhile. */
  readonly inProgress = new Observable(false);

  setProgress(): void {
    this.inProgress.value = true;
  }

  stopProgress(): void {
    this.inProgress.value = false;
  }

  /**
   * Loading a screen's data: the ring up, `call`, `store` on success (so the ring's going shows the
   * data), the ring down in every outcome, then the error snack bar on failure. Resolves with success.
   */
  async withInlineProgress<T>(call: () => Promise<T>, store: (value: T) => void): Promise<boolean> {
    this.setProgress();
    try {
      store(await call());
      return true;
    } catch (error) {
      this.stopProgress();
      UiHelper.showErrorSnack(errorMessage(error));
      return false;
    } finally {
      this.stopProgress();
    }
  }
}
