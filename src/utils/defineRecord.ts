import { JsonReader } from './JsonReader';
import type { MemberKind } from './JsonReader';

/** How a member is read: the JsonReader method of the same name, or a nested record. */
type Kind = MemberKind | 'record' | 'recordsOrEmpty';

/**
 * One line of a record's field table: how its member is read and whether the record keeps it.
 * A field that is only checked (`.checked()`) is read, so a wrong kind still fails the record, and then dropped.
 */
export class Field<T, Kept extends boolean = true> {
  declare private readonly valueType: T;

  constructor(
    private readonly kind: Kind,
    /** The fallback of a defaulted kind, or the record source of a nested one. */
    private readonly argument: unknown,
    readonly kept: Kept,
    /** Where the member sits when it is not the table key: one name, or a path through objects. */
    private readonly path: readonly string[] | undefined,
    private readonly convert: ((value: never) => T) | undefined,
  ) {}

  /** Read from the member `name` (a path of names walks through required objects). */
  from(...path: [string, ...string[]]): Field<T, Kept> {
    return new Field(this.kind, this.argument, this.kept, path, this.convert);
  }

  /** Kept as `convert` turns what was read. */
  map<U>(convert: (value: T) => U): Field<U, Kept> {
    const previous = this.convert as ((value: unknown) => T) | undefined;
    const composed = previous ? (value: unknown) => convert(previous(value)) : (convert as (value: unknown) => U);
    return new Field<U, Kept>(this.kind, this.argument, this.kept, this.path, composed);
  }

  /** Read only to check its kind; the record does not keep it. */
  checked(): Field<T, false> {
    return new Field(this.kind, this.argument, false, this.path, this.convert);
  }

  /** The JsonReader kind of a line read plainly (its own member, as it comes), for the record reader's fast path. */
  get plainKind(): MemberKind | undefined {
    const kind = this.kind;
    return this.path === undefined && this.convert === undefined && kind !== 'record' && kind !== 'recordsOrEmpty' ? kind : undefined;
  }

  /** The fallback of a defaulted kind. */
  get fallback(): unknown {
    return this.argument;
  }

  read(reader: JsonReader, tableKey: string): T {
    if (this.path === undefined && this.convert === undefined) return this.readMember(reader, tableKey) as T;
    let inner = reader;
    let key = tableKey;
    const path = this.path;
    if (path) {
      for (let i = 0; i < path.length - 1; i++) inner = inner.requiredObject(path[i] as string);
      key = path[path.length - 1] as string;
    }
    const value = this.readMember(inner, key);
    return this.convert ? this.convert(value as never) : (value as T);
  }

  private readMember(r: JsonReader, key: string): unknown {
    const kind = this.kind;
    if (kind === 'record') return readRecord(resolve(this.argument as RecordSource<unknown>), r.requiredObject(key));
    if (kind === 'recordsOrEmpty') {
      const type = resolve(this.argument as RecordSource<unknown>);
      return r.objectsOrEmpty(key).map((item) => readRecord(type, item));
    }
    return r.member(kind, key, this.argument);
  }
}

/** What a record built from `table` holds: every kept field, typed by its line. */
export type RecordFields<Table> = {
  readonly [K in keyof Table as Table[K] extends Field<unknown, true> ? K : never]: Table[K] extends Field<infer T, true> ? T : never;
};

type OptionalKeys<F> = { [K in keyof F]: undefined extends F[K] ? K : never }[keyof F];

/** What the constructor takes: the kept fields, those that may be undefined left optional. */
export type RecordInput<Table> = Omit<RecordFields<Table>, OptionalKeys<RecordFields<Table>>> &
  Partial<Pick<RecordFields<Table>, OptionalKeys<RecordFields<Table>>>>;

type AnyTable = Record<string, Field<unknown, boolean>>;

/** A record class made by `defineRecord` (or a subclass of one, with getters of its own). */
export interface RecordClass<R> {
  new (fields: never): R;
  readonly recordName: string;
  readonly fieldTable: AnyTable;
  /** The table as arrays, worked out once. */
  readonly fieldLines: Lines;
}

