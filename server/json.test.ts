import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { real, writeJson } from './json';
import { encodePng } from './png';

describe('writeJson', () => {
  it.each([
    [
      { a: 50, b: real(50), c: real(0.05), d: real(-3), e: real(1e21) },
      '{"a":50,"b":50.0,"c":0.05,"d":-3.0,"e":1e+21}',
    ],
    [{ z: 1, a: [true, null, 'x"y'], m: undefined }, '{"z":1,"a":[true,null,"x\\"y"]}'],
    [[], '[]'],
    ['中文', '"中文"'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('refuses numbers JSON cannot hold', () => {
    expect(() => writeJson({ a: Number.NaN })).toThrow();
    expect(() => writeJson(real(Number.POSITIVE_INFINITY))).toThrow();
  });
});

describe('encodePng', () => {
  it('writes a PNG whose pixels read back', () => {
    const png = encodePng(2, 1, (x) => (x === 0 ? [255, 0, 0] : [0, 0, 255]));
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    expect(png.readUInt32BE(16)).toBe(2); // IHDR width
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    const raw = inflateSync(png.subarray(41, 41 + idatLength));
    expect([...raw]).toEqual([0, 255, 0, 0, 0, 0, 255]);
  });
});
