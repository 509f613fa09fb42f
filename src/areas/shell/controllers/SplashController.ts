import { shellRoutes } from '../routes';
import { LoginRequest } from '../../shared/models/requests/LoginRequest';
import { authRoutes } from '../../auth/routes';
import { LocalSettings } from '../../../infrastructure/LocalSettings';
import { session } from '../../../infrastructure/session';
import { platform } from '../../../platform/platform';
import { TicketItem } from '../../queue/models/responses/TicketItem';
import { SavedTickets } from '../../shared/services/SavedTickets';
import { AccountService } from '../../shared/services/AccountService';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { errorMessage, isRefusal } from '../../../services/HttpError';
import { debugLog } from '../../../infrastructure/debugLog';
import { rootNavigator } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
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
    // The page showed its splash before any script ran: the first check's wait counts from then.
    const shownAt = await session.pageSplashShownAt.get();
    session.pageSplashShownAt.reset();
    const shownFor = shownAt === undefined ? 0 : performance.now() - shownAt;
    if (!settings || !pin || !password) {
      authRoutes.login.prefetch();
      await wait(durations.splashNothingStored - shownFor);
      void open(authRoutes.login, {}, { replacing: 'all' });
      // The citizen signs in from there: the main screen's code comes while they type.
      shellRoutes.main.prefetch();
      return;
    }
    shellRoutes.main.prefetch();
    await wait(durations.splashBeforeSignIn - shownFor);
    const failure = await signInEither(settings, pin, password);
    if (!failure) return shellRoutes.enterMain();
    // Silent by design: the sign-in screen is the answer, and the stored values stay for the next start.
    if (isRefusal(failure.error)) {
      await SavedTickets.drop();
      void open(authRoutes.login, {}, { replacing: 'all' });
      return;
    }
    const offlineMessage = (await SavedTickets.exists(TicketItem)) ? errorMessage(failure.error) : undefined;
    const signInArgs = { offlineMessage };
    void open(authRoutes.login, signInArgs, { replacing: 'all' });
    retryWhenOnline(signInArgs, pin, password);
  }
}

/**
 * The stored password, and where a password change's answer was lost the new one too: only the
 * service's answers tell which it now takes. The one taken is kept; a new one refused as well is
 * forgotten, so that no later start spends a wrong try on it.
 */
async function signInEither(settings: LocalSettings, pin: string, password: string): Promise<{ error: unknown } | undefined> {
  const failure = await signIn(pin, password);
  const pending = settings.pendingPassword;
  if (pending === undefined || pending === password) return failure;
  if (!failure) {
    await storeQuietly(() => settings.clearPendingPassword());
    return undefined;
  }
  if (!isRefusal(failure.error)) return failure;
  const second = await signIn(pin, pending);
  if (!second) await storeQuietly(() => settings.setPassword(pending));
  else if (isRefusal(second.error)) await storeQuietly(() => settings.clearPendingPassword());
  return second;
}

/** A store that cannot be written keeps the citizen signed in all the same; the next start tries both again. */
async function storeQuietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugLog(`Keeping the password that works failed: ${errorMessage(error)}`);
  }
}

/** The automatic sign-in; its failure, or undefined once signed in. */
async function signIn(pin: string, password: string): Promise<{ error: unknown } | undefined> {
  try {
    await new AccountService().login(new LoginRequest(pin, password));
    return undefined;
  } catch (error) {
    return { error };
  }
}

/**
 * The start could not reach the service: each time the connection comes back, the automatic sign-in
 * is tried again, for as long as the sign-in screen it left is the root (a manual sign-in ends it).
 * That screen is known by the very arguments it was opened with.
 */
function retryWhenOnline(signInArgs: object, pin: string, password: string): void {
  const attempt = new WaitedAction('inline');
  const left = () => rootNavigator.routes.value[0]?.route.args !== signInArgs;
  const stop = platform.connectivity.onOnline(() => void retry());
  const retry = async () => {
    if (left()) return stop();
    await attempt.run(
      () => signIn(pin, password),
      async (failure) => {
        if (left()) return stop();
        if (!failure) {
          stop();
          shellRoutes.enterMain();
        } else if (isRefusal(failure.error)) {
          stop();
          await SavedTickets.drop();
          // As a start whose sign-in was refused: the sign-in screen, without the saved tickets.
          void open(authRoutes.login, {}, { replacing: 'all' });
        }
      },
    );
  };
}
