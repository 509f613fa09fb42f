import { defineRecord, field } from '../../../../utils/defineRecord';

export class CanAddContactResponse extends defineRecord('CanAddContactResponse', {
  canAddContact: field.requiredBoolean(),
  /** Why no contact may be added, for the citizen. */
  reason: field.optionalString(),
}) {}
