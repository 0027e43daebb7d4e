/*
 * Checks by table which addresses safeWebUrl lets through and in what form.
 */
import { describe, expect, it } from 'vitest';
import { safeWebUrl } from './web_url';

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['HTTPS://EXAMPLE.COM/', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/x', null],
    ['/relative/path', null],
    ['example.com', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (url, expected) => {
    // Accepted addresses come back as URL.href, so the scheme and host are lower-cased and a bare
    // host gains "/". "example.com" gives null because it does not parse without a base.
    expect(safeWebUrl(url)).toBe(expected);
  });
});
