import type { ContactContainer } from '../areas/shared/models/responses/ContactContainer';
import type { LoginResponse } from '../areas/shared/models/responses/LoginResponse';
import { debugLog } from './debugLog';

/**
 * What belongs to one signed-in citizen: made by a sign-in (typed or automatic) and dropped whole at
 * sign-out, so the next citizen inherits nothing of it.
 */
export class SignedInSession {
  /** The last contact list fetched; a change of the list empties it. */
  contactsCache: ContactContainer | undefined;
  /** Set once push has been set up for this citizen. */
  pushConfigured = false;
  /** Set once the main screen has offered asking for notifications from a tap. */
  pushPromptOffered = false;
  /** What today's ticket list does when a push arrives in the foreground. */
  foregroundNotificationHandler: (() => void) | undefined;
  private hasEnded = false;

  constructor(readonly login: LoginResponse) {}

  get token(): string {
    return this.login.token;
  }

  get ended(): boolean {
    return this.hasEnded;
  }

  /** Sign-out, or the next sign-in: whatever this citizen still waits for is dropped. */
  end(): void {
    this.hasEnded = true;
  }

  /**
   * Settles as `outcome` does while this session lasts. An outcome that comes after it ended, answer
   * or failure, is dropped: it never settles, so nothing shows it, keeps it or acts on it, and no
   * later citizen sees it. Whoever waited for it went with the session.
   */
  own<T>(outcome: Promise<T>, what: string): Promise<T> {
    return outcome.then(
      (value) => this.unlessEnded(what, () => value),
      (error: unknown) =>
        this.unlessEnded(what, () => {
          throw error;
        }),
    );
  }

  private unlessEnded<T>(what: string, settle: () => T): T | Promise<never> {
    if (!this.hasEnded) return settle();
    debugLog(`Dropped what came for a session that has ended: ${what}`);
    return new Promise<never>(() => undefined);
  }
}
