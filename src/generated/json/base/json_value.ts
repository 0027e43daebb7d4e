// JSON text <-> values with integers and real numbers kept apart.
//
// The backend distinguishes `50` from `50.0`, and the records convert by field kind, so a decoded
// integer is a plain `number` while a decoded real (a token with '.', 'e' or 'E') is a `JsonReal`
// holding its source text.

const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** A real number as it appeared in (or will be written to) JSON text. */
export class JsonReal {
  readonly source: string;

  constructor(source: string) {
    // The source is written verbatim by encodeJson, so it must be a JSON number token.
    if (!NUMBER_TOKEN.test(source)) throw new SyntaxError(`Not a JSON number: ${source}`);
    this.source = source;
  }

  get value(): number {
    return Number(this.source);
  }

  /** The real for a JS number; a whole value is written with ".0" (50 -> "50.0"). */
  static of(value: number): JsonReal {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    let text = String(value);
    if (Number.isInteger(value) && !text.includes('e')) text += '.0';
    return new JsonReal(text);
  }

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Decoder-made reals skip the token check: the scanner already validated them.
function trustedReal(source: string): JsonReal {
  const r = Object.create(JsonReal.prototype) as { source: string };
  r.source = source;
  return r as JsonReal;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

// Own data property even for "__proto__", so a reply can never change an object's prototype.
function setMember(obj: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

function syntaxError(msg: string, pos: number): SyntaxError {
  return new SyntaxError(`${msg} in JSON at position ${pos}`);
}

/** Index just past the closing quote of the string opening at `start`. */
function skipString(text: string, start: number): number {
  let j = start + 1;
  for (;;) {
    const q = text.indexOf('"', j);
    if (q < 0) throw syntaxError('Unterminated string', start);
    let b = q - 1;
    while (text.charCodeAt(b) === 92) b--;
    // An even number of backslashes before the quote: it closes the string.
    if ((q - 1 - b) % 2 === 0) return q + 1;
    j = q + 1;
  }
}

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 45 || c === 43 || c === 46 || c === 101 || c === 69;
}

/**
 * Finds the real-number tokens outside strings: [start, end, start, end, ...].
 * Tokens are validated here; everything else is left to the full parse.
 */
function scanReals(text: string): number[] {
  const out: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = skipString(text, i);
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (!isNumberChar(d)) break;
        if (d === 46 || d === 101 || d === 69) real = true;
        i++;
      }
      if (real) {
        const token = text.slice(start, i);
        if (!NUMBER_TOKEN.test(token)) throw syntaxError(`Bad number ${token}`, start);
        out.push(start, i);
      }
    } else {
      i++;
    }
  }
  return out;
}

// Marker for a real smuggled through JSON.parse as a string: "\u0000" + token. Only used when the
// text holds no "\u0000" escape, so no genuine string can start with U+0000 (raw control
// characters are not allowed in JSON strings).
function restoreReals(v: JsonValue): JsonValue {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === 0 ? trustedReal(v.slice(1)) : v;
  }
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'object' || typeof e === 'string') v[i] = restoreReals(e);
    }
    return v;
  }
  const obj = v as JsonObject;
  for (const key in obj) {
    // A marker in key position means a number was used as a key: not JSON.
    if (key.charCodeAt(0) === 0) throw new SyntaxError('Number used as an object key in JSON');
    const e = obj[key];
    if (typeof e === 'object' || typeof e === 'string') {
      const r = restoreReals(e);
      if (r !== e) setMember(obj, key, r);
    }
  }
  return obj;
}

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('decodeJson expects a string');
  const reals = scanReals(text);
  // No reals: the native parser gives exactly our values (its objects get "__proto__" as an own property).
  if (reals.length === 0) return JSON.parse(text) as JsonValue;
  if (text.includes('\\u0000')) return parseJsonSlow(text);
  let rewritten = '';
  let last = 0;
  for (let k = 0; k < reals.length; k += 2) {
    rewritten += text.slice(last, reals[k]) + '"\\u0000' + text.slice(reals[k], reals[k + 1]) + '"';
    last = reals[k + 1];
  }
  rewritten += text.slice(last);
  return restoreReals(JSON.parse(rewritten) as JsonValue);
}

