/** The one failure a service call ends with; `message` is shown to the citizen as it is. */
export class HttpError extends Error {
  /** 0 before any answer, the HTTP status, the service's own error code, or -1 for anything else. */
  readonly code: number;
  /** The request may have reached the service and been carried out: it went out, and no answer that could be read came back. */
  readonly outcomeUnknown: boolean;

  constructor(code: number, message: string, { outcomeUnknown = false }: { outcomeUnknown?: boolean } = {}) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.outcomeUnknown = outcomeUnknown;
  }
}

const STOPPED_MESSAGE = 'Gözləmə dayandırıldı';

/** The citizen stopped waiting for the answer: whatever the service did is not known. */
export function stoppedError(): HttpError {
  return new HttpError(0, STOPPED_MESSAGE, { outcomeUnknown: true });
}

/** Whether a failed call may all the same have changed something on the service. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof HttpError && error.outcomeUnknown;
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
