/*
 * Compares MD5Util.deal with fixed upper-case digests, covering the empty text, plain ASCII,
 * Chinese, and a mix of both.
 */
import { expect, it } from 'vitest';
import { MD5Util } from './md5_util';

it.each([
  ['', 'D41D8CD98F00B204E9800998ECF8427E'],
  ['abc', '900150983CD24FB0D6963F7D28E17F72'],
  ['abc12345', 'D6B0AB7F1C8AB8F514DB9A6D85DE160A'],
  // UTF-8 bytes, not UTF-16 code units nor GBK.
  ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07'],
  ['禾栖云abc12345', '7C8A88C8F629975BB350496E895595F0'],
])('MD5Util.deal(%j)', (text, digest) => {
  expect(MD5Util.deal(text)).toBe(digest);
});
