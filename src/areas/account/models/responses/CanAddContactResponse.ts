/*
 * Turns the service's answer on adding a contact into a typed object: the flag must be present,
 * while the reason may be missing.
 */
import { JsonReader } from '../../../../utils/JsonReader';

export class CanAddContactResponse {
  constructor(
    readonly canAddContact: boolean,
    /** Why no contact may be added, for the citizen. */
    readonly reason?: string,
  ) {}

  static fromJson(json: unknown): CanAddContactResponse {
    const reader = JsonReader.object(json, 'CanAddContactResponse');
    const reason = reader.optionalString('reason');
    return new CanAddContactResponse(reader.requiredBoolean('canAddContact'), reason);
  }
}
