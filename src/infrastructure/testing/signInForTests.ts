import { LoginResponse } from '../../areas/shared/models/responses/LoginResponse';
import { startSignedInSession } from '../session';
import type { SignedInSession } from '../SignedInSession';

/** A signed-in session as a successful sign-in leaves it, with this token and these update flags. */
export function signInForTests(token = 't', update: { appVersion?: string; updateAvailable?: boolean; updateIsMandatory?: boolean } = {}): SignedInSession {
  return startSignedInSession(new LoginResponse({ token, appVersion: '', updateAvailable: false, updateIsMandatory: false, ...update }));
}
