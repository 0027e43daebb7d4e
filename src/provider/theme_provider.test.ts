import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { argb } from '../util/color';
import { SUPPORTED_LOCALES, ThemeProvider, themeCss } from './theme_provider';

const theme = new ThemeProvider().getTheme({ isDarkMode: true });
const css = themeCss(theme);

it.each([
  ['the light theme even when asked for dark', theme.brightness, 'light'],
  ['the caret in the handle colour', /caret-color:([^;}]+)/.exec(css)?.[1], argb(0xffff475a)],
  [
    'the selection in the theme colour at alpha 70',
    /::selection\{background:([^;}]+)/.exec(css)?.[1],
    argb(0x46ff475a),
  ],
  [
    'typed text in the first subtitle style',
    /input,textarea\{font:inherit;([^}]*)\}/.exec(css)?.[1].split(';caret')[0],
    `font-size:14px;color:${argb(0xff1a1a1a)}`,
  ],
  [
    'the divider line',
    /hr\{([^}]*)\}/.exec(css)?.[1],
    `border:none;border-top:0.6px solid ${argb(0xffe5e5e5)};margin:0px 0`,
  ],
  ['the first locale', SUPPORTED_LOCALES.map((l) => `${l.languageCode}_${l.countryCode}`).join(), 'zh_CH,en_US'],
  [
    'the document language',
    /<html lang="([^"]+)">/.exec(readFileSync('index.html', 'utf8'))?.[1],
    SUPPORTED_LOCALES[0].languageCode,
  ],
])('%s', (_name, actual, expected) => {
  expect(actual).toBe(expected);
});
