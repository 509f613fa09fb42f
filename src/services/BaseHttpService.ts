import { config } from '../config';
import { debugLog } from '../infrastructure/debugLog';
import { DeviceInfo } from '../infrastructure/DeviceInfo';
import { maskBody, maskHeaders } from '../infrastructure/maskSecrets';
import { platform } from '../platform/platform';
import { JsonReader } from '../utils/JsonReader';
import { parseJson } from '../utils/parseJson';
import { HttpError, stoppedError } from './HttpError';
import { session } from '../infrastructure/session';
import type { SignedInSession } from '../infrastructure/SignedInSession';

/** An answer of the service, its body read whole as text. */
export interface HttpResponse {
  status: number;
  body: string;
}

type Params = Record<string, string>;

export interface RequestOptions {
  /** Extra headers; one replaces a common header of the same name whatever its letter case. */
  headers?: Record<string, string>;
  /** Sent form-encoded in the query, in this order. */
  params?: Params;
}

export interface AnswerOptions {
  /** A 2xx answer with no body at all is a success with nothing in it. */
  emptyBodyIsSuccess?: boolean;
}

const timeoutMessage = 'Server təyin olunan vaxt ərzində cavab vermədi';
const offlineMessage = 'Cihaz internetə qoşulu deyil';

/** How long the client waits for an answer; fields so that tests can shorten them. */
export const httpTimeouts = {
  getPostMs: 20_000,
  // PUT and DELETE may take long on the service's side, but a dead connection must not hang the app.
  putDeleteMs: 120_000,
};

