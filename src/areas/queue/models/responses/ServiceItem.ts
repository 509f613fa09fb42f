import { JsonReader } from '../../../../utils/JsonReader';

/** One node of the service tree. */
export class ServiceItem {
  readonly id: string;
  readonly name: string;
  readonly childCount: number;
  /** A notice shown on the service type step. */
  readonly message: string | undefined;

  constructor(fields: { id: string; name: string; childCount: number; message?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.childCount = fields.childCount;
    this.message = fields.message;
  }

  /** A service with no children is booked; any other opens a further level. */
  get isLeaf(): boolean {
    return this.childCount < 1;
  }

  static fromJson(json: unknown): ServiceItem {
    const reader = JsonReader.object(json, 'ServiceItem');
    const id = reader.requiredString('id');
    reader.requiredString('parentId');
    const name = reader.requiredString('name');
    reader.requiredString('letter');
    return new ServiceItem({
      id,
      name,
      childCount: reader.requiredInteger('childCount'),
      message: reader.optionalString('message'),
    });
  }
}
