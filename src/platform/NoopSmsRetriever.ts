import type { SmsRetriever } from './SmsRetriever';
import { smsSignatureOfHost } from './smsSignatureOfHost';

/** No way to read an SMS here: the citizen types the code. */
export class NoopSmsRetriever implements SmsRetriever {
  async getSignature(): Promise<string> {
    return smsSignatureOfHost();
  }

  listen(): () => void {
    return () => {};
  }
}
