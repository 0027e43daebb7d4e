// The root view: the toast host around the theme holder around the application frame (the page stack).
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { ThemeHolder } from '../provider/theme_provider';
import { RumoMainRoute } from '../rumo_main';
import { ToastHost } from '../widget/toast_host';
import { LoginPage } from './login_page';
import { NavigatorHost } from './navigator';

/** The first page: the login page when no login is stored, the home page otherwise. */
export function selectPageToShow(needLogin: boolean): ReactElement {
  return needLogin ? <LoginPage /> : <RumoMainRoute />;
}

export function MyApp({ onStart }: { onStart?: () => void }): ReactNode {
  useEffect(() => {
    onStart?.();
  }, [onStart]);
  return (
    <ToastHost>
      <ThemeHolder>
        <NavigatorHost />
      </ThemeHolder>
    </ToastHost>
  );
}
