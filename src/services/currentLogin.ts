import type { LoginResponse } from '../areas/auth/models/responses/LoginResponse';
import { session } from '../infrastructure/session';

/** The signed-in citizen's sign-in answer; none when nobody is signed in. */
export function getCurrentLogin(): LoginResponse | undefined {
  return session.signedIn.get()?.login;
}
