/** The code request carries the SMS signature; the change itself carries the code. */
export class ChangePhoneRequest {
  verificationCode: number | null = null;
  smsSignature: string | null = null;

  constructor(readonly phone: string) {}

  toJson(): { phone: string; verificationCode: number | null; smsSignature: string | null } {
    return { phone: this.phone, verificationCode: this.verificationCode, smsSignature: this.smsSignature };
  }
}
