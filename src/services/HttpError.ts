/** The one failure a service call ends with; `message` is shown to the citizen as it is. */
export class HttpError extends Error {
  /** 0 before any answer, the HTTP status, the service's own error code, or -1 for anything else. */
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
  }
}

/** The text a failed call shows the citizen: every service failure is an HttpError with one. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether the service answered and said no (rejected credentials, say), rather than could not be
 * reached or could not answer: no answer, a broken one, a time-out, too many requests, its own trouble.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpError) || error.code <= 0) return false;
  return error.code !== 408 && error.code !== 429 && !(error.code >= 500 && error.code <= 599);
}
