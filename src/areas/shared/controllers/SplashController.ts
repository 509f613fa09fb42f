import { LoginRequest } from '../../auth/models/requests/LoginRequest';
import { authRoutes } from '../../auth/routes';
import { queueRoutes } from '../../queue/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import { AccountService } from '../../../services/AccountService';
import { errorMessage } from '../../../services/HttpError';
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
    let signedIn = await signIn(pin, password);
    const pending = settings?.pendingPassword;
    if (settings && pending !== undefined && pending !== password) {
      // A password change whose answer was lost: the sign-in tells which of the two the service now takes.
      if (signedIn) {
        await storeQuietly(() => settings.clearPendingPassword());
      } else {
        signedIn = await signIn(pin, pending);
        if (signedIn) await storeQuietly(() => settings.setPassword(pending));
      }
    }
    void rootNavigator.replaceAll(signedIn ? queueRoutes.main() : authRoutes.login());
  }
}

/** Silent by design: the sign-in screen is the answer, and the stored values stay for the next start. */
async function signIn(pin: string, password: string): Promise<boolean> {
  try {
    await new AccountService().login(new LoginRequest(pin, password));
    return true;
  } catch {
    return false;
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
