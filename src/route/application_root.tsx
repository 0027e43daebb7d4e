// The root view: the toast host around the theme holder around the application frame (the page stack).
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { ThemeHolder } from '../provider/theme_provider';
import { ScreenUtil } from '../util/screen_util';
import { ToastHost } from '../widget/toast_host';
import { LOGIN_ROUTE_OPTIONS, loadLoginPage } from './account_router';
import { NavigatorHost, type RouteOptions } from './navigator';
import { loadHomePage } from './routers';

/**
 * The first page: the login page when no login is stored, the home page otherwise. Its module stays out
 * of the entry: start-up loads it during the one-second wait.
 */
export function loadPageToShow(needLogin: boolean): Promise<ReactElement> {
  return needLogin ? loadLoginPage() : loadHomePage();
}

/** The home page's module, ahead of the login that will open it. */
export function preloadHomePage(): Promise<unknown> {
  return loadHomePage();
}

/** The route options of that first page (the ones its page-table entry gives). */
export function firstPageOptions(needLogin: boolean): RouteOptions {
  return needLogin ? LOGIN_ROUTE_OPTIONS : {};
}

export function MyApp({ onStart }: { onStart?: () => void }): ReactNode {
  useEffect(() => {
    onStart?.();
  }, [onStart]);
  // A rotation measures the screen again (ScreenUtil ignores a keyboard that only shortens the window).
  useEffect(() => {
    const onResize = () => ScreenUtil.init();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <ToastHost>
      <ThemeHolder>
        <NavigatorHost />
      </ThemeHolder>
    </ToastHost>
  );
}
