import type { JsonReader } from '../../../../utils/JsonReader';

/** The person a ticket was taken for. */
export class TicketCitizen {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly patronymic?: string,
  ) {}

  get fullName(): string {
    const name = `${this.firstName} ${this.lastName}`;
    return this.patronymic === undefined ? name : `${name} ${this.patronymic}`;
  }

  static read(reader: JsonReader): TicketCitizen {
    const firstName = reader.requiredString('firstName');
    const lastName = reader.requiredString('lastName');
    return new TicketCitizen(firstName, lastName, reader.optionalString('patronymic'));
  }
}
