import type { LoginResponse } from '../areas/shared/models/responses/LoginResponse';
import { SessionSlot } from '../collections/SessionSlot';
import type { LocalSettings, LocalSettingsStores } from './LocalSettings';
import { SignedInSession } from './SignedInSession';

/** Every piece of process-wide state of the app, in one place. */
export const session = {
  /** The signed-in citizen's session; none before the first sign-in and after a sign-out. */
  signedIn: new SessionSlot<SignedInSession | undefined>(undefined),
  /** The operator codes, fetched once per run: they are the same for every citizen. */
  operatorCodes: new SessionSlot<readonly string[]>([]),
  /** When the page's own splash first showed its logo (performance clock); the first start-up check counts its wait from there. */
  pageSplashShownAt: new SessionSlot<Promise<number> | undefined>(undefined),
  /** Set when the splash screen's start-up check begins. */
  tokenCheckStarted: new SessionSlot(false),
  /** The update announcement is shown once per run of the app. */
  updateDialogShown: new SessionSlot(false),
  /** The stores LocalSettings writes to; empty until the first getSettings of the process, the setters do nothing before. */
  localSettingsStores: new SessionSlot<LocalSettingsStores | undefined>(undefined),
  /** The one LocalSettings of the process, reloaded by every getSettings. */
  localSettings: new SessionSlot<LocalSettings | undefined>(undefined),
};

/** A successful sign-in: a new session replaces whatever the last one held. */
export function startSignedInSession(login: LoginResponse): SignedInSession {
  const started = new SignedInSession(login);
  session.signedIn.get()?.end();
  session.signedIn.set(started);
  return started;
}

/** Sign-out: the citizen's session goes whole, and the next splash runs its start-up check again. */
export function endSignedInSession(): void {
  session.signedIn.get()?.end();
  session.signedIn.reset();
  session.tokenCheckStarted.reset();
}

/** For tests: every slot as at process start. */
export function resetSessionForTests(): void {
  for (const slot of Object.values(session)) slot.reset();
}
