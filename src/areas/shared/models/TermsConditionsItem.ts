import { defineRecord, field } from '../../../utils/defineRecord';
import type { RecordClass } from '../../../utils/defineRecord';

interface TermsNode {
  readonly text: string;
  readonly children: readonly TermsNode[];
}

/** One node of the terms and conditions tree, of any depth. */
export class TermsConditionsItem extends defineRecord('TermsConditionsItem', {
  id: field.requiredInteger().checked(),
  text: field.requiredString(),
  children: field.recordsOrEmpty((): RecordClass<TermsNode> => TermsConditionsItem),
}) {}
