import { LoginRequest } from '../../auth/models/requests/LoginRequest';
import { routes as authRoutes } from '../../auth/routes';
import { routes as queueRoutes } from '../../queue/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { platform } from '../../../platform/platform';
import { AccountService } from '../../../services/AccountService';
import { rootNavigator } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';

export const SIGN_IN_DELAY_MS = 800;
export const NOTHING_STORED_DELAY_MS = 1500;

/** Set when the start-up check begins, so a second splash before sign-out neither signs in nor navigates. */
export const tokenCheckStarted = { value: false };

/** For sign-out (and tests): the next splash screen runs its check again. */
export function resetTokenCheckStarted(): void {
  tokenCheckStarted.value = false;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    if (tokenCheckStarted.value) return;
    tokenCheckStarted.value = true;
    const settings = await LocalSettings.getSettings().catch(() => undefined);
    const pin = settings?.pinCode;
    const password = settings?.password;
    if (!pin || !password) {
      await wait(NOTHING_STORED_DELAY_MS);
      void rootNavigator.replaceAll(authRoutes.login());
      return;
    }
    await wait(SIGN_IN_DELAY_MS);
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
