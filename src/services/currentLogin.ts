import type { LoginResponse } from '../areas/auth/models/responses/LoginResponse';

// The last successful sign-in of this process; sign-out leaves it, the next sign-in replaces it.
let currentLogin: LoginResponse | undefined;

export function getCurrentLogin(): LoginResponse | undefined {
  return currentLogin;
}

/** Written only by a successful sign-in. */
export function setCurrentLogin(login: LoginResponse): void {
  currentLogin = login;
}

/** For tests: back to the state at process start. */
export function resetCurrentLogin(): void {
  currentLogin = undefined;
}