export interface RecordBase<Table> {
  new (fields: RecordInput<Table>): RecordFields<Table>;
  readonly recordName: string;
  readonly fieldTable: Table;
  readonly fieldLines: Lines;
  /** The one way in: the record read from one JSON object; a mismatch throws an Error naming record, member, expected and found. */
  fromJson<R>(this: RecordClass<R>, json: unknown): R;
}

/** The table as parallel arrays, worked out once: reading a record is then one plain loop. */
interface Lines {
  keys: string[];
  fields: Field<unknown, boolean>[];
  plainKinds: (MemberKind | undefined)[];
  fallbacks: unknown[];
  kept: boolean[];
}

function linesOf(table: AnyTable): Lines {
  const fields = Object.values(table);
  return {
    keys: Object.keys(table),
    fields,
    plainKinds: fields.map((field) => field.plainKind),
    fallbacks: fields.map((field) => field.fallback),
    kept: fields.map((field) => field.kept),
  };
}

function readRecord<R>(type: RecordClass<R>, reader: JsonReader): R {
  const { keys, fields, plainKinds, fallbacks, kept } = type.fieldLines;
  // Built on the prototype directly: the constructor would only copy the same members once more.
  const record = Object.create(type.prototype as object) as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const kind = plainKinds[i];
    const value = kind === undefined ? (fields[i] as Field<unknown, boolean>).read(reader, key) : reader.member(kind, key, fallbacks[i]);
    if (kept[i]) record[key] = value;
  }
  return record as R;
}

/**
 * The base class of a record whose fields are written once, in `table`: its type is inferred from
 * the table, `fromJson` reads every line, and the constructor keeps every kept field.
 */
export function defineRecord<const Table extends AnyTable>(recordName: string, table: Table): RecordBase<Table> {
  const kept = Object.keys(table).filter((key) => table[key]?.kept);
  class Base {
    static readonly recordName = recordName;
    static readonly fieldTable = table;
    static readonly fieldLines: Lines = linesOf(table);

    // Bound to the class it is read from, so that `list.map(Item.fromJson)` works as well.
    static get fromJson(): (json: unknown) => unknown {
      return (json: unknown) => readRecord(this as unknown as RecordClass<unknown>, JsonReader.object(json, recordName));
    }

    constructor(fields: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of kept) self[key] = fields[key];
    }
  }
  return Base as unknown as RecordBase<Table>;
}

type RecordSource<R> = RecordClass<R> | (() => RecordClass<R>);

function resolve<R>(source: RecordSource<R>): RecordClass<R> {
  // A class made by defineRecord carries its table; anything else is a thunk for a record that contains itself.
  return 'fieldTable' in source ? source : source();
}

function line<T>(kind: Kind, argument?: unknown): Field<T> {
  return new Field<T>(kind, argument, true, undefined, undefined);
}

/** The kinds a field table is written with; each reads as the JsonReader method of the same name. */
export const field = {
  requiredString: () => line<string>('requiredString'),
  optionalString: () => line<string | undefined>('optionalString'),
  string: (fallback: string) => line<string>('string', fallback),
  requiredBoolean: () => line<boolean>('requiredBoolean'),
  boolean: (fallback: boolean) => line<boolean>('boolean', fallback),
  requiredInteger: () => line<number>('requiredInteger'),
  optionalInteger: () => line<number | undefined>('optionalInteger'),
  integer: (fallback: number) => line<number>('integer', fallback),
  numberOrNumericText: (fallback: number) => line<number>('numberOrNumericText', fallback),
  /** A nested record, read through its own table. */
  record: <R>(type: RecordSource<R>) => line<R>('record', type),
  /** A list of nested records, empty when missing or null. */
  recordsOrEmpty: <R>(type: RecordSource<R>) => line<R[]>('recordsOrEmpty', type),
};

/** Every element of a JSON array read as one record; `what` names the list in a mismatch. */
export function readList<R>(type: RecordClass<R>, json: unknown, what: string): R[] {
  return JsonReader.objects(json, what).map((item) => readRecord(type, item));
}
