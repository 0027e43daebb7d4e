/*
 * Tables of inputs and expected results for the password check and the fen-to-yuan text, which
 * need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.checkPasswordValid', () => {
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['abc 123', false],
    ['abc-123', false],
    ['abc_123', false],
    ['abc"123', false],
    ['abc\\123', false],
    ['abc123！', true],
    ['abcdef！', true],
    ['123456@', true],
    ['!!!@@@', false],
    ['中文abc123', false],
    ['【】abc', true],
    ['a1', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (pwd, valid) => {
    // Both conditions must hold: "abc_123" fails on the underscore, which is not an allowed
    // character, and "!!!@@@" fails because it has symbols alone.
    expect(Utils.checkPasswordValid(pwd)).toBe(valid);
  });
});

describe('Utils.transFenToYuanAsFixedFor2', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [123456, '1234.56'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [100000000001, '1000000000.01'],
    [12.5, '0.13'],
  ])('%j fen -> %s', (fen, text) => {
    // -5 keeps its minus sign although its yuan part is zero.
    expect(Utils.transFenToYuanAsFixedFor2(fen)).toBe(text);
  });
});
