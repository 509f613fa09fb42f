import { JsonReader } from '../../../../utils/JsonReader';

/** One day offered for a ticket; `queueDate` goes back to the service exactly as it came. */
export class QueueDate {
  readonly queueDate: string;
  readonly served: boolean;
  readonly displayName: string;
  readonly today: boolean;

  constructor(fields: { queueDate: string; served: boolean; displayName: string; today: boolean }) {
    this.queueDate = fields.queueDate;
    this.served = fields.served;
    this.displayName = fields.displayName;
    this.today = fields.today;
  }

  static fromJson(json: unknown): QueueDate {
    const reader = JsonReader.object(json, 'QueueDate');
    return new QueueDate({
      queueDate: reader.requiredString('queueDate'),
      served: reader.requiredBoolean('served'),
      displayName: reader.requiredString('displayName'),
      today: reader.requiredBoolean('today'),
    });
  }
}
