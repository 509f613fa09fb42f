import { defineRecord, field } from '../../../../utils/defineRecord';
import { RatingCriterion } from './RatingCriterion';

export class RatingConfig extends defineRecord('RatingConfig', {
  assessmentStartPoint: field.integer(3),
  /** What the citizen may tick when not satisfied. */
  criteria: field.recordsOrEmpty(RatingCriterion).from('categories'),
}) {}
