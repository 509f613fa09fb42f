import { defineRecord, field } from '../../../../utils/defineRecord';

export class BranchTimeSlot extends defineRecord('BranchTimeSlot', {
  id: field.string('').checked(),
  timeSlot: field.string(''),
  branchId: field.string('').checked(),
  // A slot the service does not call free is taken.
  isFree: field.boolean(true).from('completed').map((completed) => !completed),
  /** Sent back as "slotOrder" when taking a ticket. */
  slotOrder: field.integer(-1),
  nextTime: field.optionalString().checked(),
  endTime: field.optionalString().checked(),
}) {}
