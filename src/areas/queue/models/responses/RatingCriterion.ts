import { JsonReader } from '../../../../utils/JsonReader';

export class RatingCriterion {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): RatingCriterion {
    return RatingCriterion.read(JsonReader.object(json, 'RatingCriterion'));
  }

  static read(reader: JsonReader): RatingCriterion {
    return new RatingCriterion(reader.integer('id', 0), reader.string('name', '---'));
  }
}
