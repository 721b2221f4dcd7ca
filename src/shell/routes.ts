/*
 * Binds the two route paths, and the fallback for names without a route, to their handlers on the
 * given router.
 */
import type { AppRouter } from './app_router';
import { albumHandler, detailsHandler, notFoundHandler } from './router_handler';

/** The router's routes. */
export class Routes {
  static readonly detailsPage = '/detail';
  static readonly albumPage = '/album';

  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.detailsPage, detailsHandler);
    router.define(Routes.albumPage, albumHandler);
  }
}
