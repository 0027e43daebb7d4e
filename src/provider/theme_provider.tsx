// The theme holder. One light theme; the dark-mode flag changes nothing and nothing ever notifies.
import { createContext, type ReactNode, use, useState } from 'react';
import { argb } from '../util/color';

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: number;
  accentColor: number;
  errorColor: number;
  indicatorColor: number;
  textSelectionColor: number;
  /** The caret and the selection handles. */
  textSelectionHandleColor: number;
  scaffoldBackgroundColor: number;
  canvasColor: number;
  bodyText: { fontSize: number; color: number };
  /** The style of text typed into a field. */
  subtitle1: { fontSize: number; color: number };
  subtitle2: { fontSize: number; fontWeight: number; color: number };
  hint: { fontSize: number; color: number };
  dividerColor: number;
  dividerThickness: number;
  /** The height a divider takes, its line centred in it. */
  dividerSpace: number;
}

const LIGHT_THEME: AppTheme = {
  brightness: 'light',
  fontFamily: 'PingFang',
  primaryColor: 0xffff475a,
  accentColor: 0xffff475a,
  errorColor: 0xffff4759,
  indicatorColor: 0xffff475a,
  // The theme colour with alpha 70 of 255.
  textSelectionColor: 0x46ff475a,
  textSelectionHandleColor: 0xffff475a,
  scaffoldBackgroundColor: 0xfff0f0f0,
  canvasColor: 0xffffffff,
  bodyText: { fontSize: 14, color: 0xff1a1a1a },
  subtitle1: { fontSize: 14, color: 0xff1a1a1a },
  subtitle2: { fontSize: 12, fontWeight: 400, color: 0xff4d4d4d },
  hint: { fontSize: 14, color: 0xff666666 },
  dividerColor: 0xffe5e5e5,
  dividerThickness: 0.6,
  dividerSpace: 0.6,
};

/** The locales the app declares, in order; the document language is the first one's. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'zh', countryCode: 'CH' },
  { languageCode: 'en', countryCode: 'US' },
] as const;

export class ThemeProvider {
  getTheme(_options?: { isDarkMode?: boolean }): AppTheme {
    return LIGHT_THEME;
  }

  getThemeMode(): 'system' {
    return 'system';
  }
}

export class ThemeUtils {
  static isDark(theme: AppTheme = LIGHT_THEME): boolean {
    return theme.brightness === 'dark';
  }
}

const ThemeContext = createContext<AppTheme>(LIGHT_THEME);

/** The theme in effect (pass it to ThemeUtils.isDark). */
export function useAppTheme(): AppTheme {
  return use(ThemeContext);
}

/** The page-wide styles that the theme implies. */
export function themeCss(t: AppTheme): string {
  return [
    `html,body,#root{margin:0;height:100%;-webkit-text-size-adjust:100%;text-size-adjust:100%}`,
    `body{font-family:${t.fontFamily},"PingFang SC","Noto Sans CJK SC","Noto Sans SC",sans-serif;`,
    `font-size:${t.bodyText.fontSize}px;color:${argb(t.bodyText.color)};background:${argb(t.scaffoldBackgroundColor)};`,
    `-webkit-tap-highlight-color:transparent;overscroll-behavior:none}`,
    `:root{--page-background:${argb(t.scaffoldBackgroundColor)};--theme-color:${argb(t.primaryColor)};`,
    `accent-color:${argb(t.indicatorColor)}}`,
    `::selection{background:${argb(t.textSelectionColor)}}`,
    `input,textarea{font:inherit;font-size:${t.subtitle1.fontSize}px;color:${argb(t.subtitle1.color)};`,
    `caret-color:${argb(t.textSelectionHandleColor)}}`,
    `input::placeholder,textarea::placeholder{font-size:${t.hint.fontSize}px;color:${argb(t.hint.color)}}`,
    `hr{border:none;border-top:${t.dividerThickness}px solid ${argb(t.dividerColor)};`,
    `margin:${(t.dividerSpace - t.dividerThickness) / 2}px 0}`,
  ].join('');
}

/** Creates one ThemeProvider when first needed and hands its theme to the frame. */
export function ThemeHolder({ children }: { children?: ReactNode }): ReactNode {
  const [provider] = useState(() => new ThemeProvider());
  const theme = provider.getTheme();
  return (
    <ThemeContext value={theme}>
      <style>{themeCss(theme)}</style>
      {children}
    </ThemeContext>
  );
}
