import type { ContactContainer } from '../areas/account/models/responses/ContactContainer';
import type { LoginResponse } from '../areas/auth/models/responses/LoginResponse';
import { SessionSlot } from '../collections/SessionSlot';
import type { LocalSettings, LocalSettingsStores } from './LocalSettings';

/** Every piece of process-wide state of the app, in one place. */
export const session = {
  /** The last successful sign-in; the next one replaces it (the token stays until then). */
  currentLogin: new SessionSlot<LoginResponse | undefined>(undefined),
  /** The last contact list fetched; a change of the list empties it. */
  contactsCache: new SessionSlot<ContactContainer | undefined>(undefined),
  /** The operator codes, fetched once per run: they are the same for every citizen. */
  operatorCodes: new SessionSlot<readonly string[]>([]),
  /** When the page's own splash first showed its logo (performance clock); the first start-up check counts its wait from there. */
  pageSplashShownAt: new SessionSlot<Promise<number> | undefined>(undefined),
  /** Set when the splash screen's start-up check begins. */
  tokenCheckStarted: new SessionSlot(false),
  /** Set when the push set-up has run for this signed-in run. */
  oneSignalConfigured: new SessionSlot(false),
  /** The update announcement is shown once per run of the app. */
  updateDialogShown: new SessionSlot(false),
  /** The stores LocalSettings writes to; empty until the first getSettings of the process, the setters do nothing before. */
  localSettingsStores: new SessionSlot<LocalSettingsStores | undefined>(undefined),
  /** The one LocalSettings of the process, reloaded by every getSettings. */
  localSettings: new SessionSlot<LocalSettings | undefined>(undefined),
  /** What today's ticket list does when a push arrives in the foreground. */
  foregroundNotificationHandler: new SessionSlot<(() => void) | undefined>(undefined),
};

/** What a sign-out resets, in this order, so that the next citizen starts afresh. */
export const clearedBySignOut = [session.oneSignalConfigured, session.contactsCache, session.tokenCheckStarted] as const;

export function resetAfterSignOut(): void {
  for (const slot of clearedBySignOut) slot.reset();
}

/** For tests: every slot as at process start. */
export function resetSessionForTests(): void {
  for (const slot of Object.values(session)) slot.reset();
}
