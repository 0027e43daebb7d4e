// What a request names as its reply: a record class, or a list of one. The class carries both the
// record's type and its registered name (class names do not survive minification), so the reply's
// type follows from the descriptor and a class that is no record does not compile.

/** A reply record class: built empty, then filled through the registry under `typeName`. */
export interface RecordClass<T> {
  new (): T;
  readonly typeName: string;
}

/** A JSON array of one record class, registered as 'List<Name>'. */
export interface ListOf<T> {
  readonly typeName: string;
  readonly item: RecordClass<T>;
}

export type RecordType = RecordClass<unknown> | ListOf<unknown>;

/** The reply a descriptor gives; no descriptor gives an untyped reply. */
export type ReplyOf<D extends RecordType | undefined> =
  D extends ListOf<infer E> ? E[] : D extends RecordClass<infer R> ? R : unknown;

export function listOf<T>(item: RecordClass<T>): ListOf<T> {
  return { typeName: `List<${item.typeName}>`, item };
}
