import { badRequest } from './ApiError';
import type { JsonObject } from './fields';
import { asObject } from './fields';

/**
 * A knob for tests: makes the matching calls slow, failing or malformed. `path` is the API path
 * without "/api/" and the query, matched exactly or as a prefix when it ends with "*". Two
 * additions: a path with "?" is matched together with its query ("queue/services?serviceId=1"),
 * and a path beginning with "/" matches the site's pages and photos ("/branches/*").
 */
export interface Fault {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  latencyMs?: number;
  status?: number;
  body?: string;
  envelopeError?: { code: number | string; message: string | null };
  malformed?: 'html' | 'truncated';
  noAnswer?: true;
  times?: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

function optionalInt(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

export function parseFault(input: unknown): Fault {
  const body = asObject(input);
  const fault: Fault = { path: '' };
  if (typeof body.path !== 'string' || body.path === '' || body.path.length > 300) throw badRequest('"path" must be a non-empty text');
  fault.path = body.path.replace(/^\/api\//, '');
  if (body.method !== undefined && body.method !== null) {
    if (typeof body.method !== 'string' || !METHODS.includes(body.method)) throw badRequest('"method" must be GET, POST, PUT or DELETE');
    fault.method = body.method as Fault['method'];
  }
  fault.latencyMs = optionalInt(body, 'latencyMs', 0, 600_000);
  fault.status = optionalInt(body, 'status', 100, 599);
  fault.times = optionalInt(body, 'times', 1, 1_000_000);
  if (body.body !== undefined && body.body !== null) {
    if (typeof body.body !== 'string' || body.body.length > 65536) throw badRequest('"body" must be a text');
    fault.body = body.body;
  }
  if (body.envelopeError !== undefined && body.envelopeError !== null) {
    const error = asObject(body.envelopeError);
    const code = error.code;
    const message = error.message ?? null;
    if (typeof code !== 'number' && typeof code !== 'string') throw badRequest('"envelopeError.code" must be a number or a text');
    if (message !== null && typeof message !== 'string') throw badRequest('"envelopeError.message" must be a text or null');
    fault.envelopeError = { code, message };
  }
  if (body.malformed !== undefined && body.malformed !== null) {
    if (body.malformed !== 'html' && body.malformed !== 'truncated') throw badRequest('"malformed" must be "html" or "truncated"');
    fault.malformed = body.malformed;
  }
  if (body.noAnswer !== undefined && body.noAnswer !== null && body.noAnswer !== false) {
    if (body.noAnswer !== true) throw badRequest('"noAnswer" must be true');
    fault.noAnswer = true;
  }
  for (const key of Object.keys(fault) as (keyof Fault)[]) if (fault[key] === undefined) delete fault[key];
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class Faults {
  private faults: Fault[] = [];
  /** Calls that "never answer", held until the client gives up or the faults are cleared. */
  private readonly held = new Set<{ destroy(): void; once(event: 'close', listener: () => void): unknown }>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** No more faults: the service is back, and the calls it sat on are cut off as a dead link would be. */
  clear(): void {
    this.faults = [];
    for (const call of this.held) call.destroy();
  }

  hold(call: { destroy(): void; once(event: 'close', listener: () => void): unknown }): void {
    this.held.add(call);
    call.once('close', () => this.held.delete(call));
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** The first fault for this request, used up by one when it has `times`. */
  take(method: string, path: string, query: string): Fault | null {
    const withQuery = query === '' ? path : `${path}?${query}`;
    const fault = this.faults.find(
      (f) => (f.method === undefined || f.method === method) && pathMatches(f.path, f.path.includes('?') ? withQuery : path),
    );
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
