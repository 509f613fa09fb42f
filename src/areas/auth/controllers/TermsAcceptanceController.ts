import { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
import { sharedRoutes } from '../../shared/routes';

/** The terms line of the registration form: whether the citizen ticked it, and the terms to read. */
export class TermsAcceptanceController {
  readonly accepted = new Observable(false);

  setAccepted(value: boolean): void {
    this.accepted.value = value;
  }

  /** Reading the terms leaves the box as it was. */
  openTerms(): void {
    void open(sharedRoutes.terms, {});
  }
}
