import { config } from '../config';
import { platform } from '../platform/platform';
import { HttpError } from '../services/HttpError';

const utf8 = new TextEncoder();

export class SecurityUtil {
  /** HMAC-SHA256 of the upper-cased value plus the suffix, as 64 lower-case hex digits. */
  static async buildHeaderSignature(value: string): Promise<string> {
    const key = config.signatureKey;
    if (key === '') throw new HttpError(-1, 'Daxili proqram xətası the request signature key is not configured');
    // toUpperCase follows the language-independent rules: "i" becomes "I" on every device.
    const data = utf8.encode(value.toUpperCase() + config.signatureSuffix);
    const digest = await platform.hmac.sha256(utf8.encode(key), data);
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
