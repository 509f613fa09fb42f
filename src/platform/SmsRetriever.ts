export interface SmsRetriever {
  /** The text the service writes into an SMS so that this app may read the code from it. */
  getSignature(): Promise<string>;
  /** Hands every code matching `pattern` to `onCode` until the returned function is called. */
  listen(pattern: RegExp, onCode: (code: string) => void): () => void;
}
