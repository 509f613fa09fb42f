import { JsonReader } from '../../../../utils/JsonReader';

export class UserInfo {
  readonly firstName: string;
  readonly lastName: string;
  readonly patronymic: string;
  /** Base64 of the picture's bytes. */
  readonly photo: string | undefined;
  readonly pin: string;
  readonly serialNumber: string;
  readonly phone: string;

  constructor(fields: {
    firstName: string;
    lastName: string;
    patronymic: string;
    photo?: string;
    pin: string;
    serialNumber: string;
    phone: string;
  }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.patronymic = fields.patronymic;
    this.photo = fields.photo;
    this.pin = fields.pin;
    this.serialNumber = fields.serialNumber;
    this.phone = fields.phone;
  }

  /** Two spaces after the first name, as the account screen has always shown it. */
  get fullName(): string {
    return `${this.firstName}  ${this.lastName} ${this.patronymic}`;
  }

  static fromJson(json: unknown): UserInfo {
    const reader = JsonReader.object(json, 'UserInfo');
    return new UserInfo({
      firstName: reader.requiredString('firstName'),
      lastName: reader.requiredString('lastName'),
      patronymic: reader.requiredString('patronymic'),
      photo: reader.optionalString('photo'),
      pin: reader.requiredString('pin'),
      serialNumber: reader.requiredString('serialNumber'),
      phone: reader.requiredString('phone'),
    });
  }
}