function networkError(status: number): string {
  return `Şəbəkə xətası: ${status}`;
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message}: ${cause}` : error.message;
}

function baseUrl(): string {
  const base = config.apiUrl.replace(/\/+$/, '');
  // A relative base ("/api") belongs to the page's own origin.
  if (/^[a-z][a-z0-9+.-]*:/i.test(base)) return base;
  const origin = globalThis.location?.origin;
  if (!origin) throw new Error(`API address "${config.apiUrl}" is relative and there is no page to resolve it against`);
  return new URL(base, origin).href.replace(/\/+$/, '');
}

/** The transport every API service class derives from: address, headers, time-outs, envelope. */
export class BaseHttpService {
  /** `signal` stops the waiting for this service object's calls (the citizen's "Dayandır"). */
  constructor(private readonly signal?: AbortSignal) {}

  getUri(path: string, params?: Params): string {
    let uri = `${baseUrl()}/${path}`;
    if (params) uri += `?${new URLSearchParams(params).toString()}`;
    debugLog(uri);
    return uri;
  }

  /** The headers, and the signed-in session the request is sent for (its token in "Authorization"). */
  private async getHeaders(): Promise<{ all: Record<string, string>; asker: SignedInSession | undefined }> {
    const asker = session.signedIn.get();
    const headers: Record<string, string> = {
      'Accept-Language': 'az',
      'Content-Type': 'application/json',
      deviceId: await DeviceInfo.getDeviceId(),
      // The API contract this client speaks, not the installed build (versionName/buildNumber): it changes only with the API.
      appVersionCode: '500',
    };
    const token = asker?.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    return { all: headers, asker };
  }

  private async checkConnection(): Promise<void> {
    if (!(await platform.connectivity.isOnline())) throw new HttpError(0, offlineMessage);
  }

  async get(path: string, { headers, params }: RequestOptions = {}): Promise<HttpResponse> {
    await this.checkConnection();
    const { all, asker } = await this.getHeaders();
    for (const [name, value] of Object.entries(headers ?? {})) {
      for (const existing of Object.keys(all)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete all[existing];
      }
      all[name] = value;
    }
    debugLog(JSON.stringify(maskHeaders(all)));
    return answerFor(asker, `GET ${path}`, send(this.getUri(path, params), { method: 'GET', headers: all }, httpTimeouts.getPostMs, this.signal));
  }

  async post(path: string, body: unknown): Promise<HttpResponse> {
    const json = JSON.stringify(body);
    debugLog(maskBody(body));
    await this.checkConnection();
    const uri = this.getUri(path);
    const { all, asker } = await this.getHeaders();
    return answerFor(asker, `POST ${path}`, send(uri, { method: 'POST', headers: withCharset(all), body: json }, httpTimeouts.getPostMs, this.signal));
  }

  async put(path: string, body?: unknown, { params }: Pick<RequestOptions, 'params'> = {}): Promise<HttpResponse> {
    await this.checkConnection();
    const uri = this.getUri(path, params);
    const { all, asker } = await this.getHeaders();
    const init: RequestInit =
      body === undefined
        ? { method: 'PUT', headers: all }
        : { method: 'PUT', headers: withCharset(all), body: JSON.stringify(body) };
    return answerFor(asker, `PUT ${path}`, send(uri, init, httpTimeouts.putDeleteMs, this.signal));
  }

  async delete(path: string): Promise<HttpResponse> {
    await this.checkConnection();
    const uri = this.getUri(path);
    const { all, asker } = await this.getHeaders();
    return answerFor(asker, `DELETE ${path}`, send(uri, { method: 'DELETE', headers: all }, httpTimeouts.putDeleteMs, this.signal));
  }

  /** The answer's envelope, or the HttpError the answer stands for; undefined for an allowed empty body. */
  getEnvelope(response: HttpResponse, { emptyBodyIsSuccess = false }: AnswerOptions = {}): JsonReader | undefined {
    const { status, body } = response;
    if (status < 200 || status > 299) {
      if (body === '') throw new HttpError(status, networkError(status));
      let message: string | undefined;
      try {
        message = JsonReader.object(parseJson(body), 'The error answer').optionalString('message');
      } catch (error) {
        // Unreadable, but an error status all the same: the service says it did not do it.
        throw internalError(error);
      }
      throw new HttpError(status, message ?? networkError(status));
    }
    if (emptyBodyIsSuccess && body === '') return undefined;
    const envelope = JsonReader.object(parseJson(body), 'The answer');
    const error = envelope.value('error');
    if (error === undefined || error === null) return envelope;
    const details = JsonReader.object(error, 'The answer\'s "error"');
    throw new HttpError(errorCode(details), details.optionalString('message') ?? networkError(status));
  }

  /** The envelope's "data", or the HttpError the answer stands for. */
  getJson(response: HttpResponse, options: AnswerOptions = {}): unknown {
    return this.getEnvelope(response, options)?.value('data');
  }

  /** An operation whose answer carries nothing the app reads: any 2xx, an empty body included, is success. */
  protected callWithoutData(request: () => Promise<HttpResponse>): Promise<void> {
    return this.call(async () => {
      this.getJson(await request(), { emptyBodyIsSuccess: true });
    });
  }

  /** The request with this device's SMS signature written in, so that the code's SMS can be read by the app. */
  protected async withSmsSignature<R extends { smsSignature: string | null }>(request: R): Promise<R> {
    request.smsSignature = await platform.smsRetriever.getSignature();
    return request;
  }

  /** The calling pattern of every operation: any failure of `operation` ends as an HttpError. */
  protected async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      return this.sanitizeError(error);
    }
  }

  /**
   * Ends every call: an HttpError passes unchanged, anything else becomes the internal error. What
   * is not yet an HttpError broke while the request was out or while its 2xx answer was read, so the
   * service may have acted on it.
   */
  sanitizeError(error: unknown): never {
    if (error instanceof HttpError) {
      debugLog(`Http error, code ${error.code}, msg: ${error.message}`);
      throw error;
    }
    debugLog(`Http error: ${describeError(error)}`);
    throw internalError(error, { outcomeUnknown: true });
  }
}

function internalError(error: unknown, options?: { outcomeUnknown: boolean }): HttpError {
  return new HttpError(-1, `Daxili proqram xətası ${describeError(error)}`, options);
}

/** A signed-in citizen's call belongs to their session: its outcome is dropped once that session has ended. A signed-out call carries nothing of anyone. */
function answerFor(asker: SignedInSession | undefined, what: string, outcome: Promise<HttpResponse>): Promise<HttpResponse> {
  return asker ? asker.own(outcome, what) : outcome;
}

function withCharset(headers: Record<string, string>): Record<string, string> {
  return { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
}

/** The service's error code: an integer, or a text holding one. */
function errorCode(details: JsonReader): number {
  const code = details.value('code');
  if (typeof code !== 'string') return details.requiredInteger('code');
  const value = /^\s*[+-]?\d+\s*$/.test(code) ? Number(code) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`The answer's "error": "code" must hold an integer, found the text ${JSON.stringify(code.slice(0, 40))}`);
  return value;
}

async function send(uri: string, init: RequestInit, timeoutMs: number, stop?: AbortSignal): Promise<HttpResponse> {
  // A request that runs out of time is cancelled: a browser may hold an identical retry behind it.
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  const stopped = () => abort.abort();
  stop?.addEventListener('abort', stopped);
  if (stop?.aborted) abort.abort();
  try {
    // The answers are the citizen's live data: never from, nor into, the browser's cache.
    const response = await fetch(uri, { ...init, cache: 'no-store', signal: abort.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // Sent, and then no answer: the service may have acted all the same.
    if (timedOut) throw new HttpError(0, timeoutMessage, { outcomeUnknown: true });
    if (stop?.aborted) throw stoppedError();
    throw error;
  } finally {
    clearTimeout(timer);
    stop?.removeEventListener('abort', stopped);
  }
}
