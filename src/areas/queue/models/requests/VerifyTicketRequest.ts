export class VerifyTicketRequest {
  constructor(
    readonly serviceId: string,
    readonly serviceTypeId: string,
    /** The contact's FIN; absent for the signed-in citizen. */
    readonly pin?: string,
  ) {}

  toJson(): { pin: string | null; serviceId: string; serviceTypeId: string } {
    return { pin: this.pin ?? null, serviceId: this.serviceId, serviceTypeId: this.serviceTypeId };
  }
}
