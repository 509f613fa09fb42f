import { codeFromSms } from './codeFromSms';
import type { SmsRetriever } from './SmsRetriever';
import { smsSignatureOfHost } from './smsSignatureOfHost';

interface OtpCredential extends Credential {
  code: string;
}

/** WebOTP (Chrome on Android): the browser offers the code of an SMS whose last line is "@<host> #<code>". */
export class WebOtpSmsRetriever implements SmsRetriever {
  static isAvailable(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window;
  }

  async getSignature(): Promise<string> {
    return smsSignatureOfHost();
  }

  listen(pattern: RegExp, onCode: (code: string) => void): () => void {
    const abort = new AbortController();
    const waitForCode = (): void => {
      const options = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
      navigator.credentials.get(options).then(
        (credential) => {
          const code = credential && codeFromSms((credential as OtpCredential).code, pattern);
          if (code) onCode(code);
          if (!abort.signal.aborted) waitForCode();
        },
        // Refused, timed out or stopped: the citizen types the code, as without WebOTP.
        () => {},
      );
    };
    waitForCode();
    return () => abort.abort();
  }
}
