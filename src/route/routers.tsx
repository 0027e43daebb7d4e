import { lazy, type ReactElement } from 'react';
import { RentOnlineRouter } from '../rent_online/rent_online_router';
import type { Router } from './application_router';
import { Navigator } from './navigator';
import type { IRouterProvider } from './router_init';

const WebViewPage = lazy(() => import('../home/webview_page').then((m) => ({ default: m.WebViewPage })));

/** The route table: one named route, "/webview" with `title` and `url` (first values). */
export class Routes {
  static readonly webViewPage = '/webview';
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.define(Routes.webViewPage, (params) => <WebViewPage title={params.title?.[0]} url={params.url?.[0]} />);
    Routes._listRouter = [];
    Routes._listRouter.push(new RentOnlineRouter());
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }
}

/**
 * The application's own pages. The home page is loaded on demand (start-up loads it during its wait when
 * a login is stored, and ahead of time under the login page), then replaces the whole stack. The login
 * page is in account_router.tsx.
 */
/** The home page's element, its module loaded on demand (start-up shows it as the first page too). */
export const loadHomePage = (): Promise<ReactElement> => import('../rumo_main').then((m) => <m.RumoMainRoute />);

export const AppPages = {
  /** The home page as the whole stack: after a login, a binding or "跳过". */
  home: (): Promise<undefined> => Navigator.replaceAllLoaded<never>(loadHomePage),
};
