// Field conversions shared by the generated record functions. Callers pass only present,
// non-null values; the record and key name the field in the error of a failed conversion.
// Errors name the kind received, never the value: replies may carry credentials.
import { JsonConvertError } from './json_convert_base';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from './json_value';

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (v instanceof JsonReal) return 'real';
  return typeof v;
}

function fail(record: string, key: string, expected: string, v: unknown): never {
  throw new JsonConvertError(`${record}.${key}: expected ${expected}, got ${kindOf(v)}`);
}

/** Integer field: an integer unchanged, a real cut toward zero. */
export function toInt(v: unknown, record: string, key: string): number {
  let n: number;
  if (typeof v === 'number') {
    if (Number.isInteger(v)) return v;
    n = v;
  } else if (v instanceof JsonReal) {
    n = v.value;
  } else {
    return fail(record, key, 'an integer', v);
  }
  if (!Number.isFinite(n)) fail(record, key, 'a finite number', v);
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/** Real field: any JSON number, kept as its value. */
export function toReal(v: unknown, record: string, key: string): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.value;
  return fail(record, key, 'a number', v);
}

/** Text field: never fails; an integer as a whole number ("12"), a real in decimal with a point ("1e2" -> "100.0"). */
export function toText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof JsonReal) return realText(v.value);
  return looseText(v);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  return JsonReal.of(n).source;
}

// Arrays and objects become a readable text that is deliberately not JSON.
function looseText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return '[' + v.map(looseText).join(', ') + ']';
  if (isJsonObject(v)) {
    return (
      '{' +
      Object.keys(v)
        .map((k) => k + ': ' + looseText(v[k]))
        .join(', ') +
      '}'
    );
  }
  return toText(v);
}

export function toBool(v: unknown, record: string, key: string): boolean {
  if (v === true || v === false) return v;
  return fail(record, key, 'a boolean', v);
}

/** List field: an array of objects, each filled into a new item made with its defaults. */
export function toList<E extends { fromJson(json: JsonObject): unknown }>(
  v: unknown,
  make: () => E,
  record: string,
  key: string,
): E[] {
  if (!Array.isArray(v)) return fail(record, key, 'an array', v);
  const out: E[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const element = v[i];
    if (!isJsonObject(element)) fail(record, `${key}[${i}]`, 'an object', element);
    const item = make();
    item.fromJson(element);
    out[i] = item;
  }
  return out;
}

/** Real field written back: always as a real (50 -> 50.0); a value JSON cannot hold as null. */
export function realToJson(v: number | undefined): JsonValue {
  if (v === undefined || v === null || !Number.isFinite(v)) return null;
  return JsonReal.of(v);
}
