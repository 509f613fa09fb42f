import { JsonReader } from '../../../utils/JsonReader';

/** One node of the terms and conditions tree, of any depth. */
export class TermsConditionsItem {
  constructor(
    readonly text: string,
    readonly children: TermsConditionsItem[] = [],
  ) {}

  static fromJson(json: unknown): TermsConditionsItem {
    return TermsConditionsItem.read(JsonReader.object(json, 'TermsConditionsItem'));
  }

  private static read(reader: JsonReader): TermsConditionsItem {
    reader.requiredInteger('id');
    const text = reader.requiredString('text');
    return new TermsConditionsItem(text, reader.objectsOrEmpty('children').map(TermsConditionsItem.read));
  }
}
