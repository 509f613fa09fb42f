import { wasWrittenWithFraction } from './parseJson';
import { isObject } from './jsonValues';

type JsonObject = Record<string, unknown>;

/** The kinds of member a record's field table reads in one look-up each; named as the methods below. */
export type MemberKind =
  | 'requiredString' | 'optionalString' | 'string'
  | 'requiredBoolean' | 'boolean'
  | 'requiredInteger' | 'optionalInteger' | 'integer'
  | 'numberOrNumericText';

const numericText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;


function describe(value: unknown, container: object, key: string | number): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return isInteger(value, container, key) ? 'an integer' : 'a number with a fraction or exponent';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function isInteger(value: unknown, container: object, key: string | number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && !wasWrittenWithFraction(container, key);
}

/**
 * Reads the members of one JSON object (as `parseJson` gives it) by the kinds the service's records use.
 * Every mismatch throws a plain Error that names the record, the member, what was expected and what came.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    /** What holds this object, and its place there: the name is spelt out only for an error. */
    private readonly holder: JsonReader | string,
    private readonly place?: string | number,
  ) {}

  private get what(): string {
    return JsonReader.placeName(this.holder, this.place);
  }

  private static placeName(holder: JsonReader | string, place: string | number | undefined): string {
    const base = typeof holder === 'string' ? holder : holder.what;
    if (place === undefined) return base;
    return typeof place === 'number' ? `${base}[${place}]` : `${base}."${place}"`;
  }

  static object(value: unknown, what: string): JsonReader {
    return JsonReader.at(value, what);
  }

  private static at(value: unknown, holder: JsonReader | string, place?: string | number): JsonReader {
    if (!isObject(value)) throw new Error(`${JsonReader.placeName(holder, place)} must be an object, found ${describe(value, {}, '')}`);
    return new JsonReader(value, holder, place);
  }

  static array(value: unknown, what: string): unknown[] {
    if (!Array.isArray(value)) throw new Error(`${what} must be an array, found ${describe(value, {}, '')}`);
    return value;
  }

  /** An array whose every element is an object, read in order. */
  static objects(value: unknown, what: string): JsonReader[] {
    return JsonReader.array(value, what).map((item, index) => JsonReader.at(item, what, index));
  }

  /** The member as it came, or undefined when the object has no such member. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private mismatch(key: string, expected: string): Error {
    return new Error(`${this.what}: "${key}" must be ${expected}, found ${describe(this.value(key), this.json, key)}`);
  }

  private isAbsent(key: string): boolean {
    const value = this.value(key);
    return value === undefined || value === null;
  }

  /**
   * One member of the given kind, as the method of the same name reads it (`fallback` for the defaulted
   * kinds), with one look-up: this is what a record's field table reads with, member after member.
   */
  member(kind: MemberKind, key: string, fallback: unknown): unknown {
    const json = this.json;
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    const absent = value === undefined || value === null;
    switch (kind) {
      case 'requiredString':
        if (typeof value === 'string') return value;
        throw this.mismatch(key, 'a string');
      case 'optionalString':
      case 'string':
        if (absent) return kind === 'string' ? fallback : undefined;
        if (typeof value === 'string') return value;
        throw this.mismatch(key, 'a string');
      case 'requiredBoolean':
      case 'boolean':
        if (typeof value === 'boolean') return value;
        if (absent && kind === 'boolean') return fallback;
        throw this.mismatch(key, 'a boolean');
      case 'requiredInteger':
        if (isInteger(value, json, key)) return value;
        throw this.mismatch(key, 'an integer');
      case 'optionalInteger':
      case 'integer':
        if (absent) return kind === 'integer' ? fallback : undefined;
        if (isInteger(value, json, key)) return value;
        throw this.mismatch(key, 'an integer');
      case 'numberOrNumericText':
        return this.numberOrNumericText(key, fallback as number);
    }
  }

  requiredString(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw this.mismatch(key, 'a string');
    return value;
  }

  requiredBoolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') throw this.mismatch(key, 'a boolean');
    return value;
  }

  requiredInteger(key: string): number {
    const value = this.value(key);
    if (!isInteger(value, this.json, key)) throw this.mismatch(key, 'an integer');
    return value;
  }

  /** A string, or undefined when missing or null. */
  optionalString(key: string): string | undefined {
    return this.isAbsent(key) ? undefined : this.requiredString(key);
  }

  /** An integer, or undefined when missing or null. */
  optionalInteger(key: string): number | undefined {
    return this.isAbsent(key) ? undefined : this.requiredInteger(key);
  }

  string(key: string, fallback: string): string {
    return this.isAbsent(key) ? fallback : this.requiredString(key);
  }

  boolean(key: string, fallback: boolean): boolean {
    return this.isAbsent(key) ? fallback : this.requiredBoolean(key);
  }

  integer(key: string, fallback: number): number {
    return this.isAbsent(key) ? fallback : this.requiredInteger(key);
  }

  /** A number, or a string holding a decimal number with a point; the fallback when missing or null. */
  numberOrNumericText(key: string, fallback: number): number {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && numericText.test(value)) return Number(value);
    throw this.mismatch(key, 'a number or a numeric string');
  }

  requiredObject(key: string): JsonReader {
    return JsonReader.at(this.value(key), this, key);
  }

  requiredObjects(key: string): JsonReader[] {
    const value = this.value(key);
    if (!Array.isArray(value)) throw new Error(`${JsonReader.placeName(this, key)} must be an array, found ${describe(value, {}, '')}`);
    // Stands for the list in the names of its elements.
    const list = new JsonReader({}, this, key);
    return value.map((item, index) => JsonReader.at(item, list, index));
  }

  /** An array of objects, or an empty list when missing or null. */
  objectsOrEmpty(key: string): JsonReader[] {
    return this.isAbsent(key) ? [] : this.requiredObjects(key);
  }
}
