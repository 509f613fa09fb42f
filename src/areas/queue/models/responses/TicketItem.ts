import { defineRecord, field } from '../../../../utils/defineRecord';
import type { RecordInput } from '../../../../utils/defineRecord';
import { TicketBranch } from './TicketBranch';
import { TicketCitizen } from './TicketCitizen';

const ticketTable = {
  /** Activates and cancels the ticket. */
  id: field.requiredString(),
  /** Sent when the ticket is rated. */
  ticketId: field.optionalString(),
  date: field.requiredString(),
  serviceTimeStart: field.requiredString(),
  serviceTimeEnd: field.optionalString().checked(),
  /** Kept so that a saved copy of the list reads back through this table, and a lost answer's ticket is found by it. */
  serviceId: field.requiredString(),
  serviceName: field.requiredString(),
  serviceTypeName: field.requiredString(),
  statusName: field.optionalString(),
  status: field.optionalString(),
  additionalInfo: field.optionalString(),
  /** "WARNING" marks a warning, anything else an information. */
  additionalInfoType: field.optionalString(),
  canActivate: field.requiredBoolean(),
  canCancel: field.requiredBoolean(),
  canRate: field.requiredBoolean(),
  ticketNumber: field.optionalString(),
  ticketResultId: field.optionalString().checked(),
  floor: field.optionalString(),
  givenStar: field.optionalInteger().checked(),
  /** Minutes after which the card asks its list to reload. */
  timeForPush: field.optionalInteger(),
  branch: field.record(TicketBranch),
  citizen: field.record(TicketCitizen),
};

/** What a ticket is made of, for fixtures and screens that build one. */
export type TicketItemFields = RecordInput<typeof ticketTable>;

export class TicketItem extends defineRecord('TicketItem', ticketTable) {
  /** The citizen is being called to the desk now. */
  get isActive(): boolean {
    return this.status === 'CALL_FOR_SERVICE';
  }
}
