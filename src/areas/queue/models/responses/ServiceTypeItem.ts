import { defineRecord, field } from '../../../../utils/defineRecord';

export class ServiceTypeItem extends defineRecord('ServiceTypeItem', {
  id: field.requiredString(),
  name: field.requiredString(),
  label: field.requiredString().checked(),
  /** Shown under the choices while this type is selected. */
  description: field.requiredString(),
}) {}
