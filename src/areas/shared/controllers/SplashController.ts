import { LoginRequest } from '../../auth/models/requests/LoginRequest';
import { authRoutes } from '../../auth/routes';
import { queueRoutes } from '../../queue/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import { AccountService } from '../../../services/AccountService';
import { rootNavigator } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';
import { wait } from '../../../utils/wait';

export const SIGN_IN_DELAY_MS = 800;
export const NOTHING_STORED_DELAY_MS = 1500;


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
    // The page showed its splash before any script ran: the first check's wait counts from then.
    const shownAt = await session.pageSplashShownAt.get();
    session.pageSplashShownAt.reset();
    const shownFor = shownAt === undefined ? 0 : performance.now() - shownAt;
    if (!pin || !password) {
      await wait(NOTHING_STORED_DELAY_MS - shownFor);
      void rootNavigator.replaceAll(authRoutes.login());
      return;
    }
    await wait(SIGN_IN_DELAY_MS - shownFor);
    let signedIn = false;
    try {
      await new AccountService().login(new LoginRequest(pin, password));
      signedIn = true;
    } catch {
      // Silent by design: the sign-in screen is the answer, and the stored values stay for the next start.
    }
    void rootNavigator.replaceAll(signedIn ? queueRoutes.main() : authRoutes.login());
  }
}
