// The tagged logger. Every line the app writes here is verbose, which prints nothing while debug output
// is off (as it is for the whole run).

let tag = 'WREN-LOG';
let debug = false;
let maxLen = 128;

/** A value as log text; one that cannot be written (a cycle, a throwing toJSON) says so instead of throwing. */
function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (e) {
    return `[unprintable: ${e instanceof Error ? e.message : String(e)}]`;
  }
}

export class Log {
  static init(options: { debug?: boolean } = {}): void {
    tag = 'WREN-LOG';
    debug = options.debug ?? false;
    maxLen = 128;
  }

  /**
   * A verbose line, `message: value` when a value is given (written only when the line is printed);
   * split into pieces of at most 128 characters.
   */
  static v(message: unknown, ...value: [unknown?]): void {
    if (!debug) return;
    const text = value.length === 0 ? printable(message) : `${printable(message)}: ${printable(value[0])}`;
    for (let i = 0; i < text.length || i === 0; i += maxLen) {
      console.log(`${tag} ${text.slice(i, i + maxLen)}`);
    }
  }
}
