/*
 * Listens for sms events on the shared device channel and passes on the code found in each text.
 * Stopping is the channel's own unsubscribe, so the last listener to leave also closes the stream.
 */
import { codeFromSms } from './codeFromSms';
import type { SandboxDeviceChannel } from './SandboxDeviceChannel';
import type { SmsRetriever } from './SmsRetriever';
import { smsSignatureOfHost } from './smsSignatureOfHost';

/** Reads codes from the SMS the sandbox sends to its simulated phone. */
export class SandboxSmsRetriever implements SmsRetriever {
  constructor(private readonly channel: SandboxDeviceChannel) {}

  async getSignature(): Promise<string> {
    return smsSignatureOfHost();
  }

  listen(pattern: RegExp, onCode: (code: string) => void): () => void {
    return this.channel.subscribe('sms', (data) => {
      // The payload is any parsed JSON, null included, so its shape is checked before use.
      const text = (data as { text?: unknown } | null)?.text;
      const code = typeof text === 'string' ? codeFromSms(text, pattern) : undefined;
      if (code) onCode(code);
    });
  }
}
