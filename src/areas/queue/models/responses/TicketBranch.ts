import type { JsonReader } from '../../../../utils/JsonReader';

export class TicketBranch {
  constructor(
    /** Also names the branch's picture. */
    readonly id: string,
    readonly name: string,
    readonly address?: string,
  ) {}

  static read(reader: JsonReader): TicketBranch {
    const id = reader.requiredString('id');
    const name = reader.requiredString('name');
    const address = reader.optionalString('address');
    // Here the coordinates come as text; a number is a format error.
    reader.optionalString('mapLat');
    reader.optionalString('mapLong');
    return new TicketBranch(id, name, address);
  }
}
