import { md5 } from 'js-md5';

export class MD5Util {
  /** MD5 of the text's UTF-8 bytes, as 32 upper-case hex digits. */
  static deal(text: string): string {
    return md5(new TextEncoder().encode(text)).toUpperCase();
  }
}
