import { JsonReader } from '../../../../utils/JsonReader';

export class BranchTimeSlot {
  constructor(
    readonly timeSlot: string,
    readonly isFree: boolean,
    /** Sent back as "slotOrder" when taking a ticket. */
    readonly slotOrder: number,
  ) {}

  static fromJson(json: unknown): BranchTimeSlot {
    return BranchTimeSlot.read(JsonReader.object(json, 'BranchTimeSlot'));
  }

  static read(reader: JsonReader): BranchTimeSlot {
    reader.string('id', '');
    const timeSlot = reader.string('timeSlot', '');
    reader.string('branchId', '');
    // A slot the service does not call free is taken.
    const completed = reader.boolean('completed', true);
    const slotOrder = reader.integer('slotOrder', -1);
    reader.optionalString('nextTime');
    reader.optionalString('endTime');
    return new BranchTimeSlot(timeSlot, !completed, slotOrder);
  }
}
