export class ResetPasswordRequest {
  constructor(
    readonly pin: string,
    readonly verificationCode: number,
    /** Empty while only the code is being checked. */
    readonly password = '',
  ) {}

  toJson(): { password: string; pin: string; verificationCode: number } {
    return { password: this.password, pin: this.pin, verificationCode: this.verificationCode };
  }
}
