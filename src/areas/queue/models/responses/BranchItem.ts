/*
 * Reads one branch from the service's answer, with defaults for absent optional members; its slots
 * come from the "timeList" key, each read by BranchTimeSlot.
 */
import { defineRecord, field } from '../../../../utils/defineRecord';
import { BranchTimeSlot } from './BranchTimeSlot';

export class BranchItem extends defineRecord('BranchItem', {
  branchId: field.requiredString(),
  branchName: field.requiredString(),
  mapLat: field.numberOrNumericText(0),
  mapLong: field.numberOrNumericText(0),
  address: field.string('---'),
  /** A full branch cannot be chosen. */
  branchIsFull: field.boolean(true),
  additionalInfo: field.optionalString(),
  timeSlots: field.recordsOrEmpty(BranchTimeSlot).from('timeList'),
}) {}
