import { Router } from './application_router';
import { Navigator } from './navigator';

/** Holder of the application's router, filled once at start-up. */
export class Application {
  static router: Router = new Router();

  /** Named navigation ("/webview?title=..&url=.."): pushes the route's page; null for an unknown path. */
  static navigateTo(location: string): Promise<unknown> | null {
    const page = Application.router.generate(location);
    return page ? Navigator.push(page) : null;
  }
}
