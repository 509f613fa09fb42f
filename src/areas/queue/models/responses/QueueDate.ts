import { defineRecord, field } from '../../../../utils/defineRecord';

/** One day offered for a ticket; `queueDate` goes back to the service exactly as it came. */
export class QueueDate extends defineRecord('QueueDate', {
  queueDate: field.requiredString(),
  served: field.requiredBoolean(),
  displayName: field.requiredString(),
  today: field.requiredBoolean(),
}) {}
