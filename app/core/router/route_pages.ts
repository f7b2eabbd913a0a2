/**
 * The page of each route, loaded lazily as its own chunk. A feature adds ONE line for its page:
 *
 *   ServiceDetailsRoute: () => import('../../services/presentation/pages/service_details_page.tsx'),
 *
 * The module's default export is the page component (no props; it reads its record with
 * `useRouteArgs`). A route without a line shows the placeholder page. `BaseRoute` and the tab
 * routes are hosts drawn by the router itself; `AuthZoneRoute`'s page is the tab shell, which
 * renders `<TabsOutlet />` (router_view.tsx).
 */
import type { ComponentType } from 'react';
import type { RouteName } from './route_table.ts';

export type PageModule = { readonly default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

export const routePages: Partial<Record<RouteName, PageLoader>> = {
  // One line per built page, e.g.:
  // WelcomeRoute: () => import('../../welcome/presentation/pages/welcome_page.tsx'),
};
