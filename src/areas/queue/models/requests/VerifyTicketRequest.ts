import { defineRequest, sent } from '../../../../utils/defineRequest';

export class VerifyTicketRequest extends defineRequest({
  /** The contact's FIN; absent for the signed-in citizen. */
  pin: sent<string | undefined>(),
  serviceId: sent<string>(),
  serviceTypeId: sent<string>(),
}) {
  constructor(serviceId: string, serviceTypeId: string, pin?: string) {
    super({ pin, serviceId, serviceTypeId });
  }
}
