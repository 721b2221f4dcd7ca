import { AppRouter } from './app_router';
import { Routes } from './routes';

/** App-wide holders. */
export class Application {
  private static configured: AppRouter | undefined;

  /** The app's router, created with its routes at first use. */
  static get router(): AppRouter {
    if (!Application.configured) {
      const router = new AppRouter();
      Routes.configureRoutes(router);
      Application.configured = router;
    }
    return Application.configured;
  }
}
