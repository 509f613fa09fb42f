export class ChangePasswordRequest {
  constructor(
    readonly newPassword: string,
    /** The current password. */
    readonly password: string,
  ) {}

  toJson(): { newPassword: string; password: string } {
    return { newPassword: this.newPassword, password: this.password };
  }
}
