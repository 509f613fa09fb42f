import { JsonReader } from '../../../../utils/JsonReader';
import { RatingCriterion } from './RatingCriterion';

export class RatingConfig {
  constructor(
    readonly assessmentStartPoint: number,
    /** What the citizen may tick when not satisfied. */
    readonly criteria: RatingCriterion[],
  ) {}

  static fromJson(json: unknown): RatingConfig {
    const reader = JsonReader.object(json, 'RatingConfig');
    return new RatingConfig(
      reader.integer('assessmentStartPoint', 3),
      reader.objectsOrEmpty('categories').map(RatingCriterion.read),
    );
  }
}
