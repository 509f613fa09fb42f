import { CloudMessaging } from '../services/CloudMessaging';
import { debugLog } from '../../../infrastructure/debugLog';
import { session } from '../../../infrastructure/session';
import type { PushPermission } from '../../../platform/Push';
import { errorMessage } from '../../../services/HttpError';
import { Observable } from '../../../toolkit/Observable';
import { UiHelper } from '../flows/UiHelper';

export const ASK_FAILED = 'Bildirişlərə icazə istəmək alınmadı';
export const NOTIFICATIONS_BLOCKED = 'Bildirişlər bağlıdır. Onları brauzerin sayt ayarlarından aça bilərsiniz.';

/**
 * Notifications asked for from the citizen's tap, in browsers that open their prompt from no other
 * place: the account tab's row, and the main screen's prompt once per signed-in run.
 */
export class PushPermissionController {
  /** The account tab's row "Bildirişlərə icazə ver". */
  readonly canAsk = new Observable(CloudMessaging.canAskFromTap());
  readonly promptShown = new Observable(false);

  /** The first main screen of a signed-in session shows the prompt; later ones do not. */
  offerOnce(): void {
    const signedIn = session.signedIn.get();
    if (!signedIn || signedIn.pushPromptOffered) return;
    signedIn.pushPromptOffered = true;
    this.promptShown.value = this.canAsk.value;
  }

  dismissPrompt(): void {
    this.promptShown.value = false;
  }

  /** Called straight from the tap: the browser's prompt must open before anything is awaited. */
  async ask(): Promise<void> {
    this.promptShown.value = false;
    let answer: PushPermission;
    try {
      answer = await CloudMessaging.askPermission();
    } catch (error) {
      debugLog(`Asking for notifications failed: ${errorMessage(error)}`);
      UiHelper.showErrorSnack(ASK_FAILED);
      return;
    }
    // Some browsers answer "denied" and leave their permission undecided: the answer counts.
    this.canAsk.value = answer === 'default' && CloudMessaging.canAskFromTap();
    if (answer === 'denied') UiHelper.showInfoSnack(NOTIFICATIONS_BLOCKED);
  }
}
