import { BuildConfig } from './build_config';

// The allowed password characters, as one class (letters, digits, ASCII and full-width symbols).
const PASSWORD_CHAR = "[a-zA-Z0-9`~!@#$%^&*()+=|{}':;',.<>/?~！@#￥%……&*（）——+|{}【】‘；：”“’。，、？\\[\\]]";
const PASSWORD_SYMBOL = "[`~!@#$%^&*()+=|{}':;',.<>/?~！@#￥%……&*（）——+|{}【】‘；：”“’。，、？\\[\\]]";

export const PASSWORD_CHAR_PATTERN = PASSWORD_CHAR;

const ONLY_PASSWORD_CHARS = new RegExp(`^(?:${PASSWORD_CHAR})*$`, 'u');
const HAS_DIGIT = /[0-9]/;
const HAS_LETTER = /[a-zA-Z]/;
const HAS_SYMBOL = new RegExp(PASSWORD_SYMBOL, 'u');

export class Utils {
  /** True when the password uses only allowed characters and at least two of: digit, letter, symbol. */
  static checkPasswordValid(pwd: string | null | undefined): boolean {
    if (pwd === null || pwd === undefined || pwd === '') return false;
    if (!ONLY_PASSWORD_CHARS.test(pwd)) return false;
    const kinds = [HAS_DIGIT, HAS_LETTER, HAS_SYMBOL].filter((re) => re.test(pwd)).length;
    return kinds >= 2;
  }

  /** An amount in fen as yuan with exactly two decimals; an absent amount gives "0.00". */
  static transFenToYuanAsFixedFor2(fen: number | null | undefined): string {
    if (fen === null || fen === undefined || Number.isNaN(fen)) return '0.00';
    // Integer arithmetic avoids binary-fraction slips (1.005 and the like) for whole fen.
    if (Number.isInteger(fen)) {
      const negative = fen < 0;
      const abs = Math.abs(fen);
      const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
      return negative ? `-${text}` : text;
    }
    const rounded = Number((fen / 100).toFixed(2));
    return rounded.toFixed(2);
  }

  /** True in a release build; a constant of the build. */
  static productReleaseEnv(): boolean {
    return BuildConfig.mode === 'production';
  }
}
