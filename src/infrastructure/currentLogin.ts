import type { LoginResponse } from '../areas/shared/models/responses/LoginResponse';
import { session } from './session';

/** The signed-in citizen's sign-in answer; none when nobody is signed in. */
export function getCurrentLogin(): LoginResponse | undefined {
  return session.signedIn.get()?.login;
}
