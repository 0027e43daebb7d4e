// The record base class lives apart from the registry: the registry imports every record, and
// every record's class needs this base to exist before its own module body runs.
import { isJsonObject, type JsonObject, type JsonValue } from './json_value';

/** A failed conversion of a JSON value into a record: the whole conversion is abandoned. */
export class JsonConvertError extends Error {
  override name = 'JsonConvertError';
}

export interface RegistryEntry {
  create(): JsonConvert<unknown>;
  fromJson(record: JsonConvert<unknown>, json: JsonObject): JsonConvert<unknown>;
  toJson(record: JsonConvert<unknown>): JsonObject;
}

let lookup: (name: string) => RegistryEntry | undefined = () => undefined;

/** Called once by the registry module. */
export function installRegistry(find: (name: string) => RegistryEntry | undefined): void {
  lookup = find;
}

interface RecordClass {
  readonly typeName?: string;
}

function typeNameOf(record: object): string {
  return (record.constructor as RecordClass).typeName ?? '';
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/**
 * Base of every reply record. Each record class names itself with a static `typeName` (the name a
 * request passes, e.g. 'ResLogin'): class names do not survive minification.
 */
export class JsonConvert<T> {
  /** Fills this record from a JSON object and returns it. */
  fromJson(json: JsonValue | Record<string, unknown>): T {
    return JsonConvert._getFromJson<T>(typeNameOf(this), this as unknown as T, json);
  }

  /** A new JSON object with every field under its key, in declaration order. */
  toJson(): JsonObject {
    const name = typeNameOf(this);
    const out = JsonConvert._getToJson(name, this);
    if (out === this) throw new JsonConvertError(`${name || this.constructor.name} is not a registered record`);
    return out as JsonObject;
  }

  /**
   * Converts a decoded reply body into the named record type, or a list of records for
   * 'List<Name>' with an array body. An unknown name gives null; a value of the wrong kind throws.
   */
  static fromJsonAsT<M>(typeName: string, json: JsonValue): M | null {
    if (Array.isArray(json) && typeName.includes('List<')) {
      const itemName = typeName.substring(5, typeName.length - 1);
      const list = JsonConvert._getListFromType<unknown>(itemName);
      if (list === null) {
        if (json.length === 0) return null;
        throw new JsonConvertError(`Unknown record type ${itemName} for a non-empty list`);
      }
      for (const element of json) list.push(JsonConvert._fromJsonSingle(itemName, element));
      return list as M;
    }
    return JsonConvert._fromJsonSingle<M>(typeName, json);
  }

  static _fromJsonSingle<M>(name: string, json: unknown): M | null {
    const entry = lookup(name);
    if (entry === undefined) return null;
    const record = entry.create();
    if (!isJsonObject(json)) throw new JsonConvertError(`${name}: expected an object, got ${kindOf(json)}`);
    entry.fromJson(record, json);
    return record as M;
  }

  static _getListFromType<M>(name: string): M[] | null {
    return lookup(name) === undefined ? null : [];
  }

  static _getFromJson<T>(type: string, record: T, json: unknown): T {
    const entry = lookup(type);
    if (entry === undefined) return record;
    if (!isJsonObject(json)) throw new JsonConvertError(`${type}: expected an object, got ${kindOf(json)}`);
    return entry.fromJson(record as JsonConvert<unknown>, json) as T;
  }

  static _getToJson<T>(type: string, record: T): JsonObject | T {
    const entry = lookup(type);
    if (entry === undefined) return record;
    return entry.toJson(record as JsonConvert<unknown>);
  }
}
