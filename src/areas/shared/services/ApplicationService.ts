import { TermsConditionsItem } from '../models/TermsConditionsItem';
import { readList } from '../../../utils/defineRecord';
import { JsonReader } from '../../../utils/JsonReader';
import { textOf } from '../../../utils/jsonValues';
import { BaseHttpService } from '../../../services/BaseHttpService';

/** What the service says about the app itself: phone prefixes, terms and conditions. */
export class ApplicationService extends BaseHttpService {
  /** Operator codes with their leading zero ("050"), in the service's order. */
  getPhonePrefixes(): Promise<string[]> {
    return this.call(async () => {
      const data = this.getJson(await this.get('application/prefix/mobileNumber'));
      return JsonReader.array(data, 'The phone prefixes').map((item) => {
        const text = textOf(item);
        return text.startsWith('0') ? text : `0${text}`;
      });
    });
  }

  getTermsConditions(): Promise<TermsConditionsItem[]> {
    return this.call(async () => readList(TermsConditionsItem, this.getJson(await this.get('TermsAndConditions')), 'The terms and conditions'));
  }
}
