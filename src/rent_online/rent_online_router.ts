import type { Router } from '../route/application_router';
import type { IRouterProvider } from '../route/router_init';

/** The payment module's routes: none by name (its pages are pushed directly). */
export class RentOnlineRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}
