import { ApiError } from './ApiError';

/** What a handler answers; the server writes it (or a fault knob bends it). */
export interface Reply {
  status: number;
  /** A JSON value to send; absent with `text`. */
  json?: unknown;
  text?: string;
  binary?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The envelope of a successful call. */
export function data(value: unknown, extra: Record<string, unknown> = {}): Reply {
  return { status: 200, json: { data: value, error: null, ...extra } };
}

/** A successful call that answers with an empty body, as several calls of the service do. */
export function emptyReply(): Reply {
  return { status: 200, text: '' };
}

export function errorReply(error: ApiError): Reply {
  if (error.status === 200) return { status: 200, json: { data: null, error: { code: error.code, message: error.message } } };
  // Error statuses carry "message" at the top, where the client reads it, and the envelope too.
  return { status: error.status, json: { data: null, error: { code: error.code, message: error.message }, message: error.message } };
}

export function internalErrorReply(): Reply {
  return errorReply(new ApiError('Serverdə daxili xəta baş verdi. Bir az sonra yenidən cəhd edin.', { status: 500 }));
}
