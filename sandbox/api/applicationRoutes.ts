import { data } from '../core/Reply';
import type { Router } from '../core/Router';
import type { Auth } from '../Sandbox';
import { phonePrefixes, termsAndConditions } from '../seed/texts';

/** Both are asked before sign-in, so they need no token. */
export function applicationRoutes(router: Router<Auth>): void {
  router.public('GET', 'application/prefix/mobileNumber', () => data(phonePrefixes));
  router.public('GET', 'TermsAndConditions', () => data(termsAndConditions));
}
