/** Travels through both registration steps: the signature is filled before the first, the code before the second. */
export class RegistrationRequest {
  foreigner: boolean | null;
  password: string | null;
  phoneNumber: string | null;
  pin: string | null;
  serial: string | null;
  serialNumber: string | null;
  /**
   * Null until the second step. Being a number, it drops leading zeros: "012345" is sent as 12345.
   */
  verificationCode: number | null = null;
  smsSignature: string | null = null;

  constructor(fields: {
    foreigner?: boolean;
    password?: string;
    phoneNumber?: string;
    pin?: string;
    serial?: string;
    serialNumber?: string;
  }) {
    // `??` replaces a missing value only, so `false` stays `false` and an empty string stays
    // empty.
    this.foreigner = fields.foreigner ?? null;
    this.password = fields.password ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.pin = fields.pin ?? null;
    this.serial = fields.serial ?? null;
    this.serialNumber = fields.serialNumber ?? null;
  }

  /**
   * Unfilled members go out as null: undefined ones would be dropped by JSON.stringify, and the
   * body would lose their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      foreigner: this.foreigner,
      password: this.password,
      phoneNumber: this.phoneNumber,
      pin: this.pin,
      serial: this.serial,
      serialNumber: this.serialNumber,
      verificationCode: this.verificationCode,
      smsSignature: this.smsSignature,
    };
  }
}
