/*
 * Checks the two JSON decoders, JsonReal and the encoder. Shared tables run through both decoders,
 * and results are mostly compared as re-encoded text: encodeJson writes a JsonReal from its
 * source, so a real decoded as a plain number would show up as 2 instead of 2.0. Later groups test
 * decodeJson alone, including a seeded random comparison with parseJsonSlow and native JSON, then
 * JsonReal and encodeJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, JsonReal, type JsonValue, parseJsonSlow } from './json_value';

// Both decoders must agree on every input: the fast one takes native shortcuts.
const decoders = [
  ['decodeJson', decodeJson],
  ['parseJsonSlow', parseJsonSlow],
] as const;

describe.each(decoders)('%s', (_name, decode) => {
  it.each([
    // [text, re-encoded text]
    ['{"a":1,"b":2.0,"c":-0.5,"d":1e5,"e":1E-2,"f":0}', '{"a":1,"b":2.0,"c":-0.5,"d":1e5,"e":1E-2,"f":0}'],
    [' { "b" : [ 1 , 2.50 ] ,\n\t"a" : { } , "c":[] }\r\n', '{"b":[1,2.50],"a":{},"c":[]}'],
    ['"1.5"', '"1.5"'],
    ['["x.5e3", "\\"1.5", "\\\\", 1.5]', '["x.5e3","\\"1.5","\\\\",1.5]'],
    ['[true,false,null,"",0,-0,-1.0]', '[true,false,null,"",0,0,-1.0]'],
    ['"\\u4e2d\\u6587 禾栖云 😀 \\ud83d\\ude00 \\n\\t\\/"', '"中文 禾栖云 😀 😀 \\n\\t/"'],
    ['[1.5,"\\u0000",{"k\\u0000":0.25}]', '[1.5,"\\u0000",{"k\\u0000":0.25}]'],
    ['{"z":1,"y":2.5,"x":3}', '{"z":1,"y":2.5,"x":3}'],
    ['{"a":1,"a":2.5}', '{"a":2.5}'],
  ])('decodes %j', (text, encoded) => {
    expect(encodeJson(decode(text))).toBe(encoded);
  });

  it('keeps integers as numbers and reals as JsonReal with their source', () => {
    const v = decode('{"i":12,"r":12.0,"e":5e-1,"big":12345678901234}') as Record<string, JsonValue>;
    expect(v.i).toBe(12);
    expect(v.big).toBe(12345678901234);
    expect(v.r).toBeInstanceOf(JsonReal);
    expect((v.r as JsonReal).source).toBe('12.0');
    expect((v.r as JsonReal).value).toBe(12);
    expect((v.e as JsonReal).value).toBe(0.5);
  });

  // The first text has no real, so decodeJson leaves it to JSON.parse; the second has 1.5 and goes
  // through the marker rewrite and restoreReals.
  it.each([['{"__proto__":{"polluted":1}}'], ['{"__proto__":{"polluted":1.5},"r":1.5}']])(
    'keeps "__proto__" an own member: %s',
    (text) => {
      const v = decode(text) as Record<string, JsonValue>;
      expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
      expect(Object.keys(v)[0]).toBe('__proto__');
      expect(isJsonObject(Object.getOwnPropertyDescriptor(v, '__proto__')?.value)).toBe(true);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(encodeJson(v)).toBe(text);
    },
  );

  // In decodeJson these fail at different stages: [1.5e] in scanReals, [01] in JSON.parse, and
  // {1.5:2} only in restoreReals, because the rewrite turns the number key into a valid string
  // key.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{"a":1,}',
    '{1.5:2}',
    '{1:2}',
    '[01]',
    '[01.5]',
    '[1.]',
    '[.5]',
    '[1.5e]',
    '[1e+]',
    '[-]',
    '[1.5.5]',
    '[+1.5]',
    '"abc',
    '"a\\"',
    '"\\x"',
    '"tab\there"',
    'tru',
    'nul',
    '[1.5]x',
    '1.5 2.5',
    '{"a":1}{"b":2}',
    "{'a':1}",
    '[NaN]',
    '[Infinity]',
    '\ufeff[]',
  ])('throws a SyntaxError on %j', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

describe('decodeJson', () => {
  it('rejects a value that is not text', () => {
    expect(() => decodeJson(undefined as unknown as string)).toThrow(TypeError);
  });

  it('decodes deep nesting and big arrays like the reference parser', () => {
    const deep = '['.repeat(500) + '1.5' + ']'.repeat(500);
    expect(encodeJson(decodeJson(deep))).toBe(deep);
    // Multiples of 3 become reals: 0 gives 0.5, 1 stays an integer, and 99999 gives 99999.5.
    const big = '[' + Array.from({ length: 100_000 }, (_, i) => (i % 3 === 0 ? `${i}.5` : `${i}`)).join(',') + ']';
    const v = decodeJson(big) as JsonValue[];
    expect(v).toHaveLength(100_000);
    expect(v[1]).toBe(1);
    expect((v[99_999] as JsonReal).source).toBe('99999.5');
    expect(encodeJson(v)).toBe(big);
  });

  it('agrees with the reference parser on random documents', () => {
    // The fixed seed yields the same documents on each run, so a failure can be repeated. From 7
    // the first step gives 1282168116.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Pieces that could mislead a scanner looking for reals, quotes or escapes. U+0000 is written
    // as an escape, which triggers the fallback when the document also holds a real.
    const texts = ['a', '.', 'e', 'E', '1.5', '"', '\\', '中', '\u0000', '\n', '__proto__', ' ', '😀'];
    const gen = (depth: number): string => {
      // Past depth 3 only the scalar cases 0 to 5 can come up, which bounds the recursion.
      const k = rnd(depth > 3 ? 6 : 8);
      switch (k) {
        case 0:
          return String(rnd(1000) - 500);
        case 1:
          return `${rnd(1000) - 500}.${rnd(100)}`;
        case 2:
          return `${rnd(10)}e${rnd(5) - 2}`;
        case 3:
          return JSON.stringify(Array.from({ length: rnd(4) }, () => texts[rnd(texts.length)]).join(''));
        case 4:
          return ['true', 'false', 'null'][rnd(3)];
        case 5:
          return '-0.0';
        case 6:
          return '[' + Array.from({ length: rnd(5) }, () => gen(depth + 1)).join(',') + ']';
        default:
          // The index letter keeps keys distinct within one object, even when the same text is
          // drawn twice.
          return (
            '{' +
            Array.from(
              { length: rnd(5) },
              (_, i) => JSON.stringify(texts[rnd(texts.length)] + String.fromCharCode(97 + i)) + ':' + gen(depth + 1),
            ).join(',') +
            '}'
          );
      }
    };
    for (let i = 0; i < 500; i++) {
      const text = gen(0);
      expect(encodeJson(decodeJson(text)), text).toBe(encodeJson(parseJsonSlow(text)));
      // Native JSON agrees on everything but the number kinds.
      expect(JSON.stringify(decodeJson(text)), text).toBe(JSON.stringify(JSON.parse(text)));
    }
  });
});

describe('JsonReal', () => {
  // 1e21 is a whole number, but its text already has an exponent; adding ".0" would give 1e+21.0,
  // which is no JSON number.
  it.each([
    [50, '50.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [0.05, '0.05'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('of(%d) is written %s', (n, text) => {
    const r = JsonReal.of(n);
    expect(r.source).toBe(text);
    expect(r.value).toBe(n);
    expect(encodeJson([r])).toBe(`[${text}]`);
  });

  // '1.5}' starts with a valid number, so it is refused only because the token pattern must match
  // to the end.
  it.each(['abc', '1e', '.5', '01', '1,5', '1.5}', ''])('refuses the source %j', (source) => {
    expect(() => new JsonReal(source)).toThrow(SyntaxError);
  });

  it('refuses a value JSON cannot hold', () => {
    expect(() => JsonReal.of(Number.NaN)).toThrow(RangeError);
    expect(() => JsonReal.of(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('encodeJson', () => {
  // A member that is undefined or a function is dropped, but in an array it becomes null so that
  // later elements keep their index. 1.50 keeps its last zero because JsonReal is handled before
  // toJSON.
  it.each([
    [{ b: 1, a: [1, 'x', null], c: { d: true } }, '{"b":1,"a":[1,"x",null],"c":{"d":true}}'],
    [{ a: undefined, b: () => 1, c: 2 }, '{"c":2}'],
    [[undefined, () => 1, Number.NaN, Number.POSITIVE_INFINITY], '[null,null,null,null]'],
    [undefined, 'null'],
    [null, 'null'],
    ['he said "你好"\n', '"he said \\"你好\\"\\n"'],
    [{ n: new JsonReal('1.50'), m: JsonReal.of(2) }, '{"n":1.50,"m":2.0}'],
    [{ rec: { toJson: () => ({ z: null, y: JsonReal.of(1) }) } }, '{"rec":{"z":null,"y":1.0}}'],
    [[{ toJson: () => undefined }], '[null]'],
    [{ at: new Date(Date.UTC(2024, 0, 2)) }, '{"at":"2024-01-02T00:00:00.000Z"}'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes a "__proto__" member as an ordinary key', () => {
    // The object comes from the decoder because a literal { __proto__: 1 } would create no such
    // member.
    const obj = decodeJson('{"__proto__":1,"a":2}');
    expect(encodeJson(obj)).toBe('{"__proto__":1,"a":2}');
  });

  it('refuses circular structures and bigints', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow(TypeError);
    expect(() => encodeJson({ n: 1n })).toThrow(TypeError);
  });

  it('writes the same object twice when it is shared, not circular', () => {
    const shared = { x: 1 };
    // The encoder tracks only objects still being written and removes each one when done, so the
    // second use is not taken for a cycle.
    expect(encodeJson([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });
});
