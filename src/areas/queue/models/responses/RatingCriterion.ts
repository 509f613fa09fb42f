/*
 * Reads one rating criterion; absent members become 0 and "---".
 */
import { defineRecord, field } from '../../../../utils/defineRecord';

export class RatingCriterion extends defineRecord('RatingCriterion', {
  id: field.integer(0),
  name: field.string('---'),
}) {}
