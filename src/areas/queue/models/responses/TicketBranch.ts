import { defineRecord, field } from '../../../../utils/defineRecord';

export class TicketBranch extends defineRecord('TicketBranch', {
  /** Also names the branch's picture. */
  id: field.requiredString(),
  name: field.requiredString(),
  address: field.optionalString(),
  // Here the coordinates come as text; a number is a format error.
  mapLat: field.optionalString().checked(),
  mapLong: field.optionalString().checked(),
}) {}
