// The tagged logger. Every line the app writes here is verbose, which prints nothing while debug output
// is off (as it is for the whole run).

let tag = 'WREN-LOG';
let debug = false;
let maxLen = 128;

export class Log {
  static init(): void {
    tag = 'WREN-LOG';
    debug = false;
    maxLen = 128;
  }

  /** A verbose line; split into pieces of at most 128 characters when printed. */
  static v(message: unknown): void {
    if (!debug) return;
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    for (let i = 0; i < text.length || i === 0; i += maxLen) {
      console.log(`${tag} ${text.slice(i, i + maxLen)}`);
    }
  }
}
