/*
 * Pins both masks at their length limits, where a text first becomes long enough to be hidden.
 */
import { describe, expect, it } from 'vitest';
import { formatIdNumber, maskMobileNo } from './mask_util';

describe('maskMobileNo', () => {
  it.each([
    ['', ''],
    ['1380013', '1380013'],
    ['13800138', '138****8'],
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
  ])('%j -> %j', (number, shown) => {
    // With 8 characters, "13800138" keeps "138" and the final "8".
    expect(maskMobileNo(number)).toBe(shown);
  });
});

describe('formatIdNumber', () => {
  it.each([
    ['', ''],
    ['123456789', '123456789'],
    ['1234567890', '123456*890'],
    ['330106199001011234', '330106*********234'],
    ['33010619900101123X', '330106*********23X'],
  ])('%j -> %j', (id, shown) => {
    expect(formatIdNumber(id)).toBe(shown);
    // Each hidden character becomes one star, so the length must not change.
    expect([...formatIdNumber(id)]).toHaveLength([...id].length);
  });
});
