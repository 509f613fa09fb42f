/**
 * Holds a user name and password and hands both over unchanged as JSON fields.
 */
export class LoginRequest {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  toJson(): { userName: string; password: string } {
    return { userName: this.userName, password: this.password };
  }
}
