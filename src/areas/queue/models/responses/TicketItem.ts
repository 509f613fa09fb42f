import { JsonReader } from '../../../../utils/JsonReader';
import { TicketBranch } from './TicketBranch';
import { TicketCitizen } from './TicketCitizen';

export interface TicketItemFields {
  id: string;
  ticketId?: string;
  date: string;
  serviceTimeStart: string;
  serviceName: string;
  serviceTypeName: string;
  statusName?: string;
  status?: string;
  additionalInfo?: string;
  additionalInfoType?: string;
  canActivate: boolean;
  canCancel: boolean;
  canRate: boolean;
  ticketNumber?: string;
  floor?: string;
  timeForPush?: number;
  branch: TicketBranch;
  citizen: TicketCitizen;
}

export class TicketItem {
  /** Activates and cancels the ticket. */
  readonly id: string;
  /** Sent when the ticket is rated. */
  readonly ticketId: string | undefined;
  readonly date: string;
  readonly serviceTimeStart: string;
  readonly serviceName: string;
  readonly serviceTypeName: string;
  readonly statusName: string | undefined;
  readonly status: string | undefined;
  readonly additionalInfo: string | undefined;
  /** "WARNING" marks a warning, anything else an information. */
  readonly additionalInfoType: string | undefined;
  readonly canActivate: boolean;
  readonly canCancel: boolean;
  readonly canRate: boolean;
  readonly ticketNumber: string | undefined;
  readonly floor: string | undefined;
  /** Minutes after which the card asks its list to reload. */
  readonly timeForPush: number | undefined;
  readonly branch: TicketBranch;
  readonly citizen: TicketCitizen;

  constructor(fields: TicketItemFields) {
    this.id = fields.id;
    this.ticketId = fields.ticketId;
    this.date = fields.date;
    this.serviceTimeStart = fields.serviceTimeStart;
    this.serviceName = fields.serviceName;
    this.serviceTypeName = fields.serviceTypeName;
    this.statusName = fields.statusName;
    this.status = fields.status;
    this.additionalInfo = fields.additionalInfo;
    this.additionalInfoType = fields.additionalInfoType;
    this.canActivate = fields.canActivate;
    this.canCancel = fields.canCancel;
    this.canRate = fields.canRate;
    this.ticketNumber = fields.ticketNumber;
    this.floor = fields.floor;
    this.timeForPush = fields.timeForPush;
    this.branch = fields.branch;
    this.citizen = fields.citizen;
  }

  /** The citizen is being called to the desk now. */
  get isActive(): boolean {
    return this.status === 'CALL_FOR_SERVICE';
  }

  static fromJson(json: unknown): TicketItem {
    return TicketItem.read(JsonReader.object(json, 'TicketItem'));
  }

  static read(r: JsonReader): TicketItem {
    const id = r.requiredString('id');
    const ticketId = r.optionalString('ticketId');
    const date = r.requiredString('date');
    const serviceTimeStart = r.requiredString('serviceTimeStart');
    r.optionalString('serviceTimeEnd');
    r.requiredString('serviceId');
    const serviceName = r.requiredString('serviceName');
    const serviceTypeName = r.requiredString('serviceTypeName');
    const statusName = r.optionalString('statusName');
    const status = r.optionalString('status');
    const additionalInfo = r.optionalString('additionalInfo');
    const additionalInfoType = r.optionalString('additionalInfoType');
    const canActivate = r.requiredBoolean('canActivate');
    const canCancel = r.requiredBoolean('canCancel');
    const canRate = r.requiredBoolean('canRate');
    const ticketNumber = r.optionalString('ticketNumber');
    r.optionalString('ticketResultId');
    const floor = r.optionalString('floor');
    r.optionalInteger('givenStar');
    const timeForPush = r.optionalInteger('timeForPush');
    return new TicketItem({
      id,
      ticketId,
      date,
      serviceTimeStart,
      serviceName,
      serviceTypeName,
      statusName,
      status,
      additionalInfo,
      additionalInfoType,
      canActivate,
      canCancel,
      canRate,
      ticketNumber,
      floor,
      timeForPush,
      branch: TicketBranch.read(r.requiredObject('branch')),
      citizen: TicketCitizen.read(r.requiredObject('citizen')),
    });
  }
}
