import { Router } from './application_router';

/** Holder of the application's router, filled once at start-up. */
export class Application {
  static router: Router = new Router();
}