/** A plain recursive-descent parser; the reference for decodeJson and its fallback. */
export function parseJsonSlow(text: string): JsonValue {
  let i = 0;
  const n = text.length;

  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };

  const str = (): string => {
    const start = i;
    const end = skipString(text, i);
    const raw = text.slice(start, end);
    i = end;
    // JSON.parse validates escapes and control characters for one string token.
    return JSON.parse(raw) as string;
  };

  const value = (): JsonValue => {
    ws();
    if (i >= n) throw syntaxError('Unexpected end', i);
    const c = text.charCodeAt(i);
    if (c === 123) {
      i++;
      const obj: JsonObject = {};
      ws();
      if (text.charCodeAt(i) === 125) {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text.charCodeAt(i) !== 34) throw syntaxError('Expected a key', i);
        const key = str();
        ws();
        if (text.charCodeAt(i) !== 58) throw syntaxError("Expected ':'", i);
        i++;
        setMember(obj, key, value());
        ws();
        const d = text.charCodeAt(i);
        i++;
        if (d === 44) continue;
        if (d === 125) return obj;
        throw syntaxError("Expected ',' or '}'", i - 1);
      }
    }
    if (c === 91) {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text.charCodeAt(i) === 93) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        const d = text.charCodeAt(i);
        i++;
        if (d === 44) continue;
        if (d === 93) return arr;
        throw syntaxError("Expected ',' or ']'", i - 1);
      }
    }
    if (c === 34) return str();
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (!isNumberChar(d)) break;
        if (d === 46 || d === 101 || d === 69) real = true;
        i++;
      }
      const token = text.slice(start, i);
      if (!NUMBER_TOKEN.test(token)) throw syntaxError(`Bad number ${token}`, start);
      return real ? trustedReal(token) : Number(token);
    }
    for (const [word, v] of LITERALS) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    throw syntaxError(`Unexpected character ${text[i]}`, i);
  };

  const result = value();
  ws();
  if (i < n) throw syntaxError('Unexpected text after JSON', i);
  return result;
}

const LITERALS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * Writes JSON text without spaces, keys in insertion order. Reals are written from their source,
 * records through their `toJson()`, other objects through `toJSON()` as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const seen = new Set<object>();

  const enc = (v: unknown, inArray: boolean): string | undefined => {
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return Number.isFinite(v) ? JSON.stringify(v) : 'null';
      case 'boolean':
        return v ? 'true' : 'false';
      case 'undefined':
      case 'function':
      case 'symbol':
        return inArray ? 'null' : undefined;
      case 'bigint':
        throw new TypeError('Cannot write a bigint as JSON');
    }
    if (v === null) return 'null';
    if (v instanceof JsonReal) return v.source;
    const o = v as { toJson?: unknown; toJSON?: unknown };
    if (typeof o.toJson === 'function') return enc((o.toJson as () => unknown).call(v), inArray);
    if (typeof o.toJSON === 'function') return enc((o.toJSON as () => unknown).call(v), inArray);
    if (seen.has(v as object)) throw new TypeError('Cannot write a circular structure as JSON');
    seen.add(v as object);
    let out: string;
    if (Array.isArray(v)) {
      const parts: string[] = [];
      for (let i = 0; i < v.length; i++) parts.push(enc(v[i], true) as string);
      out = '[' + parts.join(',') + ']';
    } else {
      const parts: string[] = [];
      for (const key of Object.keys(v as object)) {
        const e = enc((v as Record<string, unknown>)[key], false);
        if (e !== undefined) parts.push(JSON.stringify(key) + ':' + e);
      }
      out = '{' + parts.join(',') + '}';
    }
    seen.delete(v as object);
    return out;
  };

  return enc(value, false) ?? 'null';
}
