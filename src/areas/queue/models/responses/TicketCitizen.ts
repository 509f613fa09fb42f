/*
 * Reads the person's name parts and joins them with single spaces, adding the patronymic last
 * unless it is undefined.
 */
import { defineRecord, field } from '../../../../utils/defineRecord';

/** The person a ticket was taken for. */
export class TicketCitizen extends defineRecord('TicketCitizen', {
  firstName: field.requiredString(),
  lastName: field.requiredString(),
  patronymic: field.optionalString(),
}) {
  get fullName(): string {
    const name = `${this.firstName} ${this.lastName}`;
    return this.patronymic === undefined ? name : `${name} ${this.patronymic}`;
  }
}
