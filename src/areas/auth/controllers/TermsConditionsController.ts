/** Holds whether the citizen ticked the terms line of the registration form. */
export class TermsConditionsController {
  accepted = false;

  setAccepted(value: boolean): void {
    this.accepted = value;
  }
}
