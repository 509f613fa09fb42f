import { defineRecord, field } from '../../../../utils/defineRecord';

export class UserInfo extends defineRecord('UserInfo', {
  firstName: field.requiredString(),
  lastName: field.requiredString(),
  patronymic: field.requiredString(),
  /** Base64 of the picture's bytes. */
  photo: field.optionalString(),
  pin: field.requiredString(),
  serialNumber: field.requiredString(),
  phone: field.requiredString(),
}) {
  /** Two spaces after the first name, as the account screen has always shown it. */
  get fullName(): string {
    return `${this.firstName}  ${this.lastName} ${this.patronymic}`;
  }
}
