import { errorMessage } from '../../../services/HttpError';
import { UiHelper } from '../../shared/flows/UiHelper';
import type { BaseController } from '../../shared/controllers/BaseController';

/**
 * Numbers the fetches of one list. A step shown again starts a new fetch while an older one may
 * still run; only the answer of the latest may reach the list, or a slow answer for a day chosen
 * before would replace the list of the day chosen now.
 */
export class LatestFetch {
  private count = 0;

  /** Starts a fetch; the check stays true until a later fetch starts. */
  start(): () => boolean {
    const id = ++this.count;
    return () => id === this.count;
  }

  /**
   * The list-loading pattern for the latest fetch: the ring up, `call`, `store`, the ring down, the
   * error snack bar on failure. An older fetch's answer, success or failure, changes nothing.
   */
  async inline<T>(controller: BaseController, call: () => Promise<T>, store: (value: T) => void): Promise<void> {
    const isLatest = this.start();
    controller.setProgress();
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await call() };
    } catch (error) {
      outcome = { error };
    }
    if (!isLatest()) return;
    if ('value' in outcome) store(outcome.value);
    controller.stopProgress();
    if ('error' in outcome) UiHelper.showErrorSnack(errorMessage(outcome.error));
  }
}
