import type { ContactContainer } from '../areas/shared/models/responses/ContactContainer';
import type { LoginResponse } from '../areas/shared/models/responses/LoginResponse';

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

  constructor(readonly login: LoginResponse) {}

  get token(): string {
    return this.login.token;
  }
}
