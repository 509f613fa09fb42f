/** A refusal the handlers raise; the server turns it into the answer the client reads. */
export class ApiError extends Error {
  /** HTTP status; 200 means an envelope error inside a successful answer. */
  readonly status: number;
  /** The envelope's error code (for status 200) or the status itself. */
  readonly code: number;

  constructor(message: string, options: { status?: number; code?: number } = {}) {
    super(message);
    this.status = options.status ?? 200;
    this.code = options.code ?? this.status;
  }
}

/** A business rule said no: HTTP 200 with {"data": null, "error": {code, message}}. */
export function refuse(code: number, message: string): ApiError {
  return new ApiError(message, { code });
}

/** The request itself is wrong: an HTTP status with {"message": ...}. */
export function badRequest(message: string): ApiError {
  return new ApiError(message, { status: 400 });
}

export function notFound(message: string): ApiError {
  return new ApiError(message, { status: 404 });
}

export function unauthorized(message: string): ApiError {
  return new ApiError(message, { status: 401 });
}
