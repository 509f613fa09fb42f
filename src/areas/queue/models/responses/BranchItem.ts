import { JsonReader } from '../../../../utils/JsonReader';
import { BranchTimeSlot } from './BranchTimeSlot';

export class BranchItem {
  readonly branchId: string;
  readonly branchName: string;
  readonly mapLat: number;
  readonly mapLong: number;
  readonly address: string;
  /** A full branch cannot be chosen. */
  readonly branchIsFull: boolean;
  readonly additionalInfo: string | undefined;
  readonly timeSlots: BranchTimeSlot[];

  constructor(fields: {
    branchId: string;
    branchName: string;
    mapLat: number;
    mapLong: number;
    address: string;
    branchIsFull: boolean;
    additionalInfo?: string;
    timeSlots: BranchTimeSlot[];
  }) {
    this.branchId = fields.branchId;
    this.branchName = fields.branchName;
    this.mapLat = fields.mapLat;
    this.mapLong = fields.mapLong;
    this.address = fields.address;
    this.branchIsFull = fields.branchIsFull;
    this.additionalInfo = fields.additionalInfo;
    this.timeSlots = fields.timeSlots;
  }

  static fromJson(json: unknown): BranchItem {
    const reader = JsonReader.object(json, 'BranchItem');
    return new BranchItem({
      branchId: reader.requiredString('branchId'),
      branchName: reader.requiredString('branchName'),
      mapLat: reader.numberOrNumericText('mapLat', 0),
      mapLong: reader.numberOrNumericText('mapLong', 0),
      address: reader.string('address', '---'),
      branchIsFull: reader.boolean('branchIsFull', true),
      additionalInfo: reader.optionalString('additionalInfo'),
      timeSlots: reader.objectsOrEmpty('timeList').map(BranchTimeSlot.read),
    });
  }
}
