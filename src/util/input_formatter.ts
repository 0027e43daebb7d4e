// Text-field filters: after every edit the text is replaced by the parts that match the filter's pattern.
// While an input method is composing (Chinese IME), the field is left alone and filtered when the
// composition ends, so composing is not broken; the caret stays where it was, less what was dropped before it.
import { PASSWORD_CHAR_PATTERN } from './utils';

export interface TextInputFormatter {
  /** The filtered text. */
  format(text: string): string;
}

class PatternInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(source: string) {
    this.pattern = new RegExp(source, 'gu');
  }

  format(text: string): string {
    this.pattern.lastIndex = 0;
    const parts = text.match(this.pattern);
    return parts ? parts.join('') : '';
  }
}

/** Keeps the allowed password characters. */
export class PasswordInputFormatter extends PatternInputFormatter {
  constructor() {
    super(PASSWORD_CHAR_PATTERN);
  }
}

/** Keeps the digits 0 to 9. */
export class IntegerInputFormatter extends PatternInputFormatter {
  constructor() {
    super('[0-9]');
  }
}

/** Keeps a leading 1 and at most ten digits after it. */
export class PhoneInputFormatter extends PatternInputFormatter {
  constructor() {
    super('^1[0-9]{0,10}');
  }
}

/**
 * Filters the value of a text field in place and keeps the caret in step. Returns the filtered text.
 * Call from the field's input event (and from compositionend); it does nothing while composing.
 */
export function applyFormatter(
  input: HTMLInputElement | HTMLTextAreaElement,
  formatters: readonly TextInputFormatter[],
  composing = false,
): string {
  const raw = input.value;
  if (composing) return raw;
  let text = raw;
  for (const f of formatters) text = f.format(text);
  if (text === raw) return text;
  const caret = input.selectionStart ?? raw.length;
  let before = raw.slice(0, caret);
  for (const f of formatters) before = f.format(before);
  // The text before the caret filters to a prefix of the whole for these patterns; fall back to the end.
  const newCaret = text.startsWith(before) ? before.length : text.length;
  input.value = text;
  try {
    input.setSelectionRange(newCaret, newCaret);
  } catch {
    // not every input type has a selection
  }
  return text;
}
