import { JsonReader } from './JsonReader';

type ReadMember<T> = (reader: JsonReader, key: string) => T;

/**
 * One line of a record's field table: how its member is read and whether the record keeps it.
 * A field that is only checked (`.checked()`) is read, so a wrong kind still fails the record, and then dropped.
 */
export class Field<T, Kept extends boolean = true> {
  private constructor(
    private readonly readMember: ReadMember<T>,
    readonly kept: Kept,
    /** Where the member sits when it is not the table key: one name, or a path through objects. */
    private readonly path: readonly string[] | undefined,
  ) {}

  static of<T>(readMember: ReadMember<T>): Field<T> {
    return new Field(readMember, true, undefined);
  }

  /** Read from the member `name` (a path of names walks through required objects). */
  from(...path: [string, ...string[]]): Field<T, Kept> {
    return new Field(this.readMember, this.kept, path);
  }

  /** Kept as `convert` turns what was read. */
  map<U>(convert: (value: T) => U): Field<U, Kept> {
    const read = this.readMember;
    return new Field((reader, key) => convert(read(reader, key)), this.kept, this.path);
  }

  /** Read only to check its kind; the record does not keep it. */
  checked(): Field<T, false> {
    return new Field(this.readMember, false, this.path);
  }

  read(reader: JsonReader, tableKey: string): T {
    const path = this.path;
    if (!path) return this.readMember(reader, tableKey);
    let inner = reader;
    for (let i = 0; i < path.length - 1; i++) inner = inner.requiredObject(path[i] as string);
    return this.readMember(inner, path[path.length - 1] as string);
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
}

export interface RecordBase<Table> {
  new (fields: RecordInput<Table>): RecordFields<Table>;
  readonly recordName: string;
  readonly fieldTable: Table;
  /** The one way in: the record read from one JSON object; a mismatch throws an Error naming record, member, expected and found. */
  fromJson<R>(this: RecordClass<R>, json: unknown): R;
}

function readRecord<R>(type: RecordClass<R>, reader: JsonReader): R {
  const values: Record<string, unknown> = {};
  for (const key in type.fieldTable) {
    const field = type.fieldTable[key] as Field<unknown, boolean>;
    const value = field.read(reader, key);
    if (field.kept) values[key] = value;
  }
  return new type(values as never);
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

/** The kinds a field table is written with; each reads as the JsonReader method of the same name. */
export const field = {
  requiredString: () => Field.of((r, key) => r.requiredString(key)),
  optionalString: () => Field.of((r, key) => r.optionalString(key)),
  string: (fallback: string) => Field.of((r, key) => r.string(key, fallback)),
  requiredBoolean: () => Field.of((r, key) => r.requiredBoolean(key)),
  boolean: (fallback: boolean) => Field.of((r, key) => r.boolean(key, fallback)),
  requiredInteger: () => Field.of((r, key) => r.requiredInteger(key)),
  optionalInteger: () => Field.of((r, key) => r.optionalInteger(key)),
  integer: (fallback: number) => Field.of((r, key) => r.integer(key, fallback)),
  numberOrNumericText: (fallback: number) => Field.of((r, key) => r.numberOrNumericText(key, fallback)),
  /** A nested record, read through its own table. */
  record: <R>(type: RecordSource<R>) => Field.of((r, key) => readRecord(resolve(type), r.requiredObject(key))),
  /** A list of nested records, empty when missing or null. */
  recordsOrEmpty: <R>(type: RecordSource<R>) =>
    Field.of((r, key) => {
      const recordType = resolve(type);
      return r.objectsOrEmpty(key).map((item) => readRecord(recordType, item));
    }),
};

/** Every element of a JSON array read as one record; `what` names the list in a mismatch. */
export function readList<R>(type: RecordClass<R>, json: unknown, what: string): R[] {
  return JsonReader.objects(json, what).map((item) => readRecord(type, item));
}
