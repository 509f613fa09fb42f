import { defineRequest, sent } from '../../../../utils/defineRequest';

export class TakeTicketRequest extends defineRequest({
  branch: sent<string>(),
  /** The contact's FIN; absent when the ticket is for the signed-in citizen. */
  pin: sent<string | undefined>(),
  queueDate: sent<string>(),
  serviceId: sent<string>(),
  serviceTypeId: sent<string>(),
  slotOrder: sent<number>(),
}) {}
