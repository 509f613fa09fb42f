declare const sentType: unique symbol;

/** One line of a request's field table: a member sent with the body, of type T. */
export interface Sent<T> {
  readonly [sentType]?: T;
}

/** A member of type T (add `| undefined` for one that may be left out: it is then sent as null). */
export function sent<T>(): Sent<T> {
  return {};
}

type Fields<Table> = { readonly [K in keyof Table]: Table[K] extends Sent<infer T> ? T : never };
type OptionalKeys<F> = { [K in keyof F]: undefined extends F[K] ? K : never }[keyof F];
type Input<Table> = Omit<Fields<Table>, OptionalKeys<Fields<Table>>> & Partial<Pick<Fields<Table>, OptionalKeys<Fields<Table>>>>;
type Json<Table> = { [K in keyof Table]: Exclude<Fields<Table>[K], undefined> | (undefined extends Fields<Table>[K] ? null : never) };

export interface RequestBase<Table> {
  new (fields: Input<Table>): Fields<Table> & { toJson(): Json<Table> };
}

/** The base class of a request body whose members are written once, in `table`, in the order they are sent. */
export function defineRequest<const Table extends Record<string, Sent<unknown>>>(table: Table): RequestBase<Table> {
  const keys = Object.keys(table);
  class Base {
    constructor(fields: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = fields[key];
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const key of keys) json[key] = self[key] ?? null;
      return json;
    }
  }
  return Base as unknown as RequestBase<Table>;
}
