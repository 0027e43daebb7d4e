// The root view: the toast host around the theme holder around the application frame (the page stack).
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { ThemeHolder } from '../provider/theme_provider';
import { RumoMainRoute } from '../rumo_main';
import { ScreenUtil } from '../util/screen_util';
import { ToastHost } from '../widget/toast_host';
import { LOGIN_ROUTE_OPTIONS } from './account_router';
import { LoginPage } from './login_page';
import { NavigatorHost, type RouteOptions } from './navigator';

/** The first page: the login page when no login is stored, the home page otherwise. */
export function selectPageToShow(needLogin: boolean): ReactElement {
  return needLogin ? <LoginPage /> : <RumoMainRoute />;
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
