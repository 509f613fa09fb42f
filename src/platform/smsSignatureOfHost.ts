/** The web has no app hash: the SMS signature is the page's host, as WebOTP expects it. */
export function smsSignatureOfHost(): string {
  return globalThis.location?.host || 'localhost';
}
