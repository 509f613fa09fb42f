export class TakeTicketRequest {
  readonly branch: string;
  /** The contact's FIN; absent when the ticket is for the signed-in citizen. */
  readonly pin: string | undefined;
  readonly queueDate: string;
  readonly serviceId: string;
  readonly serviceTypeId: string;
  readonly slotOrder: number;

  constructor(fields: {
    branch: string;
    pin?: string;
    queueDate: string;
    serviceId: string;
    serviceTypeId: string;
    slotOrder: number;
  }) {
    this.branch = fields.branch;
    this.pin = fields.pin;
    this.queueDate = fields.queueDate;
    this.serviceId = fields.serviceId;
    this.serviceTypeId = fields.serviceTypeId;
    this.slotOrder = fields.slotOrder;
  }

  toJson(): Record<string, unknown> {
    return {
      branch: this.branch,
      pin: this.pin ?? null,
      queueDate: this.queueDate,
      serviceId: this.serviceId,
      serviceTypeId: this.serviceTypeId,
      slotOrder: this.slotOrder,
    };
  }
}
