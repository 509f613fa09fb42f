/*
 * Carries the data of a new contact; its JSON keys keep the order declared here.
 */
import { defineRequest, sent } from '../../../../utils/defineRequest';

export class CreateContactRequest extends defineRequest({
  foreigner: sent<boolean>(),
  phoneNumber: sent<string>(),
  pin: sent<string>(),
  serial: sent<string>(),
  serialNumber: sent<string>(),
}) {}
