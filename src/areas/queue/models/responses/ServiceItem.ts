import { defineRecord, field } from '../../../../utils/defineRecord';

/** One node of the service tree. */
export class ServiceItem extends defineRecord('ServiceItem', {
  id: field.requiredString(),
  parentId: field.requiredString().checked(),
  name: field.requiredString(),
  letter: field.requiredString().checked(),
  childCount: field.requiredInteger(),
  /** A notice shown on the service type step. */
  message: field.optionalString(),
}) {
  /** A service with no children is booked; any other opens a further level. */
  get isLeaf(): boolean {
    return this.childCount < 1;
  }
}
