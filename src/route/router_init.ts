import type { Router } from './application_router';

/** A feature module's route provider: registers the module's routes on the router. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
