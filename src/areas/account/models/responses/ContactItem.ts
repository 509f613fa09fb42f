/*
 * Turns one contact from the service's JSON into a read-only object. `fromJson` wraps raw JSON in
 * a reader and hands it to `read`, which picks out the fields and calls the constructor.
 */
import { JsonReader } from '../../../../utils/JsonReader';

export class ContactItem {
  readonly id: number;
  readonly pin: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly patronymic: string;
  readonly foreigner: boolean;
  /**
   * The one field that may be missing, so callers must handle `undefined`.
   */
  readonly phone: string | undefined;

  constructor(fields: {
    id: number;
    pin: string;
    firstName: string;
    lastName: string;
    patronymic: string;
    foreigner: boolean;
    phone?: string;
  }) {
    this.id = fields.id;
    this.pin = fields.pin;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.patronymic = fields.patronymic;
    this.foreigner = fields.foreigner;
    this.phone = fields.phone;
  }

  /**
   * Built anew on each access, with the patronymic last.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName} ${this.patronymic}`;
  }

  static fromJson(json: unknown): ContactItem {
    return ContactItem.read(JsonReader.object(json, 'ContactItem'));
  }

  /**
   * Separate from `fromJson` so that code already holding a reader for a contact can use it
   * directly.
   */
  static read(reader: JsonReader): ContactItem {
    return new ContactItem({
      id: reader.requiredInteger('id'),
      pin: reader.requiredString('pin'),
      firstName: reader.requiredString('firstName'),
      lastName: reader.requiredString('lastName'),
      patronymic: reader.requiredString('patronymic'),
      foreigner: reader.requiredBoolean('foreigner'),
      phone: reader.optionalString('phone'),
    });
  }
}
