import { AppRouter, type AppRouterOptions } from '../app/core/router/app_router.ts';
import { ROOT_ROUTES } from '../app/root/routes/route_table.ts';

/** A router over the app's route table. */
export function testRouter(options: Omit<AppRouterOptions, 'routes'> = {}): AppRouter {
  return new AppRouter({ routes: ROOT_ROUTES, ...options });
}
