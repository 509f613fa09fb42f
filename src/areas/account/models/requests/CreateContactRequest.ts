/**
 * Holds a new contact's details, fixed once built, and turns them into the request body. They come
 * in as one object with named fields, so its four strings cannot be mixed up by position.
 */
export class CreateContactRequest {
  readonly foreigner: boolean;
  readonly phoneNumber: string;
  readonly pin: string;
  readonly serial: string;
  readonly serialNumber: string;

  constructor(fields: { foreigner: boolean; phoneNumber: string; pin: string; serial: string; serialNumber: string }) {
    this.foreigner = fields.foreigner;
    this.phoneNumber = fields.phoneNumber;
    this.pin = fields.pin;
    this.serial = fields.serial;
    this.serialNumber = fields.serialNumber;
  }

  /**
   * `JSON.stringify` calls this by itself and keeps the key order written here.
   */
  toJson(): Record<string, unknown> {
    return {
      foreigner: this.foreigner,
      phoneNumber: this.phoneNumber,
      pin: this.pin,
      serial: this.serial,
      serialNumber: this.serialNumber,
    };
  }
}
