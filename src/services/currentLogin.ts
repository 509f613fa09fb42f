import type { LoginResponse } from '../areas/auth/models/responses/LoginResponse';
import { session } from '../infrastructure/session';

export function getCurrentLogin(): LoginResponse | undefined {
  return session.currentLogin.get();
}

/** Written only by a successful sign-in. */
export function setCurrentLogin(login: LoginResponse): void {
  session.currentLogin.set(login);
}
