/*
 * Turns untyped JSON and query strings into typed values, one field per call. A handler first
 * narrows the whole body with `asObject`, then passes the result to the field readers along with a
 * key. The `OrNull` variants settle absence themselves and leave the rest to their strict
 * counterparts.
 */
import { badRequest } from './ApiError';

// Readers of request bodies: a wrong kind is the caller's fault (400), never a crash.

export type JsonObject = Record<string, unknown>;

export function asObject(body: unknown): JsonObject {
  // `typeof` also gives "object" for null and arrays, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Sorğunun məzmunu JSON obyekti olmalıdır.');
  }
  return body as JsonObject;
}

/**
 * Builds the error without throwing it; callers must write `throw`, which also lets TypeScript
 * narrow `value` afterwards.
 */
function wrongKind(key: string, kind: string): Error {
  return badRequest(`"${key}" sahəsi ${kind} olmalıdır.`);
}

/**
 * An empty string passes; `maxLength` counts UTF-16 units, so an emoji can take two.
 */
export function text(body: JsonObject, key: string, maxLength = 200): string {
  const value = body[key];
  if (typeof value !== 'string') throw wrongKind(key, 'mətn');
  if (value.length > maxLength) throw badRequest(`"${key}" sahəsi çox uzundur.`);
  return value;
}

export function textOrNull(body: JsonObject, key: string, maxLength = 200): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return text(body, key, maxLength);
}

export function bool(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw wrongKind(key, 'true və ya false');
  return value;
}

export function integer(body: JsonObject, key: string): number {
  const value = body[key];
  // Refuses 1.5 and 2**53, but lets negatives through: range checks stay with the caller.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind(key, 'tam ədəd');
  return value;
}

export function integerOrNull(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return integer(body, key);
}

export function integerList(body: JsonObject, key: string): number[] {
  const value = body[key];
  // `every` holds for an empty array, so [] is accepted.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) {
    throw wrongKind(key, 'tam ədədlər siyahısı');
  }
  return value as number[];
}

/**
 * Unlike `text`, refuses an empty value; for a repeated key, `get` returns the first.
 */
export function queryText(query: URLSearchParams, key: string, maxLength = 200): string {
  const value = query.get(key);
  if (value === null || value === '') throw badRequest(`"${key}" parametri göndərilməyib.`);
  if (value.length > maxLength) throw badRequest(`"${key}" parametri çox uzundur.`);
  return value;
}
