// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyFormatter, IntegerInputFormatter, PasswordInputFormatter, PhoneInputFormatter } from './input_formatter';

describe('input formatters', () => {
  // The phone pattern is anchored at the start, so "138-1234" stops at the hyphen and gives "138",
  // and "01380013800" has no leading 1 and gives "". The integer and password patterns join each
  // matching piece, so "12a34" becomes "1234". Full-width digits fall outside [0-9] and are
  // dropped.
  it.each([
    ['phone', new PhoneInputFormatter(), '2', ''],
    ['phone', new PhoneInputFormatter(), '13800138000123', '13800138000'],
    ['phone', new PhoneInputFormatter(), '138-1234', '138'],
    ['phone', new PhoneInputFormatter(), '1', '1'],
    ['phone', new PhoneInputFormatter(), '01380013800', ''],
    ['phone', new PhoneInputFormatter(), '１３８', ''],
    ['integer', new IntegerInputFormatter(), '12a34', '1234'],
    ['integer', new IntegerInputFormatter(), '１２ 3', '3'],
    ['password', new PasswordInputFormatter(), 'ab c_d', 'abcd'],
    ['password', new PasswordInputFormatter(), 'a"b\\c-d', 'abcd'],
    ['password', new PasswordInputFormatter(), 'Ab1!！￥【】', 'Ab1!！￥【】'],
    ['password', new PasswordInputFormatter(), '密码abc', 'abc'],
  ])('%s: %j -> %j', (_name, formatter, input, output) => {
    expect(formatter.format(input)).toBe(output);
  });

  it('keeps the caret where it was, less what was dropped before it', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.value = 'ab c123';
    input.setSelectionRange(4, 4); // after "c"
    // The caret comes from filtering the text before it: "ab c" becomes "abc", a prefix of
    // "abc123", so it lands at 3.
    expect(applyFormatter(input, [new PasswordInputFormatter()])).toBe('abc123');
    expect(input.selectionStart).toBe(3);
    input.remove();
  });

  it('leaves the field alone while an input method composes, and filters afterwards', () => {
    const input = document.createElement('input');
    input.value = 'abc中';
    // With composing true the raw value is returned before a formatter runs, so 中 survives; the
    // second call filters the same field.
    expect(applyFormatter(input, [new PasswordInputFormatter()], true)).toBe('abc中');
    expect(input.value).toBe('abc中');
    expect(applyFormatter(input, [new PasswordInputFormatter()], false)).toBe('abc');
    expect(input.value).toBe('abc');
  });
});
