/*
 * Reads one contact from JSON, where the phone alone may be missing or null, and builds its
 * display name.
 */
import { defineRecord, field } from '../../../../utils/defineRecord';

export class ContactItem extends defineRecord('ContactItem', {
  id: field.requiredInteger(),
  pin: field.requiredString(),
  firstName: field.requiredString(),
  lastName: field.requiredString(),
  patronymic: field.requiredString(),
  foreigner: field.requiredBoolean(),
  phone: field.optionalString(),
}) {
  /**
   * Single spaces join the parts, so "A", "B" and "C" give "A B C".
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName} ${this.patronymic}`;
  }
}
