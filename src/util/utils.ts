import { BuildConfig } from './build_config';
import { fenToYuan } from './money_format';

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
    return fenToYuan(fen, '0.00');
  }

  /** True in a release build; a constant of the build. */
  static productReleaseEnv(): boolean {
    return BuildConfig.mode === 'production';
  }
}
