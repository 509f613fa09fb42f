import { LoginRequest } from '../../auth/models/requests/LoginRequest';
import { authRoutes } from '../../auth/routes';
import { queueRoutes } from '../../queue/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import { AccountService } from '../../../services/AccountService';
import { errorMessage, HttpError } from '../../../services/HttpError';
import { debugLog } from '../../../infrastructure/debugLog';
import { rootNavigator } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';
import { wait } from '../../../utils/wait';
import { durations } from '../../../durations';

/** The splash screen's version line and its start-up check: automatic sign-in or the sign-in screen. */
export class SplashController {
  readonly versionText = new Observable('');

  /** Reads the version line, then runs the check once `afterNextFrame` calls back. */
  async initPackageInfo(afterNextFrame: (run: () => void) => void): Promise<void> {
    try {
      const info = await platform.packageInfo.get();
      this.versionText.value = `Versiya ${info.versionName} + ${info.buildNumber}`;
    } finally {
      // Without a version line the citizen must still get past the splash.
      afterNextFrame(() => void this.checkToken());
    }
  }

  async checkToken(): Promise<void> {
    // A second splash before sign-out neither signs in nor navigates.
    if (session.tokenCheckStarted.get()) return;
    session.tokenCheckStarted.set(true);
    const settings = await LocalSettings.getSettings().catch(() => undefined);
    const pin = settings?.pinCode;
    const password = settings?.password;
    // The page painted the splash before any script ran: the first check's wait counts from then.
    const shownAt = session.pageSplashShownAt.get();
    session.pageSplashShownAt.reset();
    const shownFor = shownAt === undefined ? 0 : performance.now() - shownAt;
    if (!pin || !password) {
      await wait(durations.splashNothingStored - shownFor);
      void rootNavigator.replaceAll(authRoutes.login());
      return;
    }
    await wait(durations.splashBeforeSignIn - shownFor);
    let outcome = await signIn(pin, password);
    const pending = settings?.pendingPassword;
    if (settings && pending !== undefined && pending !== password) {
      // A password change whose answer was lost: only the service's answers tell which of the two it now takes.
      if (outcome === 'in') {
        await storeQuietly(() => settings.clearPendingPassword());
      } else if (outcome === 'refused') {
        outcome = await signIn(pin, pending);
        if (outcome === 'in') await storeQuietly(() => settings.setPassword(pending));
        // Both refused: no later start spends a wrong try on the new one again.
        if (outcome === 'refused') await storeQuietly(() => settings.clearPendingPassword());
      }
    }
    void rootNavigator.replaceAll(outcome === 'in' ? queueRoutes.main() : authRoutes.login());
  }
}

/**
 * Silent by design: the sign-in screen is the answer, and the stored values stay for the next start.
 * "refused" is the service declining the password; "failed" tells nothing of it (no connection, trouble).
 */
async function signIn(pin: string, password: string): Promise<'in' | 'refused' | 'failed'> {
  try {
    await new AccountService().login(new LoginRequest(pin, password));
    return 'in';
  } catch (error) {
    return error instanceof HttpError && error.refused ? 'refused' : 'failed';
  }
}

/** A store that cannot be written keeps the citizen signed in all the same; the next start tries both again. */
async function storeQuietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugLog(`Keeping the password that works failed: ${errorMessage(error)}`);
  }
}
