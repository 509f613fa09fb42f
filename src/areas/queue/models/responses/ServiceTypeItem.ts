import { JsonReader } from '../../../../utils/JsonReader';

export class ServiceTypeItem {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Shown under the choices while this type is selected. */
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ServiceTypeItem {
    const reader = JsonReader.object(json, 'ServiceTypeItem');
    const id = reader.requiredString('id');
    const name = reader.requiredString('name');
    reader.requiredString('label');
    return new ServiceTypeItem(id, name, reader.requiredString('description'));
  }
}
