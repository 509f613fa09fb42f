import { TermsConditionsItem } from '../areas/shared/models/TermsConditionsItem';
import { JsonReader } from '../utils/JsonReader';
import { BaseHttpService } from './BaseHttpService';

/** The text form of any JSON value, as the service's lists may mix numbers and strings. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(JSON.stringify(value));
}

/** What the service says about the app itself: phone prefixes, terms and conditions. */
export class ApplicationService extends BaseHttpService {
  /** Operator codes with their leading zero ("050"), in the service's order. */
  async getPhonePrefixes(): Promise<string[]> {
    try {
      const data = this.getJson(await this.get('application/prefix/mobileNumber'));
      return JsonReader.array(data, 'The phone prefixes').map((item) => {
        const text = textOf(item);
        return text.startsWith('0') ? text : `0${text}`;
      });
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  async getTermsConditions(): Promise<TermsConditionsItem[]> {
    try {
      const data = this.getJson(await this.get('TermsAndConditions'));
      return JsonReader.array(data, 'The terms and conditions').map(TermsConditionsItem.fromJson);
    } catch (error) {
      return this.sanitizeError(error);
    }
  }
}
